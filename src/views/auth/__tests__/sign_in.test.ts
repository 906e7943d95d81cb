/*
 * Tests `signIn` directly, without a screen: which mobile number it stores, in what order it
 * stores and announces, and what it refuses. It returns its verdict at once, whereas the login
 * event arrives a little later, so the tests that watch the event bus give it a turn before they
 * cancel the subscription.
 */
import { Application } from '../../../config/application';
import { eventBus } from '../../../event/event_bus';
import { RefreshEvent, RefreshEventType } from '../../../event/model/refresh_event';
import { MobileSource, signIn } from '../sign_in';
import { freshApp } from './test_support';

describe('signIn', () => {
  // The typed number is 13800000000 throughout. With `reply` the number 13900000000 from the
  // server wins and is stored as text, or the typed one if the reply has none; with `typed` the
  // reply's number is ignored.
  test.each([
    [
      'SMS login, the reply has a mobile',
      MobileSource.reply,
      { mobile: 13900000000 },
      '13900000000',
    ],
    ['SMS login, the reply has none', MobileSource.reply, {}, '13800000000'],
    [
      'password login, the reply has a mobile',
      MobileSource.typed,
      { mobile: '13900000000' },
      '13800000000',
    ],
  ])('%s', async (_case, wins, extra, expected) => {
    const sp = await freshApp();
    expect(signIn({ token: 't1', userId: 5, ...extra }, '13800000000', wins)).toBe(true);
    expect(sp.get('MOBILE')).toBe(expected);
    expect(sp.get('TOKEN')).toBe('t1');
    expect(sp.get('USERID')).toBe(5);
  });

  test('the login event arrives after the data is stored and the login state has turned', async () => {
    const sp = await freshApp();
    const seen: unknown[] = [];
    // Storage and login state are read inside the listener, so `seen` records what a subscriber
    // finds at the moment of delivery, not what holds at the end of the test.
    const subscription = eventBus.on(RefreshEvent, (event) =>
      seen.push({
        tag: event.tag,
        type: event.type,
        token: sp.get('TOKEN'),
        isLogin: Application.authModel?.getState().isLogin,
      }),
    );
    signIn({ token: 'abc', isBindParentId: 1 }, '13800000000', MobileSource.reply);
    // Without this turn the subscription would be cancelled before the event is delivered.
    await Promise.resolve();
    subscription.cancel();
    expect(seen).toEqual([{ tag: '', type: RefreshEventType.login, token: 'abc', isLogin: true }]);
  });

  test('a token that is not text is refused before anything is written or announced', async () => {
    // An earlier number is stored so that an overwrite would show, even though the sign-in is
    // refused.
    const sp = await freshApp({ MOBILE: '13700000000' });
    const listener = jest.fn();
    const subscription = eventBus.on(RefreshEvent, listener);
    expect(signIn({ token: 42, userId: 1 }, '13800000000', MobileSource.reply)).toBe(false);
    // Needed for the last check to mean anything: an event that was raised by mistake gets its
    // chance to arrive.
    await Promise.resolve();
    subscription.cancel();
    expect(sp.get('MOBILE')).toBe('13700000000');
    expect(sp.get('USERID')).toBeNull();
    expect(Application.authModel?.getState().isLogin).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
