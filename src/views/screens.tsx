// Every screen of the app as a loader: the route table's handlers, the main tab page and the
// screens that push another build screens from here; a shared widget never imports it (a dialog
// that opens a screen is handed the screen by its caller). Nothing here is evaluated at the
// start: a screen's module is required when the screen first renders, and a module that fails
// to load shows a failure page on that route alone.
//
// A screen is one loader line. On the web it loads its module as a chunk (`import()`); on the
// phone it requires the module, as Metro's native bundle holds every module anyway:
//   export const ProductPage = lazyScreen(
//     (): ScreenModule<typeof import('./product/product_page')> =>
//       process.env.EXPO_OS === 'web'
//         ? import('./screen_chunk').then((chunk) => chunk.ProductPage())
//         : require('./product/product_page'),
//     'ProductPage',
//   );
// The first argument loads the module (typed by its own exports), the second names the export.
// `screen_chunk.ts` lists the screens of the web build's shared chunk: screens that share the
// list and form widgets load as one chunk, since a module two chunks share would go to a script
// every start loads; a screen that shares little (the categories page) imports its own module as
// a chunk of its own. The test on EXPO_OS is decided at build time; only one branch is bundled.
// Never `export { X } from` or import a screen here: that would evaluate it, and all it imports,
// at every start. Because this file holds loaders only, a screen may import it to push another
// screen (the order pages push `PaymentPage`) without an import circle at load time.
// The prop types are the contract between the route handlers and the screens.
import { lazyScreen, type ScreenModule } from '../routers/lazy_screen';

// Tab bodies of the main tab page. The home tab is drawn in the first frame, and all it needs
// beyond its own module is in the first script already: it is required on the web too.
export const HomePage = lazyScreen(
  (): typeof import('./home/home_page') => require('./home/home_page'),
  'HomePage',
);
/**
 * Unlike `HomePage`, this loader has two kinds of result, so it is typed `ScreenModule<...>` and
 * not as the plain module. With EXPO_OS 'web' it returns a promise: `screen_chunk` arrives,
 * `chunk.College()` is called, and what that call gives becomes the promise's value. With 'ios' or
 * 'android', `require` hands the module back in the same call, with nothing to wait for.
 */
export const College = lazyScreen(
  (): ScreenModule<typeof import('./college/college_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.College())
      : require('./college/college_page'),
  'College',
);
/**
 * The name `CartPage` plays three parts here: the constant that other code imports, the function
 * called on the chunk, and the string that picks the component out of the loaded module. The
 * string follows the export in `cart_page` and the call follows `screen_chunk`, so a rename in
 * either place has to be carried over here. `UserAgreementPage` below is the case where the three
 * names differ.
 */
export const CartPage = lazyScreen(
  (): ScreenModule<typeof import('./cart/cart_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.CartPage())
      : require('./cart/cart_page'),
  'CartPage',
);
/**
 * `typeof import(...)` in the annotation is a type query: it is erased when compiled and loads
 * nothing. It is also what gives the `require` branch its type, since `require` itself returns an
 * untyped value. The compiler therefore doesn't compare the path in the type with the path in
 * `require`; change the two together when a module moves.
 */
export const MyPage = lazyScreen(
  (): ScreenModule<typeof import('./my/index/my_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.MyPage())
      : require('./my/index/my_page'),
  'MyPage',
);

// Sign-in, personal centre and settings.
export const AddParentPage = lazyScreen(
  (): ScreenModule<typeof import('./auth/add_parent_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.AddParentPage())
      : require('./auth/add_parent_page'),
  'AddParentPage',
);
/**
 * What is passed is a function, not a module or a promise. Calling `import()` or `require`
 * directly in the argument list would run it while this file is being evaluated, and the screen
 * would load at the start instead of at its first render.
 */
export const EditParentPage = lazyScreen(
  (): ScreenModule<typeof import('./auth/edit_parent_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.EditParentPage())
      : require('./auth/edit_parent_page'),
  'EditParentPage',
);
/**
 * The parentheses after `chunk.SettingPage` matter: the chunk offers a function for each screen,
 * and calling it yields the module. Returning the bare property would hand `lazyScreen` a
 * function, on which the export 'SettingPage' can't be found.
 */
export const SettingPage = lazyScreen(
  (): ScreenModule<typeof import('./my/setting/setting_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.SettingPage())
      : require('./my/setting/setting_page'),
  'SettingPage',
);
/**
 * The phone reads the `require` path written here, while the web goes through the function of the
 * same name in `screen_chunk`. When a screen is moved or swapped, both places must lead to the
 * same module, or the two platforms would show different pages under one route.
 */
export const EditPwPage = lazyScreen(
  (): ScreenModule<typeof import('./my/setting/edit_pw_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.EditPwPage())
      : require('./my/setting/edit_pw_page'),
  'EditPwPage',
);
/**
 * There is no `catch` on the promise on purpose of the failure page: if the chunk can't be
 * fetched, the rejection skips the `then` callback and reaches `lazyScreen` unchanged. A `catch`
 * here that returned some value would make the failed load look like a module without the named
 * export.
 */
export const RealNamePage = lazyScreen(
  (): ScreenModule<typeof import('./my/setting/real_name_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.RealNamePage())
      : require('./my/setting/real_name_page'),
  'RealNamePage',
);
/**
 * On the phone a module that throws while it is evaluated throws straight out of this function,
 * whereas on the web the same fault arrives as a rejected promise. Code that handles a loader's
 * failure has to cover both forms.
 */
export const AboutPage = lazyScreen(
  (): ScreenModule<typeof import('./my/about/about_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.AboutPage())
      : require('./my/about/about_page'),
  'AboutPage',
);
/**
 * On the web `LoginPage`, `SmsLogin`, `PasswordLogin`, `ForgetPassword` and `SetPasswordPage` come
 * from the same shared chunk. Once one of them has loaded it, `import('./screen_chunk')` in the
 * others resolves to the module already held, so going from one sign-in screen to the next needs
 * no second download of that chunk.
 */
export const LoginPage = lazyScreen(
  (): ScreenModule<typeof import('./auth/login_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.LoginPage())
      : require('./auth/login_page'),
  'LoginPage',
);
/**
 * The component is created once, at module level, and must stay there. React compares component
 * types by identity, so a `lazyScreen` call inside a render function would give a new type on each
 * render, and the screen would be unmounted and lose its state.
 */
export const SmsLogin = lazyScreen(
  (): ScreenModule<typeof import('./auth/sms_login')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.SmsLogin())
      : require('./auth/sms_login'),
  'SmsLogin',
);
/**
 * The paths are written out as string literals because Metro finds the modules to bundle by
 * reading `import()` and `require` calls statically. A table of names with paths joined at run
 * time would be shorter, but the bundler couldn't resolve it.
 */
export const PasswordLogin = lazyScreen(
  (): ScreenModule<typeof import('./auth/password_login')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.PasswordLogin())
      : require('./auth/password_login'),
  'PasswordLogin',
);
/**
 * `process.env.EXPO_OS` has to be spelled out in full in the condition. The build replaces exactly
 * this expression with the platform's name, which is what lets it drop the other branch; read
 * through a variable or by destructuring, it would no longer be replaced.
 */
export const ForgetPassword = lazyScreen(
  (): ScreenModule<typeof import('./auth/forget_password')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ForgetPassword())
      : require('./auth/forget_password'),
  'ForgetPassword',
);
export const SetPasswordPage = lazyScreen(
  (): ScreenModule<typeof import('./auth/set_password_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.SetPasswordPage())
      : require('./auth/set_password_page'),
  'SetPasswordPage',
);
/**
 * Kept private to this file: other code reaches it through the `AgreementPage` wrapper below. The
 * wrapper already takes that name here, so the loader and its chunk function are called
 * `UserAgreementPage`, while the string stays 'AgreementPage' because that is what
 * `agreement_page` exports.
 */
const UserAgreementPage = lazyScreen(
  (): ScreenModule<typeof import('./auth/agreement_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.UserAgreementPage())
      : require('./auth/agreement_page'),
  'AgreementPage',
);
/**
 * Translates the prop name used by callers into the one the screen expects: `isAgreement={false}`
 * becomes `isUserAgreement={false}`, with the value untouched. It is an ordinary component, so
 * importing it loads nothing; `agreement_page` is loaded when the inner element renders.
 */
export const AgreementPage = ({ isAgreement }: { isAgreement: boolean }) => (
  <UserAgreementPage isUserAgreement={isAgreement} />
);

// Member centre and group buying.
export const MemberPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/member_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.MemberPage())
      : require('./my/member/member_page'),
  'MemberPage',
);
export const WithdrawPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/withdraw/withdraw_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.WithdrawPage())
      : require('./my/member/withdraw/withdraw_page'),
  'WithdrawPage',
);
/**
 * A different module from `NotPayOrderInfo` and `IsPayOrderInfo` below, which come from
 * `./orders/info`. A change to an order's detail view there doesn't reach this screen by itself.
 */
export const MemberOrderDetailPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/order_detail/member_order_detail_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.MemberOrderDetailPage())
      : require('./my/member/order_detail/member_order_detail_page'),
  'MemberOrderDetailPage',
);
/**
 * Three refund screens have similar names but separate modules: this one under
 * `./my/member/refund_detail`, `ShopRefundPage` under `./my/shop/refund`, and `RefundPage` under
 * `./orders/refund`. Check the folder before wiring a route to one of them.
 */
export const MemberRefundDetailPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/refund_detail/member_refund_detail_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.MemberRefundDetailPage())
      : require('./my/member/refund_detail/member_refund_detail_page'),
  'MemberRefundDetailPage',
);
export const BeanDetailPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/bean_detail/bean_detail_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.BeanDetailPage())
      : require('./my/member/bean_detail/bean_detail_page'),
  'BeanDetailPage',
);
export const SelfOfferPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/self_offer/self_offer_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.SelfOfferPage())
      : require('./my/member/self_offer/self_offer_page'),
  'SelfOfferPage',
);
/**
 * Not to be mixed up with `SevenTeamPage` or `ShopTeamPage`: `./my/member/team`,
 * `./my/member/seven_team` and `./my/shop/team` are three separate modules with their own props.
 */
export const MemberTeamPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/team/member_team_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.MemberTeamPage())
      : require('./my/member/team/member_team_page'),
  'MemberTeamPage',
);
/**
 * This screen, `SetFightGoods` and `AddFightGoods` live in one folder but in three modules, and a
 * loader covers a single module. The other two export names without the `Page` ending, so their
 * strings must not be given one to match this line.
 */
export const AutoFightPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/auto_fight/auto_fight_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.AutoFightPage())
      : require('./my/member/auto_fight/auto_fight_page'),
  'AutoFightPage',
);
export const SetFightGoods = lazyScreen(
  (): ScreenModule<typeof import('./my/member/auto_fight/set_fight_goods')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.SetFightGoods())
      : require('./my/member/auto_fight/set_fight_goods'),
  'SetFightGoods',
);
export const AddFightGoods = lazyScreen(
  (): ScreenModule<typeof import('./my/member/auto_fight/add_fight_goods')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.AddFightGoods())
      : require('./my/member/auto_fight/add_fight_goods'),
  'AddFightGoods',
);
/**
 * Shares the `withdraw` folder with `WithdrawPage` but is a module of its own, so on the phone
 * opening one of them doesn't by itself require the other through these loaders.
 */
export const WithdrawLogPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/withdraw/withdraw_log_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.WithdrawLogPage())
      : require('./my/member/withdraw/withdraw_log_page'),
  'WithdrawLogPage',
);
export const GoldDiamondPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/gold_diamond/gold_diamond_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.GoldDiamondPage())
      : require('./my/member/gold_diamond/gold_diamond_page'),
  'GoldDiamondPage',
);
/**
 * Comes from the `gold_diamond` folder and is unrelated in path to `DataStatisticPage`, which
 * loads `./my/shop/data_statistic_page`. Note the plural here and the singular there when looking
 * up the export.
 */
export const StatisticsPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/gold_diamond/statistics_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.StatisticsPage())
      : require('./my/member/gold_diamond/statistics_page'),
  'StatisticsPage',
);
/**
 * The folder is spelled `assenble_log` and the file `assemble_log_detail`. Both paths in this
 * loader must keep the folder's spelling as it is on disk, as module resolution goes by the exact
 * name; the string follows the export, 'AssembleLogDetail'.
 */
export const AssembleLogDetail = lazyScreen(
  (): ScreenModule<typeof import('./my/member/assenble_log/assemble_log_detail')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.AssembleLogDetail())
      : require('./my/member/assenble_log/assemble_log_detail'),
  'AssembleLogDetail',
);
export const SevenTeamPage = lazyScreen(
  (): ScreenModule<typeof import('./my/member/seven_team/seven_team_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.SevenTeamPage())
      : require('./my/member/seven_team/seven_team_page'),
  'SevenTeamPage',
);
/**
 * The folder says `reverse_spell`, while the file and its export say `reverse_shell` and
 * `ReverseShellDetailPage`. The list screen below uses `Spell` throughout, so a search for only
 * one of the two words misses half of this pair.
 */
export const ReverseShellDetailPage = lazyScreen(
  (): ScreenModule<typeof import('./my/reverse_spell/detail/reverse_shell_detail_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ReverseShellDetailPage())
      : require('./my/reverse_spell/detail/reverse_shell_detail_page'),
  'ReverseShellDetailPage',
);
export const ReverseSpellListPage = lazyScreen(
  (): ScreenModule<typeof import('./my/reverse_spell/list/reverse_spell_list_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ReverseSpellListPage())
      : require('./my/reverse_spell/list/reverse_spell_list_page'),
  'ReverseSpellListPage',
);

// Shop-owner centre and contract.
export const ShopPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/shop_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ShopPage())
      : require('./my/shop/shop_page'),
  'ShopPage',
);
export const ShopOrderPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/order_management/shop_order_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ShopOrderPage())
      : require('./my/shop/order_management/shop_order_page'),
  'ShopOrderPage',
);
export const ShopProfitPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/profit/shop_profit_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ShopProfitPage())
      : require('./my/shop/profit/shop_profit_page'),
  'ShopProfitPage',
);
export const ShopTeamPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/team/shop_team_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ShopTeamPage())
      : require('./my/shop/team/shop_team_page'),
  'ShopTeamPage',
);
/**
 * The shop's member screen, under `./my/shop/member`; `MemberPage` above is the one under
 * `./my/member`. The two prefixes differ only in the `shop` segment, so read the whole path when
 * editing either loader.
 */
export const ShopMemberPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/member/shop_member_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ShopMemberPage())
      : require('./my/shop/member/shop_member_page'),
  'ShopMemberPage',
);
export const SalesBonusPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/sales_bonus_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.SalesBonusPage())
      : require('./my/shop/sales_bonus_page'),
  'SalesBonusPage',
);
export const DataStatisticPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/data_statistic_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.DataStatisticPage())
      : require('./my/shop/data_statistic_page'),
  'DataStatisticPage',
);
export const ShopRefundPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/refund/shop_refund_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ShopRefundPage())
      : require('./my/shop/refund/shop_refund_page'),
  'ShopRefundPage',
);
export const TransferProfitPage = lazyScreen(
  (): ScreenModule<typeof import('./my/shop/transfer_profit_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.TransferProfitPage())
      : require('./my/shop/transfer_profit_page'),
  'TransferProfitPage',
);
/**
 * Listed with the shop screens although its module sits in `./contract`, outside `./my/shop`. The
 * groups in this file are for reading only: what a screen loads with on the web is decided by the
 * `import()` in its loader, not by its place in the list.
 */
export const ContractPage = lazyScreen(
  (): ScreenModule<typeof import('./contract/contract_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ContractPage())
      : require('./contract/contract_page'),
  'ContractPage',
);

// Checkout, orders, after-sales and addresses.
export const AddressPage = lazyScreen(
  (): ScreenModule<typeof import('./address/address_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.AddressPage())
      : require('./address/address_page'),
  'AddressPage',
);
export const AddAddressPage = lazyScreen(
  (): ScreenModule<typeof import('./address/add_address_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.AddAddressPage())
      : require('./address/add_address_page'),
  'AddAddressPage',
);
/**
 * Adding and editing an address are separate modules with separate prop types, so a caller picks
 * the loader and not a mode flag. Props for this screen are checked against `edit_address_page`,
 * not against `add_address_page`.
 */
export const EditAddressPage = lazyScreen(
  (): ScreenModule<typeof import('./address/edit_address_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.EditAddressPage())
      : require('./address/edit_address_page'),
  'EditAddressPage',
);
export const OrderPage = lazyScreen(
  (): ScreenModule<typeof import('./orders/list/order_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.OrderPage())
      : require('./orders/list/order_page'),
  'OrderPage',
);
/** Pushed as pages by the order list, not by a route name. */
export const NotPayOrderInfo = lazyScreen(
  (): ScreenModule<typeof import('./orders/info/not_pay_order_info')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.NotPayOrderInfo())
      : require('./orders/info/not_pay_order_info'),
  'NotPayOrderInfo',
);
/**
 * The counterpart of `NotPayOrderInfo`, as a separate module. The loader knows nothing of an
 * order's state; whoever pushes the page has to choose between the two.
 */
export const IsPayOrderInfo = lazyScreen(
  (): ScreenModule<typeof import('./orders/info/is_pay_order_info')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.IsPayOrderInfo())
      : require('./orders/info/is_pay_order_info'),
  'IsPayOrderInfo',
);
export const RefundPage = lazyScreen(
  (): ScreenModule<typeof import('./orders/refund/refund_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.RefundPage())
      : require('./orders/refund/refund_page'),
  'RefundPage',
);
export const ConfirmPage = lazyScreen(
  (): ScreenModule<typeof import('./orders/confirm_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ConfirmPage())
      : require('./orders/confirm_page'),
  'ConfirmPage',
);
/**
 * The exported name has no `Page` ending, unlike `ConfirmPage` and `PaymentPage` beside it in the
 * `orders` folder. The string must stay 'PayFinish' to find the component.
 */
export const PayFinish = lazyScreen(
  (): ScreenModule<typeof import('./orders/pay_finish')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.PayFinish())
      : require('./orders/pay_finish'),
  'PayFinish',
);
/** Pushed as a page with the order to pay, not by a route name. */
export const PaymentPage = lazyScreen(
  (): ScreenModule<typeof import('./orders/payment_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.PaymentPage())
      : require('./orders/payment_page'),
  'PaymentPage',
);
/**
 * Lives beside `RefundPage` in `./orders/refund`, so the general name `ApplyPage` is to be read
 * together with its path: the loader belongs to the after-sales screens.
 */
export const ApplyPage = lazyScreen(
  (): ScreenModule<typeof import('./orders/refund/apply_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ApplyPage())
      : require('./orders/refund/apply_page'),
  'ApplyPage',
);
export const EvaluateList = lazyScreen(
  (): ScreenModule<typeof import('./orders/evaluate/evaluate_list')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.EvaluateList())
      : require('./orders/evaluate/evaluate_list'),
  'EvaluateList',
);
export const ExpressPage = lazyScreen(
  (): ScreenModule<typeof import('./orders/express/express_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ExpressPage())
      : require('./orders/express/express_page'),
  'ExpressPage',
);

// Product and cart.
export const ProductPage = lazyScreen(
  (): ScreenModule<typeof import('./product/product_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.ProductPage())
      : require('./product/product_page'),
  'ProductPage',
);
export const CommentPage = lazyScreen(
  (): ScreenModule<typeof import('./comment/comment_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.CommentPage())
      : require('./comment/comment_page'),
  'CommentPage',
);
export const QrcodePage = lazyScreen(
  (): ScreenModule<typeof import('./qrcode/qrcode_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.QrcodePage())
      : require('./qrcode/qrcode_page'),
  'QrcodePage',
);

// Storefront and discovery.
export const HomeSearch = lazyScreen(
  (): ScreenModule<typeof import('./home/search/home_search')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.HomeSearch())
      : require('./home/search/home_search'),
  'HomeSearch',
);
export const GoodsResult = lazyScreen(
  (): ScreenModule<typeof import('./home/goods_result/goods_result')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.GoodsResult())
      : require('./home/goods_result/goods_result'),
  'GoodsResult',
);
/**
 * No `then` step is needed here: `import()` of the module itself already resolves to an object
 * holding the export 'ClassifyPage'. The other web loaders go through `screen_chunk`, whose
 * functions have to be called first. Routing this one through the shared chunk would make a visit
 * to the categories page download the other screens too.
 */
export const ClassifyPage = lazyScreen(
  (): ScreenModule<typeof import('./home/categories/classify_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./home/categories/classify_page')
      : require('./home/categories/classify_page'),
  'ClassifyPage',
);
export const LivePage = lazyScreen(
  (): ScreenModule<typeof import('./home/live/live_page')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.LivePage())
      : require('./home/live/live_page'),
  'LivePage',
);
/**
 * A new screen that belongs in the shared chunk needs two edits: a function in `screen_chunk` for
 * the web, and a loader here whose `require` names the same module for the phone. With only the
 * loader, the call on `chunk` has nothing to call.
 */
export const CollegeList = lazyScreen(
  (): ScreenModule<typeof import('./college/college_list')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.CollegeList())
      : require('./college/college_list'),
  'CollegeList',
);

// Shared UI kit.
export const WidgetNotFound = lazyScreen(
  (): ScreenModule<typeof import('./../widgets/status_view/widget_not_found')> =>
    process.env.EXPO_OS === 'web'
      ? import('./../widgets/status_view/widget_not_found')
      : require('./../widgets/status_view/widget_not_found'),
  'WidgetNotFound',
);
/**
 * Loads through the shared chunk, while `WidgetNotFound` just above imports its own module
 * directly, as `ClassifyPage` does. Both are widgets, so the folder doesn't tell which way a
 * module loads; look at the web branch.
 */
export const WebviewWidget = lazyScreen(
  (): ScreenModule<typeof import('./../widgets/webview/webview_widget')> =>
    process.env.EXPO_OS === 'web'
      ? import('./screen_chunk').then((chunk) => chunk.WebviewWidget())
      : require('./../widgets/webview/webview_widget'),
  'WebviewWidget',
);
