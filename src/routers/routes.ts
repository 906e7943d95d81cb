/*
 * Pairs each path that can be opened by name with the handler that builds its page, and registers
 * the pairs on a router. The table is built on first read and kept in a module variable, so later
 * reads share one array. `configureRoutes` takes each handler out of its wrapper and passes it to
 * `router.define`, which appends without looking for duplicates. It should therefore run once per
 * router, before names are matched.
 */
import * as H from './route_handlers';
import { TransitionType, type Handler, type Router } from './router';

/** Wraps one route handler of the router. */
export class PageHandler {
  /**
   * Only carries the handler; `configureRoutes` unwraps it again before the router sees it.
   */
  constructor(readonly handler: Handler) {}
}

/** One entry of the route table. */
export class RouteConfig {
  /**
   * `route` is a full path without a query. The router compares components exactly and by count,
   * so "/my/setting" does not catch "/my/setting/reset_password".
   */
  constructor(
    readonly route: string,
    readonly pageHandler: PageHandler,
  ) {}
}

const entry = (route: string, handler: Handler) => new RouteConfig(route, new PageHandler(handler));

/**
 * Null until the getter of the same name is first read. Inside that getter the bare name means
 * this variable, not the static property.
 */
let routerDefineList: RouteConfig[] | null = null;

export class Routes {
  /** The table of every route opened by name, in this order. */
  static get routerDefineList(): RouteConfig[] {
    // Builds the list once; callers get the shared array itself, so changing it changes the table
    // for all of them. Since matching is exact, a parent path may stand before or after its
    // children. Order matters for a repeated path, where the first entry wins, and for the
    // sequence of `router.paths`.
    routerDefineList ??= [
      entry('/home', H.indexHandler),
      entry('/bind_parent', H.addParentHandler),
      entry('/edit_parent', H.editParentHandler),
      entry('/cart', H.cartHandler),
      entry('/widgets/404', H.widgetNotFoundHandler),
      entry('/my/setting', H.settingHandler),
      entry('/my/setting/reset_password', H.resetPasswordHandler),
      entry('/my/realname', H.realNameHandler),
      entry('/my/about', H.aboutHandler),
      entry('/my/member', H.memberHandler),
      entry('/my/member/withdraw', H.withdrawHandler),
      entry('/login', H.loginHandler),
      entry('/sms_login', H.smsLoginHandler),
      entry('/password_login', H.passwordLoginHandler),
      entry('/forget_password', H.forgetPasswordHandler),
      entry('/set_password', H.setPasswordHandler),
      entry('/member/order_detail', H.memberOrderDetailHandler),
      entry('/member/refund_detail', H.memberRefundDetailHandler),
      entry('/member/bean_detail', H.beanDetailHandler),
      entry('/member/self_offer', H.memberSelfOfferHandler),
      entry('/member/my_team', H.myTeamHandler),
      entry('/member/auto_fight', H.autoFightHandler),
      entry('/member/set_fight_goods', H.setFightGoodsHandler),
      entry('/member/add_fight_goods', H.addFightGoodsHandler),
      entry('/member/cash_out', H.withdrawLogHandler),
      entry('/member/gold_diamond', H.golddiamondHandler),
      entry('/member/statistics', H.statisticsHandler),
      entry('/member/assemble_log_detail', H.assembleLogDetailHandler),
      entry('/member/seven_team', H.sevenTeamHandler),
      entry('/my/shop', H.shopHandler),
      entry('/shop/order', H.shopOrderHandler),
      entry('/shop/profit', H.shopProfitHandler),
      entry('/shop/team', H.shopTeamHandler),
      entry('/shop/member', H.shopMemberHandler),
      entry('/shop/sales_bonus', H.salesBonusHandler),
      entry('/shop/data_statistic', H.dataStatisticHandler),
      entry('/shop/refund', H.shopRefundHandler),
      entry('/shop/transfer', H.transferProfitPageHandler),
      entry('/shop/contract', H.contractHandler),
      entry('/address', H.addressHandler),
      entry('/address/add', H.addAddressHandler),
      entry('/address/edit', H.editAddressHandler),
      entry('/product', H.productHandler),
      entry('/product/comment', H.commentPageHandler),
      entry('/qrcode', H.qrcodeHandler),
      entry('/order', H.orderHandler),
      entry('/order/service', H.orderServiceHandler),
      entry('/order/confirm', H.confirmPageHandler),
      entry('/order/pay_finish', H.payFinishHandler),
      entry('/order/apply', H.applyHandler),
      entry('/webview', H.webviewHandler),
      entry('/home/search', H.homeSearchHandler),
      entry('/goods/result', H.goodsReultHandler),
      entry('/order/evaluate_list', H.evaluateListHandler),
      entry('/order/express', H.orderExpressHandler),
      entry('/categories', H.categoriesHandler),
      entry('/live/live', H.liveHandler),
      entry('/reverse_shell/detail', H.reverseShellDetailHandler),
      entry('/reverse_shell/list', H.reverseShellListHandler),
      entry('/college/list', H.collegeListHandler),
    ];
    return routerDefineList;
  }

  /** Registers the not-found page, then every route of the table in order. */
  static configureRoutes(router: Router): void {
    // Without this, `router.match` throws for an unknown name. With it, such a name yields a null
    // path and empty parameters, whereas "/widgets/404" is an ordinary match that shows the same
    // page.
    router.notFoundHandler = H.notFoundHandler;
    for (const config of Routes.routerDefineList) {
      // A second run on the same router would list each path twice in `router.paths`, though
      // matching would still find the first definition.
      router.define(config.route, {
        handler: config.pageHandler.handler,
        transitionType: TransitionType.cupertino,
      });
    }
  }
}
