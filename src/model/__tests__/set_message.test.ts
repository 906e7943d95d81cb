/*
 * Checks which fields of a reply reach the key store, and which keys a logout takes away. Both
 * functions work on the store held by `Application`, so each test opens an emptied one and
 * publishes it there. Neither function waits for its writes, yet the tests read straight
 * afterwards: a change has to be visible in the store at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Application } from '../../config/application';
import { SpUtil } from '../../utils/sp_util';
import { removeMessage, setMessage } from '../set_message';

let sp: SpUtil;

beforeEach(async () => {
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  sp = await SpUtil.getInstance();
  Application.sharePeferences = sp;
});

const LOGIN_KEYS = ['TOKEN', 'ISBINDPARENTID', 'ISSETPASSWORD', 'USERID', 'MOBILE'];
/**
 * The login keys as they stand now; comparing whole snapshots also catches a key that changed
 * without being expected to.
 */
const snapshot = () => Object.fromEntries(LOGIN_KEYS.map((k) => [k, sp.get(k)]));

describe('setMessage', () => {
  // Only the number 1 becomes true, and a mobile number sent as a number is kept as text.
  test('stores each field by its own rule', () => {
    setMessage({
      token: 'abc',
      isBindParentId: 1,
      isSetPassword: 0,
      userId: 123,
      mobile: 13800000000,
    });
    expect(snapshot()).toEqual({
      TOKEN: 'abc',
      ISBINDPARENTID: true,
      ISSETPASSWORD: false,
      USERID: 123,
      MOBILE: '13800000000',
    });
  });

  // Each row holds a reply and the keys expected to differ from the seeded values. Some rows also
  // name a key with its old value, to spell out that it was left alone.
  test.each([
    ['isSetPassword 2 stores false', { isSetPassword: 2 }, { ISSETPASSWORD: false }],
    ['isSetPassword as text leaves the key', { isSetPassword: '1' }, { ISSETPASSWORD: true }],
    [
      'isBindParentId as a bool leaves the key',
      { isBindParentId: true },
      { ISBINDPARENTID: false },
    ],
    ['userId as text leaves the key', { userId: '123' }, { USERID: 7 }],
    ['userId as a fraction leaves the key', { userId: 1.5 }, { USERID: 7 }],
    ['no token keeps the login token', { mobile: '139' }, { TOKEN: 'old', MOBILE: '139' }],
    [
      'null fields leave their keys',
      { token: null, mobile: null },
      { TOKEN: 'old', MOBILE: '138' },
    ],
    ['an empty map changes nothing', {}, {}],
  ])('%s', (_name, reply, changed) => {
    // Every key gets a value first, so a skipped field shows up as the old one. `isSetPassword`
    // starts as true, which makes the 2 visible as a change to false.
    setMessage({ token: 'old', isBindParentId: 0, isSetPassword: 1, userId: 7, mobile: '138' });
    const before = snapshot();
    setMessage(reply);
    expect(snapshot()).toEqual({ ...before, ...changed });
  });

  // The token is checked before the first write, so the valid mobile and user id beside it are not
  // stored either.
  test('a token that is not text stops before anything is written', () => {
    expect(() => setMessage({ token: 5, mobile: '139', userId: 9 })).toThrow(TypeError);
    expect(sp.keyExist('MOBILE')).toBe(false);
    expect(sp.keyExist('USERID')).toBe(false);
  });
});

describe('removeMessage', () => {
  test('removes the five login keys and the contract flags, and keeps every other key', async () => {
    setMessage({ token: 't', isBindParentId: 1, isSetPassword: 1, userId: 5, mobile: '1' });
    // These keys belong to the phone's use and not to the login, so they must outlive a logout.
    for (const key of ['USERAGENT', 'HOMESEARCHHISTORY', 'SHOWAGREEMENTDIDALOG']) {
      await sp.set(key, 'kept');
    }
    await sp.setBool('SHOPCONTRACT', true);
    await sp.setBool('EXEMPTIONCONTRACT', true);
    await sp.setInt('CONTRACTUSERID', 5);
    await sp.setInt('CLEARIMAGECACHETIME', 1);
    removeMessage();
    for (const key of LOGIN_KEYS) expect(sp.keyExist(key)).toBe(false);
    for (const key of ['SHOPCONTRACT', 'EXEMPTIONCONTRACT', 'CONTRACTUSERID']) {
      expect(sp.keyExist(key)).toBe(false);
    }
    for (const key of ['USERAGENT', 'HOMESEARCHHISTORY', 'SHOWAGREEMENTDIDALOG']) {
      expect(sp.get(key)).toBe('kept');
    }
    expect(sp.get('CLEARIMAGECACHETIME')).toBe(1);
  });

  test('with nothing stored it does nothing', () => {
    expect(() => removeMessage()).not.toThrow();
    expect(sp.keyExist('TOKEN')).toBe(false);
  });
});
