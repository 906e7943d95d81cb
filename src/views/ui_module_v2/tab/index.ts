export { NestedScrollController, type NestedScrollPosition } from './nested_scroll_controller';
export {
  NestedScrollView,
  NestedScrollViewInner,
  useNestedScrollLoadMore,
  type NestedHeader,
} from './nested_scroll_view';
export {
  NestedRefreshIndicator,
  NestedScrollViewRefresh,
  REFRESH_DISPLACEMENT,
  nestedScrollViewScrollNotificationPredicate,
  type NestedScrollViewRefreshProps,
} from './nested_scroll_view_refresh';
export {
  NestedScrollViewRefreshState,
  RefreshIndicatorMode,
} from './nested_scroll_view_refresh_state';
export { NotificationListener, type ScrollNotification } from './scroll_notification';
export { TabPageContext, useClickTop, useUiModuleViewModel } from './tab_page_context';
export { UiModuleBodyView, innerListKey, type UiModuleBodyViewProps } from './ui_module_body_view';
export { UiModuleBodyViewModel } from './ui_module_body_view_model';
export {
  ModuleViewType,
  TabPageView,
  type TabPageFrame,
  type TabPageViewHost,
  type TabPageViewProps,
} from './tab_page_view';
export {
  UiModuleViewModel,
  type AnchorMarker,
  type BuiltList,
  type ListBuilder,
  type Section,
  type TabPageHost,
} from './ui_module_view_model';
export {
  UiTabBar,
  type HeadColorSource,
  type TabControllerOwner,
  type UiTabBarProps,
} from './ui_tab_bar';
export { tabBarSize, type TabBarSize } from './ui_tab_bar_size';
export { UiModuleView, type UiModuleViewProps } from './ui_module_view';
