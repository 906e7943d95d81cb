/*
 * Maps screen names to functions that load the screen's module when called and hand back its
 * component. Importing the table therefore runs none of the screens.
 */
import type { ComponentType } from 'react';

/**
 * Screens that exist only in the test build (QUILLET_TEST_SCREENS=1), for the browser tests.
 * Each is reachable at "/__test/<name>"; the shipped app registers none of them.
 */
export const testScreens: Record<string, () => ComponentType> = {
  // The require stays inside the arrow because several screen modules set globals as they load; a
  // top-level import would do that at once. The path is a plain literal so that a bundler can find
  // the module.
  webview: () => require('./webview_screen').default,
  shareSheet: () => require('./share_sheet_screen').default,
  dataPageHttpsState: () => require('./data_page_https_state').default,
  dataPageNetProvider: () => require('./data_page_net_provider').default,
  netClient: () => require('./net_client_screen').default,
  controls: () => require('./controls_screen').default,
  signIn: () => require('./sign_in_screen').default,
  uiKitGoodsGrid: () => require('./ui_kit_goods_grid').default,
  uiKitGoodsBench: () => require('./ui_kit_goods_bench').default,
  // Shares its module with the entry above but takes a named export, so the two benches are
  // separate screens.
  uiKitPlainCellsBench: () => require('./ui_kit_goods_bench').UiKitPlainCellsBench,
  uiKitAppBars: () => require('./ui_kit_app_bars').default,
  storefrontSearch: () => require('./storefront_search_screen').default,
  liveAndCollege: () => require('./live_and_college_screen').default,
  settings: () => require('./settings_screen').default,
  storefrontModules: () => require('./storefront_modules_screen').default,
  storefrontTabs: () => require('./storefront_tabs_screen').default,
  shopCentre: () => require('./shop_centre_screen').default,
  contract: () => require('./contract_screen').default,
  routeTable: () => require('./route_table_screen').default,
};
