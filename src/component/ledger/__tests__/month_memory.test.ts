/*
 * Checks which tabs are told of a newly picked month, and when. Each test registers views with a
 * `MonthMemory`, picks a month on tab 0, then changes tabs and compares the month events collected
 * from the shared event bus.
 */
import { ChosenDate } from 'kelso_selector';

import { eventBus } from '../../../event/event_bus';
import { RefreshEvent } from '../../../event/model/refresh_event';
import { MonthMemory } from '../use_month_memory';

/** The month events fired while `run` runs, as [tab index, month]. */
async function monthEvents(run: () => void): Promise<[unknown, unknown][]> {
  const seen: [unknown, unknown][] = [];
  const subscription = eventBus.on(RefreshEvent, (event) => {
    if (event.tag === 'time') seen.push([event.value, event.text]);
  });
  run();
  // Events must be delivered before the subscription is cancelled, or the list could miss some.
  await eventBus.settled();
  subscription.cancel();
  return seen;
}

describe('the month memory', () => {
  test('a view made before its tab was chosen (a swipe shows it first) hears of a later month', async () => {
    const memory = new MonthMemory('2026-03', 'time');
    memory.viewMade(0, '2026-03');
    memory.viewMade(1, '2026-03');
    expect(
      await monthEvents(() => {
        // Tab 0 hears of the month at the pick, tab 1 when it is chosen; choosing it again adds no
        // second event.
        memory.picked(new ChosenDate(2025, 3), 0);
        memory.tabChanged(1);
        memory.tabChanged(1);
      }),
    ).toEqual([
      [0, '2025-03'],
      [1, '2025-03'],
    ]);
  });

  test('a tab without a view, or whose view was dropped, gets no event: its next view loads the month', async () => {
    const memory = new MonthMemory('', 'time');
    memory.viewMade(0, '');
    const dropped = memory.viewMade(2, '');
    dropped();
    expect(
      await monthEvents(() => {
        // Tab 1 never had a view and tab 2's was dropped, so only the pick on tab 0 fires.
        memory.picked(new ChosenDate(2024, 3), 0);
        memory.tabChanged(1);
        memory.tabChanged(2);
      }),
    ).toEqual([[0, '2024-03']]);
  });
});
