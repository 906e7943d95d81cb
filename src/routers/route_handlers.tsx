/*
 * Turns the argument and query of a pushed route into the props of its page. Each exported handler
 * wraps a build function that runs when the route is built, not when the module loads. Most read
 * `context.arguments` through a checking reader: a missing argument becomes `undefined`, one of
 * the right type passes unchanged, and another type throws `RouteArgumentError`. A few pass the
 * argument on unchecked, and only the QR code and order pages also look at the query. Nothing is
 * stored between builds, so handlers do not depend on the order in which they run.
 */
import { IndexPage } from '../views/index/index_page';
import * as Screens from '../views/screens';
import { WebViewConfig, type GoodsQarams } from './route_arguments';
import { Handler, type RouteBuildContext, type RouteParams } from './router';

/** A pusher handed an argument of another type than the route takes: a programming error. */
export class RouteArgumentError extends TypeError {}

/**
 * Typed `never`, so it fits in a branch of any result type. Callers write `return fail(...)`
 * because TypeScript does not end the flow at a bare call of an unannotated arrow constant;
 * without the `return`, the checks in `withdrawHandler` would not narrow. Pushing "/cart" with 5
 * throws "/cart: the argument must be a text".
 */
const fail = (context: RouteBuildContext, expected: string): never => {
  throw new RouteArgumentError(`${context.name}: the argument must be ${expected}`);
};

/**
 * Only null and undefined count as missing; an empty string is a text and is passed on as it is.
 */
const asTextArgument = (context: RouteBuildContext): string | undefined => {
  const value = context.arguments;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(context, 'a text');
};

const asIntArgument = (context: RouteBuildContext): number | undefined => {
  const value = context.arguments;
  if (value === undefined || value === null) return undefined;
  // `Number.isInteger` turns away 2.5, NaN and Infinity, and the text "3" fails because nothing is
  // converted. Negative numbers and 0 pass.
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(context, 'an integer');
};

/**
 * Accepts object literals and objects made with a null prototype; arrays, dates and class
 * instances are refused. The null test has to come before `getPrototypeOf`, which throws on null,
 * while `typeof null` is 'object'.
 */
const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/**
 * Checks the container only: keys and value types stay unknown, so the receiving page must check
 * what it reads.
 */
const asMapArgument = (context: RouteBuildContext): Record<string, unknown> | undefined => {
  const value = context.arguments;
  if (value === undefined || value === null) return undefined;
  return isPlainMap(value) ? value : fail(context, 'a map');
};

const asGoodsQarams = (context: RouteBuildContext): GoodsQarams | undefined => {
  const value = context.arguments;
  if (value === undefined || value === null) return undefined;
  // Needed before the destructuring below, so that a text or number fails here with a clear
  // message.
  if (typeof value !== 'object') return fail(context, 'a GoodsQarams');
  const { keyword, categoryId } = value as Partial<Record<keyof GoodsQarams, unknown>>;
  // The check is by shape, so an object literal and a class instance both pass, and the same
  // object goes on with any extra fields. Both fields are required: { keyword: 'tea' } alone
  // throws.
  return typeof keyword === 'string' && typeof categoryId === 'string'
    ? (value as GoodsQarams)
    : fail(context, 'a GoodsQarams');
};

/**
 * Takes the first of repeated values: "?userId=1&userId=2" gives "1". A name without a value, as
 * in "?userId=", gives an empty string, not undefined.
 */
const firstParam = (params: RouteParams, name: string): string | undefined => params[name]?.[0];

/**
 * Lets ids arrive as numbers: 42 becomes "42" and 0 becomes "0". Null must be caught first, or
 * `String` would turn it into the text "null".
 */
const textOrUndefined = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  return String(value);
};

/** "/webview": a text is an address with the defaults; a config passes; anything else gives none. */
export function webViewConfigOf(argument: unknown): WebViewConfig | undefined {
  // Unlike the `as...` readers this does not throw. A plain object with the same fields is not an
  // instance of the class, so it gives `undefined` too.
  if (typeof argument === 'string') return new WebViewConfig(argument);
  return argument instanceof WebViewConfig ? argument : undefined;
}

/** "/qrcode": ids from a map argument, each still missing one taken from the query. */
export function qrcodeIdsOf(
  argument: unknown,
  params: RouteParams,
): { userId?: string; goodsId?: string } {
  // An argument that is not a plain map is ignored rather than refused, which leaves both ids to
  // the query. With { userId: 7 } and "?userId=9&goodsId=3" the result is userId "7" and goodsId
  // "3". Because of `??`, an empty text in the map still wins over the query.
  const map = isPlainMap(argument) ? argument : null;
  return {
    userId: textOrUndefined(map?.userId) ?? firstParam(params, 'userId'),
    goodsId: textOrUndefined(map?.goodsId) ?? firstParam(params, 'goodsId'),
  };
}

/** "/order": an integer argument wins; only without one does the query's "index" count. */
export function orderIndexOf(context: RouteBuildContext, params: RouteParams): number | undefined {
  // A present argument settles the matter: 0 is used as it is, and a wrong type throws even when
  // the query holds a valid index.
  if (context.arguments !== undefined && context.arguments !== null) return asIntArgument(context);
  const index = firstParam(params, 'index');
  // `parseInt` alone would read "12abc" as 12, so the whole text must be digits with an optional
  // sign. The query parser turns "+" into a blank, so "index=+2" arrives as " 2"; the trim lets it
  // pass and it gives 2. "2.5" gives `undefined`, while "-1" passes, as no range is checked here.
  if (index === undefined || !/^[+-]?\d+$/.test(index.trim())) return undefined;
  return Number.parseInt(index, 10);
}

/**
 * Gives the arrow functions below their parameter types and defers their work: an argument error
 * is thrown when `handlerFunc` is called.
 */
const handler = (build: (context: RouteBuildContext, params: RouteParams) => React.ReactElement) =>
  new Handler(build);

export const indexHandler = handler(() => <IndexPage />);
/**
 * The argument goes on unchecked, as for the other handlers that pass `c.arguments` directly, so
 * its shape is for the page to verify.
 */
export const addParentHandler = handler((c) => <Screens.AddParentPage params={c.arguments} />);
export const editParentHandler = handler(() => <Screens.EditParentPage />);
export const cartHandler = handler((c) => <Screens.CartPage origin={asTextArgument(c)} />);
export const widgetNotFoundHandler = handler(() => <Screens.WidgetNotFound />);
export const settingHandler = handler((c) => <Screens.SettingPage userInfo={c.arguments} />);
export const resetPasswordHandler = handler((c) => (
  <Screens.EditPwPage mobile={asTextArgument(c)} />
));
export const realNameHandler = handler((c) => (
  <Screens.RealNamePage realName={asTextArgument(c)} />
));
export const aboutHandler = handler(() => <Screens.AboutPage />);
export const memberHandler = handler((c) => <Screens.MemberPage userInfo={asTextArgument(c)} />);
/**
 * Here the argument is required: null, a missing argument or a list shorter than two throws. ['a',
 * 500] passes, ['a', '500'] throws, and elements after the second are ignored.
 */
export const withdrawHandler = handler((c) => {
  const list = c.arguments;
  if (!Array.isArray(list) || list.length < 2) return fail(c, 'a list of the name and the amount');
  // `Array.isArray` narrows to `any[]`; the cast back to unknown elements makes the compiler
  // insist on the two type checks that follow.
  const [realName, amount] = list as unknown[];
  if (typeof realName !== 'string') return fail(c, 'a list whose first element is a text');
  if (typeof amount !== 'number' || !Number.isInteger(amount)) {
    return fail(c, 'a list whose second element is an integer');
  }
  return <Screens.WithdrawPage realName={realName} amount={amount} />;
});
export const loginHandler = handler(() => <Screens.LoginPage />);
export const smsLoginHandler = handler((c) => <Screens.SmsLogin params={c.arguments} />);
export const passwordLoginHandler = handler(() => <Screens.PasswordLogin />);
export const forgetPasswordHandler = handler(() => <Screens.ForgetPassword />);
export const setPasswordHandler = handler((c) => <Screens.SetPasswordPage params={c.arguments} />);
export const memberOrderDetailHandler = handler(() => <Screens.MemberOrderDetailPage />);
export const memberRefundDetailHandler = handler(() => (
  <Screens.MemberRefundDetailPage isSearch={false} />
));
export const beanDetailHandler = handler(() => <Screens.BeanDetailPage isSearch={false} />);
export const memberSelfOfferHandler = handler(() => <Screens.SelfOfferPage isSearch={false} />);
export const myTeamHandler = handler((c) => <Screens.MemberTeamPage member={asMapArgument(c)} />);
export const autoFightHandler = handler(() => <Screens.AutoFightPage />);
export const setFightGoodsHandler = handler(() => <Screens.SetFightGoods />);
export const addFightGoodsHandler = handler(() => <Screens.AddFightGoods />);
export const withdrawLogHandler = handler(() => <Screens.WithdrawLogPage />);
export const golddiamondHandler = handler(() => <Screens.GoldDiamondPage />);
export const statisticsHandler = handler(() => <Screens.StatisticsPage />);
export const assembleLogDetailHandler = handler((c) => (
  <Screens.AssembleLogDetail id={asIntArgument(c)} />
));
export const sevenTeamHandler = handler(() => <Screens.SevenTeamPage />);
export const shopHandler = handler((c) => <Screens.ShopPage userInfo={asTextArgument(c)} />);
export const shopOrderHandler = handler(() => <Screens.ShopOrderPage />);
export const shopProfitHandler = handler(() => <Screens.ShopProfitPage />);
export const shopTeamHandler = handler(() => <Screens.ShopTeamPage isSearch={false} />);
export const shopMemberHandler = handler(() => <Screens.ShopMemberPage isSearch={false} />);
export const salesBonusHandler = handler(() => <Screens.SalesBonusPage />);
export const dataStatisticHandler = handler(() => <Screens.DataStatisticPage />);
export const shopRefundHandler = handler(() => <Screens.ShopRefundPage isSearch={false} />);
export const transferProfitPageHandler = handler((c) => (
  <Screens.TransferProfitPage amount={asIntArgument(c)} />
));
export const contractHandler = handler(() => <Screens.ContractPage />);
export const addressHandler = handler((c) => <Screens.AddressPage mode={asTextArgument(c)} />);
export const addAddressHandler = handler(() => <Screens.AddAddressPage />);
export const editAddressHandler = handler((c) => (
  <Screens.EditAddressPage address={asTextArgument(c)} />
));
export const productHandler = handler((c) => <Screens.ProductPage goodsId={asTextArgument(c)} />);
export const commentPageHandler = handler((c) => (
  <Screens.CommentPage goodsId={asTextArgument(c)} />
));
/**
 * The keys of the returned object are the page's prop names, so renaming one means changing both
 * places.
 */
export const qrcodeHandler = handler((c, params) => (
  <Screens.QrcodePage {...qrcodeIdsOf(c.arguments, params)} />
));
/**
 * Passes the whole context, not just the argument, because an error message needs the route's
 * name.
 */
export const orderHandler = handler((c, params) => (
  <Screens.OrderPage index={orderIndexOf(c, params)} />
));
export const orderServiceHandler = handler(() => <Screens.RefundPage />);
export const confirmPageHandler = handler((c) => <Screens.ConfirmPage params={asMapArgument(c)} />);
export const payFinishHandler = handler(() => <Screens.PayFinish />);
export const applyHandler = handler((c) => <Screens.ApplyPage params={c.arguments} />);
/**
 * An unusable argument still opens the page, with `config` undefined.
 */
export const webviewHandler = handler((c) => (
  <Screens.WebviewWidget config={webViewConfigOf(c.arguments)} />
));
export const homeSearchHandler = handler((c) => <Screens.HomeSearch keyword={asTextArgument(c)} />);
export const goodsReultHandler = handler((c) => <Screens.GoodsResult params={asGoodsQarams(c)} />);
export const evaluateListHandler = handler(() => <Screens.EvaluateList />);
export const orderExpressHandler = handler((c) => (
  <Screens.ExpressPage params={asMapArgument(c)} />
));
export const categoriesHandler = handler(() => <Screens.ClassifyPage />);
export const liveHandler = handler(() => <Screens.LivePage />);
export const reverseShellDetailHandler = handler((c) => (
  <Screens.ReverseShellDetailPage params={asMapArgument(c)} />
));
export const reverseShellListHandler = handler(() => <Screens.ReverseSpellListPage />);
export const collegeListHandler = handler((c) => (
  <Screens.CollegeList categoryId={asIntArgument(c)} />
));

/** Every name that matches no route builds the not-found page. */
export const notFoundHandler = handler(() => <Screens.WidgetNotFound />);
