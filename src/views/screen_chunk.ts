// The screens the web build loads as one chunk, on the first opening of any of them. They share
// the list, form and picker widgets, and the web export puts a module that two chunks share into a
// script that every start loads; as one chunk they add nothing to the start. Each screen's module
// is still evaluated on its first render only. The phone requires each screen on its own.
export const College = (): typeof import('./college/college_page') =>
  require('./college/college_page');
/**
 * An entry is a function, so importing this module runs none of the screens; the require happens
 * when the entry is called. The path stands twice: the one in the type is checked by the compiler
 * and then erased, the one in require is what gets loaded. A moved screen needs both changed,
 * since a require of another module would still compile.
 */
export const CartPage = (): typeof import('./cart/cart_page') => require('./cart/cart_page');
/**
 * A second call is cheap: require keeps evaluated modules and hands back the same one, state at
 * module level included.
 */
export const MyPage = (): typeof import('./my/index/my_page') => require('./my/index/my_page');
export const AddParentPage = (): typeof import('./auth/add_parent_page') =>
  require('./auth/add_parent_page');
/**
 * The path must stay a plain string in the call, because the bundler finds the module by reading
 * it; a path built at run time would not be bundled.
 */
export const EditParentPage = (): typeof import('./auth/edit_parent_page') =>
  require('./auth/edit_parent_page');
export const SettingPage = (): typeof import('./my/setting/setting_page') =>
  require('./my/setting/setting_page');
/**
 * An error thrown while a screen's module is evaluated shows up at the call of its entry, not when
 * this list is imported.
 */
export const EditPwPage = (): typeof import('./my/setting/edit_pw_page') =>
  require('./my/setting/edit_pw_page');
export const RealNamePage = (): typeof import('./my/setting/real_name_page') =>
  require('./my/setting/real_name_page');
export const AboutPage = (): typeof import('./my/about/about_page') =>
  require('./my/about/about_page');
/**
 * The login screens are separate entries, so calling this one does not by itself call the SMS or
 * password entry below.
 */
export const LoginPage = (): typeof import('./auth/login_page') => require('./auth/login_page');
export const SmsLogin = (): typeof import('./auth/sms_login') => require('./auth/sms_login');
export const PasswordLogin = (): typeof import('./auth/password_login') =>
  require('./auth/password_login');
export const ForgetPassword = (): typeof import('./auth/forget_password') =>
  require('./auth/forget_password');
export const SetPasswordPage = (): typeof import('./auth/set_password_page') =>
  require('./auth/set_password_page');
export const MemberPage = (): typeof import('./my/member/member_page') =>
  require('./my/member/member_page');
export const WithdrawPage = (): typeof import('./my/member/withdraw/withdraw_page') =>
  require('./my/member/withdraw/withdraw_page');
/**
 * The return type is the whole module, not the component, so the caller still picks the export it
 * wants to render.
 */
export const MemberOrderDetailPage =
  (): typeof import('./my/member/order_detail/member_order_detail_page') =>
    require('./my/member/order_detail/member_order_detail_page');
export const MemberRefundDetailPage =
  (): typeof import('./my/member/refund_detail/member_refund_detail_page') =>
    require('./my/member/refund_detail/member_refund_detail_page');
export const BeanDetailPage = (): typeof import('./my/member/bean_detail/bean_detail_page') =>
  require('./my/member/bean_detail/bean_detail_page');
export const SelfOfferPage = (): typeof import('./my/member/self_offer/self_offer_page') =>
  require('./my/member/self_offer/self_offer_page');
export const MemberTeamPage = (): typeof import('./my/member/team/member_team_page') =>
  require('./my/member/team/member_team_page');
export const AutoFightPage = (): typeof import('./my/member/auto_fight/auto_fight_page') =>
  require('./my/member/auto_fight/auto_fight_page');
/**
 * This list imports nothing at run time, so a screen may import it in turn without the two waiting
 * for each other while they load.
 */
export const SetFightGoods = (): typeof import('./my/member/auto_fight/set_fight_goods') =>
  require('./my/member/auto_fight/set_fight_goods');
export const AddFightGoods = (): typeof import('./my/member/auto_fight/add_fight_goods') =>
  require('./my/member/auto_fight/add_fight_goods');
export const WithdrawLogPage = (): typeof import('./my/member/withdraw/withdraw_log_page') =>
  require('./my/member/withdraw/withdraw_log_page');
export const GoldDiamondPage = (): typeof import('./my/member/gold_diamond/gold_diamond_page') =>
  require('./my/member/gold_diamond/gold_diamond_page');
export const StatisticsPage = (): typeof import('./my/member/gold_diamond/statistics_page') =>
  require('./my/member/gold_diamond/statistics_page');
/**
 * The folder is spelled "assenble_log" while the file and the export say "assemble"; the path has
 * to follow the folder.
 */
export const AssembleLogDetail =
  (): typeof import('./my/member/assenble_log/assemble_log_detail') =>
    require('./my/member/assenble_log/assemble_log_detail');
export const SevenTeamPage = (): typeof import('./my/member/seven_team/seven_team_page') =>
  require('./my/member/seven_team/seven_team_page');
/**
 * Export and file say "shell" but the folder says "spell". The entry below uses "spell"
 * throughout, so the two are easily mixed up in a search.
 */
export const ReverseShellDetailPage =
  (): typeof import('./my/reverse_spell/detail/reverse_shell_detail_page') =>
    require('./my/reverse_spell/detail/reverse_shell_detail_page');
export const ReverseSpellListPage =
  (): typeof import('./my/reverse_spell/list/reverse_spell_list_page') =>
    require('./my/reverse_spell/list/reverse_spell_list_page');
export const ShopPage = (): typeof import('./my/shop/shop_page') => require('./my/shop/shop_page');
/**
 * Entries are found by export name alone, so a file can move to another folder without its callers
 * changing, as long as the name here stays.
 */
export const ShopOrderPage = (): typeof import('./my/shop/order_management/shop_order_page') =>
  require('./my/shop/order_management/shop_order_page');
export const ShopProfitPage = (): typeof import('./my/shop/profit/shop_profit_page') =>
  require('./my/shop/profit/shop_profit_page');
export const ShopTeamPage = (): typeof import('./my/shop/team/shop_team_page') =>
  require('./my/shop/team/shop_team_page');
export const ShopMemberPage = (): typeof import('./my/shop/member/shop_member_page') =>
  require('./my/shop/member/shop_member_page');
export const SalesBonusPage = (): typeof import('./my/shop/sales_bonus_page') =>
  require('./my/shop/sales_bonus_page');
export const DataStatisticPage = (): typeof import('./my/shop/data_statistic_page') =>
  require('./my/shop/data_statistic_page');
export const ShopRefundPage = (): typeof import('./my/shop/refund/shop_refund_page') =>
  require('./my/shop/refund/shop_refund_page');
export const TransferProfitPage = (): typeof import('./my/shop/transfer_profit_page') =>
  require('./my/shop/transfer_profit_page');
export const ContractPage = (): typeof import('./contract/contract_page') =>
  require('./contract/contract_page');
export const AddressPage = (): typeof import('./address/address_page') =>
  require('./address/address_page');
export const AddAddressPage = (): typeof import('./address/add_address_page') =>
  require('./address/add_address_page');
export const EditAddressPage = (): typeof import('./address/edit_address_page') =>
  require('./address/edit_address_page');
export const OrderPage = (): typeof import('./orders/list/order_page') =>
  require('./orders/list/order_page');
/**
 * Orders that are paid and not paid have separate modules, so a change to one detail screen has to
 * be checked against the other.
 */
export const NotPayOrderInfo = (): typeof import('./orders/info/not_pay_order_info') =>
  require('./orders/info/not_pay_order_info');
export const IsPayOrderInfo = (): typeof import('./orders/info/is_pay_order_info') =>
  require('./orders/info/is_pay_order_info');
export const RefundPage = (): typeof import('./orders/refund/refund_page') =>
  require('./orders/refund/refund_page');
/**
 * A general name for a screen from the orders folder; names share one space here, so another
 * confirm page would need a different one.
 */
export const ConfirmPage = (): typeof import('./orders/confirm_page') =>
  require('./orders/confirm_page');
export const PayFinish = (): typeof import('./orders/pay_finish') => require('./orders/pay_finish');
export const PaymentPage = (): typeof import('./orders/payment_page') =>
  require('./orders/payment_page');
export const ApplyPage = (): typeof import('./orders/refund/apply_page') =>
  require('./orders/refund/apply_page');
export const EvaluateList = (): typeof import('./orders/evaluate/evaluate_list') =>
  require('./orders/evaluate/evaluate_list');
export const ExpressPage = (): typeof import('./orders/express/express_page') =>
  require('./orders/express/express_page');
export const ProductPage = (): typeof import('./product/product_page') =>
  require('./product/product_page');
export const CommentPage = (): typeof import('./comment/comment_page') =>
  require('./comment/comment_page');
/**
 * The module exports its component under the same name as this entry, so the component is reached
 * as QrcodePage().QrcodePage.
 */
export const QrcodePage = (): typeof import('./qrcode/qrcode_page') =>
  require('./qrcode/qrcode_page');
export const HomeSearch = (): typeof import('./home/search/home_search') =>
  require('./home/search/home_search');
export const GoodsResult = (): typeof import('./home/goods_result/goods_result') =>
  require('./home/goods_result/goods_result');
export const LivePage = (): typeof import('./home/live/live_page') =>
  require('./home/live/live_page');
/**
 * A different module from the College entry at the top, though both come from the same folder.
 */
export const CollegeList = (): typeof import('./college/college_list') =>
  require('./college/college_list');
/**
 * The one entry from outside the views folder: "./../widgets" climbs one level and means the same
 * as "../widgets".
 */
export const WebviewWidget = (): typeof import('./../widgets/webview/webview_widget') =>
  require('./../widgets/webview/webview_widget');
/**
 * The export name is longer than the file name, agreement_page, so a search for the file should go
 * by the path.
 */
export const UserAgreementPage = (): typeof import('./auth/agreement_page') =>
  require('./auth/agreement_page');
