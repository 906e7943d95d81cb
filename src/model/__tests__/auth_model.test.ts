/*
 * Checks the login state against the key store: a model begins logged in when a token is stored,
 * and listeners hear real changes only. Each test opens an emptied store and publishes it on
 * `Application`, because logout removes its keys through that shared reference and not through the
 * store handed to the model.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Application } from '../../config/application';
import { SpUtil } from '../../utils/sp_util';
import { createAuthModel } from '../auth_model';

let sp: SpUtil;

beforeEach(async () => {
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  sp = await SpUtil.getInstance();
  Application.sharePeferences = sp;
});

describe('AuthModel', () => {
  test('starts logged in exactly when a token is stored', async () => {
    expect(createAuthModel(sp).getState().isLogin).toBe(false);
    await sp.set('TOKEN', 't');
    expect(createAuthModel(sp).getState().isLogin).toBe(true);
  });

  test('login twice notifies once; logout removes the login keys and notifies once', async () => {
    const model = createAuthModel(sp);
    const heard: boolean[] = [];
    model.subscribe((state) => heard.push(state.isLogin));
    model.getState().login();
    // The second call finds `isLogin` already true and sets nothing, so the listener hears a
    // single `true`.
    model.getState().login();
    expect(heard).toEqual([true]);

    // `login` only flips the flag; the keys it stands for are written here by hand so that logout
    // has something to remove.
    await sp.set('TOKEN', 't');
    await sp.setInt('USERID', 3);
    model.getState().logout();
    model.getState().logout();
    expect(heard).toEqual([true, false]);
    expect(sp.keyExist('TOKEN')).toBe(false);
    expect(sp.keyExist('USERID')).toBe(false);
  });

  test('logout while logged out removes no key and notifies nobody', async () => {
    await sp.setInt('USERID', 3);
    const model = createAuthModel(sp);
    const listener = jest.fn();
    model.subscribe(listener);
    // Returns before `removeMessage`, which is why USERID survives.
    model.getState().logout();
    expect(listener).not.toHaveBeenCalled();
    expect(sp.get('USERID')).toBe(3);
  });
});
