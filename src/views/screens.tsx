// Every screen of the app as a loader: the route table's handlers, the main tab page and the
// screens that push another build screens from here; a shared widget never imports it (a dialog
// that opens a screen is handed the screen by its caller). Nothing here is evaluated at the
// start: a screen's module is required when the screen first renders, and a module that fails
// to load shows a failure page on that route alone.
//
// A screen is one loader line:
//   export const ProductPage = lazyScreen(
//     (): typeof import('./product/product_page') => require('./product/product_page'),
//     'ProductPage',
//   );
// The first argument requires the module (typed by its own exports), the second names the export.
// Never `export { X } from` or import a screen here: that would evaluate it, and all it imports,
// at every start. Because this file holds loaders only, a screen may import it to push another
// screen (the order pages push `PaymentPage`) without an import circle at load time.
// The prop types are the contract between the route handlers and the screens.
import { lazyScreen } from '../routers/lazy_screen';

// Tab bodies of the main tab page.
export const HomePage = lazyScreen(
  (): typeof import('./home/home_page') => require('./home/home_page'),
  'HomePage',
);
export const College = lazyScreen(
  (): typeof import('./college/college_page') => require('./college/college_page'),
  'College',
);
export const CartPage = lazyScreen(
  (): typeof import('./cart/cart_page') => require('./cart/cart_page'),
  'CartPage',
);
export const MyPage = lazyScreen(
  (): typeof import('./my/index/my_page') => require('./my/index/my_page'),
  'MyPage',
);

// Sign-in, personal centre and settings.
export const AddParentPage = lazyScreen(
  (): typeof import('./auth/add_parent_page') => require('./auth/add_parent_page'),
  'AddParentPage',
);
export const EditParentPage = lazyScreen(
  (): typeof import('./auth/edit_parent_page') => require('./auth/edit_parent_page'),
  'EditParentPage',
);
export const SettingPage = lazyScreen(
  (): typeof import('./my/setting/setting_page') => require('./my/setting/setting_page'),
  'SettingPage',
);
export const EditPwPage = lazyScreen(
  (): typeof import('./my/setting/edit_pw_page') => require('./my/setting/edit_pw_page'),
  'EditPwPage',
);
export const RealNamePage = lazyScreen(
  (): typeof import('./my/setting/real_name_page') => require('./my/setting/real_name_page'),
  'RealNamePage',
);
export const AboutPage = lazyScreen(
  (): typeof import('./my/about/about_page') => require('./my/about/about_page'),
  'AboutPage',
);
export const LoginPage = lazyScreen(
  (): typeof import('./auth/login_page') => require('./auth/login_page'),
  'LoginPage',
);
export const SmsLogin = lazyScreen(
  (): typeof import('./auth/sms_login') => require('./auth/sms_login'),
  'SmsLogin',
);
export const PasswordLogin = lazyScreen(
  (): typeof import('./auth/password_login') => require('./auth/password_login'),
  'PasswordLogin',
);
export const ForgetPassword = lazyScreen(
  (): typeof import('./auth/forget_password') => require('./auth/forget_password'),
  'ForgetPassword',
);
export const SetPasswordPage = lazyScreen(
  (): typeof import('./auth/set_password_page') => require('./auth/set_password_page'),
  'SetPasswordPage',
);
const UserAgreementPage = lazyScreen(
  (): typeof import('./auth/agreement_page') => require('./auth/agreement_page'),
  'AgreementPage',
);
export const AgreementPage = ({ isAgreement }: { isAgreement: boolean }) => (
  <UserAgreementPage isUserAgreement={isAgreement} />
);

// Member centre and group buying.
export const MemberPage = lazyScreen(
  (): typeof import('./my/member/member_page') => require('./my/member/member_page'),
  'MemberPage',
);
export const WithdrawPage = lazyScreen(
  (): typeof import('./my/member/withdraw/withdraw_page') =>
    require('./my/member/withdraw/withdraw_page'),
  'WithdrawPage',
);
export const MemberOrderDetailPage = lazyScreen(
  (): typeof import('./my/member/order_detail/member_order_detail_page') =>
    require('./my/member/order_detail/member_order_detail_page'),
  'MemberOrderDetailPage',
);
export const MemberRefundDetailPage = lazyScreen(
  (): typeof import('./my/member/refund_detail/member_refund_detail_page') =>
    require('./my/member/refund_detail/member_refund_detail_page'),
  'MemberRefundDetailPage',
);
export const BeanDetailPage = lazyScreen(
  (): typeof import('./my/member/bean_detail/bean_detail_page') =>
    require('./my/member/bean_detail/bean_detail_page'),
  'BeanDetailPage',
);
export const SelfOfferPage = lazyScreen(
  (): typeof import('./my/member/self_offer/self_offer_page') =>
    require('./my/member/self_offer/self_offer_page'),
  'SelfOfferPage',
);
export const MemberTeamPage = lazyScreen(
  (): typeof import('./my/member/team/member_team_page') =>
    require('./my/member/team/member_team_page'),
  'MemberTeamPage',
);
export const AutoFightPage = lazyScreen(
  (): typeof import('./my/member/auto_fight/auto_fight_page') =>
    require('./my/member/auto_fight/auto_fight_page'),
  'AutoFightPage',
);
export const SetFightGoods = lazyScreen(
  (): typeof import('./my/member/auto_fight/set_fight_goods') =>
    require('./my/member/auto_fight/set_fight_goods'),
  'SetFightGoods',
);
export const AddFightGoods = lazyScreen(
  (): typeof import('./my/member/auto_fight/add_fight_goods') =>
    require('./my/member/auto_fight/add_fight_goods'),
  'AddFightGoods',
);
export const WithdrawLogPage = lazyScreen(
  (): typeof import('./my/member/withdraw/withdraw_log_page') =>
    require('./my/member/withdraw/withdraw_log_page'),
  'WithdrawLogPage',
);
export const GoldDiamondPage = lazyScreen(
  (): typeof import('./my/member/gold_diamond/gold_diamond_page') =>
    require('./my/member/gold_diamond/gold_diamond_page'),
  'GoldDiamondPage',
);
export const StatisticsPage = lazyScreen(
  (): typeof import('./my/member/gold_diamond/statistics_page') =>
    require('./my/member/gold_diamond/statistics_page'),
  'StatisticsPage',
);
export const AssembleLogDetail = lazyScreen(
  (): typeof import('./my/member/assenble_log/assemble_log_detail') =>
    require('./my/member/assenble_log/assemble_log_detail'),
  'AssembleLogDetail',
);
export const SevenTeamPage = lazyScreen(
  (): typeof import('./my/member/seven_team/seven_team_page') =>
    require('./my/member/seven_team/seven_team_page'),
  'SevenTeamPage',
);
export const ReverseShellDetailPage = lazyScreen(
  (): typeof import('./my/reverse_spell/detail/reverse_shell_detail_page') =>
    require('./my/reverse_spell/detail/reverse_shell_detail_page'),
  'ReverseShellDetailPage',
);
export const ReverseSpellListPage = lazyScreen(
  (): typeof import('./my/reverse_spell/list/reverse_spell_list_page') =>
    require('./my/reverse_spell/list/reverse_spell_list_page'),
  'ReverseSpellListPage',
);

// Shop-owner centre and contract.
export const ShopPage = lazyScreen(
  (): typeof import('./my/shop/shop_page') => require('./my/shop/shop_page'),
  'ShopPage',
);
export const ShopOrderPage = lazyScreen(
  (): typeof import('./my/shop/order_management/shop_order_page') =>
    require('./my/shop/order_management/shop_order_page'),
  'ShopOrderPage',
);
export const ShopProfitPage = lazyScreen(
  (): typeof import('./my/shop/profit/shop_profit_page') =>
    require('./my/shop/profit/shop_profit_page'),
  'ShopProfitPage',
);
export const ShopTeamPage = lazyScreen(
  (): typeof import('./my/shop/team/shop_team_page') => require('./my/shop/team/shop_team_page'),
  'ShopTeamPage',
);
export const ShopMemberPage = lazyScreen(
  (): typeof import('./my/shop/member/shop_member_page') =>
    require('./my/shop/member/shop_member_page'),
  'ShopMemberPage',
);
export const SalesBonusPage = lazyScreen(
  (): typeof import('./my/shop/sales_bonus_page') => require('./my/shop/sales_bonus_page'),
  'SalesBonusPage',
);
export const DataStatisticPage = lazyScreen(
  (): typeof import('./my/shop/data_statistic_page') => require('./my/shop/data_statistic_page'),
  'DataStatisticPage',
);
export const ShopRefundPage = lazyScreen(
  (): typeof import('./my/shop/refund/shop_refund_page') =>
    require('./my/shop/refund/shop_refund_page'),
  'ShopRefundPage',
);
export const TransferProfitPage = lazyScreen(
  (): typeof import('./my/shop/transfer_profit_page') => require('./my/shop/transfer_profit_page'),
  'TransferProfitPage',
);
export const ContractPage = lazyScreen(
  (): typeof import('./contract/contract_page') => require('./contract/contract_page'),
  'ContractPage',
);

// Checkout, orders, after-sales and addresses.
export const AddressPage = lazyScreen(
  (): typeof import('./address/address_page') => require('./address/address_page'),
  'AddressPage',
);
export const AddAddressPage = lazyScreen(
  (): typeof import('./address/add_address_page') => require('./address/add_address_page'),
  'AddAddressPage',
);
export const EditAddressPage = lazyScreen(
  (): typeof import('./address/edit_address_page') => require('./address/edit_address_page'),
  'EditAddressPage',
);
export const OrderPage = lazyScreen(
  (): typeof import('./orders/list/order_page') => require('./orders/list/order_page'),
  'OrderPage',
);
/** Pushed as pages by the order list, not by a route name. */
export const NotPayOrderInfo = lazyScreen(
  (): typeof import('./orders/info/not_pay_order_info') =>
    require('./orders/info/not_pay_order_info'),
  'NotPayOrderInfo',
);
export const IsPayOrderInfo = lazyScreen(
  (): typeof import('./orders/info/is_pay_order_info') =>
    require('./orders/info/is_pay_order_info'),
  'IsPayOrderInfo',
);
export const RefundPage = lazyScreen(
  (): typeof import('./orders/refund/refund_page') => require('./orders/refund/refund_page'),
  'RefundPage',
);
export const ConfirmPage = lazyScreen(
  (): typeof import('./orders/confirm_page') => require('./orders/confirm_page'),
  'ConfirmPage',
);
export const PayFinish = lazyScreen(
  (): typeof import('./orders/pay_finish') => require('./orders/pay_finish'),
  'PayFinish',
);
/** Pushed as a page with the order to pay, not by a route name. */
export const PaymentPage = lazyScreen(
  (): typeof import('./orders/payment_page') => require('./orders/payment_page'),
  'PaymentPage',
);
export const ApplyPage = lazyScreen(
  (): typeof import('./orders/refund/apply_page') => require('./orders/refund/apply_page'),
  'ApplyPage',
);
export const EvaluateList = lazyScreen(
  (): typeof import('./orders/evaluate/evaluate_list') =>
    require('./orders/evaluate/evaluate_list'),
  'EvaluateList',
);
export const ExpressPage = lazyScreen(
  (): typeof import('./orders/express/express_page') => require('./orders/express/express_page'),
  'ExpressPage',
);

// Product and cart.
export const ProductPage = lazyScreen(
  (): typeof import('./product/product_page') => require('./product/product_page'),
  'ProductPage',
);
export const CommentPage = lazyScreen(
  (): typeof import('./comment/comment_page') => require('./comment/comment_page'),
  'CommentPage',
);
export const QrcodePage = lazyScreen(
  (): typeof import('./qrcode/qrcode_page') => require('./qrcode/qrcode_page'),
  'QrcodePage',
);

// Storefront and discovery.
export const HomeSearch = lazyScreen(
  (): typeof import('./home/search/home_search') => require('./home/search/home_search'),
  'HomeSearch',
);
export const GoodsResult = lazyScreen(
  (): typeof import('./home/goods_result/goods_result') =>
    require('./home/goods_result/goods_result'),
  'GoodsResult',
);
export const ClassifyPage = lazyScreen(
  (): typeof import('./home/categories/classify_page') =>
    require('./home/categories/classify_page'),
  'ClassifyPage',
);
export const LivePage = lazyScreen(
  (): typeof import('./home/live/live_page') => require('./home/live/live_page'),
  'LivePage',
);
export const CollegeList = lazyScreen(
  (): typeof import('./college/college_list') => require('./college/college_list'),
  'CollegeList',
);

// Shared UI kit.
export const WidgetNotFound = lazyScreen(
  (): typeof import('./../widgets/status_view/widget_not_found') =>
    require('./../widgets/status_view/widget_not_found'),
  'WidgetNotFound',
);
export const WebviewWidget = lazyScreen(
  (): typeof import('./../widgets/webview/webview_widget') =>
    require('./../widgets/webview/webview_widget'),
  'WebviewWidget',
);
