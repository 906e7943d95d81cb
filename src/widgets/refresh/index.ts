export { NoMore } from './no_more';
export { OverScrollBehavior, useOverScrollMode } from './over_scroll_behavior';
export { RefreshController, LoadState } from './refresh_controller';
export { RefreshCustomWidget, type RefreshCustomWidgetProps } from './refresh_custom_widget';
export { MaterialHeader, NoRefreshHead, type RefreshHeader } from './refresh_header';
export { RefreshWidget, type RefreshWidgetProps } from './refresh_widget';
export { ScrollController } from './scroll_controller';
export { sliverBox, sliverGrid, type Sliver, type SliverGridOptions } from './slivers';
