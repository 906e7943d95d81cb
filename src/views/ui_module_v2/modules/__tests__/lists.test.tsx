/*
 * Renders the goods list, the seckill goods and the goods tab page against a mocked fetch. Each
 * test queues its replies before rendering, lets the promises settle with flush, then checks the
 * request parameters, the cards shown and the height passed to the parent. The fetch mock and the
 * back-to-top flag are shared by the whole file, so a test's changes to them must not leak into
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { simpleFetch } from '../../../../net/simple_fetch';
import { pushNamed } from '../../../../routers/navigator';
import { GoodsList } from '../goods_list';
import { GoodsTabView } from '../goods_tab_view';
import { SpikeType } from '../spike_title_model';
import { SpikeView } from '../spike_view';

jest.mock('../../../../net/simple_fetch', () => ({ simpleFetch: jest.fn() }));
/**
 * Jest lifts the mock calls above this line and accepts an outside variable in a factory only if
 * its name starts with "mock". The hook reads it at call time, so a test can switch it before
 * rendering.
 */
let mockClickTop = false;
jest.mock('../../tab/tab_page_context', () => ({ useClickTop: () => mockClickTop }));
jest.mock('../../../../routers/navigator', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  canPop: jest.fn(() => false),
  pop: jest.fn(),
}));

const fetchMock = simpleFetch as jest.MockedFunction<typeof simpleFetch>;
/**
 * Ids start at 100, so the card at index 1 has id 101. The extra fields are spread last and may
 * override the defaults.
 */
const goods = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: 100 + i,
    name: `商品${i}`,
    pics: { master: 'https://cdn.example.com/g.png' },
    discountPrice: 1990,
    ...extra,
  }));
const bodyOf = (call: number) => fetchMock.mock.calls[call][0].queryParams;
/**
 * Awaiting a resolved promise inside act lets the mocked reply arrive and its state update render
 * before the expectations run.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  // A reset also discards replies queued but not used. The navigator mock below is merely cleared,
  // because a reset would drop the implementation that returns a promise.
  fetchMock.mockReset();
  (pushNamed as jest.Mock).mockClear();
});

describe('GoodsList', () => {
  // Three goods are fewer than the page size of 16, so the first page is also the last. The
  // closing text still depends on the list being the last module.
  it.each([
    [true, 1],
    [false, 0],
  ])('as the last module (%p) ends with "到底啦" %i times', async (isLast, ends) => {
    fetchMock.mockResolvedValueOnce(goods(3));
    render(<GoodsList module={{ type: 'goods', setting: { cols: 2 } }} isLast={isLast} />);
    await flush();
    expect(screen.getAllByTestId('goods-card')).toHaveLength(3);
    expect(screen.queryAllByText('到底啦')).toHaveLength(ends);
    expect(bodyOf(0)).toEqual({
      categoryId: '',
      brand: '',
      productIds: '',
      productName: '',
      pageNo: 1,
      pageSize: 16,
    });
  });

  it('shows the empty box for an empty first page', async () => {
    fetchMock.mockResolvedValueOnce([]);
    render(<GoodsList module={{ type: 'goods' }} isLast />);
    await flush();
    expect(screen.getByText('没有东西哟~')).toBeTruthy();
  });

  it('offers a retry of a failed first page', async () => {
    // A null reply stands for a failed load, unlike the empty array above, which is a valid page
    // without goods.
    fetchMock.mockResolvedValueOnce(null).mockResolvedValueOnce(goods(2));
    render(<GoodsList module={{ type: 'goods' }} isLast />);
    await flush();
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('steps aside during a back-to-top jump', async () => {
    fetchMock.mockResolvedValueOnce(goods(2));
    mockClickTop = true;
    render(<GoodsList module={{ type: 'goods' }} isLast />);
    await flush();
    expect(screen.queryByTestId('goods-list')).toBeNull();
    // beforeEach does not touch this flag, so it is put back by hand for the tests that follow.
    mockClickTop = false;
  });
});

describe('SpikeView', () => {
  it('lists the slot goods, reports their height and opens a product', async () => {
    fetchMock.mockResolvedValueOnce(goods(3, { marketPrice: 2990, sales: 1, stock: 2 }));
    const onHeight = jest.fn();
    // The slot has not begun, which is why the buy buttons are expected dimmed to 0.4 further
    // down.
    render(<SpikeView seckillDateId={12} onHeight={onHeight} spikeType={SpikeType.soon} />);
    await flush();
    expect(bodyOf(0)).toEqual({ pageNo: 1, pageSize: 100, productIds: '', seckillDateId: 12 });
    expect(onHeight).toHaveBeenCalledWith(433);
    expect(screen.getAllByTestId('spike-goods')).toHaveLength(3);
    expect(screen.getAllByTestId('spike-buy')[0]).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(screen.getAllByTestId('spike-goods')[1]);
    expect(pushNamed).toHaveBeenCalledWith(undefined, '/product', { arguments: '101' });
  });

  // An empty slot reports a height of 1, not 0, unlike the goods tab page below.
  it('shows "暂无秒杀商品" for a slot without goods and reports 1', async () => {
    fetchMock.mockResolvedValueOnce([]);
    const onHeight = jest.fn();
    render(<SpikeView seckillDateId={3} onHeight={onHeight} spikeType={SpikeType.ing} />);
    await flush();
    expect(screen.getByText('暂无秒杀商品')).toBeTruthy();
    expect(onHeight).toHaveBeenCalledWith(1);
  });
});

describe('GoodsTabView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 21 December at 11:00 local time. The window and the grouping
    // of the goods both depend on this clock.
    jest.setSystemTime(new Date(2026, 11, 21, 11, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Sale times travel as Unix seconds, while Date works in milliseconds.
  const at = (hours: number) => Math.floor(new Date(2026, 11, 21, hours).getTime() / 1000);
  const item = { title: '上午场', basic_time: '10:00', hour_range: [0, 24], UIModuleAreaId: 5 };

  it('asks for the window and lists the groups with countdowns, then the ended goods', async () => {
    // At 11:00 A and B are still to come, C is on sale and D has ended. A comes before B here
    // although it begins later, and each product forms a group of its own.
    fetchMock.mockResolvedValueOnce([
      { goodsId: 1, name: 'A', beginTime: at(14), endTime: at(16), discountPrice: 100 },
      { goodsId: 2, name: 'B', beginTime: at(12), endTime: at(13), discountPrice: 100 },
      { goodsId: 3, name: 'C', beginTime: at(10), endTime: at(13), discountPrice: 100 },
      { goodsId: 4, name: 'D', beginTime: at(8), endTime: at(9), discountPrice: 100 },
    ]);
    const changeHeight = jest.fn();
    render(
      <GoodsTabView
        item={item}
        changeHeight={changeHeight}
        themeBgColor={0xffff0000}
        themeTextColor={0xffffffff}
        themeBinText="去抢购"
      />,
    );
    await flush();
    expect(bodyOf(0)).toEqual({
      categoryId: '',
      UIModuleAreaId: 5,
      startShowTime: at(10),
      endShowTime: at(10) + 24 * 3600,
      brand: '',
      pageNo: 1,
      pageSize: 100,
      productIds: '',
      productName: '',
    });
    // The raw children are compared, so the two trailing blanks count. There are three labels for
    // four groups because the ended goods have no countdown.
    const labels = screen.getAllByText(/距(开始|结束)还剩/).map((t) => t.props.children);
    expect(labels).toEqual(['距开始还剩  ', '距开始还剩  ', '距结束还剩  ']);
    expect(screen.getAllByTestId('tab-view-goods')).toHaveLength(4);
    const buttons = screen.getAllByTestId('tab-view-goods-button');
    // The ended product comes last and has a grey button. The others take the theme colour, turned
    // from alpha-first 0xffff0000 into alpha-last #ff0000ff.
    expect(buttons[3]).toHaveStyle({ backgroundColor: '#9ea7b4ff' });
    expect(buttons[0]).toHaveStyle({ backgroundColor: '#ff0000ff' });
    // The height is checked after running the timers on by 20 ms. Four cards of 150 and three
    // countdown headers of 34 make 702.
    act(() => jest.advanceTimersByTime(20));
    expect(changeHeight).toHaveBeenCalledWith(150 * 4 + 34 * 3);
  });

  it('shows "敬请期待" and reports 0 without goods', async () => {
    fetchMock.mockResolvedValueOnce([]);
    const changeHeight = jest.fn();
    render(
      <GoodsTabView
        item={item}
        changeHeight={changeHeight}
        themeBgColor={0}
        themeTextColor={0}
        themeBinText=""
      />,
    );
    await flush();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(changeHeight).toHaveBeenCalledWith(0);
  });
});
