export {
  KeepAliveHandle,
  KeepAliveHandles,
  KeepAliveScope,
  useKeepAliveWish,
} from './keep_alive_scope';
export {
  KeepAliveTabBarView,
  NeverScrollableScrollPhysics,
  PageScrollPhysics,
  type DragStartBehavior,
  type KeepAliveTabBarViewProps,
  type ScrollPhysics,
} from './keep_alive_tab_bar_view';
export { KeepAliveWidget, type KeepAliveWidgetProps } from './keep_alive_widget';
export { PageController, type PageScrollNotification } from './page_controller';
export { ShownScope, useShown } from './shown_scope';
export { TabPageSync } from './tab_page_sync';
