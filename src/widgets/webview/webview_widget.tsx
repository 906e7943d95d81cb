import { useCallback, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { toast } from '../../utils/toast';
import { useWebviewPage } from './use_webview_page';
import type { WebViewConfig } from './webview_config';
import { WebviewScaffold } from './webview_scaffold';
import { WebviewWithoutConfig } from './webview_without_config';

export { PAY_SUCCESS } from './use_webview_page';

// Every address reaches our own decision: the library would otherwise open anything outside its
// default list of origins with the system by itself, past our list of apps.
const EVERY_ORIGIN = ['*'];

function WebviewPage({ config }: { config: WebViewConfig }) {
  const page = useWebviewPage(config);
  const { address, onNavigation } = page;
  const controller = useRef<WebView | null>(null);
  // A new key is a new web view on the page's address: loading it again, as the app and not the page.
  const [loadKey, setLoadKey] = useState(0);
  // The load the app itself starts is not a navigation of the page (iOS asks about it, Android does not).
  const ownLoad = useRef<string | null>(address);
  const currentUrl = useRef(address);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (ownLoad.current !== null && request.url === ownLoad.current) {
        ownLoad.current = null;
        return true;
      }
      return onNavigation(request.url, request.isTopFrame ?? true);
    },
    [onNavigation],
  );

  const onLoadStart = useCallback((event: WebViewNavigationEvent) => {
    ownLoad.current = null;
    currentUrl.current = event.nativeEvent.url;
  }, []);

  const onError = useCallback((event: WebViewErrorEvent) => {
    // Keeps the library's own error page away: the cover stays until a page finishes.
    event.preventDefault();
    toast(event.nativeEvent.description);
  }, []);

  const onReload = useCallback(() => {
    if (!controller.current) return;
    ownLoad.current = currentUrl.current;
    controller.current.reload();
  }, []);

  const onLoadAgain = useCallback(() => {
    if (!controller.current) return;
    ownLoad.current = address;
    setLoadKey((key) => key + 1);
  }, [address]);

  return (
    <WebviewScaffold
      title={config.title ?? ''}
      showRefresh={config.showRefresh}
      shown={page.shown}
      onReload={onReload}
      onLoadAgain={onLoadAgain}
    >
      <WebView
        key={loadKey}
        ref={controller}
        source={{ uri: address }}
        originWhitelist={EVERY_ORIGIN}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mediaPlaybackRequiresUserAction
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={onLoadStart}
        onLoad={page.onPageFinished}
        onError={onError}
        onLoadSubResourceError={(event) => toast(event.nativeEvent.description)}
      />
    </WebviewScaffold>
  );
}

/**
 * The web view page ("/webview"): the app bar titled by the config, the loading cover until the
 * first page has loaded, shop addresses with the login token, and the page's links to apps handed
 * to the system. In payment mode it closes itself with "paySuccess" on the web shop's return address.
 */
export function WebviewWidget({ config }: { config?: WebViewConfig }) {
  return config ? <WebviewPage config={config} /> : <WebviewWithoutConfig />;
}
