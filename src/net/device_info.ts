import { Dimensions, PixelRatio, Platform } from 'react-native';

import { Application } from '../config/application';
import { Settings } from '../config/settings';

const USERAGENT = 'USERAGENT';

// Required on first use: the module reads the device (on the web, parses the user agent) as it
// loads, and the first frame needs none of it.
const device = () => require('expo-device') as typeof import('expo-device');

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
  const parts = text(device().osBuildFingerprint).split('/');
  const incremental = parts.length >= 5 ? parts[4].split(':')[0] : '';
  return incremental !== '' ? incremental : text(device().osBuildId);
};

// A whole number keeps one decimal place ("2340.0"), as the crash service has always received it.
const decimal = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

// The kernel's machine name, such as "iPhone14,2".
const modelId = (): string => {
  const id: unknown = device().modelId;
  return typeof id === 'string' ? id : '';
};

const devicePart = (): string => {
  switch (Platform.OS) {
    case 'android':
      return `${text(device().brand)} ${text(device().modelName)} Android(${incrementalVersion()}); `;
    case 'ios':
      return `${modelId()} ${text(device().osName)}(${text(device().osVersion)}); `;
    default:
      // The web build: the browser's system and device as the user-agent parser reads them.
      return `${text(device().manufacturer) || 'Web'} ${text(device().modelName) || 'Browser'} ${text(device().osName) || Platform.OS}(${text(device().osVersion)}); `;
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
      name: `${text(device().deviceName)} ${text(device().osName)}(${text(device().osVersion)})`,
      brand: 'iPhone',
      model: text(device().modelName),
      screenResolution,
    };
  }
  if (Platform.OS === 'android') {
    return {
      name: `${text(device().designName)} Android(${incrementalVersion()})`,
      brand: text(device().brand),
      model: text(device().modelName),
      screenResolution,
    };
  }
  return {
    name: `${text(device().osName) || Platform.OS}(${text(device().osVersion)})`,
    brand: text(device().manufacturer),
    model: text(device().modelName),
    screenResolution,
  };
}
