import { Application } from '../config/application';
import { CONTRACT_FLAG_KEYS } from './contract_flags';

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * Stores the login data of a login or settings reply. A field that is absent,
 * null or of the wrong kind leaves its key as it was. Does not wait for the writes.
 */
export function setMessage(reply: Record<string, unknown>): void {
  const sp = Application.sharePeferences;
  const token = reply.token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    // A malformed reply: nothing of it is stored.
    throw new TypeError('setMessage: "token" is not text');
  }
  if (!sp) return;
  if (typeof token === 'string') void sp.set('TOKEN', token);
  const bindParent = reply.isBindParentId;
  if (isInteger(bindParent)) void sp.setBool('ISBINDPARENTID', bindParent === 1);
  const setPassword = reply.isSetPassword;
  if (isInteger(setPassword)) void sp.setBool('ISSETPASSWORD', setPassword === 1);
  const userId = reply.userId;
  if (isInteger(userId)) void sp.setInt('USERID', userId);
  const mobile = reply.mobile;
  if (mobile !== undefined && mobile !== null) void sp.set('MOBILE', String(mobile));
}

/**
 * Removes the five login keys and the shop's contract flags, which belong to the user who
 * signed out. Does not wait for the store.
 */
export function removeMessage(): void {
  const sp = Application.sharePeferences;
  if (!sp) return;
  for (const key of [
    'TOKEN',
    'ISBINDPARENTID',
    'ISSETPASSWORD',
    'USERID',
    'MOBILE',
    ...CONTRACT_FLAG_KEYS,
  ]) {
    void sp.remove(key);
  }
}
