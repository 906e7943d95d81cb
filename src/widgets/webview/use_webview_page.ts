import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';

import { Application } from '../../config/application';
import { pop } from '../../routers/navigator';
import { _openApp, decideNavigation, NavigationAction } from './navigation_decision';
import { webViewAddress } from './web_address';
import type { WebViewConfig } from './webview_config';

/** What the web view page pops with when the web shop's return address shows a finished payment. */
export const PAY_SUCCESS = 'paySuccess';

/** 0 shows the loading cover, 1 the web view. */
export type WebviewShown = 0 | 1;

const isCurrentRoute = (navigation: NavigationProp<ParamListBase> | undefined): boolean => {
  if (!navigation) return false;
  let screen = navigation;
  for (let parent = screen.getParent(); parent; parent = parent.getParent()) screen = parent;
  return screen.isFocused();
};

/** The state and rules shared by the web view page on the phone and its stand-in on the web. */
export function useWebviewPage(config: WebViewConfig) {
  const navigation = useContext(NavigationContext);
  // Fixed once: a new config on a later render is not taken up.
  const [address] = useState(() =>
    webViewAddress(config.url, Application.sharePeferences?.getText('TOKEN') ?? null),
  );
  const [shown, setShown] = useState<WebviewShown>(0);
  const closing = useRef(false);

  const closeWithPaySuccess = useCallback(() => {
    if (closing.current || !isCurrentRoute(navigation)) return;
    closing.current = true;
    pop(navigation, PAY_SUCCESS);
  }, [navigation]);

  /** Applies the decision for a navigation; true when the web view may load it. */
  const onNavigation = useCallback(
    (url: string, mainFrame = true): boolean => {
      const action = decideNavigation(url, { payMode: config.payMode, mainFrame });
      switch (action) {
        case NavigationAction.allow:
          return true;
        case NavigationAction.prevent:
          return false;
        case NavigationAction.openApp:
          void _openApp(url);
          return false;
        case NavigationAction.paySuccess:
          closeWithPaySuccess();
          return false;
      }
    },
    [config.payMode, closeWithPaySuccess],
  );

  const onPageFinished = useCallback(() => setShown(1), []);

  return { address, shown, onNavigation, onPageFinished };
}
