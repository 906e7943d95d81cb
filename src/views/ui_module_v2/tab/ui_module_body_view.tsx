import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeepAliveWidget } from '../../../widgets/keep_alive';
import { ErrorRefreshWidget } from '../../../widgets/status_view/error_refresh_widget';
import { Loading } from '../../../widgets/status_view/loading';
import { NestedScrollViewInner } from './nested_scroll_view';
import { TabPageContext } from './tab_page_context';
import { UiModuleBodyViewModel } from './ui_module_body_view_model';
import { useHostedModel, useWatchModel } from './use_hosted_model';
import type { Section } from './ui_module_view_model';

/** The key under which an inner list registers with the tab page's nested scroll view. */
export const innerListKey = (tabsKey: string) => `UiModuleViewTabs${tabsKey}`;

export type UiModuleBodyViewProps = {
  /** The sub-tab's position (sub-tab pages only). */
  index?: number | null;
  /** The page index, "-" and the sub-tab index. */
  tabsKey: string;
  /** Handed-over sections; empty for a sub-tab page, which loads its own. */
  slivers: readonly Section[];
  /** The module id of the sub-tab's page (sub-tab pages only). */
  clickVal?: string | null;
};

/** The registered inner list of a tab page: the sections, one under the other. */
function NestedScrollViewInnerScrollPosition({
  tabsKey,
  slivers,
}: {
  tabsKey: string;
  slivers: readonly Section[];
}) {
  return (
    <NestedScrollViewInner innerKey={innerListKey(tabsKey)}>
      {slivers.map((section, i) => (
        <View key={i}>{section}</View>
      ))}
    </NestedScrollViewInner>
  );
}

/** A section filling the rest of the page's height. */
export function FillSection({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

function SubTabPage({
  index,
  tabsKey,
  clickVal,
}: {
  index: number | null;
  tabsKey: string;
  clickVal: string | null;
}) {
  const scope = useContext(TabPageContext);
  const model = useWatchModel(
    useHostedModel(
      () =>
        new UiModuleBodyViewModel(scope?.buildList ?? (() => emptyList), index, clickVal, tabsKey),
    ),
  );
  let slivers: Section[] = model.slivers;
  if (slivers.length === 0) {
    if (model.loading) {
      slivers = [
        <FillSection key="loading">
          <Loading />
        </FillSection>,
      ];
    } else if (model.isError) {
      slivers = [
        <FillSection key="error">
          <ErrorRefreshWidget onRefresh={() => void model.retry()} />
        </FillSection>,
      ];
    }
  }
  return <NestedScrollViewInnerScrollPosition tabsKey={tabsKey} slivers={slivers} />;
}

const emptyList = {
  slivers: [],
  hasTabs: false,
  tabs: {},
  tabController: null,
  length: 1,
  fireEvents: () => {},
};

/**
 * The inner list of a tab page. Handed sections, it shows them as they are; handed none, it is
 * a sub-tab page that loads the sub-tab's own module page and stays alive while the user
 * switches sub-tabs.
 */
export function UiModuleBodyView({
  index = null,
  tabsKey,
  slivers,
  clickVal = null,
}: UiModuleBodyViewProps) {
  if (slivers.length > 0) {
    return <NestedScrollViewInnerScrollPosition tabsKey={tabsKey} slivers={[...slivers]} />;
  }
  return (
    <KeepAliveWidget
      keepAlive
      child={<SubTabPage index={index} tabsKey={tabsKey} clickVal={clickVal} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { minHeight: 400, alignItems: 'center', justifyContent: 'center' },
});
