import { resolve } from 'node:path';

import { accountCalls } from './account';
import { drawPicture, pictureOf } from './art';
import { cartCalls } from './cart';
import { memberCalls } from './member';
import { orderCalls, cashierPage, payByCashier } from './orders';
import { chatAnswer, chatPage, liveRoomPage } from './pages';
import { posterPage } from './poster';
import { entryOf, LOGIN_NEEDED, type Envelope, type Form } from './reply';
import { createState, type DemoState } from './state';
import { storefrontCalls } from './storefront';
import type { Article } from '../pages';

/** One call of the demo shop: the call's body, the run's state and the signed-in user, if any. */
export type CallContext = { form: Form; state: DemoState; signedIn: boolean; origin: string };
export type Handler = (ctx: CallContext) => Envelope | Promise<Envelope>;
export type Handlers = Readonly<Record<string, Handler>>;

export type DemoOptions = {
  /** The shop's clock; the wall clock when absent. */
  now?: () => Date;
  dataDir?: string;
};

export type Answer = { status: number; type: string; body: string | Buffer; location?: string };

// How long a balance or bean payment takes to settle, by the shop's clock.
const PAY_SETTLE_MS = 1500;

const DEFAULT_DATA = resolve(__dirname, '..', '..', 'fixtures', 'demo');

// Everything else is the signed-in user's own and answers "-10" without a valid token.
const PUBLIC_CALLS = new Set([
  'app.appIsUpdate',
  'article.getAllArticleCategory',
  'article.getArticleList',
  'frontendUi.module',
  'goods.getProductList',
  'goods.getSeckillDateVoList',
  'goods.getGoodsCategoryList',
  'goods.getGoodsDetail',
  'goods.getGoodsEvaluate',
  'talkFun.courseList',
  'passport.smsLogin',
  'passport.updatePassword',
  'verification.message',
  'user.passwordLogin',
  'user.getShopCuStomerService',
  'orders.listAreaAddress',
  'sysExpress.getAll',
]);

/** The page paths the demo answers itself: its pictures, posters, web cashier, chat and live room. */
export const DEMO_PAGES = ['/demo-art/', '/cashier/', '/r/', '/help/chat', '/live/room'];

export type DemoShop = {
  /** The envelope of a call, or null when the demo has no answer of its own for it. */
  answerCall(
    call: string,
    form: Form,
    authorization: string | undefined,
    origin: string,
  ): Promise<Envelope | null>;
  /** The demo's own GET and POST pages (pictures, posters, the web cashier, ...), or null. */
  answerPage(
    method: string,
    path: string,
    search: URLSearchParams,
    body: string,
    origin: string,
  ): Answer | null;
  articles(): Article[];
};

export function createDemoShop(options: DemoOptions = {}): DemoShop {
  const clock = options.now ?? (() => new Date());
  const state = createState(options.dataDir ?? DEFAULT_DATA, () =>
    Math.floor(clock().getTime() / 1000),
  );
  // Payments taken and not settled yet; each settles at the first call or page once its time has
  // come on the shop's clock, so a shop on a test's clock settles on that clock too.
  let unsettled: { at: number; settle: () => void }[] = [];
  const settleLater = (settle: () => void) =>
    unsettled.push({ at: clock().getTime() + PAY_SETTLE_MS, settle });
  const settleDue = () => {
    const now = clock().getTime();
    const due = unsettled.filter((payment) => payment.at <= now);
    unsettled = unsettled.filter((payment) => payment.at > now);
    due.forEach((payment) => payment.settle());
  };
  const handlers: Handlers = {
    ...accountCalls,
    ...storefrontCalls,
    ...cartCalls,
    ...orderCalls(settleLater),
    ...memberCalls,
  };

  const tokenOf = (form: Form, authorization: string | undefined): string | null => {
    const header = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    if (header && header !== 'null') return header;
    return form.get('Authorization') || null;
  };

  return {
    answerCall: async (call, form, authorization, origin) => {
      settleDue();
      const handler = entryOf(handlers, call);
      if (!handler) return null;
      const token = tokenOf(form, authorization);
      const signedIn = token !== null && state.tokens.has(token);
      if (!signedIn && !PUBLIC_CALLS.has(call)) return LOGIN_NEEDED;
      return handler({ form, state, signedIn, origin });
    },
    answerPage: (method, path, search, body, origin) => {
      settleDue();
      if (path.startsWith('/r/') && method !== 'POST') return posterPage(state, path, origin);
      if (path === '/help/chat.html' && method !== 'POST') return chatPage(state);
      if (path === '/help/chat/send' && method === 'POST')
        return chatAnswer(state, new URLSearchParams(body));
      if (path === '/live/room.html' && method !== 'POST') return liveRoomPage(state, search);
      const art = /^\/demo-art\/([\w-]+)\.svg$/.exec(path);
      if (art && method !== 'POST') {
        const picture = pictureOf(art[1], state.catalogue, state.storefront.pictures);
        return picture ? { status: 200, type: 'image/svg+xml', body: drawPicture(picture) } : null;
      }
      if (path === '/cashier/alipay.html' && method !== 'POST') return cashierPage(state, search);
      if (path === '/cashier/pay' && method === 'POST')
        return payByCashier(state, new URLSearchParams(body));
      return null;
    },
    articles: () =>
      state.storefront.articleCategories.flatMap((c) =>
        c.articles.map(({ articleId, title, paragraphs }) => ({ articleId, title, paragraphs })),
      ),
  };
}
