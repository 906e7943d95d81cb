/*
 * Implements the platform services without any native library: queries give fixed answers, while
 * package downloads, installs and store pages reject. The web build uses these objects, and the
 * phone build falls back to the push and WeChat ones when their native modules are not linked.
 */
import type {
  GallerySaver,
  PackageService,
  PermissionService,
  PushService,
  WechatResponse,
  WechatService,
} from './types';

/**
 * Resolved rather than thrown, since `pay` and `shareWebpage` promise never to reject.
 */
const unavailable: WechatResponse = { errCode: -1, errStr: 'WeChat is not available here' };

/** Nothing to ask for where nothing can be denied. */
export const inertPermissions: PermissionService = {
  status: async () => 'granted',
  request: async (permissions) => Object.fromEntries(permissions.map((p) => [p, 'granted'])),
  openAppSettings: async () => undefined,
};

export const inertPush: PushService = {
  setup: () => undefined,
  requestIosAuthority: () => undefined,
};

/** WeChat counts as not installed. */
export const inertWechat: WechatService = {
  registerApp: async () => false,
  isInstalled: async () => false,
  pay: async () => unavailable,
  shareWebpage: async () => unavailable,
};

export const inertPackages: PackageService = {
  canInstallLocally: false,
  // The rejected promise is made per call, so a caller has to handle `done` or it surfaces as an
  // unhandled rejection.
  download: () => ({
    done: Promise.reject(new Error('No local download here')),
    cancel: () => undefined,
  }),
  install: async () => {
    throw new Error('No package installer here');
  },
  openStorePage: async () => {
    throw new Error('No store here');
  },
  openAppStore: async () => {
    throw new Error('No App Store here');
  },
  exitApp: () => undefined,
};

/** No gallery: saves give nothing, and the page tells the user so. */
export const inertGallery: GallerySaver = {
  platform: null,
  saveImage: async () => null,
  photosPermission: async () => 'granted',
  openAppSettings: async () => undefined,
};
