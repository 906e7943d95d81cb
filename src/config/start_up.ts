/*
 * Prepares app-wide state in a fixed sequence: text scaling and the palette, then stored
 * preferences and package info, then the image cache and the screen set-up. A rejected await ends
 * the sequence, so the steps after it do not run and the caller gets the rejection.
 */
import * as ExpoApplication from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { getDevice } from '../net/device_info';
import { SpUtil } from '../utils/sp_util';
import { Application, type PackageInfo } from './application';
import { clearImageCache } from './image_cache';
import { setDeviceRecordSource } from './report_error';
import { Settings } from './settings';
import { fixTextScale } from './text_scale';
import { ColorTable } from './theme/color_table';

/**
 * Each field falls back on its own, because expo-application reports null for values a platform
 * does not have.
 */
const readPackageInfo = (): PackageInfo => ({
  appName: ExpoApplication.applicationName ?? 'Quillet',
  packageName: ExpoApplication.applicationId ?? Settings.androidAppId,
  version: ExpoApplication.nativeApplicationVersion ?? Settings.version,
  buildNumber: ExpoApplication.nativeBuildVersion ?? Settings.buildNumber,
});

/** The start-up body, each step finished before the next; the root view runs after it. */
export async function startUp(): Promise<void> {
  if (Platform.OS !== 'web') fixTextScale();
  setDeviceRecordSource(getDevice);
  ColorTable.initColor();
  Application.sharePeferences = await SpUtil.getInstance();
  Application.packageInfo = readPackageInfo();
  // Takes the preferences stored above, so it cannot move ahead of the getInstance await.
  await clearImageCache(Application.sharePeferences);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  if (Platform.OS !== 'web') {
    // Portrait up and down; the web has no orientation lock.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
}
