import type { MainTabController } from '../config/application';
import { canPop, popUntil, withName, type RouteContext } from '../routers/navigator';

const HOME_TAB = 0;
const MY_TAB = 3;

/** Closes every page above the main tab page; nothing when none lies above it. */
function _popToEnd(context: RouteContext): void {
  if (canPop(context)) popUntil(context, withName('/'));
}

/** Back to the main tab page with a tab selected. */
export const TabControllerExtension = {
  toHomePage(controller: MainTabController, context: RouteContext): void {
    controller.index = HOME_TAB;
    _popToEnd(context);
  },
  toMyPage(controller: MainTabController, context: RouteContext): void {
    controller.index = MY_TAB;
    _popToEnd(context);
  },
};
