/*
 * Checks the timing and isolation rules of the event bus on a new bus per test. Firing only queues
 * an event on the subscriptions that exist at that moment, so the tests first assert what has not
 * yet arrived, then let the queues drain and assert the result. Pausing, cancelling, a throwing
 * listener and waiting for the bus to settle are each exercised against that queue. The crash
 * reporter is replaced by a mock so that its calls can be counted.
 */
import { reportError } from '../../config/report_error';
import { EventBus } from '../event_bus';
import { MyEvent } from '../model/my_event';
import { RefreshEvent, RefreshEventType } from '../model/refresh_event';

jest.mock('../../config/report_error', () => ({ reportError: jest.fn(() => Promise.resolve()) }));

/**
 * A zero timeout runs after the microtask queue is empty. Each delivery schedules the next as a
 * microtask, so one flush drains a whole queue, however many events wait in it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('event bus delivery', () => {
  test('an event is delivered after fire returns, never inside it', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshEvent, (e) => seen.push(e.tag));
    bus.fire(new RefreshEvent({ tag: 'cart' }));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['cart']);
  });

  test('an event fired with no subscriber is lost, also for a subscriber made just after', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshEvent({ tag: 'cart' }));
    const seen: string[] = [];
    bus.on(RefreshEvent, (e) => seen.push(e.tag));
    await flush();
    expect(seen).toEqual([]);
  });

  test('each subscription gets its own class in firing order and skips the others', async () => {
    const bus = new EventBus();
    const refresh: string[] = [];
    const my: string[] = [];
    const all: string[] = [];
    bus.on(RefreshEvent, (e) => refresh.push(e.tag));
    bus.on(MyEvent, (e) => my.push(e.type));
    bus.on(null, (e) => all.push(e.constructor.name));
    bus.fire(new MyEvent());
    bus.fire(new RefreshEvent({ tag: 'cartDelete', data: [1, 2] }));
    bus.fire(new RefreshEvent({ type: RefreshEventType.login }));
    await flush();
    // The login event sets no tag, so its tag falls back to the empty string.
    expect(refresh).toEqual(['cartDelete', '']);
    expect(my).toEqual(['refresh']);
    expect(all).toEqual(['MyEvent', 'RefreshEvent', 'RefreshEvent']);
  });

  test('a paused subscription keeps its events until resumed; a cancelled one drops them', async () => {
    const bus = new EventBus();
    const paused: string[] = [];
    const cancelled: string[] = [];
    const p = bus.on(RefreshEvent, (e) => paused.push(e.tag));
    const c = bus.on(RefreshEvent, (e) => cancelled.push(e.tag));
    p.pause();
    bus.fire(new RefreshEvent({ tag: 'a' }));
    bus.fire(new RefreshEvent({ tag: 'b' }));
    // Both events are already queued here and a drain is scheduled; cancelling empties the queue,
    // and the drain then returns without calling the listener.
    c.cancel();
    await flush();
    expect(paused).toEqual([]);
    expect(cancelled).toEqual([]);
    p.resume();
    await flush();
    expect(paused).toEqual(['a', 'b']);
    // Cancelling removes a subscription from the bus, while a paused one still counts.
    expect(bus.listenerCount).toBe(1);
  });

  test('a listener that pauses itself receives nothing more until resumed', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.on(RefreshEvent, (e) => {
      seen.push(e.tag);
      sub.pause();
    });
    bus.fire(new RefreshEvent({ tag: 'first' }));
    bus.fire(new RefreshEvent({ tag: 'second' }));
    await flush();
    expect(seen).toEqual(['first']);
    sub.resume();
    await flush();
    expect(seen).toEqual(['first', 'second']);
  });

  test('a throwing listener goes to the crash reporter and the others still receive', async () => {
    const bus = new EventBus();
    const failure = new Error('listener failed');
    const seen: string[] = [];
    bus.on(RefreshEvent, () => {
      throw failure;
    });
    bus.on(RefreshEvent, (e) => seen.push(e.tag));
    bus.fire(new RefreshEvent({ tag: 'x' }));
    bus.fire(new RefreshEvent({ tag: 'y' }));
    await flush();
    expect(seen).toEqual(['x', 'y']);
    // One report per event: the failing subscription goes on to its next event after the error is
    // caught.
    expect(reportError).toHaveBeenCalledTimes(2);
    expect(reportError).toHaveBeenCalledWith(failure, failure.stack);
  });
});

test('settled waits for every delivery, also of events fired by a listener, but not for a paused one', async () => {
  const bus = new EventBus();
  const seen: string[] = [];
  bus.on(RefreshEvent, (e) => {
    seen.push(e.tag);
    if (e.tag === 'first') bus.fire(new MyEvent());
  });
  bus.on(MyEvent, () => seen.push('my'));
  // This queue keeps both refresh events, but a paused subscription is not pending; if it were,
  // the wait below would never end.
  bus.on(RefreshEvent, () => undefined).pause();
  bus.fire(new RefreshEvent({ tag: 'first' }));
  bus.fire(new RefreshEvent({ tag: 'second' }));
  await bus.settled();
  // Sorted, so the test does not depend on how the deliveries of separate subscriptions
  // interleave.
  expect([...seen].sort()).toEqual(['first', 'my', 'second']);
});
