import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Application } from './config/application';
import { Settings } from './config/settings';
import { platformServices } from './platform';
import { canPop, popUntil, pushNamed, withName } from './routers/navigator';
import { IndexPage } from './views/index/index_page';

// RFC 3986: scheme, authority, path, query, fragment.
const URI = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)/;

/** The path of a link; scheme, host, query and fragment play no part. */
export function pathOfLink(link: string): string {
  return URI.exec(link)?.[1] ?? '';
}

/** Applies the deep-link rules: "/product..." opens goods by its third segment, "/" returns to tab 0. */
export function handleUri(link: string | null | undefined): void {
  if (!link) return;
  const path = pathOfLink(link);
  if (path.startsWith('/product')) {
    const parts = path.split('/');
    if (parts.length > 2) void pushNamed(null, '/product', { arguments: parts[2] });
    return;
  }
  if (path === '/' && canPop(null)) {
    if (Application.controller) Application.controller.index = 0;
    popUntil(null, withName('/'));
  }
}

const ignore = () => undefined;

let pluginsStarted = false;

/** Push-service set-up; the app takes no action on push events. */
function initJPush(): void {
  const push = platformServices().push;
  push.setup(
    {
      appKey: Settings.jpushAppKey,
      channel: Settings.jpushChannel,
      production: true,
      debug: false,
    },
    { onNotification: ignore, onCustomMessage: ignore, onConnect: ignore },
  );
  if (Platform.OS === 'ios') push.requestIosAuthority();
}

/** WeChat registration; its result is not used. */
function initWechat(): void {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
  void platformServices().wechat.registerApp(
    Settings.wechatAppId,
    Settings.wechatUniversalLink || Settings.shopWebUrl,
  );
}

/** The link that started the app, then every later one, each through `handleUri`. */
function initUniLinks(): () => void {
  const links = platformServices().links;
  let cancelled = false;
  void links
    .initialUrl()
    .then((link) => {
      if (!cancelled) handleUri(link);
    })
    .catch(ignore);
  const subscription = links.subscribe((link) => {
    try {
      handleUri(link);
    } catch {
      // A link that cannot be handled is ignored.
    }
  });
  return () => {
    cancelled = true;
    subscription.remove();
  };
}

/** The shell's home: sets up the platform services once per run and shows the main tab page. */
export function InitializePluginPage() {
  useEffect(() => {
    if (pluginsStarted) return;
    pluginsStarted = true;
    initJPush();
    initWechat();
  }, []);
  useEffect(() => initUniLinks(), []);
  return <IndexPage />;
}

export function resetPluginsForTest(): void {
  pluginsStarted = false;
}
