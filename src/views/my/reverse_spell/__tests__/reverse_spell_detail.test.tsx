/*
 * Drives the group detail page through the app's real routes against a fake server, and checks
 * both what is drawn and which requests were made. Replies are queued per method before the action
 * that triggers the request, then the fake clock is moved on so that answers, transitions and the
 * countdown take effect. The fake server is renewed for each test, while the clipboard mock and
 * the application's tab controller outlive a test and are reset by the hooks.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Application, type MainTabController } from '../../../../config/application';
import { Settings } from '../../../../config/settings';
import type { ZoResult } from '../../../../net/velmont_client';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import {
  advance,
  open,
  opened,
  pullDown,
  renderStack,
  stackNames,
  tap,
} from '../../member/__tests__/group_harness';

// The web view is replaced by a component that draws nothing, as no native view exists under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// The factory loads its replacement with require because Jest lifts mock calls above the imports,
// where an imported name isn't ready yet.
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () =>
  require('../../member/__tests__/drawn_list'),
);

let server: FakeServer;

beforeEach(async () => {
  // Fake timers come first: setSystemTime works only on them, and the countdown must start on a
  // clock that the tests can move.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T08:00:00+08:00'));
  await freshApp({ TOKEN: 'token-8', USERID: '8' });
  server = installFakeServer();
  // Clears the recorded calls but keeps the resolving implementation, so that calls[0] belongs to
  // the current test.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  // The controller is shared by the whole application object; one left behind by the tab test
  // would reach the tests after it.
  Application.controller = null;
  jest.useRealTimers();
});

const joined = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ avatar: `https://img.example/a${i}.png` }));

/**
 * An open group by default: 3725 seconds left is 1 h 2 min 5 s, and three of four places are
 * taken. The overrides are spread last, so an explicit undefined also replaces a default, which is
 * how a missing field is tested. Its groupPartId of 99 differs on purpose from the 17 in the
 * route, to show which of the two is used.
 */
const group = (fields: Record<string, unknown> = {}) => ({
  goodsId: 3001,
  name: '夏日冰丝凉席',
  pic: { master: 'https://img.example/mat.png' },
  discountPrice: 5900,
  marketPrice: 9900,
  isSuccess: 0,
  remainTime: 3725,
  groupPartVoList: joined(3),
  groupPartId: 99,
  ...fields,
});

/**
 * Numbers names and ids alike from the start value, so goods(70, 1) is the single card "推荐70" and
 * a test can tell which reply is on screen.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    name: `推荐${from + i}`,
    pics: { master: '' },
    discountPrice: 5900,
    marketPrice: 8000,
  }));

/**
 * Both replies are queued before the page opens, since it sends its requests as soon as it is
 * shown. The goods reply simply goes unused when the page asks for none.
 */
const openDetail = async (detail: ZoResult, recommended: ZoResult = goods(1, 2)) => {
  server.once('member.getGroupAssembleDetail', detail);
  server.once('goods.getProductList', recommended);
  renderStack();
  await open('/reverse_shell/detail', { groupPartId: 17 });
  await advance(50);
};

/** A text as written, leading and trailing blanks included. */
const asWritten = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) });

/**
 * Lists the places in drawing order; a place without the logo counts as an avatar.
 */
const placeKinds = () =>
  within(screen.getByTestId('places'))
    .getAllByTestId('place')
    .map((place) => (within(place).queryByTestId('place-logo') ? 'logo' : 'avatar'));
const goodsNames = () => screen.queryAllByText(/^推荐\d+$/).map((t) => t.props.children as string);

describe('an open reverse-spell group', () => {
  test('counts down from 01:02:05 with three avatars, one free place and the share button', async () => {
    await openDetail(group());
    expect(server.callsOf('member.getGroupAssembleDetail').map((c) => c.body)).toEqual([
      { groupPartId: 17, inviterId: '' },
    ]);
    expect(screen.getByTestId('group-countdown').props.children).toBe('01:02:05');
    expect(screen.getByText('成团倒计时')).toBeTruthy();
    // Three members leave one of four places, which is drawn with the logo.
    expect(placeKinds()).toEqual(['avatar', 'avatar', 'avatar', 'logo']);
    expect(screen.getAllByText('团长')).toHaveLength(1);
    expect(screen.getByTestId('places-text').props.children).toBe('仅剩1个名额, 大家一起来参团吧!');
    expect(screen.getByText('分享')).toBeTruthy();
    // Two seconds on the fake clock take 01:02:05 to 01:02:03.
    await advance(2000);
    expect(screen.getByTestId('group-countdown').props.children).toBe('01:02:03');
  });

  test('the goods at the group price are asked with the query keys in order', async () => {
    await openDetail(group());
    const [call] = server.callsOf('goods.getProductList');
    // Compared as entries because toEqual ignores the key order of objects but not the order of a
    // list.
    expect(Object.entries(call.body ?? {})).toEqual([
      ['pageNo', 1],
      ['pageSize', 10],
      ['brand', ''],
      ['categoryId', ''],
      ['productIds', ''],
      ['productName', ''],
      ['profitId', 2],
      ['discountPrice', 5900],
    ]);
    expect(goodsNames()).toEqual(['推荐1', '推荐2']);
    await act(async () => {
      fireEvent.press(screen.getByText('推荐2'));
    });
    await advance(400);
    expect(opened.product).toBe('2');
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a group price %s asks for no goods, and neither does a pull', async (_case, price) => {
    await openDetail(group({ discountPrice: price }));
    // A second detail reply for the pull, again without a price, so the check below covers the
    // first load and the reload together.
    server.once('member.getGroupAssembleDetail', group({ discountPrice: price }));
    await pullDown('reverse-shell-detail');
    expect(server.callsOf('goods.getProductList')).toEqual([]);
    expect(screen.queryByText(/^推荐/)).toBeNull();
  });

  test('"分享" shares the path of the reply\'s group part, not the route\'s', async () => {
    // The blank, ampersand and equals sign show that the id is percent-encoded: "9 9&x=1" must
    // become "9%209%26x%3D1", or the link would gain a second parameter.
    await openDetail(group({ groupPartId: '9 9&x=1' }));
    await tap('分享');
    await tap('复制链接');
    const [text] = jest.mocked(Clipboard.setStringAsync).mock.calls[0];
    expect(text).toContain('/reverseSpell/show?id=9%209%26x%3D1');
    expect(text).not.toContain('id=17');
  });

  test('a reply without groupPartId opens no share sheet', async () => {
    await openDetail(group({ groupPartId: undefined }));
    await tap('分享');
    expect(screen.queryByText('复制链接')).toBeNull();
  });
});

describe('the places of a group', () => {
  // At least four places are drawn and free ones are filled with the logo, but a fifth member
  // still gets an avatar. A missing list counts as an empty one, and the "团长" mark appears once
  // even when nobody has joined.
  test.each([
    ['none', [], ['logo', 'logo', 'logo', 'logo'], '仅剩4个名额, 大家一起来参团吧!'],
    ['absent', undefined, ['logo', 'logo', 'logo', 'logo'], '仅剩4个名额, 大家一起来参团吧!'],
    ['four', joined(4), Array(4).fill('avatar'), '拼返成功, 再开一团吧'],
    ['five', joined(5), Array(5).fill('avatar'), '拼返成功, 再开一团吧'],
  ])('%s joined', async (_case, list, kinds, text) => {
    await openDetail(group({ groupPartVoList: list }));
    expect(placeKinds()).toEqual(kinds);
    expect(screen.getAllByText('团长')).toHaveLength(1);
    expect(screen.getByTestId('places-text').props.children).toBe(text);
  });
});

describe('the state of a group', () => {
  // Only state 0 can be open, and without time left it reads "未知". Other states, a missing one
  // included, read "拼返成功", yet only state 1 offers " 开团". The last three rows keep the default
  // 3725 seconds, so the absent countdown follows from the state and not from the time.
  test.each([
    ['open with no time left', { isSuccess: 0, remainTime: 0 }, '未知', '分享'],
    ['succeeded', { isSuccess: 1 }, '拼返成功', ' 开团'],
    ['state 2', { isSuccess: 2 }, '拼返成功', '分享'],
    ['no state', { isSuccess: undefined }, '拼返成功', '分享'],
  ])('%s: %j shows "%s" and the button "%s"', async (_case, fields, state, button) => {
    await openDetail(group(fields));
    expect(screen.getByText(state)).toBeTruthy();
    expect(asWritten(button)).toBeTruthy();
    expect(screen.queryByText('成团倒计时')).toBeNull();
  });

  // Replies that succeed but carry no group object. They must not pass for a group with a missing
  // state, which would read "拼返成功".
  test.each([
    ['the empty text', ''],
    ['a list', [group()]],
    ['a number', 7],
  ])(
    'a success with %s for data is no group: the failure view, whose retry loads it',
    async (_c, data) => {
      await openDetail(data);
      expect(screen.queryByText('拼返成功')).toBeNull();
      expect(screen.queryByText(/仅剩/)).toBeNull();
      expect(server.callsOf('goods.getProductList')).toEqual([]);
      server.once('member.getGroupAssembleDetail', group());
      server.once('goods.getProductList', goods(1, 2));
      await tap('出错了,点击刷新');
      await advance(50);
      expect(screen.getByText('成团倒计时')).toBeTruthy();
      expect(screen.getByTestId('places-text').props.children).toBe(
        '仅剩1个名额, 大家一起来参团吧!',
      );
    },
  );

  test('a pull whose success has no data keeps the group shown', async () => {
    await openDetail(group({ isSuccess: 1 }));
    // The same empty data that gives the failure view on a first load must not wipe out a group
    // already on screen.
    server.once('member.getGroupAssembleDetail', '');
    await pullDown('reverse-shell-detail');
    expect(asWritten(' 开团')).toBeTruthy();
    expect(screen.getByText('夏日冰丝凉席')).toBeTruthy();
  });

  test('" 开团" of a succeeded group opens its product', async () => {
    await openDetail(group({ isSuccess: 1 }));
    await act(async () => {
      fireEvent.press(asWritten(' 开团'));
    });
    await advance(400);
    expect(stackNames().at(-1)).toBe('/product');
    expect(opened.product).toBe('3001');
  });

  test('the end of the countdown reloads once; a reply without time left then shows "未知"', async () => {
    // Two seconds run out within the three advanced below, which triggers the reload.
    await openDetail(group({ remainTime: 2 }));
    server.once('member.getGroupAssembleDetail', group({ remainTime: 0 }));
    server.once('goods.getProductList', goods(1, 2));
    await advance(3000);
    expect(screen.getByText('未知')).toBeTruthy();
    // Ten more seconds show that a reply with no time left doesn't start another reload: the
    // opening request and one repeat make two.
    await advance(10000);
    expect(server.callsOf('member.getGroupAssembleDetail')).toHaveLength(2);
  });
});

describe('a pull on the detail', () => {
  test('of two goods loads in flight, the one started last is shown', async () => {
    await openDetail(group());
    // Replaced by the promise's resolver once the request arrives, so the test decides when the
    // older load is answered.
    let answerOld: (reply: ZoResult) => void = () => {};
    server.once('goods.getProductList', () => new Promise<ZoResult>((r) => (answerOld = r)));
    server.once('member.getGroupAssembleDetail', group({ discountPrice: 6900 }));
    // The pull asks for goods twice: first at the known price of 5900, whose answer is held back,
    // then at 6900 once the new detail has arrived. This reply serves the second request.
    server.once('goods.getProductList', goods(70, 1));
    await pullDown('reverse-shell-detail');
    expect(goodsNames()).toEqual(['推荐70']);
    // The older answer arrives last and must be dropped; otherwise 推荐50 to 推荐52 would replace the
    // goods for the current price.
    await act(async () => answerOld(goods(50, 3)));
    await advance(50);
    expect(goodsNames()).toEqual(['推荐70']);
    expect(server.callsOf('goods.getProductList').map((c) => c.body?.discountPrice)).toEqual([
      5900, 5900, 6900,
    ]);
  });

  test('an empty goods reply removes the heading and the cards', async () => {
    await openDetail(group());
    expect(screen.getAllByText(/^推荐/)).toHaveLength(2);
    server.once('member.getGroupAssembleDetail', group());
    // A standing reply instead of a single one, so that each goods request of the pull is answered
    // with the empty list.
    server.always('goods.getProductList', []);
    await pullDown('reverse-shell-detail');
    expect(screen.queryByText(/^推荐/)).toBeNull();
  });
});

describe('around the detail', () => {
  test('an id given as its digits asks for that group', async () => {
    // Opened without openDetail because the argument differs: the text "17" has to reach the
    // server as the number 17.
    server.once('member.getGroupAssembleDetail', group());
    renderStack();
    await open('/reverse_shell/detail', { groupPartId: '17' });
    await advance(50);
    expect(server.callsOf('member.getGroupAssembleDetail').map((c) => c.body)).toEqual([
      { groupPartId: 17, inviterId: '' },
    ]);
  });

  test('"详细规则" shows the rule picture of the static host as a picture', async () => {
    await openDetail(group());
    await tap('详细规则');
    const rule = within(screen.getByTestId('quorvin-rule'));
    // Trailing slashes are cut from the host so that exactly one stands before the path, whether
    // or not the setting ends in one.
    expect(rule.getByTestId('image-svg').props.source).toEqual([
      {
        uri: `${Settings.staticHost.replace(/\/+$/, '')}/image/quorvin_rule.svg`,
      },
    ]);
  });

  test('"个人中心  " opens the personal-centre tab at "/"', async () => {
    // Starts on the first of four tabs, so the index 3 expected below can only come from the
    // press.
    const tabs: MainTabController = { index: 0, length: 4, animateTo: jest.fn() };
    Application.controller = tabs;
    await openDetail(group());
    await act(async () => {
      fireEvent.press(asWritten('个人中心  '));
    });
    expect(tabs.index).toBe(3);
    // The detail must be gone from the stack as well, or it would still cover the chosen tab.
    expect(stackNames()).toEqual(['/']);
  });

  // The last row begins with digits on purpose: a lenient parse such as parseInt would read 17
  // from it, while the page must reject the whole text.
  test.each([
    ['no argument', undefined],
    ['a map without the id', { id: 17 }],
    ['an id that is not a number', { groupPartId: '17 or 1=1' }],
  ])('%s shows the not-found page and asks nothing', async (_case, argument) => {
    renderStack();
    await open('/reverse_shell/detail', argument);
    expect(screen.getByText('页面走丢啦')).toBeTruthy();
    expect(server.calls).toEqual([]);
  });
});
