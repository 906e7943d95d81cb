import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { BasicModel } from '../../../net_provider/net_provider';
import { NetProviderConfigContext } from '../../../net_provider/src/net_provider_config_context';

const started = new WeakSet<BasicModel>();

function startOnce(model: BasicModel, context: NonNullable<BasicModel['context']>): void {
  if (started.has(model)) return;
  started.add(model);
  model.context = context;
  model.init();
}

/**
 * Makes a model once for the view, gives it the configuration and navigation above the view,
 * starts it at once and disposes it with the view.
 */
export function useHostedModel<T extends BasicModel>(make: () => T): T {
  const config = useContext(NetProviderConfigContext);
  const navigation = useContext(NavigationContext) ?? null;
  // Made in the initializer, started in the render that keeps it: an initializer run twice
  // leaves its extra model unstarted.
  const [model] = useState(make);
  startOnce(model, { config, navigation });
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
