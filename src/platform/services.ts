// The web build: no push service, no WeChat, no gallery, no package installer; links open in the browser.
import { inertGallery, inertPackages, inertPermissions, inertPush, inertWechat } from './inert';
import { expoLinks, storePageUrl } from './links';
import type { PlatformServices } from './types';

export function defaultServices(): PlatformServices {
  return {
    permissions: inertPermissions,
    gallery: inertGallery,
    push: inertPush,
    wechat: inertWechat,
    packages: {
      ...inertPackages,
      openStorePage: (androidAppId) => expoLinks.open(storePageUrl(androidAppId)),
      openAppStore: (url) => expoLinks.open(url),
    },
    links: expoLinks,
  };
}
