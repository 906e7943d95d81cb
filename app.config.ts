import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting of the build comes from the environment. The placeholders are
// harmless: they point nowhere and carry no secret.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

// The test build's screens are chosen at bundle time, so the shipped bundle carries none of them.
if (process.env.QUILLET_TEST_SCREENS === '1') process.env.EXPO_PUBLIC_QUILLET_TEST_SCREENS = '1';

const version = env('QUILLET_VERSION', '1.0.0');
const buildNumber = env('QUILLET_BUILD_NUMBER', '1');
const androidPackage = env('QUILLET_ANDROID_APP_ID', 'com.quillet.app');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillet',
  slug: 'quillet',
  scheme: 'quillet',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: env('QUILLET_IOS_BUNDLE_ID', 'com.quillet.app'),
    buildNumber,
    associatedDomains: [],
    infoPlist: {
      // WeChat (share, pay) and Alipay are opened by scheme.
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'alipay', 'alipays'],
    },
  },
  android: {
    package: androidPackage,
    versionCode: Number.parseInt(buildNumber, 10) || 1,
    // The in-app update installs the downloaded package.
    permissions: ['REQUEST_INSTALL_PACKAGES'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quillet',
    shortName: 'Quillet',
    lang: 'zh-CN',
  },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-screen-orientation',
    'expo-localization',
    [
      'expo-image-picker',
      {
        photosPermission: '用于上传身份证照片',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '保存海报需要访问您的相册',
        savePhotosPermission: '保存海报需要访问您的相册',
        isAccessMediaLocationEnabled: false,
      },
    ],
  ],
  extra: {
    // Empty means "the page's own origin" on the web build.
    apiBase: env('QUILLET_API_BASE', ''),
    // Must end with "/".
    shopWebUrl: env('QUILLET_SHOP_WEB_URL', ''),
    staticHost: env('QUILLET_STATIC_HOST', ''),
    // The object-storage host of the contract's seal.
    ossHost: env('QUILLET_OSS_HOST', ''),
    jpushAppKey: env('QUILLET_JPUSH_APP_KEY', ''),
    jpushChannel: env('QUILLET_JPUSH_CHANNEL', 'developer-default'),
    wechatAppId: env('QUILLET_WECHAT_APP_ID', ''),
    wechatUniversalLink: env('QUILLET_WECHAT_UNIVERSAL_LINK', ''),
    sentryDsn: env('QUILLET_SENTRY_DSN', ''),
    androidAppId: androidPackage,
    buildNumber,
    // Screens that exist only for the browser tests; never set for a shipped build.
    testScreens: env('QUILLET_TEST_SCREENS', '') === '1',
  },
});
