import { Application } from '../../config/application';
import { eventBus } from '../../event/event_bus';
import { RefreshEvent, RefreshEventType } from '../../event/model/refresh_event';
import { setMessage } from '../../model/set_message';

/** Whose mobile number ends up under "MOBILE": the reply's, when it has one, or the typed one. */
export const MobileSource = {
  reply: 'reply',
  typed: 'typed',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type MobileSource = (typeof MobileSource)[keyof typeof MobileSource];

/** A login reply that `setMessage` can store whole: its "token", when present, is text. */
export function isLoginReply(reply: Record<string, unknown>): boolean {
  const token = reply.token;
  return token === undefined || token === null || typeof token === 'string';
}

/**
 * Stores the login data of a login reply and tells the app that the user is signed in: the
 * login state turns to signed in and every page waiting for a login reloads on the event.
 * A reply whose token is not text is refused before anything is written, so a sign-in is
 * never half done.
 */
export function signIn(
  reply: Record<string, unknown>,
  mobile: string,
  wins: MobileSource,
): boolean {
  if (!isLoginReply(reply)) return false;
  const sp = Application.sharePeferences;
  if (wins === MobileSource.reply) void sp?.set('MOBILE', mobile);
  setMessage(reply);
  if (wins === MobileSource.typed) void sp?.set('MOBILE', mobile);
  Application.authModel?.getState().login();
  eventBus.fire(new RefreshEvent({ tag: '', type: RefreshEventType.login }));
  return true;
}
