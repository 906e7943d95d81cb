export {
  ColumnTab,
  ColumnTabBar,
  IndicatorChangeAnimation,
  useColumnTabLabelStyle,
  type ColumnTabBarProps,
} from './column_tab_bar';
export { ColumnTabBarView, type ColumnTabBarViewProps } from './column_tab_bar_view';
export {
  centredOffset,
  paintColumn,
  underlineLine,
  type ColumnPaint,
  type ColumnPaintInput,
  type Rect,
} from './column_painter';
export {
  DefaultTabControllerContext,
  useColumnTabController,
  type ColumnTabController,
} from './controller';
export { ColumnPageSync } from './page_sync';
