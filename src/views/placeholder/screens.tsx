// The screens the route table and the main tab page build. A screen that is not built yet stands
// here as a placeholder; when it lands, its line becomes a re-export of the real screen, e.g.
//   export { ProductPage } from '../product/product_page';
// The prop types are the contract between the route handlers and the screens.
import { StyleSheet, Text, View } from 'react-native';

import { AgreementPage as UserAgreementPage } from '../auth/agreement_page';
import { placeholder } from './placeholder_screen';

/**
 * A record whose fields are unchecked; a screen taking one has to read each field defensively.
 */
type Json = Record<string, unknown>;

// Tab bodies of the main tab page.
export { HomePage } from '../home/home_page';
export { College } from '../college/college_page';
/**
 * The path is just text for the placeholder to print; it registers no route. As `isTab` is not
 * passed, the back button depends on the surrounding route: hidden on "/", shown on a route with
 * another name.
 */
export const CartPage = placeholder<{ origin?: string }>('CartPage', '/cart');
export { MyPage } from '../my/index/my_page';

// Sign-in, personal centre and settings.
export { AddParentPage } from '../auth/add_parent_page';
export { EditParentPage } from '../auth/edit_parent_page';
export { SettingPage } from '../my/setting/setting_page';
export { EditPwPage } from '../my/setting/edit_pw_page';
export { RealNamePage } from '../my/setting/real_name_page';
export { AboutPage } from '../my/about/about_page';
export { LoginPage } from '../auth/login_page';
export { SmsLogin } from '../auth/sms_login';
export { PasswordLogin } from '../auth/password_login';
export { ForgetPassword } from '../auth/forget_password';
export { SetPasswordPage } from '../auth/set_password_page';
/**
 * Adapts the prop name: route handlers pass `isAgreement`, the real page expects
 * `isUserAgreement`. The page is imported under an alias because this export already takes the
 * name `AgreementPage`.
 */
export const AgreementPage = ({ isAgreement }: { isAgreement: boolean }) => (
  <UserAgreementPage isUserAgreement={isAgreement} />
);

// Member centre and group buying.
export const MemberPage = placeholder<{ userInfo?: string }>('MemberPage', '/my/member');
/**
 * Both props are required, so a handler that leaves one out fails the type check. When the real
 * screen replaces this line, its prop types have to accept the same two.
 */
export const WithdrawPage = placeholder<{ realName: string; amount: number }>(
  'WithdrawPage',
  '/my/member/withdraw',
);
/**
 * `object` is used for the screens that declare no props of their own; it still meets the `P
 * extends object` bound of `placeholder`.
 */
export const MemberOrderDetailPage = placeholder<object>(
  'MemberOrderDetailPage',
  '/member/order_detail',
);
/**
 * `isSearch` is required here and on the other lists that take it, so the caller must say whether
 * it opens the plain list or the search one.
 */
export const MemberRefundDetailPage = placeholder<{ isSearch: boolean }>(
  'MemberRefundDetailPage',
  '/member/refund_detail',
);
export const BeanDetailPage = placeholder<{ isSearch: boolean }>(
  'BeanDetailPage',
  '/member/bean_detail',
);
export const SelfOfferPage = placeholder<{ isSearch: boolean }>(
  'SelfOfferPage',
  '/member/self_offer',
);
/**
 * Optional, so the real screen has to cope with being opened without a member.
 */
export const MemberTeamPage = placeholder<{ member?: Json }>('MemberTeamPage', '/member/my_team');
export const AutoFightPage = placeholder<object>('AutoFightPage', '/member/auto_fight');
export const SetFightGoods = placeholder<object>('SetFightGoods', '/member/set_fight_goods');
export const AddFightGoods = placeholder<object>('AddFightGoods', '/member/add_fight_goods');
export const WithdrawLogPage = placeholder<object>('WithdrawLogPage', '/member/cash_out');
export const GoldDiamondPage = placeholder<object>('GoldDiamondPage', '/member/gold_diamond');
export const StatisticsPage = placeholder<object>('StatisticsPage', '/member/statistics');
/**
 * The id may be undefined; the placeholder then prints "(无)" for it if the handler passes the key
 * anyway.
 */
export const AssembleLogDetail = placeholder<{ id?: number }>(
  'AssembleLogDetail',
  '/member/assemble_log_detail',
);
export const SevenTeamPage = placeholder<object>('SevenTeamPage', '/member/seven_team');
/**
 * `params` is one untyped map rather than separate props; its keys are not checked by the compiler
 * on either side.
 */
export const ReverseShellDetailPage = placeholder<{ params?: Json }>(
  'ReverseShellDetailPage',
  '/reverse_shell/detail',
);
export const ReverseSpellListPage = placeholder<object>(
  'ReverseSpellListPage',
  '/reverse_shell/list',
);

// Shop-owner centre and contract.
export const ShopPage = placeholder<{ userInfo?: string }>('ShopPage', '/my/shop');
export const ShopOrderPage = placeholder<object>('ShopOrderPage', '/shop/order');
export const ShopProfitPage = placeholder<object>('ShopProfitPage', '/shop/profit');
export const ShopTeamPage = placeholder<{ isSearch: boolean }>('ShopTeamPage', '/shop/team');
export const ShopMemberPage = placeholder<{ isSearch: boolean }>('ShopMemberPage', '/shop/member');
export const SalesBonusPage = placeholder<object>('SalesBonusPage', '/shop/sales_bonus');
export const DataStatisticPage = placeholder<object>('DataStatisticPage', '/shop/data_statistic');
export const ShopRefundPage = placeholder<{ isSearch: boolean }>('ShopRefundPage', '/shop/refund');
/**
 * Unlike the `amount` of `WithdrawPage`, this one may be missing.
 */
export const TransferProfitPage = placeholder<{ amount?: number }>(
  'TransferProfitPage',
  '/shop/transfer',
);
export { ContractPage } from '../contract/contract_page';

// Checkout, orders, after-sales and addresses.
export const AddressPage = placeholder<{ mode?: string }>('AddressPage', '/address');
export const AddAddressPage = placeholder<object>('AddAddressPage', '/address/add');
/**
 * The address is typed as a single string, not as a map like the `params` of `ConfirmPage`.
 * Handler and screen have to agree on that form.
 */
export const EditAddressPage = placeholder<{ address?: string }>(
  'EditAddressPage',
  '/address/edit',
);
/**
 * A missing `index` is allowed, so the choice of a default belongs to the screen and not to the
 * callers.
 */
export const OrderPage = placeholder<{ index?: number }>('OrderPage', '/order');
export const RefundPage = placeholder<object>('RefundPage', '/order/service');
export const ConfirmPage = placeholder<{ params?: Json }>('ConfirmPage', '/order/confirm');
export const PayFinish = placeholder<object>('PayFinish', '/order/pay_finish');
/**
 * Typed `unknown`, looser than the `Json` of its neighbours: the screen has to narrow the value
 * before reading anything from it.
 */
export const ApplyPage = placeholder<{ params?: unknown }>('ApplyPage', '/order/apply');
export const EvaluateList = placeholder<object>('EvaluateList', '/order/evaluate_list');
export const ExpressPage = placeholder<{ params?: Json }>('ExpressPage', '/order/express');

// Product and cart.
export const ProductPage = placeholder<{ goodsId?: string }>('ProductPage', '/product');
export const CommentPage = placeholder<{ goodsId?: string }>('CommentPage', '/product/comment');
/**
 * Both ids are optional and independent of each other, so either may arrive without the other.
 */
export const QrcodePage = placeholder<{ userId?: string; goodsId?: string }>(
  'QrcodePage',
  '/qrcode',
);

// Storefront and discovery.
export { HomeSearch } from '../home/search/home_search';
export { GoodsResult } from '../home/goods_result/goods_result';
export { ClassifyPage } from '../home/categories/classify_page';
export { LivePage } from '../home/live/live_page';
export { CollegeList } from '../college/college_list';

// Shared UI kit.
export { WebviewWidget } from '../../widgets/webview/webview_widget';

/** The not-found page ("/widgets/404" and every name that matches no route). */
export function WidgetNotFound() {
  // Takes no props, so it can be shown for any unmatched name without passing that name on. The
  // outer `fill` gives the page its height; the inner one takes what the bar leaves, and `center`
  // places the message in the middle of it.
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Text style={styles.title}>404</Text>
      </View>
      <View style={[styles.fill, styles.center]}>
        <Text>页面走丢啦</Text>
      </View>
    </View>
  );
}

export { StaticWidget } from '../ui_module_v2/static/static_widget';

/**
 * Shared only by the not-found page above; the placeholders bring their own styles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, fontWeight: '600', color: '#464C5B' },
});
