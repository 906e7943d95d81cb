import type { ReactNode } from 'react';

import type { NetProviderConfig } from './net_provider_config';
import { NetProviderConfigContext } from './net_provider_config_context';

/** Wraps its children in one further provider. */
export type ProviderWrapper = (children: ReactNode) => ReactNode;

/**
 * The root of the app: the page-state configuration, then the given providers in their order
 * (the first one outermost), above the app shell.
 */
export function ProviderManagerWidget({
  child,
  providers = [],
  config,
}: {
  child: ReactNode;
  providers?: readonly ProviderWrapper[];
  config: NetProviderConfig;
}) {
  const inner = providers.reduceRight<ReactNode>((tree, wrap) => wrap(tree), child);
  return (
    <NetProviderConfigContext.Provider value={config}>{inner}</NetProviderConfigContext.Provider>
  );
}
