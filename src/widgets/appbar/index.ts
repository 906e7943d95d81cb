export { AppIcons, AssetIcon } from './asset_icon';
export { CustomizeAppBar, type CustomizeAppBarProps } from './customize_app_bar';
export { DateKeywordAppBar, type DateKeywordAppBarProps } from './date_keyword_app_bar';
export { KXAppBar, type KXAppBarProps } from './kx_app_bar';
export { preferredSize, type Brightness, type PreferredSizeWidget } from './preferred_size';
export { useStatusBarHeight } from './status_bar_height';
export {
  Tab,
  TabBar,
  TAB_BAR_HEIGHT,
  useTabLabelStyle,
  type TabBarIndicatorSize,
  type TabBarProps,
  type TabInsets,
} from './tab_bar';
