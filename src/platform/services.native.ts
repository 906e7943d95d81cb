// Android and iOS: the push service, WeChat, runtime permissions and the package installer.
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import type JPushSdk from 'jpush-react-native';
import {
  BackHandler,
  NativeModules,
  PermissionsAndroid,
  Platform,
  type Permission,
} from 'react-native';
import type * as WeChatSdk from 'react-native-wechat-lib';

import { phoneGallery } from './gallery_saver';
import { inertPermissions, inertPush, inertWechat } from './inert';
import { expoLinks } from './links';
import type {
  AppPermission,
  PackageService,
  PermissionService,
  PermissionStatus,
  PlatformServices,
  PushService,
  WechatResponse,
  WechatService,
} from './types';

/** The update package always lands here: the app's own cache, a name of ours. */
export const UPDATE_PACKAGE_FILE = 'quillet_update.apk';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;

// Since scoped storage (API 29) the app's own directories need no storage permission, and
// since API 33 notifications need one.
const androidPermission = (permission: AppPermission): Permission | null => {
  if (permission === 'storage')
    return apiLevel < 29 ? PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE : null;
  return apiLevel >= 33 ? PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS : null;
};

const blocked = new Set<AppPermission>();

const androidPermissions: PermissionService = {
  async status(permission) {
    const name = androidPermission(permission);
    if (!name) return 'granted';
    if (await PermissionsAndroid.check(name)) return 'granted';
    return blocked.has(permission) ? 'blocked' : 'undetermined';
  },
  async request(permissions) {
    const names = new Map<Permission, AppPermission>();
    for (const p of permissions) {
      const name = androidPermission(p);
      if (name) names.set(name, p);
    }
    const result: Partial<Record<AppPermission, PermissionStatus>> = {};
    for (const p of permissions) result[p] = 'granted';
    if (names.size === 0) return result;
    const answers = await PermissionsAndroid.requestMultiple([...names.keys()]);
    for (const [name, p] of names) {
      const answer = answers[name];
      if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) blocked.add(p);
      result[p] =
        answer === PermissionsAndroid.RESULTS.GRANTED
          ? 'granted'
          : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
            ? 'blocked'
            : 'denied';
    }
    return result;
  },
  openAppSettings: () => expoLinks.open('app-settings:').catch(() => undefined),
};

// iOS has no storage permission; the push service asks for the notification authority itself.
const iosPermissions: PermissionService = {
  ...inertPermissions,
  openAppSettings: () => expoLinks.open('app-settings:').catch(() => undefined),
};

type JPushModule = typeof JPushSdk;
type WeChatModule = typeof WeChatSdk;

// The SDKs are loaded only where their native half is linked (not in tests, not in Expo Go).
const loadJPush = (): JPushModule | null =>
  NativeModules.JPushModule == null
    ? null
    : (require('jpush-react-native') as { default: JPushModule }).default;
const loadWeChat = (): WeChatModule | null =>
  NativeModules.WeChat == null && NativeModules.WechatLib == null
    ? null
    : (require('react-native-wechat-lib') as WeChatModule);

const jpushService = (JPush: JPushModule): PushService => ({
  setup(options, handlers) {
    JPush.addNotificationListener(handlers.onNotification);
    JPush.addLocalNotificationListener(handlers.onNotification);
    JPush.addCustomMessageListener(handlers.onCustomMessage);
    JPush.addConnectEventListener(handlers.onConnect);
    JPush.setLoggerEnable(options.debug);
    JPush.init({
      appKey: options.appKey,
      channel: options.channel,
      production: options.production,
    });
  },
  // On iOS the SDK's set-up registers for alert, badge and sound itself.
  requestIosAuthority: () => undefined,
});

/** WeChat's code for a request that never reached it. */
const SENT_FAILED = -3;

/**
 * WeChat's answer to one request. The SDK resolves only for 0: any other answer rejects with an
 * error whose `code` is the answer's errCode, and a request the phone could not hand to WeChat
 * rejects with the bare text of the failure.
 */
async function answerOf(request: Promise<unknown>): Promise<WechatResponse> {
  try {
    await request;
    return { errCode: 0 };
  } catch (error: unknown) {
    const code = (error as { code?: unknown } | null)?.code;
    const errStr = error instanceof Error ? error.message : String(error);
    if (typeof code === 'number' && Number.isInteger(code)) return { errCode: code, errStr };
    return { errCode: SENT_FAILED, errStr };
  }
}

const wechatService = (WeChat: WeChatModule): WechatService => ({
  // A registration the SDK refuses leaves WeChat unusable, which the other calls report.
  registerApp: (appId, universalLink) =>
    WeChat.registerApp(appId, universalLink).catch(() => false),
  isInstalled: () => WeChat.isWXAppInstalled(),
  // The SDK pays for the app id it was registered with; it takes the timestamp as text.
  pay: (request) =>
    answerOf(
      WeChat.pay({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.package,
        sign: request.sign,
      }),
    ),
  shareWebpage: (page) => answerOf(WeChat.shareWebpage(page)),
});

const androidPackages: PackageService = {
  canInstallLocally: true,
  download(url, onProgress) {
    const file = new File(Paths.cache, UPDATE_PACKAGE_FILE);
    if (file.exists) file.delete();
    const abort = new AbortController();
    const task = File.createDownloadTask(url, file, {
      signal: abort.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0)
          onProgress(Math.min(100, Math.floor((bytesWritten * 100) / totalBytes)));
      },
    });
    const done = task.downloadAsync().then((downloaded) => {
      if (!downloaded) throw new Error('The download was paused');
      return downloaded.uri;
    });
    return { done, cancel: () => abort.abort() };
  },
  async install(fileUri) {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(fileUri).contentUri,
      type: 'application/vnd.android.package-archive',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
  openStorePage: (androidAppId) =>
    expoLinks.open(`market://details?id=${encodeURIComponent(androidAppId)}`),
  openAppStore: (url) => expoLinks.open(url),
  exitApp: () => BackHandler.exitApp(),
};

const iosPackages: PackageService = {
  ...androidPackages,
  canInstallLocally: false,
  download: () => ({
    done: Promise.reject(new Error('No local download on iOS')),
    cancel: () => undefined,
  }),
  install: async () => {
    throw new Error('No package installer on iOS');
  },
  // iOS offers apps no way to end themselves.
  exitApp: () => undefined,
};

export function defaultServices(): PlatformServices {
  const android = Platform.OS === 'android';
  const JPush = loadJPush();
  const WeChat = loadWeChat();
  return {
    permissions: android ? androidPermissions : iosPermissions,
    gallery: phoneGallery(android ? 'android' : 'ios'),
    push: JPush ? jpushService(JPush) : inertPush,
    wechat: WeChat ? wechatService(WeChat) : inertWechat,
    packages: android ? androidPackages : iosPackages,
    links: expoLinks,
  };
}
