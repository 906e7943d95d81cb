import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ListBuilder, UiModuleViewModel } from './ui_module_view_model';

/** What the views of one tab page share: its model and the builder of module lists. */
export type TabPageScope = { readonly model: UiModuleViewModel; readonly buildList: ListBuilder };

export const TabPageContext = createContext<TabPageScope | null>(null);

/** The model of the tab page this view sits in, or null outside a tab page. */
export function useUiModuleViewModel(): UiModuleViewModel | null {
  return useContext(TabPageContext)?.model ?? null;
}

const noModel = { addListener: () => () => {}, clickTop: false };

/** Whether a back-to-top jump of the tab page is under way (the goods list steps aside then). */
export function useClickTop(): boolean {
  const model = useUiModuleViewModel() ?? noModel;
  return useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.clickTop,
  );
}
