/*
 * Wraps the fixture server's control endpoints for the tests: they reset it, script its replies
 * and read back the calls it recorded. The paths are relative, so the base URL of the `request`
 * passed in decides which server is meant.
 */
import type { APIRequestContext } from '@playwright/test';

import type { RecordedCall, Scenario } from '../fixture_server/server';

export type { RecordedCall, Scenario };

export async function resetFixture(request: APIRequestContext): Promise<void> {
  await request.post('/__fixture/reset');
}

export async function setScenario(request: APIRequestContext, scenario: Scenario): Promise<void> {
  await request.post('/__fixture/scenario', { data: scenario });
}

export async function fixtureCalls(request: APIRequestContext): Promise<RecordedCall[]> {
  const res = await request.get('/__fixture/calls');
  return (await res.json()) as RecordedCall[];
}

/** The calls of one "module.method", in arrival order. */
export async function callsOf(request: APIRequestContext, call: string): Promise<RecordedCall[]> {
  // Fetches the whole log anew each time, so polling this sees calls that arrive later.
  return (await fixtureCalls(request)).filter((c) => c.call === call);
}
