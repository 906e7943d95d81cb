import { createContext, useContext } from 'react';

import type { NetProviderConfig } from './net_provider_config';

export const NetProviderConfigContext = createContext<NetProviderConfig | null>(null);

/** The configuration provided at the root, or null outside `ProviderManagerWidget`. */
export function useNetProviderConfig(): NetProviderConfig | null {
  return useContext(NetProviderConfigContext);
}
