/*
 * Checks a key-value store that answers reads from memory and persists its values in AsyncStorage.
 * `resetForTest` followed by `getInstance` plays a restart of the app: the instance is dropped and
 * the entries are read back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpUtil } from '../sp_util';

beforeEach(async () => {
  // Both steps are needed: dropping the instance leaves the persisted entries, which the next open
  // would load.
  SpUtil.resetForTest();
  await AsyncStorage.clear();
});

describe('SpUtil', () => {
  test('before the store is open, reads give null and writes do nothing', () => {
    // Calling the constructor directly gives an instance that was never opened; the cast is there
    // for the type checker.
    const sp = new (SpUtil as unknown as { new (): SpUtil })();
    expect(sp.get('TOKEN')).toBeNull();
    expect(sp.keyExist('TOKEN')).toBeNull();
    expect(sp.set('TOKEN', 't')).toBeNull();
    expect(sp.remove('TOKEN')).toBeNull();
  });

  test('getInstance opens once and returns the same instance', async () => {
    // Counted beforehand, so that opens by earlier tests do not matter.
    const opened = (AsyncStorage.getAllKeys as jest.Mock).mock.calls.length;
    // The second call does not wait for the first, so both have to share one open.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    const c = await SpUtil.getInstance();
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect((AsyncStorage.getAllKeys as jest.Mock).mock.calls.length).toBe(opened + 1);
  });

  test('values keep their type across a restart, and a stored false counts as present', async () => {
    const sp = await SpUtil.getInstance();
    await sp.set('MOBILE', '13800000000');
    await sp.setBool('ISSETPASSWORD', false);
    await sp.setInt('USERID', 1024);
    // Readable at once, before anything was persisted.
    void sp.set('TOKEN', 'fresh');
    expect(sp.get('TOKEN')).toBe('fresh');

    SpUtil.resetForTest();
    const again = await SpUtil.getInstance();
    expect(again.get('MOBILE')).toBe('13800000000');
    expect(again.get('ISSETPASSWORD')).toBe(false);
    expect(again.keyExist('ISSETPASSWORD')).toBe(true);
    expect(again.get('USERID')).toBe(1024);
    // A number is not turned into text: 1024 reads as null here.
    expect(again.getText('USERID')).toBeNull();
    expect(again.keyExist('HOMEDATA')).toBe(false);
    expect(again.get('HOMEDATA')).toBeNull();
  });

  test('a corrupt entry counts as absent and is removed without stopping the open', async () => {
    // Written past SpUtil, in its stored form: a JSON pair of a type letter and the value. The "i"
    // entry holds the text "12" instead of a number, so it counts as absent just like the broken
    // JSON.
    await AsyncStorage.multiSet([
      ['sp:HOMEDATA', '{not json'],
      ['sp:USERID', '["i","12"]'],
      ['sp:MOBILE', '["s","139"]'],
    ]);
    const sp = await SpUtil.getInstance();
    expect(sp.keyExist('HOMEDATA')).toBe(false);
    expect(sp.keyExist('USERID')).toBe(false);
    expect(sp.get('MOBILE')).toBe('139');
    expect(await AsyncStorage.getItem('sp:HOMEDATA')).toBeNull();
  });

  test('remove deletes the key from memory and from the platform store', async () => {
    const sp = await SpUtil.getInstance();
    await sp.set('TOKEN', 't');
    await sp.remove('TOKEN');
    expect(sp.keyExist('TOKEN')).toBe(false);
    // Only a new open shows whether the platform store lost the key too.
    SpUtil.resetForTest();
    expect((await SpUtil.getInstance()).keyExist('TOKEN')).toBe(false);
  });
});
