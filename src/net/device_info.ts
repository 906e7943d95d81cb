import * as Device from 'expo-device';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { Application } from '../config/application';
import { Settings } from '../config/settings';

const USERAGENT = 'USERAGENT';

/** The crash report's description of the device. */
export type DeviceRecord = {
  name: string;
  brand: string;
  model: string;
  screenResolution: string;
};

const text = (value: string | null | undefined): string => value ?? '';

// Android keeps Build.VERSION.INCREMENTAL inside the fingerprint:
// brand/product/device:release/id/incremental:type/tags.
const incrementalVersion = (): string => {
  const parts = text(Device.osBuildFingerprint).split('/');
  const incremental = parts.length >= 5 ? parts[4].split(':')[0] : '';
  return incremental !== '' ? incremental : text(Device.osBuildId);
};

// A whole number keeps one decimal place ("2340.0"), as the crash service has always received it.
const decimal = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

// The kernel's machine name, such as "iPhone14,2".
const modelId = (): string => {
  const id: unknown = Device.modelId;
  return typeof id === 'string' ? id : '';
};

const devicePart = (): string => {
  switch (Platform.OS) {
    case 'android':
      return `${text(Device.brand)} ${text(Device.modelName)} Android(${incrementalVersion()}); `;
    case 'ios':
      return `${modelId()} ${text(Device.osName)}(${text(Device.osVersion)}); `;
    default:
      // The web build: the browser's system and device as the user-agent parser reads them.
      return `${text(Device.manufacturer) || 'Web'} ${text(Device.modelName) || 'Browser'} ${text(Device.osName) || Platform.OS}(${text(Device.osVersion)}); `;
  }
};

/** Builds the User-Agent text anew. */
export function buildUserAgent(): string {
  const version = Application.packageInfo?.version ?? Settings.version;
  return `${devicePart()}Brelko QuilletApp(${version})`;
}

/**
 * The User-Agent text of every request: built once per installation and kept under
 * "USERAGENT", so it keeps naming the version of the first run after an update.
 */
export async function getDeviceInfo(): Promise<string> {
  const sp = Application.sharePeferences;
  const stored = sp?.getText(USERAGENT) ?? null;
  if (stored !== null) return stored;
  const agent = buildUserAgent();
  // Without an open store the text is built anew each time and not kept.
  const writing = sp?.set(USERAGENT, agent);
  if (writing) await writing;
  return agent;
}

/** The crash reporter's device record, built anew on each call. */
export async function getDevice(): Promise<DeviceRecord> {
  const window = Dimensions.get('window');
  const ratio = PixelRatio.get();
  const screenResolution = `${decimal(window.height * ratio)}x${decimal(window.width * ratio)}`;
  if (Platform.OS === 'ios') {
    return {
      name: `${text(Device.deviceName)} ${text(Device.osName)}(${text(Device.osVersion)})`,
      brand: 'iPhone',
      model: text(Device.modelName),
      screenResolution,
    };
  }
  if (Platform.OS === 'android') {
    return {
      name: `${text(Device.designName)} Android(${incrementalVersion()})`,
      brand: text(Device.brand),
      model: text(Device.modelName),
      screenResolution,
    };
  }
  return {
    name: `${text(Device.osName) || Platform.OS}(${text(Device.osVersion)})`,
    brand: text(Device.manufacturer),
    model: text(Device.modelName),
    screenResolution,
  };
}
