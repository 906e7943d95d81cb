import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { BasicModel } from '../../../net_provider/net_provider';
import { NetProviderConfigContext } from '../../../net_provider/src/net_provider_config_context';

/**
 * Makes a model once for the view, gives it the configuration and navigation above the view,
 * starts it at once and disposes it with the view.
 */
export function useHostedModel<T extends BasicModel>(make: () => T): T {
  const config = useContext(NetProviderConfigContext);
  const navigation = useContext(NavigationContext) ?? null;
  const [model] = useState(() => {
    const created = make();
    created.context = { config, navigation };
    created.init();
    return created;
  });
  const disposing = useRef(false);
  useLayoutEffect(() => {
    disposing.current = false;
    return () => {
      disposing.current = true;
      // A moment later, so an effect run twice over one view keeps its model.
      queueMicrotask(() => {
        if (disposing.current) model.dispose();
      });
    };
  }, [model]);
  return model;
}

/** Re-renders on every notification of the model. */
export function useWatchModel<T extends BasicModel>(model: T): T {
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
  );
  return model;
}
