import { useCallback, useMemo, type ReactNode } from 'react';

import { ModulesHandler } from '../model/modules_handler';
import type { UiModel } from '../model/ui_model';
import { ModuleViewType, TabPageView } from './tab_page_view';
import type { ListBuilder, UiModuleViewModel } from './ui_module_view_model';
import { UiTabBar } from './ui_tab_bar';
import { tabBarSize } from './ui_tab_bar_size';

export { ModuleViewType };

export type UiModuleViewProps = {
  /** The module page's model. */
  model: UiModel;
  /** Position in the bar, 0 for the first or only tab page. */
  index: number;
  /** `index` as decimal text. */
  tabsKey: string;
  /** The tab page's module id: the bar item's "click_val", or the page's own id. */
  clickVal: string;
  /** The module page's bar. */
  tabBar: ReactNode;
  type: ModuleViewType;
};

const handler = new ModulesHandler();

/** One tab page of a module page, over the page's model. */
export function UiModuleView({ model, index, tabsKey, clickVal, tabBar, type }: UiModuleViewProps) {
  const buildList = useMemo<ListBuilder>(
    () => (args) => {
      const { slivers, tabModel, eventBox } = handler.execute(args);
      return {
        slivers,
        hasTabs: tabModel.hasTabs,
        tabs: tabModel.tabs,
        tabController: tabModel.tabController,
        length: tabModel.length,
        fireEvents: () => eventBox.fireAll(model),
      };
    },
    [model],
  );
  // The sub-tab bar follows the page head's colour like the page's own bar.
  const subTabBar = useCallback(
    (tabModel: UiModuleViewModel, tabsData: Readonly<Record<string, unknown>>) => (
      <UiTabBar
        tabsData={tabsData}
        preferredSize={tabBarSize(tabsData)}
        model={tabModel}
        headColor={model}
      />
    ),
    [model],
  );
  return (
    <TabPageView
      host={model}
      buildList={buildList}
      index={index}
      tabsKey={tabsKey}
      clickVal={clickVal}
      tabBar={tabBar}
      subTabBar={subTabBar}
      type={type}
    />
  );
}
