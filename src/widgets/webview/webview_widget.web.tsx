// The web build has no embedded web view: the page is shown in an iframe. The browser lets us watch
// and steer only pages of our own origin; see `WebviewWidget` below for what that gives.
import { useCallback, useRef, useState } from 'react';

import { useWebviewPage } from './use_webview_page';
import type { WebViewConfig } from './webview_config';
import { WebviewScaffold } from './webview_scaffold';
import { WebviewWithoutConfig } from './webview_without_config';

export { PAY_SUCCESS } from './use_webview_page';

// The browser's Navigation API, as far as the stand-in uses it (not yet in TypeScript's DOM types).
type FrameNavigateEvent = Event & {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
};
type FrameNavigation = {
  addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
};
type FrameWindow = Window & { readonly navigation?: FrameNavigation };

// Pages may run scripts, send forms, open windows and alerts, but never move the app itself away.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/** The frame's window while it shows a page of our origin; null for another origin. */
const ownOriginWindow = (frame: HTMLIFrameElement | null): FrameWindow | null => {
  const win = frame?.contentWindow ?? null;
  if (!win) return null;
  try {
    void win.location.href;
    return win as FrameWindow;
  } catch {
    return null;
  }
};

const normalised = (address: string): string => {
  try {
    return new URL(address, window.location.href).href;
  } catch {
    return address;
  }
};

function WebviewPage({ config }: { config: WebViewConfig }) {
  const { address, shown, onNavigation, onPageFinished } = useWebviewPage(config);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loadKey, setLoadKey] = useState(0);
  const [frameTitle, setFrameTitle] = useState(config.title ?? '');

  const onLoad = useCallback(() => {
    onPageFinished();
    const win = ownOriginWindow(frame.current);
    if (!win) return;
    setFrameTitle(win.document.title);
    // Navigations the page starts itself are decided before they happen, as the phone does.
    win.navigation?.addEventListener('navigate', (event) => {
      const { destination } = event;
      if (!event.cancelable || destination.sameDocument || event.navigationType === 'reload')
        return;
      if (!onNavigation(destination.url)) event.preventDefault();
    });
    // A page that arrived unasked (a redirect, or a move before it could be watched) is decided
    // afterwards: it cannot be undone, but the payment's end is still seen.
    const href = win.location.href;
    if (href !== normalised(address) && href !== 'about:blank') onNavigation(href);
  }, [address, onNavigation, onPageFinished]);

  const onReload = useCallback(() => {
    const win = ownOriginWindow(frame.current);
    if (win) win.location.reload();
    else setLoadKey((key) => key + 1);
  }, []);

  const onLoadAgain = useCallback(() => setLoadKey((key) => key + 1), []);

  return (
    <WebviewScaffold
      title={config.title ?? ''}
      showRefresh={config.showRefresh}
      shown={shown}
      onReload={onReload}
      onLoadAgain={onLoadAgain}
    >
      <iframe
        key={loadKey}
        ref={frame}
        src={address}
        title={frameTitle}
        sandbox={SANDBOX}
        onLoad={onLoad}
        data-testid="webview-frame"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </WebviewScaffold>
  );
}

/**
 * The web view page on the web: the same address, token, app bar, cover and payment end as on
 * the phone. The decisions on a page's navigations apply while it shows a page of our own origin
 * (the fixture shop in the tests); a page of another origin is shown but not watched, and its load
 * errors are not seen.
 */
export function WebviewWidget({ config }: { config?: WebViewConfig }) {
  return config ? <WebviewPage config={config} /> : <WebviewWithoutConfig />;
}
