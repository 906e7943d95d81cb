/** Runtime permissions the app asks for. */
export const AppPermission = { storage: 'storage', notification: 'notification' } as const;
export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];

/** A permission's state; "blocked" means permanently denied (only the system settings can change it). */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'blocked';

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for all of them in one request. */
  request(
    permissions: readonly AppPermission[],
  ): Promise<Partial<Record<AppPermission, PermissionStatus>>>;
  openAppSettings(): Promise<void>;
}

export type PushHandlers = {
  onNotification(event: unknown): void;
  onCustomMessage(event: unknown): void;
  onConnect(event: unknown): void;
};

export interface PushService {
  setup(
    options: { appKey: string; channel: string; production: boolean; debug: boolean },
    handlers: PushHandlers,
  ): void;
  /** iOS: ask for the notification authority with sound, alert and badge. */
  requestIosAuthority(): void;
}

export type WechatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  /** Seconds, as the server signed them. */
  timeStamp: number;
  package: string;
  sign: string;
};

/** WeChat's answer: 0 success, -2 cancelled by the user, -4 refused; anything else a failure. */
export type WechatResponse = { errCode: number; errStr?: string };

export type WechatWebpage = {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  /** 0 a chat, 1 the timeline. */
  scene: 0 | 1;
};

export interface WechatService {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Resolves with WeChat's answer to this payment, and never rejects. It stays pending while
   * WeChat has not answered: a shopper can come back to the app without an answer.
   */
  pay(request: WechatPayRequest): Promise<WechatResponse>;
  /** Resolves with WeChat's answer to the share, and never rejects. */
  shareWebpage(page: WechatWebpage): Promise<WechatResponse>;
}

/** A running download of the installation package. */
export type PackageDownload = {
  /** Resolves with the downloaded file's address; rejects when it fails or is cancelled. */
  readonly done: Promise<string>;
  cancel(): void;
};

export interface PackageService {
  /** Whether this platform can download and install a package itself (Android only). */
  readonly canInstallLocally: boolean;
  /** Downloads into the app's own cache directory under a fixed name; progress in percent. */
  download(url: string, onProgress: (percent: number) => void): PackageDownload;
  /** Hands the downloaded file to the system's package installer. */
  install(fileUri: string): Promise<void>;
  /** Opens the app's page in the store; rejects when no store could be opened. */
  openStorePage(androidAppId: string): Promise<void>;
  /** Opens an App Store address. */
  openAppStore(url: string): Promise<void>;
  /** Leaves the app (Android); elsewhere nothing. */
  exitApp(): void;
}

export type LinkSubscription = { remove(): void };

export interface LinkService {
  /** The link that started the app, if any. */
  initialUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  subscribe(listener: (url: string) => void): LinkSubscription;
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * The photo gallery. Its answers follow the platform's own forms: on iOS a save gives true
 * exactly when the picture was saved; on Android it gives the saved picture's address, or null.
 */
export interface GallerySaver {
  /** Whose rules the answers follow; null where there is no gallery (the web, tests). */
  readonly platform: 'ios' | 'android' | null;
  /** Saves picture bytes under `name`; `quality` is the JPEG quality asked for (0-100). */
  saveImage(bytes: Uint8Array, options: { quality: number; name: string }): Promise<unknown>;
  /** The state of the permission to add photos. */
  photosPermission(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export type PlatformServices = {
  permissions: PermissionService;
  gallery: GallerySaver;
  push: PushService;
  wechat: WechatService;
  packages: PackageService;
  links: LinkService;
};
