/*
 * Answers the calls a shopper makes while browsing. Each handler reads the call's form and the
 * shared state, shapes rows for the client and wraps them in an envelope. Prices in lists and in
 * the detail go through priceOf, so they agree on the seckill discount. Times of seeded records
 * count from state.start and stay fixed for the run, while seckill slots are worked out afresh
 * from state.now(). Two handlers write to the state: one marks an order line as evaluated, the
 * other replaces the group-buy goods list.
 */
import { goodsPicture, skuPicture, type Goods, type Sku } from './catalogue';
import { entryOf, fail, int, ok, pageOf, text } from './reply';
import type { Handlers } from './shop';
import { seededTime, type DemoState } from './state';

/** The storefront: module pages, goods, seckill slots, articles, live courses and the version. */

const HOUR = 3600;
const DAY = 86_400;
/**
 * Added to epoch seconds before taking the remainder by DAY, so that a day breaks at Shanghai's
 * midnight and not at UTC's.
 */
const SHANGHAI = 8 * HOUR;

const seededTimeOf = (state: DemoState, daysAgo: number, index: number): number =>
  seededTime(state.start, daysAgo, index);

export type Slot = { secKillDataId: number; startTime: number; endTime: number };

/**
 * Three slots around the current hour of the shop's clock: one running since the last hour,
 * one starting two hours after it, and one at ten tomorrow morning (Shanghai time).
 */
export function seckillSlots(now: number): Slot[] {
  // At 10:40 this is 10:00, so slot 1 runs 9:00 to 11:00 and slot 2 follows at once, 11:00 to
  // 13:00. Slot 1 therefore spans the current moment at any time.
  const hour = now - (now % HOUR);
  // The next midnight in Shanghai, in epoch seconds. For now = 100000 the day is 42400 seconds old
  // there, which gives 100000 - 42400 + 86400 = 144000, and slot 3 starts at 180000.
  const tomorrow = now - ((now + SHANGHAI) % DAY) + DAY;
  return [
    { secKillDataId: 1, startTime: hour - HOUR, endTime: hour + HOUR },
    { secKillDataId: 2, startTime: hour + HOUR, endTime: hour + 3 * HOUR },
    { secKillDataId: 3, startTime: tomorrow + 10 * HOUR, endTime: tomorrow + 12 * HOUR },
  ];
}

/** The seckill discount of a goods while a slot of it runs; 0 otherwise. */
function seckillOff(state: DemoState, goodsId: number): number {
  // No clock is consulted: slot 1 is running at any moment and productList puts every seckill
  // goods in it, so being listed is enough.
  const entry = state.storefront.seckill.find((s) => s.goodsId === goodsId);
  return entry ? entry.off : 0;
}

/** What a SKU costs now, seckill discount included. */
export function priceOf(state: DemoState, goods: Goods, sku: Sku): number {
  return sku.price - seckillOff(state, goods.goodsId);
}

/**
 * Pairs attributes with valueNames by position, so both must keep the same order; the result reads
 * like "Colour: Red, Size: M".
 */
export const skuName = (goods: Goods, sku: Sku): string =>
  goods.attributes.map((a, i) => `${a.name}: ${sku.valueNames[i]}`).join(', ');

function productRow(state: DemoState, goods: Goods): Record<string, unknown> {
  // The row shows the cheapest SKU: prices of 5000 and 6000 with 1000 off give a discountPrice of
  // 4000. A goods needs at least one SKU, since Math.min of nothing is Infinity.
  const prices = goods.skus.map((s) => priceOf(state, goods, s));
  return {
    goodsId: goods.goodsId,
    name: goods.name,
    introduction: goods.introduction,
    pics: { master: goodsPicture(goods.goodsId), header: null },
    discountPrice: Math.min(...prices),
    marketPrice: goods.marketPrice,
    sales: goods.sales,
    salesVirtual: 0,
    stock: goods.skus.reduce((sum, s) => sum + s.stock, 0),
  };
}

/**
 * The keys are matched exactly against the form's sortType, "Acs" included, so respelling one
 * would silently drop that order. The comparators work on finished rows, which lets the price
 * orders count the seckill discount.
 */
const SORTS: Readonly<
  Record<string, (a: Record<string, unknown>, b: Record<string, unknown>) => number>
> = {
  salesDesc: (a, b) => Number(b.sales) - Number(a.sales),
  discountPriceAcs: (a, b) => Number(a.discountPrice) - Number(b.discountPrice),
  discountPriceDesc: (a, b) => Number(b.discountPrice) - Number(a.discountPrice),
};

/**
 * The filters add up: a goods must pass each one the form sets. Paging is left to the caller,
 * because it has to follow the sort.
 */
function productList(state: DemoState, form: URLSearchParams): Record<string, unknown>[] {
  const { catalogue } = state;
  let goods = catalogue.goods;
  const slot = int(form, 'seckillDateId');
  if (slot !== null) {
    const ids = state.storefront.seckill.map((s) => s.goodsId);
    // Slot 1 shows all seckill goods; other slots take every second one by position after the
    // first filter. Of five goods, slot 2 gets the first, third and fifth, and slot 3 the second
    // and fourth.
    goods = goods
      .filter((g) => ids.includes(g.goodsId))
      .filter((_, i) => slot === 1 || i % 2 === slot % 2);
  }
  const categoryId = int(form, 'goodsCategoryId');
  if (categoryId !== null)
    goods = goods.filter((g) => catalogue.categoryPath(g).includes(categoryId));
  const keyword = text(form, 'keyword').trim();
  if (keyword !== '')
    goods = goods.filter((g) => g.name.includes(keyword) || g.label.includes(keyword));
  // Entries that are not numbers are dropped, so "12,,x,15" gives 12 and 15. A missing or wholly
  // unreadable list comes out empty and then narrows nothing.
  const ids = text(form, 'productIds')
    .split(',')
    .map((id) => Number.parseInt(id, 10))
    .filter(Number.isFinite);
  if (ids.length > 0) goods = goods.filter((g) => ids.includes(g.goodsId));
  // The personal centre's and the product page's recommendations lead with the best sellers.
  const rows = goods.map((g) => productRow(state, g));
  const sort =
    entryOf(SORTS, text(form, 'sortType')) ??
    (int(form, 'UIModuleAreaId') === 1 ? SORTS.salesDesc : null);
  // Sorting in place is fine here, as rows is a fresh array and the catalogue keeps its own order,
  // which is also the order returned without a sort.
  return sort ? rows.sort(sort) : rows;
}

function goodsDetail(state: DemoState, goods: Goods): Record<string, unknown> {
  const detail: Record<string, unknown> = {
    goodsId: goods.goodsId,
    name: goods.name,
    introduction: goods.introduction,
    isSelf: 1,
    stock: goods.skus.reduce((sum, s) => sum + s.stock, 0),
    userPrice: Math.min(...goods.skus.map((s) => priceOf(state, goods, s))),
    marketPrice: goods.marketPrice,
    pics: {
      master: goodsPicture(goods.goodsId),
      carousel: [goodsPicture(goods.goodsId, 1), goodsPicture(goods.goodsId, 2)],
    },
    content:
      `<p>${goods.introduction}。</p>` +
      `<div><img src="${goodsPicture(goods.goodsId, 1)}"></div>` +
      `<div><img src="${goodsPicture(goods.goodsId, 2)}"></div>`,
    GoodsSkuVos: goods.skus.map((s) => ({
      goodsSkuId: s.goodsSkuId,
      attributeValues: JSON.stringify(s.valueIds),
      stock: s.stock,
      discountPrice: priceOf(state, goods, s),
      pics: skuPicture(s.goodsSkuId),
    })),
    goodsAttributes: goods.attributes.map((a, i) => ({
      name: a.name,
      child: a.values.map((v) => ({ goodsAttributeValueId: v.id, name: v.name, groupId: i + 1 })),
    })),
  };
  if (seckillOff(state, goods.goodsId) > 0) {
    // Relies on seckillSlots putting the running slot first. Goods without a discount get neither
    // beginTime nor endTime.
    const running = seckillSlots(state.now())[0];
    detail.beginTime = running.startTime;
    detail.endTime = running.endTime;
  }
  return detail;
}

/**
 * The article's id, not its position, picks the time within the day, so an article carries the
 * same createTime in both article calls.
 */
const articleRow = (
  state: DemoState,
  a: DemoState['storefront']['articleCategories'][number]['articles'][number],
) => ({
  articleId: a.articleId,
  title: a.title,
  subtitle: a.subtitle,
  authorName: 'Quillet编辑部',
  pics: { master: `/demo-art/article-${a.articleId}.svg` },
  createTime: seededTimeOf(state, a.daysAgo, a.articleId),
});

/**
 * None of these handlers checks the login; answerCall does so before calling them. A call added
 * here needs a valid token unless its name also joins PUBLIC_CALLS in shop.ts.
 */
export const storefrontCalls: Handlers = {
  'app.appIsUpdate': () =>
    ok({
      flutterCode: '1',
      androidCode: '1',
      iosCode: '1',
      message: '',
      mustUpdate: 0,
      downloadUrl: '',
      iosUrl: '',
    }),
  'frontendUi.module': ({ form, state }) => {
    // Going through int makes "07" find page "7"; a missing id turns into the key "null".
    const page = entryOf(state.storefront.pages, String(int(form, 'id')));
    return page ? ok(page) : fail('页面不存在');
  },
  'frontendUi.shopPageMyMenu': ({ state }) => ok(state.storefront.menu),
  'goods.getProductList': ({ form, state }) => ok(pageOf(productList(state, form), form)),
  'goods.getSeckillDateVoList': ({ state }) => ok(seckillSlots(state.now())),
  'goods.getGoodsCategoryList': ({ form, state }) => {
    const id = int(form, 'goodsCategoryId');
    const { categories } = state.catalogue;
    // Without an id the reply is the top categories; with one it is that category's sections, or
    // an empty list if the id is unknown.
    if (id === null)
      return ok(categories.map(({ goodsCategoryId, name }) => ({ goodsCategoryId, name })));
    const top = categories.find((c) => c.goodsCategoryId === id);
    return ok(
      (top?.sections ?? []).map((s) => ({
        name: s.name,
        children: s.children.map((c) => ({
          name: c.name,
          goodsCategoryId: c.goodsCategoryId,
          thumbUrl: `/demo-art/${c.picture}.svg`,
        })),
      })),
    );
  },
  'goods.getGoodsDetail': ({ form, state }) => {
    const goods = state.catalogue.find(int(form, 'goodsId'));
    return goods ? ok(goodsDetail(state, goods)) : fail('商品不存在或已下架');
  },
  'goods.getGoodsEvaluate': ({ form, state }) => {
    const goodsId = int(form, 'goodsId') ?? 0;
    // All goods share the same reviews, with dates shifted by goods id: for goods 7 the first
    // review is 0 + 1 + 2 = 3 days old.
    const reviews = state.storefront.reviews.map((r, i) => ({
      avatar: `/demo-art/avatar-${(i % 4) + 1}.svg`,
      nickName: r.nickName,
      scores: r.scores,
      createTime: seededTimeOf(state, i + 1 + (goodsId % 5), i),
      data: JSON.stringify({ content: r.content }),
    }));
    return ok({ result: pageOf(reviews, form) });
  },
  'goods.evaluate': ({ form, state }) => {
    const line = state.orders
      .flatMap((o) => o.lines)
      .find((l) => l.orderGoodsId === int(form, 'orderGoodsId'));
    if (!line) return fail('订单不存在');
    // The line found is the state's own object, so later order calls see both changes.
    line.evaluated = true;
    line.state = 'finish';
    return ok();
  },
  'goods.getProducts': ({ form, state }) =>
    ok(
      pageOf(
        state.catalogue.goods.map((g) => ({
          goodsId: g.goodsId,
          goodsSkuId: g.skus[0].goodsSkuId,
          name: g.name,
          pics: { master: goodsPicture(g.goodsId) },
          attributeValueName: g.skus[0].valueNames.join(' '),
          discountPrice: priceOf(state, g, g.skus[0]),
        })),
        form,
      ),
    ),
  'goods.getGosAutoAssembleGoodsList': ({ form, state }) =>
    ok(pageOf(state.autoAssembleGoods, form)),
  'goods.submitGosAutoAssembleGoodsList': ({ form, state }) => {
    try {
      // A missing field reads as '', which JSON.parse rejects, so it ends in the same refusal as
      // malformed text. The stored list is replaced whole, and only once the value proves to be an
      // array.
      const chosen: unknown = JSON.parse(text(form, 'goods'));
      if (!Array.isArray(chosen)) return fail('商品列表有误');
      state.autoAssembleGoods = chosen as Record<string, unknown>[];
      return ok();
    } catch {
      return fail('商品列表有误');
    }
  },
  'article.getAllArticleCategory': ({ state }) =>
    ok(
      state.storefront.articleCategories.map((c) => ({
        articleCategoryId: c.articleCategoryId,
        name: c.name,
        articleList: c.articles.map((a) => articleRow(state, a)),
      })),
    ),
  'article.getArticleList': ({ form, state }) => {
    const category = state.storefront.articleCategories.find(
      (c) => c.articleCategoryId === int(form, 'articleCategoryId'),
    );
    return ok({
      articleList: pageOf(
        (category?.articles ?? []).map((a) => articleRow(state, a)),
        form,
      ),
    });
  },
  'talkFun.courseList': ({ form, state }) => {
    // Any status other than "living", even none, selects the courses whose liveStatus is not 2.
    const living = text(form, 'status') === 'living';
    // hoursFromNow is counted from the shop's start, so a course keeps its startTime however late
    // the call comes; -1 means an hour before opening.
    const courses = state.storefront.courses
      .filter((c) => (c.liveStatus === 2) === living)
      .map(({ hoursFromNow, ...c }) => ({
        ...c,
        startTime: state.start + Number(hoursFromNow) * HOUR,
      }));
    return ok(pageOf(courses, form));
  },
  // The live-stream service's rooms, whose addresses carry their own query.
  'talkFun.courseAccess': ({ form, origin }) =>
    ok({
      liveUrl: `${origin}/live/room.html?course=${int(form, 'courseId') ?? 0}`,
      playbackUrl: '',
    }),
  'talkFun.courseAccessPlayback': ({ form, origin }) =>
    ok({
      liveUrl: '',
      playbackUrl: `${origin}/live/room.html?course=${int(form, 'courseId') ?? 0}`,
    }),
};
