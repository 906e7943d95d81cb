/*
 * Runs the to-evaluate list and the evaluation form together in a real navigation stack, against a
 * fake server and a scripted gallery. Each test opens the list with prepared rows, and the form
 * tests go on by pressing the first row's button. Checks cover the encoded request bodies, the
 * route on top, the fired events and what is on screen. Timers are faked, so a test has to advance
 * them before it looks at the result of a press or a reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { eventBus } from '../../../../event/event_bus';
import { MyEvent } from '../../../../event/model/my_event';
import type { FormBody } from '../../../../net/action/basic';
import { encodeFormBody } from '../../../../net/form_encoder';
import { setGalleryPicker } from '../../../../platform/gallery_picker';
import { pushNamed } from '../../../../routers/navigator';
import { evaluateListHandler } from '../../../../routers/route_handlers';
import { MalformedReplyError, type ZoResult } from '../../../../net/velmont_client';
import { advance, stackNames } from '../../../../test_support/stack_harness';
import { passRealTurn } from '../../../../test_support/unhandled_rejections';
import type { JsonMap } from '../../../../utils/readers';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import type * as Harness from '../../list/__tests__/order_list_harness';
import {
  canLoadMore,
  line,
  LOCAL_TIME,
  press,
  renderOrderStack,
} from '../../list/__tests__/order_list_harness';
import { ADD_IMAGE } from '../evaluate_page';

// Jest hoists this call above the imports, so the factory loads the harness itself instead of
// using the imported bindings. The type-only import is erased and serves just the type argument.
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () =>
  jest.requireActual<typeof Harness>('../../list/__tests__/order_list_harness').mockRefreshLists(),
);

let server: FakeServer;
/**
 * Paths the gallery returns, taken from the front. An exhausted list gives null, the same as a
 * pick that was cancelled.
 */
let picks: (string | null)[];
/**
 * Counts openings of the gallery, so a test can tell a tap that opened nothing from one that was
 * cancelled.
 */
let pickCount: number;

// Everything shared is rebuilt here, so queued replies, picks and counts do not leak from one test
// into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
  picks = [];
  pickCount = 0;
  setGalleryPicker({
    pickImage: () => {
      pickCount++;
      return Promise.resolve(picks.shift() ?? null);
    },
  });
});

afterEach(() => {
  setGalleryPicker(null);
  jest.useRealTimers();
});

/**
 * Ids are derived from the argument to be recognizable in a request: row(1) has orderId 501 and
 * orderNo NO1.
 */
const row = (orderGoodsId: number): JsonMap => ({
  ...line(orderGoodsId),
  orderId: 500 + orderGoodsId,
  goodsId: 1001,
  orderNo: `NO${orderGoodsId}`,
  createTime: LOCAL_TIME,
});

async function openList(rows: JsonMap[]) {
  // The reply is queued before the route is pushed, because the list loads as soon as it is shown.
  server.once('orderGoods.listGoodsOrderElvauate', rows);
  renderOrderStack((router) =>
    router.define('/order/evaluate_list', { handler: evaluateListHandler }),
  );
  await act(async () => {
    // Left unawaited, since the promise settles with the route's result and the list stays open
    // during the test.
    void pushNamed(null, '/order/evaluate_list');
  });
  await advance(0);
}

async function openForm() {
  await openList([row(1), row(2)]);
  // The first button belongs to row(1), which is why the form tests expect the ids 1 and 501 and
  // look for NO1 to vanish.
  await press(screen.getAllByText('评价')[0]);
  await advance(400);
  // The moment of sending, in milliseconds.
  jest.setSystemTime(1700000000000);
}

const typeComment = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('evaluate-comment'), text);
  });

/**
 * Labels in screen order: the pictures first, then the add tile.
 */
const tiles = () =>
  [
    ...screen.queryAllByTestId('evaluate-picture'),
    ...screen.queryAllByTestId('evaluate-add-tile'),
  ].map((n) => n.props.accessibilityLabel as string);

/**
 * Uses the same order as tiles(), so with n pictures the index n is the add tile. The extra
 * advance lets the pick settle.
 */
const tapTile = async (index: number) => {
  const all = [
    ...screen.queryAllByTestId('evaluate-picture'),
    screen.getByTestId('evaluate-add-tile'),
  ];
  await press(all[index]);
  await advance(0);
};

describe('the to-evaluate list', () => {
  // Two rows are fewer than the page size of 10, so the first page is also the last: the end
  // marker shows and loading more is off.
  test('rows without the total, the end marker after a short page, "评价" on each', async () => {
    await openList([row(1), row(2)]);
    expect(
      server
        .callsOf('orderGoods.listGoodsOrderElvauate')
        .map((c) => encodeFormBody(c.body as FormBody)),
    ).toEqual(['pageNo=1&pageSize=10']);
    expect(screen.getAllByText('待评价')).toHaveLength(1);
    expect(screen.getByText('订单: NO1')).toBeTruthy();
    expect(screen.queryByText('合计: ')).toBeNull();
    expect(screen.getAllByText('评价')).toHaveLength(2);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(canLoadMore('evaluate-list')).toBe(false);
  });
});

describe('the evaluation form', () => {
  // The score of 5 is the form's starting value, as no star is touched.
  test('"好" with untouched stars posts the exact body; the row leaves the list without a call', async () => {
    await openForm();
    expect(stackNames().at(-1)).toBe('EvaluatePage');
    const fired: object[] = [];
    const sub = eventBus.on(MyEvent, (e) => fired.push(e));
    await typeComment('好');
    await press(screen.getByTestId('evaluate-send'));
    await advance(0);
    // The clock stands at 1700000000000 ms, which appears in the body as seconds with one decimal,
    // 1700000000.0. The JSON is percent-encoded as a whole because it travels as one form field.
    expect(server.callsOf('goods.evaluate').map((c) => encodeFormBody(c.body as FormBody))).toEqual(
      [
        'orderGoodsId=1&orderId=501&goodsId=1001&pictureList=&isAnonymous=0&scores=5&data=' +
          encodeURIComponent('{"create_time":"1700000000.0","content":"好"}'),
      ],
    );
    expect(fired).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('/order/evaluate_list');
    expect(screen.queryByText('订单: NO1')).toBeNull();
    expect(screen.getByText('订单: NO2')).toBeTruthy();
    // Still the single call from opening the list: the row was removed locally, without a reload.
    expect(server.callsOf('orderGoods.listGoodsOrderElvauate')).toHaveLength(1);
    sub.cancel();
  });

  // With 20 px stars and 5 px gaps the third star spans 50 to 70, so a touch at 55 covers 5 of its
  // 20 px. Whole-star mode raises that 2.25 to 3, and no partial star may be drawn.
  test('a touch into the third star fills three and sends 3', async () => {
    await openForm();
    // Stars of 20 px, 5 px apart: x = 55 is a quarter into the third one.
    act(() =>
      fireGestureHandler(getByGestureTestId('evaluate-stars-touch'), [
        { state: State.BEGAN, x: 55 },
        { state: State.ACTIVE, x: 55 },
        { state: State.END, x: 55 },
      ]),
    );
    const stars = within(screen.getByTestId('evaluate-stars'));
    expect(stars.getAllByTestId('star-selected')).toHaveLength(3);
    expect(stars.queryByTestId('star-fraction')).toBeNull();
    await typeComment('好');
    await press(screen.getByTestId('evaluate-send'));
    await advance(0);
    expect(server.callsOf('goods.evaluate').map((c) => c.body?.scores)).toEqual([3]);
  });

  // A chosen picture does not make up for the missing text: the toast appears and no request
  // leaves.
  test('an empty comment is refused with a toast; the field takes 100 characters at most', async () => {
    await openForm();
    picks = ['file:///p1.jpg'];
    await tapTile(0);
    await press(screen.getByTestId('evaluate-send'));
    expect(toastText()).toBe('请输入评论内容');
    expect(server.callsOf('goods.evaluate')).toHaveLength(0);
    expect(screen.getByTestId('evaluate-comment').props.maxLength).toBe(100);
    expect(screen.getByPlaceholderText('请输入您的评论, 最多一百字')).toBeTruthy();
  });

  test('anonymous and a second "发表" while the call runs: one call with isAnonymous 1', async () => {
    await openForm();
    let answer: (v: string) => void = () => {};
    // A promise held open keeps the first call running, so the second press meets the form while
    // it is still sending.
    server.once('goods.evaluate', new Promise<string>((resolve) => (answer = resolve)));
    // Two spaces count as a comment; they are sent as typed, not trimmed.
    await typeComment('  ');
    await press(screen.getByTestId('evaluate-anonymous'));
    await press(screen.getByTestId('evaluate-send'));
    await press(screen.getByTestId('evaluate-send'));
    expect(server.callsOf('goods.evaluate')).toHaveLength(1);
    expect(server.callsOf('goods.evaluate')[0].body).toMatchObject({
      isAnonymous: 1,
      data: '{"create_time":"1700000000.0","content":"  "}',
    });
    // Settling the held reply lets the form finish and return to the list.
    await act(async () => answer(''));
    await advance(0);
    expect(stackNames().at(-1)).toBe('/order/evaluate_list');
  });

  test('three picks go newest first before the add tile; a pick on the second replaces it; the add tile then opens nothing', async () => {
    await openForm();
    expect(tiles()).toEqual([ADD_IMAGE]);
    // A cancelled pick must leave the tiles as they were.
    picks = [null];
    await tapTile(0);
    expect(tiles()).toEqual([ADD_IMAGE]);
    picks = ['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg'];
    // The add tile moves one place right with each picture, hence the taps on 0, 1 and 2. Each new
    // path goes to the front, giving p3, p2, p1.
    await tapTile(0);
    await tapTile(1);
    await tapTile(2);
    expect(tiles()).toEqual(['file:///p3.jpg', 'file:///p2.jpg', 'file:///p1.jpg', ADD_IMAGE]);
    picks = ['file:///p4.jpg'];
    await tapTile(1);
    expect(tiles()).toEqual(['file:///p3.jpg', 'file:///p4.jpg', 'file:///p1.jpg', ADD_IMAGE]);
    // Comparing counts shows that the gallery was not even opened; unchanged tiles alone would
    // also fit a cancelled pick.
    const before = pickCount;
    await tapTile(3);
    expect(pickCount).toBe(before);
    expect(tiles()).toEqual(['file:///p3.jpg', 'file:///p4.jpg', 'file:///p1.jpg', ADD_IMAGE]);
  });

  // The replies are functions so that the rejected promise is created inside its own test and not
  // while the table is being built.
  test.each<[string, () => ZoResult | Promise<ZoResult>]>([
    ['refused', () => null],
    ['unreadable', () => Promise.reject(new MalformedReplyError('goods.evaluate', 'not JSON'))],
  ])(
    'a %s evaluation keeps the form for another "发表", with no rejection',
    async (_case, reply) => {
      await openForm();
      server.once('goods.evaluate', reply);
      await typeComment('好');
      await press(screen.getByTestId('evaluate-send'));
      await advance(0);
      await passRealTurn();
      expect(stackNames().at(-1)).toBe('EvaluatePage');
      expect(screen.getByTestId('evaluate-comment').props.value).toBe('好');
      // A second request proves that the sending flag was released after the failure.
      await press(screen.getByTestId('evaluate-send'));
      expect(server.callsOf('goods.evaluate')).toHaveLength(2);
    },
  );
});
