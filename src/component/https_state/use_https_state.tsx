import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type ReactNode,
} from 'react';

import {
  HttpsStateController,
  type HttpsState,
  type HttpsStateHooks,
} from './https_state_controller';
import { HttpsStatusView } from './https_status_view';

export type UseHttpsState = HttpsState & {
  /** What the screen renders: `wrapper` around the view of the current status. */
  build(): ReactNode;
};

/**
 * The page base of a data screen. The screen gives its first load and its body; the base runs
 * the requests, keeps the page status and shows the loading, error or login view until the
 * data is there, reloads on a retry tap and after a login, and once more after a logout.
 */
export function useHttpsState(hooks: HttpsStateHooks): UseHttpsState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigation = useContext(NavigationContext);
  const [controller] = useState(() => new HttpsStateController(hooks, rebuild));
  controller.follow(hooks, navigation ?? null);

  useLayoutEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);

  // After every commit: a `refresh` the status view met starts its reload here.
  useLayoutEffect(() => controller.afterRender());

  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => controller.deactivate());
    const offFocus = navigation.addListener('focus', () => controller.reactivate());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, controller]);

  return {
    get dataStatus() {
      return controller.dataStatus;
    },
    get loaded() {
      return controller.loaded;
    },
    fetch: controller.fetch,
    fetchWait: controller.fetchWait,
    loadingFetch: controller.loadingFetch,
    setDataStatus: controller.setDataStatus,
    build: () => {
      const view = <HttpsStatusView controller={controller} />;
      return hooks.wrapper ? hooks.wrapper(view) : view;
    },
  };
}
