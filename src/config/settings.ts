import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Record<string, unknown>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const text = (key: string): string => {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
};

const pageOrigin = (): string =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.origin
    : '';

const withSlash = (url: string): string => (url === '' || url.endsWith('/') ? url : `${url}/`);

/** The build's settings, read once. The web build falls back to the page's own origin. */
export const Settings = {
  /** Server base address, without a trailing "/". */
  apiBase: (text('apiBase') || pageOrigin() || 'https://api.quillet.invalid').replace(/\/+$/, ''),
  /** The shop's web address, always with a trailing "/". */
  shopWebUrl: withSlash(text('shopWebUrl') || pageOrigin() || 'https://shop.quillet.invalid'),
  staticHost: text('staticHost') || pageOrigin() || 'https://static.quillet.invalid',
  /** The object-storage host, without a trailing "/". */
  ossHost: (text('ossHost') || pageOrigin() || 'https://oss.quillet.invalid').replace(/\/+$/, ''),
  jpushAppKey: text('jpushAppKey'),
  jpushChannel: text('jpushChannel'),
  wechatAppId: text('wechatAppId'),
  wechatUniversalLink: text('wechatUniversalLink'),
  sentryDsn: text('sentryDsn'),
  androidAppId: text('androidAppId') || 'com.quillet.app',
  version: Constants.expoConfig?.version ?? '1.0.0',
  buildNumber: text('buildNumber') || '1',
  testScreens: extra.testScreens === true,
} as const;
