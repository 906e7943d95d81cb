/*
 * Pins down the exact request that each action method produces. Every row of `CALLS` pairs a query
 * built by an action class with the call name and the raw body expected for it; the first test
 * sends the query through `netClient` to a local server and compares what arrived. Two more checks
 * use the same table as a list: one compares it with the methods the action classes have, the
 * other with the reply files of the browser tests. A new action method therefore needs a row here
 * and a reply file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFixtureServer, type FixtureServer } from '../../../../e2e/fixture_server/server';
import { Application } from '../../../config/application';
import { SpUtil } from '../../../utils/sp_util';
import { NodeXhr } from '../../node_xhr';
import { netClient } from '../../velmont_client';
import { AppAction } from '../app_action';
import { ArticleAction } from '../article_action';
import type { QueryParams } from '../basic';
import { FrontendUiAction } from '../frontend_ui_action';
import { GoodsAction } from '../goods_action';
import {
  GROUP_ASSEMBLE_STATUSES,
  MemberAction,
  MY_PROFIT_TABS,
  SalesAwardType,
  SHOP_ORDER_TABS,
  WithdrawAccountType,
} from '../member_action';
import { OrderGoodsAction, RefundStatus, RefundType } from '../order_goods_action';
import { OrdersAction, OrderStatus } from '../orders_action';
import { PassportAction } from '../passport_action';
import { PayAction } from '../pay_action';
import { ShopContractAction } from '../shop_contract_action';
import { SysExpressAction } from '../sys_express_action';
import { CourseStatus, TalkFunAction } from '../talk_fun_action';
import { UserAction } from '../user_action';
import { UserGoodsAction } from '../user_goods_action';
import { VerificationAction } from '../verification_action';

/**
 * Filled in once the server runs. The name has to begin with `mock`, because Jest lifts the mock
 * factory below above the imports and rejects other outer variables in it.
 */
const mockApi = { base: '' };
jest.mock('../../../config/settings', () => ({
  Settings: {
    // A getter defers the read to each access. The mocked module loads with the imports, before
    // `mockApi` is assigned and before the server has a URL, so a plain property could not hold
    // the right address.
    get apiBase() {
      return mockApi.base;
    },
    get shopWebUrl() {
      return `${mockApi.base}/`;
    },
    version: '1.0.0',
  },
}));

let server: FixtureServer;

// Set up once and not before each row, since a row compares the path and the body alone, and
// neither depends on what an earlier row left in the storage. The queries in `CALLS` exist before
// this runs: they are built while the module loads, so an action method must be able to work
// without a server, a storage or a token.
beforeAll(async () => {
  server = await startFixtureServer();
  // The port is known only after the server has started, so this cannot move above the line before
  // it.
  mockApi.base = server.url;
  // Must be in place before the first call: Node itself has no XMLHttpRequest, and `netClient` is
  // the app's ready-made client, to which this test passes no transport.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
  // Forgets the instance before the storage is emptied, so that `getInstance` builds a new one on
  // empty storage. With no TOKEN stored, the Authorization keys seen in some bodies come from the
  // action and its arguments, not from the storage.
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  Application.sharePeferences = await SpUtil.getInstance();
});
// Returns the promise, so Jest waits until the server is closed.
afterAll(() => server.close());
// Clears the recorded requests, because each row looks at the first one in the list and would
// otherwise compare its body with that of an earlier row.
beforeEach(() => server.reset());

/**
 * Shared by the rows for adding and editing an address. The space in the consignee shows the form
 * encoding: it is written as '+', giving %E5%BC%A0+%E4%B8%89. There is no zip code here, yet both
 * bodies carry 'zipCode=', which the action adds as an empty value; editing then appends
 * shippingAddressId=4.
 */
const address = { consignee: '张 三', mobile: '13800000000', detail: '人民路1号', code: '330106' };
/**
 * A pair of values shared by four rows. In each of their bodies they end up as the last two keys,
 * as in mobile=138&sms=1234&smsMd5=abc for passport.smsLogin.
 */
const sms = { sms: '1234', smsMd5: 'abc' };
// 2023-11-14 22:13:20.5 UTC
const NOW = 1700000000500;

/** [what, the call, "module.method", the raw body] */
const CALLS: [string, QueryParams, string, string][] = [
  ['app.appIsUpdate', AppAction.appIsUpdate(), 'app.appIsUpdate', ''],
  [
    'article.getAllArticleCategory',
    ArticleAction.getAllArticleCategory(),
    'article.getAllArticleCategory',
    '',
  ],
  [
    'article.getArticleList',
    ArticleAction.getArticleList({ articleCategoryId: 4, pageNo: 2 }),
    'article.getArticleList',
    'articleCategoryId=4&pageNo=2&pageSize=10',
  ],
  ['frontendUi.module', FrontendUiAction.module(12), 'frontendUi.module', 'id=12'],
  ['frontendUi.shopPageMyMenu', FrontendUiAction.shopPageMyMenu(), 'frontendUi.shopPageMyMenu', ''],
  [
    'goods.getProductList: the caller map unchanged',
    GoodsAction.getProductList({
      pageNo: 1,
      pageSize: 100,
      brand: '',
      categoryId: '',
      productIds: '',
      productName: '',
      UIModuleAreaId: 1,
      seckillDateId: 7,
    }),
    'goods.getProductList',
    'pageNo=1&pageSize=100&brand=&categoryId=&productIds=&productName=&UIModuleAreaId=1&seckillDateId=7',
  ],
  [
    'goods.getSeckillDateVoList',
    GoodsAction.getSeckillDateVoList(),
    'goods.getSeckillDateVoList',
    '',
  ],
  [
    'goods.getGoodsCategoryList without a category: no body',
    GoodsAction.getGoodsCategoryList(),
    'goods.getGoodsCategoryList',
    '',
  ],
  [
    'goods.getGoodsCategoryList with null: no body',
    GoodsAction.getGoodsCategoryList(null),
    'goods.getGoodsCategoryList',
    '',
  ],
  [
    'goods.getGoodsCategoryList with a category',
    GoodsAction.getGoodsCategoryList(3),
    'goods.getGoodsCategoryList',
    'goodsCategoryId=3',
  ],
  ['goods.getProducts', GoodsAction.getProducts(1), 'goods.getProducts', 'pageNo=1&pageSize=10'],
  ['goods.getGoodsDetail', GoodsAction.getGoodsDetail('77'), 'goods.getGoodsDetail', 'goodsId=77'],
  [
    'goods.evaluate',
    GoodsAction.evaluate(
      { orderGoodsId: 5, orderId: 6, goodsId: 7, isAnonymous: 1, scores: 4, content: '很好 用' },
      NOW,
    ),
    'goods.evaluate',
    `orderGoodsId=5&orderId=6&goodsId=7&pictureList=&isAnonymous=1&scores=4&data=${encodeURIComponent('{"create_time":"1700000000.5","content":"很好 用"}').replace('%20', '+')}`,
  ],
  [
    'goods.evaluate on a whole second keeps ".0"',
    GoodsAction.evaluate(
      { orderGoodsId: 5, orderId: 6, goodsId: 7, isAnonymous: 0, scores: 5, content: 'x' },
      1700000000000,
    ),
    'goods.evaluate',
    `orderGoodsId=5&orderId=6&goodsId=7&pictureList=&isAnonymous=0&scores=5&data=${encodeURIComponent('{"create_time":"1700000000.0","content":"x"}')}`,
  ],
  [
    'goods.submitGosAutoAssembleGoodsList',
    GoodsAction.submitGosAutoAssembleGoodsList('[1,2]'),
    'goods.submitGosAutoAssembleGoodsList',
    'goods=%5B1%2C2%5D',
  ],
  [
    'goods.getGosAutoAssembleGoodsList',
    GoodsAction.getGosAutoAssembleGoodsList(3),
    'goods.getGosAutoAssembleGoodsList',
    'pageNo=3&pageSize=10',
  ],
  [
    'goods.getGoodsEvaluate',
    GoodsAction.getGoodsEvaluate({ goodsId: 77, pageNo: 2 }),
    'goods.getGoodsEvaluate',
    'pageNo=2&pageSize=10&goodsId=77',
  ],
  [
    'orderGoods.getOrdersDetailById',
    OrderGoodsAction.getOrdersDetailById(9),
    'orderGoods.getOrdersDetailById',
    'orderGoodsId=9',
  ],
  [
    'orderGoods.submitOrderGoodsRefund',
    OrderGoodsAction.submitOrderGoodsRefund({
      description: '尺码不对',
      orderGoodsId: 9,
      refundType: RefundType.exchange,
    }),
    'orderGoods.submitOrderGoodsRefund',
    'orderGoodsId=9&description=%E5%B0%BA%E7%A0%81%E4%B8%8D%E5%AF%B9&refundType=2',
  ],
  [
    'orderGoods.listRefundOrderGoods: always 10 a page',
    OrderGoodsAction.listRefundOrderGoods({
      pageNo: 1,
      pageSize: 20,
      status: RefundStatus.processing,
    }),
    'orderGoods.listRefundOrderGoods',
    'status=processing&pageNo=1&pageSize=10',
  ],
  [
    'orderGoods.listRefundOrderGoods for all',
    OrderGoodsAction.listRefundOrderGoods({ pageNo: 1, status: RefundStatus.all }),
    'orderGoods.listRefundOrderGoods',
    'status=&pageNo=1&pageSize=10',
  ],
  [
    'orderGoods.returnGoods',
    OrderGoodsAction.returnGoods({ expressNo: 'SF123', orderGoodsId: 9, sysExpressId: 3 }),
    'orderGoods.returnGoods',
    'orderGoodsId=9&sysExpressId=3&expressNo=SF123',
  ],
  [
    'orderGoods.cancelRefund',
    OrderGoodsAction.cancelRefund(9),
    'orderGoods.cancelRefund',
    'orderGoodsId=9',
  ],
  ['orderGoods.refund', OrderGoodsAction.refund(9), 'orderGoods.refund', 'orderGoodsId=9'],
  ['orderGoods.confirm', OrderGoodsAction.confirm(9), 'orderGoods.confirm', 'orderGoodsId=9'],
  [
    'orderGoods.listGoodsOrderElvauate',
    OrderGoodsAction.listGoodsOrderElvauate(2),
    'orderGoods.listGoodsOrderElvauate',
    'pageNo=2&pageSize=10',
  ],
  ['orders.getOrderById', OrdersAction.getOrderById(31), 'orders.getOrderById', 'orderId=31'],
  [
    'orders.getGroupPartIdByOrderId',
    OrdersAction.getGroupPartIdByOrderId(31),
    'orders.getGroupPartIdByOrderId',
    'orderId=31',
  ],
  [
    'orders.modifyUserShippingAddress',
    OrdersAction.modifyUserShippingAddress(4),
    'orders.modifyUserShippingAddress',
    'shippingAddressId=4',
  ],
  [
    'orders.editUserShippingAddress',
    OrdersAction.editUserShippingAddress({ ...address, shippingAddressId: 4 }),
    'orders.editUserShippingAddress',
    'consignee=%E5%BC%A0+%E4%B8%89&mobile=13800000000&detail=%E4%BA%BA%E6%B0%91%E8%B7%AF1%E5%8F%B7&code=330106&zipCode=&shippingAddressId=4',
  ],
  [
    'orders.insertUserShippingAddress',
    OrdersAction.insertUserShippingAddress(address),
    'orders.insertUserShippingAddress',
    'consignee=%E5%BC%A0+%E4%B8%89&mobile=13800000000&detail=%E4%BA%BA%E6%B0%91%E8%B7%AF1%E5%8F%B7&code=330106&zipCode=',
  ],
  [
    'orders.deleteUserShippingAddress',
    OrdersAction.deleteUserShippingAddress(4),
    'orders.deleteUserShippingAddress',
    'shippingAddressId=4',
  ],
  [
    'orders.listAreaAddress for the whole table',
    OrdersAction.listAreaAddress(''),
    'orders.listAreaAddress',
    'code=',
  ],
  [
    'orders.listOrders: always 10 a page',
    OrdersAction.listOrders({
      keyword: '袜子',
      pageNo: 1,
      pageSize: 5,
      status: OrderStatus.notPay,
    }),
    'orders.listOrders',
    'status=notPay&pageNo=1&pageSize=10&keyword=%E8%A2%9C%E5%AD%90',
  ],
  ['orders.deleteOrders', OrdersAction.deleteOrders(31), 'orders.deleteOrders', 'orderId=31'],
  [
    'orders.submitOrders from a product page',
    OrdersAction.submitOrders({
      goods: '[{"goodsSkuId":2,"num":1}]',
      shippingAddressId: 4,
      isUserGoods: null,
      remark: '',
    }),
    'orders.submitOrders',
    'goods=%5B%7B%22goodsSkuId%22%3A2%2C%22num%22%3A1%7D%5D&shippingAddressId=4&isUserGoods&remark=',
  ],
  [
    'orders.previewOrders from the cart',
    OrdersAction.previewOrders({ goods: '[]', isUserGoods: 1, addressId: 4 }),
    'orders.previewOrders',
    'goods=%5B%5D&isUserGoods=1&addressId=4',
  ],
  [
    'orders.listUserShippingAddress: the single bare key',
    OrdersAction.listUserShippingAddress(),
    'orders.listUserShippingAddress',
    'shippingAddressId',
  ],
  ['pay.alipay, in lower case', PayAction.aliPay(31), 'pay.alipay', 'orderId=31'],
  [
    'pay.beanPay',
    PayAction.beanPay({ orderId: 31, password: '123456' }),
    'pay.beanPay',
    'orderId=31&password=123456',
  ],
  [
    'pay.balance',
    PayAction.balance({ orderId: 31, password: '123456' }),
    'pay.balance',
    'orderId=31&password=123456',
  ],
  ['pay.wxAppPay', PayAction.wxAppPay(31), 'pay.wxAppPay', 'orderId=31'],
  [
    'passport.updatePassword',
    PassportAction.updatePassword({ mobile: '138', password: 'p w', ...sms }),
    'passport.updatePassword',
    'mobile=138&password=p+w&sms=1234&smsMd5=abc',
  ],
  [
    'passport.smsLogin',
    PassportAction.smsLogin({ mobile: '138', ...sms }),
    'passport.smsLogin',
    'mobile=138&sms=1234&smsMd5=abc',
  ],
  ['sysExpress.getAll', SysExpressAction.getAll(), 'sysExpress.getAll', ''],
  [
    'sysExpress.synQueryData',
    SysExpressAction.synQueryData({ com: 'SF', num: '123' }),
    'sysExpress.synQueryData',
    'com=SF&num=123',
  ],
  [
    'talkFun.courseAccess',
    TalkFunAction.courseAccess({ courseId: 'c1', methodName: 'courseAccess', userId: '8' }),
    'talkFun.courseAccess',
    'courseId=c1&userId=8',
  ],
  [
    'talkFun.courseAccessPlayback',
    TalkFunAction.courseAccess({ courseId: 'c1', methodName: 'courseAccessPlayback', userId: '8' }),
    'talkFun.courseAccessPlayback',
    'courseId=c1&userId=8',
  ],
  [
    'talkFun.courseList',
    TalkFunAction.courseList({ pageNo: 1, status: CourseStatus.playback }),
    'talkFun.courseList',
    'status=playback&pageNo=1&pageSize=10',
  ],
  [
    'user.bindParent with a token',
    UserAction.bindParent({ authorization: 'tk', parentId: 66 }),
    'user.bindParent',
    'parentId=66&Authorization=tk',
  ],
  [
    'user.bindParent without one',
    UserAction.bindParent({ authorization: null, parentId: 66 }),
    'user.bindParent',
    'parentId=66&Authorization',
  ],
  [
    'user.updatePasswordNoMobile',
    UserAction.updatePassword({ password: 'np', ...sms }),
    'user.updatePasswordNoMobile',
    'password=np&sms=1234&smsMd5=abc',
  ],
  ['user.editUserParent', UserAction.editUserParent('139'), 'user.editUserParent', 'mobile=139'],
  [
    'user.verifyMobile',
    UserAction.verifyMobile({ mobile: '138', ...sms }),
    'user.verifyMobile',
    'mobile=138&sms=1234&smsMd5=abc',
  ],
  [
    'user.updateRealName',
    UserAction.updateRealName('王五'),
    'user.updateRealName',
    'realName=%E7%8E%8B%E4%BA%94',
  ],
  [
    'user.refereeInfo without a token',
    UserAction.refereeInfo('13900000000'),
    'user.refereeInfo',
    'mobile=13900000000&Authorization',
  ],
  [
    'user.refereeInfo with one',
    UserAction.refereeInfo('13900000000', { authorization: 'tk' }),
    'user.refereeInfo',
    'mobile=13900000000&Authorization=tk',
  ],
  [
    'user.passwordLogin',
    UserAction.passwordLogin({ mobile: '138', password: 'pw' }),
    'user.passwordLogin',
    'mobile=138&password=pw',
  ],
  [
    'user.userSettings: the bare key Authorization',
    UserAction.userSettings(),
    'user.userSettings',
    'Authorization',
  ],
  [
    'user.setPassword',
    UserAction.setPassword({ authorization: null, password: 'pw' }),
    'user.setPassword',
    'password=pw&Authorization',
  ],
  [
    'user.getShopCuStomerService',
    UserAction.getShopCuStomerService(),
    'user.getShopCuStomerService',
    '',
  ],
  [
    'user.updateGosAutoAssembleUser',
    UserAction.updateGosAutoAssembleUser(0),
    'user.updateGosAutoAssembleUser',
    'isOpen=0',
  ],
  [
    'user.getGosAutoAssembleUser',
    UserAction.getGosAutoAssembleUser(),
    'user.getGosAutoAssembleUser',
    '',
  ],
  ['user.userInfo', UserAction.userInfo(), 'user.userInfo', ''],
  [
    'userGoods.updateUserGoods: quantity only',
    UserGoodsAction.updateUserGoods(12, { num: 3 }),
    'userGoods.updateUserGoods',
    'userGoodsId=12&num=3&goodsSkuId',
  ],
  [
    'userGoods.updateUserGoods: options only',
    UserGoodsAction.updateUserGoods(12, { goodsSkuId: 44 }),
    'userGoods.updateUserGoods',
    'userGoodsId=12&num&goodsSkuId=44',
  ],
  [
    'userGoods.addUserGoods',
    UserGoodsAction.addUserGoods({ goodsId: 7, goodsSkuId: 44, quantity: 2 }),
    'userGoods.addUserGoods',
    'goodsId=7&goodsSkuId=44&quantity=2',
  ],
  [
    'userGoods.deleteUserGoods',
    UserGoodsAction.deleteUserGoods('12,13'),
    'userGoods.deleteUserGoods',
    'userGoods=12%2C13',
  ],
  ['userGoods.getUserGoods', UserGoodsAction.getUserGoods(), 'userGoods.getUserGoods', ''],
  ['verification.message', VerificationAction.message('138'), 'verification.message', 'mobile=138'],
  [
    'member.salesAward: always 10 a page',
    MemberAction.salesAward({
      pageNo: 1,
      pageSize: 30,
      startTime: '2024-03',
      type: SalesAwardType.intermediary,
    }),
    'member.salesAward',
    'type=8&startTime=2024-03&pageNo=1&pageSize=10',
  ],
  ['member.memberInfo', MemberAction.memberInfo(), 'member.memberInfo', ''],
  [
    'member.findCurrentAssemble',
    MemberAction.findCurrentAssemble(),
    'member.findCurrentAssemble',
    '',
  ],
  [
    'member.withdrawLog',
    MemberAction.withdrawLog({ pageNo: 1, startTime: '', status: 'toBePaid' }),
    'member.withdrawLog',
    'status=toBePaid&startTime=&pageNo=1&pageSize=10',
  ],
  ['member.shopInfo', MemberAction.shopInfo(), 'member.shopInfo', ''],
  [
    'member.beanProfit',
    MemberAction.beanProfit({ keyword: '', pageNo: 2, startTime: '2024-03' }),
    'member.beanProfit',
    'startTime=2024-03&pageNo=2&pageSize=10&keyword=',
  ],
  [
    'member.findAssembleLog',
    MemberAction.findAssembleLog({ childId: 0, pageNo: 1 }),
    'member.findAssembleLog',
    'pageNo=1&pageSize=10&childId=0',
  ],
  [
    'member.salesBonusWithdraw',
    MemberAction.salesBonusWithdraw(12050),
    'member.salesBonusWithdraw',
    'amount=12050',
  ],
  [
    'member.findAssembleLogDetail',
    MemberAction.findAssembleLogDetail(3),
    'member.findAssembleLogDetail',
    'gosAssembleId=3',
  ],
  [
    'member.withdraw to Alipay',
    MemberAction.withdraw({
      realName: '王五',
      amount: 1000,
      type: WithdrawAccountType.alipay,
      bankName: '工行',
      account: 'a@b.c',
      password: 'pw',
    }),
    'member.withdraw',
    'realName=%E7%8E%8B%E4%BA%94&amount=1000&bankName=%E6%94%AF%E4%BB%98%E5%AE%9D&account=a%40b.c&password=pw',
  ],
  [
    'member.withdraw to a bank card',
    MemberAction.withdraw({
      realName: '王五',
      amount: 1000,
      type: WithdrawAccountType.bankCard,
      bankName: '工行',
      account: '6222',
      password: 'pw',
    }),
    'member.withdraw',
    'realName=%E7%8E%8B%E4%BA%94&amount=1000&bankName=%E5%B7%A5%E8%A1%8C&account=6222&password=pw',
  ],
  [
    'member.withdraw to the mall balance: "余额" twice',
    MemberAction.withdraw({
      realName: '王五',
      amount: 1000,
      type: WithdrawAccountType.balance,
      bankName: '工行',
      account: '6222',
      password: 'pw',
    }),
    'member.withdraw',
    'realName=%E7%8E%8B%E4%BA%94&amount=1000&bankName=%E4%BD%99%E9%A2%9D&account=%E4%BD%99%E9%A2%9D&password=pw',
  ],
  ['member.getSalesBonus', MemberAction.getSalesBonus(), 'member.getSalesBonus', ''],
  [
    'member.shopMember',
    MemberAction.shopMember({ keyword: '88', pageNo: 1 }),
    'member.shopMember',
    'pageNo=1&pageSize=10&keyword=88',
  ],
  [
    'member.shopOrderManage: 5 a page',
    MemberAction.shopOrderManage({
      keyword: '',
      pageNo: 1,
      pageSize: 10,
      startTime: '',
      status: SHOP_ORDER_TABS[3].status,
    }),
    'member.shopOrderManage',
    'status=notFinish&startTime=&pageNo=1&pageSize=5&keyword=',
  ],
  [
    'member.shopProfit from the ledger',
    MemberAction.shopProfit({
      keyword: '',
      pageNo: 1,
      pageSize: 10,
      startTime: '2024-03',
      status: '',
    }),
    'member.shopProfit',
    'status=&startTime=2024-03&pageNo=1&pageSize=10&keyword=',
  ],
  [
    'member.shopProfit from the refund list',
    MemberAction.shopProfit({
      keyword: '',
      pageNo: 1,
      pageSize: 5,
      startTime: '',
      status: 'refund',
    }),
    'member.shopProfit',
    'status=refund&startTime=&pageNo=1&pageSize=5&keyword=',
  ],
  [
    'member.mySaleDiscount',
    MemberAction.mySaleDiscount({ keyword: 'k', pageNo: 1, startTime: '' }),
    'member.mySaleDiscount',
    'startTime=&pageNo=1&pageSize=10&keyword=k',
  ],
  [
    'member.gosGoldProfit: pageSize before pageNo',
    MemberAction.gosGoldProfit({ keyword: '', pageNo: 2, startTime: '2024-03', status: 'finish' }),
    'member.gosGoldProfit',
    'status=finish&pageSize=10&pageNo=2&startTime=2024-03&keyword=',
  ],
  [
    'member.gosGoldProfit with null status and month: bare keys',
    MemberAction.gosGoldProfit({ keyword: 'x', pageNo: 1, startTime: null, status: null }),
    'member.gosGoldProfit',
    'status&pageSize=10&pageNo=1&startTime&keyword=x',
  ],
  [
    'member.myProfit: 待完成 sends "refund"',
    MemberAction.myProfit({
      keyword: '',
      pageNo: 1,
      startTime: '',
      status: MY_PROFIT_TABS[4].status,
    }),
    'member.myProfit',
    'status=refund&startTime=&pageNo=1&pageSize=10&keyword=',
  ],
  [
    'member.getGroupAssembleDetail: inviterId always empty',
    MemberAction.getGroupAssembleDetail(55),
    'member.getGroupAssembleDetail',
    'groupPartId=55&inviterId=',
  ],
  [
    'member.refundDetails',
    MemberAction.refundDetails({ keyword: '', pageNo: 1, startTime: '' }),
    'member.refundDetails',
    'startTime=&pageNo=1&pageSize=10&keyword=',
  ],
  [
    'member.goldDataStatistic',
    MemberAction.goldDataStatistic('2024-03'),
    'member.goldDataStatistic',
    'startTime=2024-03',
  ],
  [
    'member.myTeams',
    MemberAction.myTeams({ levelStatus: 'vip', pageNo: 1, parentId: 0 }),
    'member.myTeams',
    'pageNo=1&pageSize=10&parentId=0&levelStatus=vip',
  ],
  ['member.dataStatistic', MemberAction.dataStatistic(''), 'member.dataStatistic', 'startTime='],
  [
    'member.shops',
    MemberAction.shops({ keyword: '9', pageNo: 1 }),
    'member.shops',
    'pageNo=1&pageSize=10&keyword=9',
  ],
  [
    'member.getGroupAssembleList: 16 a page',
    MemberAction.getGroupAssembleList({ pageNo: 1, status: GROUP_ASSEMBLE_STATUSES[2] }),
    'member.getGroupAssembleList',
    'status=fail&pageNo=1&pageSize=16',
  ],
  [
    'shopContract.shopContractStatus',
    ShopContractAction.shopContractStatus(),
    'shopContract.shopContractStatus',
    '',
  ],
  [
    'shopContract.reviewShopContract',
    ShopContractAction.reviewShopContract('https://f/s.png'),
    'shopContract.reviewShopContract',
    'signatureAtt=https%3A%2F%2Ff%2Fs.png',
  ],
  [
    'shopContract.insertShopContract',
    ShopContractAction.insertShopContract({
      realName: '王五',
      idNumber: '11010519491231002X',
      idAddress: '北京',
    }),
    'shopContract.insertShopContract',
    'realName=%E7%8E%8B%E4%BA%94&idNumber=11010519491231002X&idAddress=%E5%8C%97%E4%BA%AC',
  ],
  [
    'shopContract.updateShopContract',
    ShopContractAction.updateShopContract({ idAtt0: 'a0', idAtt1: 'a1', handIdAtt: 'h' }),
    'shopContract.updateShopContract',
    'idAtt0=a0&idAtt1=a1&handIdAtt=h',
  ],
];

// Values go out in three forms. Null gives a bare key, as in 'isUserGoods' for submitOrders; an
// empty text gives 'remark='; and a number or text is form encoded, so 'p w' becomes p+w and
// '[1,2]' becomes %5B1%2C2%5D. The first two differ on the wire, so a null in an action must not
// be swapped for an empty text.
describe('every call of the vocabulary on the wire', () => {
  // The page sizes show that some actions overrule the caller. listOrders is given 5 and sends 10,
  // listRefundOrderGoods is given 20 and sends 10, shopOrderManage is given 10 and sends 5.
  // shopProfit passes on what it gets, so its two rows send 10 and 5, while getGroupAssembleList
  // is given no size and sends 16.
  test.each(CALLS)('%s', async (_what, query, call, body) => {
    // Goes through the real client, so a row covers the action's argument handling together with
    // the client's naming and encoding. Actions without parameters, such as memberInfo, must lead
    // to an empty body. The resolved value is dropped, but a rejection, for instance from a
    // malformed reply, fails the row.
    await netClient.zo(query.className, query.methodName, null, query.queryParams);
    // What arrives may differ from what the caller passed. In member.withdraw the `type` is not
    // sent but decides the rest: with alipay the given bank name gives way to 支付宝, with balance
    // both bank name and account become 余额, and with bankCard both go out as given.
    const [received] = server.calls();
    // The operation on the wire can differ from the method's name: aliPay goes out as pay.alipay,
    // and UserAction.updatePassword as user.updatePasswordNoMobile. TalkFunAction.courseAccess
    // takes the name as its methodName argument, so this one method has two rows, and that
    // argument does not appear in the body.
    expect(received.path).toBe(`/a/c.do?call=${call}`);
    // Compared as raw text and not as parsed fields, so the order of the keys counts as well:
    // gosGoldProfit sends pageSize before pageNo, unlike the other paged rows. In goods.evaluate
    // the time 1700000000500 ms becomes the text 1700000000.5 in seconds, and a whole second keeps
    // its '.0'. The expected text there swaps a single %20 for '+', which suffices because the
    // content holds one space.
    expect(received.body).toBe(body);
  });

  // Works from the classes towards the table, so that an action method added without a row is
  // reported by name.
  test('the table names every operation of every action class', () => {
    // The shorthand keys matter: each becomes the text before the point in a name like
    // PayAction.aliPay, and has to equal the `className` that the queries carry. A new action
    // class must be added here by hand to be covered.
    const classes = {
      AppAction,
      ArticleAction,
      FrontendUiAction,
      GoodsAction,
      MemberAction,
      OrderGoodsAction,
      OrdersAction,
      PassportAction,
      PayAction,
      ShopContractAction,
      SysExpressAction,
      TalkFunAction,
      UserAction,
      UserGoodsAction,
      VerificationAction,
    };
    // Holds the names the queries really carry, in the form ClassName.methodName. Several rows for
    // one operation, such as the three for getGoodsCategoryList, collapse into one entry.
    const sent = new Set(CALLS.map(([, q]) => `${q.className}.${q.methodName}`));
    // Maps the name of a method to the one it sends, for the two that differ. Without the first
    // entry, PayAction.aliPay would be looked up as it stands, not be found among the sent names,
    // and be reported although it has its row.
    const renamed: Record<string, string> = {
      'PayAction.aliPay': 'PayAction.alipay',
      'UserAction.updatePassword': 'UserAction.updatePasswordNoMobile',
    };
    // Object.keys lists own enumerable properties, which suits actions held in plain objects.
    // Static methods of a real class are not enumerable, so an action class turned into that form
    // would yield no names and nothing would be reported for it.
    const missing = Object.entries(classes)
      .flatMap(([name, actions]) => Object.keys(actions).map((op) => `${name}.${op}`))
      .filter((op) => !sent.has(renamed[op] ?? op) && op !== 'TalkFunAction.courseAccess');
    // Comparing with an empty list makes a failure print the names of the operations without a
    // row.
    expect(missing).toEqual([]);
    // A fixed count notices an operation that was added or removed together with its row, which
    // the comparison above lets pass. The number has to be changed along with MemberAction.
    expect(Object.keys(MemberAction)).toHaveLength(24);
    expect(Object.keys(ShopContractAction)).toHaveLength(4);
  });
});

test('every call of the vocabulary has a default reply for the browser tests', () => {
  // Four steps up lead from src/net/action/__tests__ past action, net and src to the project root,
  // where e2e lies; moving this test to another depth changes their number.
  const dir = join(__dirname, '..', '..', '..', '..', 'e2e', 'fixtures', 'calls');
  // The set turns repeated rows into one name each: member.withdraw has three rows but needs one
  // file. attachment.upload is added by hand, because it has no row in the table.
  const calls = new Set([...CALLS.map(([, , call]) => call), 'attachment.upload']);
  const missing = [...calls].filter((call) => !existsSync(join(dir, `${call}.json`)));
  // Checked before the files are read, so that a failure lists all names without a file instead of
  // stopping at the first with a read error.
  expect(missing).toEqual([]);
  for (const call of calls) {
    // The cast checks nothing at run time; `success` stays unknown until the comparison below.
    // Text that is not valid JSON throws here and fails the test.
    const envelope = JSON.parse(readFileSync(join(dir, `${call}.json`), 'utf8')) as {
      success?: unknown;
    };
    // `toBe` asks for the number 1. The client would take a file with the text "1" for a failed
    // call, so the browser tests would get an error where they count on a success.
    expect(envelope.success).toBe(1);
  }
});
