import AsyncStorage from '@react-native-async-storage/async-storage';

import { Application } from '../../../config/application';
import { eventBus } from '../../../event/event_bus';
import { MyEvent } from '../../../event/model/my_event';
import { RefreshEvent } from '../../../event/model/refresh_event';
import { createAuthModel } from '../../../model/auth_model';
import type { QueryParams } from '../../../net/action/basic';
import { netClient, type ZoResult } from '../../../net/velmont_client';
import { resetNavigatorForTest } from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { toastStore } from '../../../utils/toast';

/** One recorded server call: "module.method" and its body. */
export type Call = { call: string; body: Record<string, unknown> | undefined };

type Reply =
  | ZoResult
  | Promise<ZoResult>
  | ((body: Record<string, unknown> | undefined) => ZoResult | Promise<ZoResult>);

/** Answers by "module.method"; a call without an answer gets "" (no data). */
export class FakeServer {
  readonly calls: Call[] = [];
  private readonly answers = new Map<string, Reply[]>();
  private readonly standing = new Map<string, Reply>();

  /** The next call of this name gets this reply (queued, first in first out). */
  once(call: string, reply: Reply): this {
    const list = this.answers.get(call) ?? [];
    list.push(reply);
    this.answers.set(call, list);
    return this;
  }

  /** Every call of this name gets this reply, after the queued ones. */
  always(call: string, reply: Reply): this {
    this.standing.set(call, reply);
    return this;
  }

  callsOf(call: string): Call[] {
    return this.calls.filter((c) => c.call === call);
  }

  async answer(call: string, body: Record<string, unknown> | undefined): Promise<ZoResult> {
    this.calls.push({ call, body });
    const queued = this.answers.get(call) ?? [];
    // A queued null is an answer too (a failure whose toast the client has shown).
    const reply =
      queued.length > 0
        ? (queued.shift() as Reply)
        : this.standing.has(call)
          ? (this.standing.get(call) as Reply)
          : '';
    return typeof reply === 'function' ? reply(body) : reply;
  }
}

const moduleOf = (className: string) => {
  const name = className.replace('Action', '');
  return name.charAt(0).toLowerCase() + name.slice(1);
};

export const server = { current: new FakeServer() };

/** The calls' bodies as the screens built them, by the client's own call name. */
export function installFakeServer(): FakeServer {
  const fake = new FakeServer();
  server.current = fake;
  jest
    .spyOn(netClient, 'zo')
    .mockImplementation((className: string, methodName: string, _context, body) =>
      fake.answer(
        `${moduleOf(className)}.${methodName}`,
        (body ?? undefined) as Record<string, unknown> | undefined,
      ),
    );
  return fake;
}

export const call = (q: QueryParams) => `${moduleOf(q.className)}.${q.methodName}`;

/** A fresh store, login state and navigator for each test. */
export async function freshApp(stored: Record<string, string | boolean | number> = {}) {
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  const sp = await SpUtil.getInstance();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'string') void sp.set(key, value);
    else if (typeof value === 'boolean') void sp.setBool(key, value);
    else void sp.setInt(key, value);
  }
  Application.sharePeferences = sp;
  Application.authModel = createAuthModel(sp);
  toastStore.setState({ current: null });
  resetNavigatorForTest();
  return sp;
}

/** The events of one class fired while the test runs, in order. */
export function recordEvents() {
  const seen: object[] = [];
  const subscriptions = [
    eventBus.on(RefreshEvent, (e) => seen.push(e)),
    eventBus.on(MyEvent, (e) => seen.push(e)),
  ];
  return {
    seen,
    cancel: () => subscriptions.forEach((s) => s.cancel()),
  };
}

export const toastText = () => toastStore.getState().current?.message ?? null;
