/*
 * Pins the two device descriptions the app builds: the User-Agent text, which is kept in the key
 * store and reused, and the record for crash reports. The device module is replaced by fixed
 * values, and the tests switch the platform, since each description draws on different fields for
 * Android and iOS.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { Application } from '../../config/application';
import { SpUtil } from '../../utils/sp_util';
import { getDevice, getDeviceInfo } from '../device_info';

// Holds the values of both platforms at once, so a field picked for the wrong platform shows up in
// the expected text.
jest.mock('expo-device', () => ({
  brand: 'google',
  modelName: 'Pixel 7',
  designName: 'panther',
  modelId: 'iPhone14,2',
  deviceName: '小明的 iPhone',
  osName: 'iOS',
  osVersion: '17.2',
  osBuildId: 'TQ3A.230901.001',
  osBuildFingerprint: 'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
  manufacturer: 'Google',
}));

/**
 * A getter replaces `Platform.OS`, and it stays configurable so that the next test can define it
 * again.
 */
const setOs = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });

beforeEach(async () => {
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  Application.sharePeferences = await SpUtil.getInstance();
  Application.packageInfo = {
    appName: 'Quillet',
    packageName: 'p',
    version: '1.2.0',
    buildNumber: '35',
  };
});

describe('User-Agent text', () => {
  // The Android number is cut from the build fingerprint: the fifth part between slashes is
  // `11269751:user`, and the text before the colon is used. `osBuildId` has another value here and
  // must not appear. On iOS the model id and the system version take their place.
  test.each<['ios' | 'android', string]>([
    ['android', 'google Pixel 7 Android(11269751); Brelko QuilletApp(1.2.0)'],
    ['ios', 'iPhone14,2 iOS(17.2); Brelko QuilletApp(1.2.0)'],
  ])('on %s', async (os, agent) => {
    setOs(os);
    await expect(getDeviceInfo()).resolves.toBe(agent);
    expect(Application.sharePeferences?.getText('USERAGENT')).toBe(agent);
  });

  test('a stored text is used unchanged', async () => {
    // A stored text wins over the device values, so it is returned even though it matches none of
    // them.
    await Application.sharePeferences?.set('USERAGENT', 'kept');
    await expect(getDeviceInfo()).resolves.toBe('kept');
  });

  test('without an open store it is built anew and not kept', async () => {
    setOs('ios');
    Application.sharePeferences = null;
    await expect(getDeviceInfo()).resolves.toBe('iPhone14,2 iOS(17.2); Brelko QuilletApp(1.2.0)');
  });
});

describe('crash report device record', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 780, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  });

  // The resolution is height by width in physical pixels, with a decimal even for whole numbers:
  // 780 * 3 gives 2340.0 and 360 * 3 gives 1080.0. On iOS the brand is the fixed word `iPhone`,
  // not the module's `brand`.
  test.each<['ios' | 'android', object]>([
    [
      'android',
      {
        name: 'panther Android(11269751)',
        brand: 'google',
        model: 'Pixel 7',
        screenResolution: '2340.0x1080.0',
      },
    ],
    [
      'ios',
      {
        name: '小明的 iPhone iOS(17.2)',
        brand: 'iPhone',
        model: 'Pixel 7',
        screenResolution: '2340.0x1080.0',
      },
    ],
  ])('on %s', async (os, record) => {
    setOs(os);
    await expect(getDevice()).resolves.toEqual(record);
  });

  test('a fractional size keeps its own digits', async () => {
    setOs('android');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 411.5, height: 866, scale: 2.625, fontScale: 1 });
    // 866 * 2.625 = 2273.25 and 411.5 * 2.625 = 1080.1875; nothing is rounded.
    expect((await getDevice()).screenResolution).toBe('2273.25x1080.1875');
  });
});
