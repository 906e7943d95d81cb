/*
 * Renders the banner, floating layer, announcement, matrix, goods tab and seckill modules from
 * settings as they arrive, with fetch and navigation mocked. Styles are flattened before they are
 * compared, and taps are checked through the arguments handed to the mocked navigator. The modules
 * that load data need a flush after rendering and after a tap, and the time-dependent tests run on
 * a fixed clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { simpleFetch } from '../../../../net/simple_fetch';
import { pushNamed } from '../../../../routers/navigator';
import { FloatLayer } from '../float_layer';
import { GoodsTab } from '../goods_tab';
import { HomeAnnouncement } from '../home_announcement';
import { HomeBanner } from '../home_banner';
import { Matrix } from '../matrix';
import { Spike } from '../spike';

jest.mock('../../../../net/simple_fetch', () => ({ simpleFetch: jest.fn() }));
jest.mock('../../../../routers/navigator', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  canPop: jest.fn(() => false),
  pop: jest.fn(),
}));

const fetchMock = simpleFetch as jest.MockedFunction<typeof simpleFetch>;
const flush = () => act(() => Promise.resolve());
/**
 * A style prop may be a nested array, so it is merged into one object before single properties can
 * be compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => {
  fetchMock.mockReset();
  (pushNamed as jest.Mock).mockClear();
});

describe('HomeBanner', () => {
  // The margins in the setting would leave a visible gap if the frame were drawn around an empty
  // banner.
  it('draws nothing, not even its frame, without pictures', () => {
    const view = render(
      <HomeBanner content={[]} setting={{ mg: [10, 10, 10, 10] }} notifityBanner />,
    );
    expect(view.toJSON()).toBeNull();
  });

  // The second item's ratio of 1 has no say in the size. Dots count the pictures, not the padded
  // pages of the loop.
  it("sizes itself by the first item's ratio and shows one dot per picture", () => {
    render(
      <HomeBanner
        content={[
          { img: 'https://cdn.example.com/a.png', img_ratio: 3 },
          { img: 'b.png', img_ratio: 1 },
        ]}
        setting={null}
        notifityBanner
      />,
    );
    expect(styleOf(screen.getByTestId('home-banner'))).toMatchObject({ aspectRatio: 3 });
    expect(screen.getAllByTestId(/banner-dot/)).toHaveLength(2);
    expect(screen.getByTestId('banner-dot-on')).toBeTruthy();
  });
});

describe('HomeBanner page colours', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Three pictures become five pages: a copy of the third, the three themselves, and a copy of the
  // first. The missing colour of the third is deliberate input for the case below.
  const content = [
    { img: 'a.png', color: '#e73556' },
    { img: 'b.png', color: '#3366ff' },
    { img: 'c.png' },
  ];
  // Takes an index into the padded pages, not into the pictures. The content is 5 * 390 wide to
  // match them, and the clock then runs on 100 ms so that timers started by the scroll within that
  // time can fire.
  const showPage = (page: number) => {
    fireEvent.scroll(screen.getByTestId('home-banner-pages'), {
      nativeEvent: {
        contentOffset: { x: page * 390, y: 0 },
        contentSize: { width: 5 * 390, height: 195 },
        layoutMeasurement: { width: 390, height: 195 },
      },
    });
    act(() => jest.advanceTimersByTime(100));
  };

  // One report is expected in total: the second picture's colour as opaque 0xff3366ff. Neither the
  // first picture, shown from the start, nor the third, which has no colour, may add a call.
  it.each([
    [true, [0xff3366ff]],
    [false, []],
  ])('with reports %p, turning pages reports %p', (notify, colours) => {
    const onBannerColor = jest.fn();
    render(
      <HomeBanner
        content={content}
        setting={null}
        notifityBanner={notify}
        onBannerColor={onBannerColor}
      />,
    );
    // The test renderer computes no layout, so the width has to be delivered by hand. Page numbers
    // come from dividing the scroll offset by it.
    fireEvent(screen.getByTestId('home-banner'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 195, x: 0, y: 0 } },
    });
    // Page 2 of the padded pages is the second picture; page 3 the third, without a colour.
    showPage(2);
    showPage(3);
    expect(onBannerColor.mock.calls.map(([c]) => c)).toEqual(colours);
    // Page 3 stands for the item at index 2, so the third dot is lit even though that picture
    // reported no colour.
    expect(screen.getAllByTestId(/banner-dot/)[2].props.testID).toBe('banner-dot-on');
  });
});

describe('FloatLayer', () => {
  // The zeros for top and left must not show up as edges, since the whole style is compared. The
  // numeric "click_val" reaches the route as text.
  it('hangs at the edges of "pos" and runs its click with the display type', () => {
    render(
      <FloatLayer
        setting={{
          pos: [0, 12, 120, 0],
          img: 'https://cdn.example.com/f.png',
          click_type: 'product',
          click_val: 7069,
          display_type: 'dialog',
        }}
      />,
    );
    const layer = screen.getByTestId('float-layer');
    expect(styleOf(layer)).toEqual({ position: 'absolute', right: 12, bottom: 120 });
    fireEvent.press(screen.getByTestId('float-layer-tap'));
    expect(pushNamed).toHaveBeenCalledWith(null, '/product', { arguments: '7069' });
  });
});

describe('HomeAnnouncement', () => {
  it('shows the joined notices on the grey bar', () => {
    render(<HomeAnnouncement count={2} text={`A${' '.repeat(12)}B`} setting={null} />);
    expect(screen.getByText(`A${' '.repeat(12)}B`)).toBeTruthy();
    expect(styleOf(screen.getByTestId('home-announcement'))).toMatchObject({
      height: 35,
      backgroundColor: '#f8f8f8ff',
      borderRadius: 5,
    });
  });
});

describe('Matrix', () => {
  // The first caption is the number 0 and the rest are strings. The click value is 100 plus the
  // index, so a tap can be traced to its entry.
  const items = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      img: `https://cdn.example.com/${i}.png`,
      text: i === 0 ? 0 : `入口${i}`,
      click_type: 'product',
      click_val: 100 + i,
    }));

  // Ten items in 5 by 2 fit and wrap. Showing 4 of the 5 columns makes the same items scroll,
  // which uses the grid instead.
  it.each([
    [{ cols: 5, rows: 2 }, 10, 'matrix-wrap'],
    [{ cols: 5, max_show_cols: 4, rows: 2 }, 10, 'matrix-grid'],
    [{}, 1, 'matrix-wrap'],
  ])('lays %p with %i items out as %s', (setting, count, testID) => {
    render(<Matrix module={{ type: 'matrix', setting, content: items(count) }} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // A caption of 0 is falsy, so a plain truth test on the text would lose it.
  it("shows a caption given as a number and opens the entry's click", () => {
    render(<Matrix module={{ type: 'matrix', setting: { cols: 2 }, content: items(2) }} />);
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByText('入口1'));
    expect(pushNamed).toHaveBeenCalledWith(null, '/product', { arguments: '101' });
  });

  // The entry has neither picture nor click, so this also covers a caption standing alone.
  it('colours a caption by "fontColor"', () => {
    render(
      <Matrix
        module={{
          type: 'matrix',
          setting: { cols: 1 },
          content: [{ text: '红字', fontColor: '#ff0000', fontSize: 15 }],
        }}
      />,
    );
    expect(styleOf(screen.getByText('红字'))).toMatchObject({ color: '#ff0000ff', fontSize: 15 });
  });
});

describe('GoodsTab', () => {
  it("shows the band, the tabs and the selected tab's page, and switches tabs", async () => {
    // A standing reply is used instead of a queued one, because switching tabs sends a second
    // request.
    fetchMock.mockResolvedValue([]);
    render(
      <GoodsTab
        module={{
          type: 'GoodsTab',
          setting: {
            title: '整点抢',
            subtitle: '准点开抢',
            theme_bg_color: '#f63261',
            theme_text_color: '#ffffff',
            tabs_index: 1,
          },
          content: [
            { title: '上午场', basic_time: '10:00', hour_range: [0, 2], UIModuleAreaId: 1 },
            { title: '下午场', basic_time: '14:00', hour_range: [0, 2], UIModuleAreaId: 2 },
          ],
        }}
      />,
    );
    await flush();
    expect(screen.getByText('  整点抢')).toBeTruthy();
    // The selected tab's title takes the band's background colour, not its text colour.
    // "tabs_index" counts from 0, so 1 selects the second tab.
    expect(styleOf(screen.getByText('下午场'))).toMatchObject({ color: '#f63261ff' });
    // The first request is already for area 2, so the unselected first tab has not been loaded
    // before it. Its own request follows the tap.
    expect(fetchMock.mock.calls[0][0].queryParams?.UIModuleAreaId).toBe(2);
    fireEvent.press(screen.getByText('上午场'));
    await flush();
    expect(fetchMock.mock.calls[1][0].queryParams?.UIModuleAreaId).toBe(1);
    expect(screen.getByText('敬请期待')).toBeTruthy();
  });
});

describe('Spike', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // At 12:00 the slot from 11 to 13 is running and the one from 14 to 16 is still to come.
    jest.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  });
  afterEach(() => jest.useRealTimers());
  const at = (h: number) => Math.floor(new Date(2026, 11, 21, h).getTime() / 1000);

  it('selects the running slot, loads its goods, and restarts the countdown on another slot', async () => {
    // The slot list and the goods go through the same function, so the reply is chosen by method
    // name and not by call order.
    fetchMock.mockImplementation((call) =>
      Promise.resolve(
        call.methodName === 'getSeckillDateVoList'
          ? [
              { secKillDataId: 1, startTime: at(11), endTime: at(13) },
              { secKillDataId: 2, startTime: at(14), endTime: at(16) },
            ]
          : [],
      ),
    );
    render(<Spike moduleData={{ type: 'spike' }} />);
    // The first flush delivers the slots. Their goods are requested once a slot is selected, and
    // the second flush delivers those.
    await flush();
    await flush();
    expect(screen.getByText('抢购中')).toBeTruthy();
    expect(screen.getByText('即将开抢')).toBeTruthy();
    expect(screen.getByText('距结束还剩  ')).toBeTruthy();
    expect(fetchMock.mock.calls[1][0].queryParams).toMatchObject({ seckillDateId: 1 });
    // The number in the test id is the slot's index, so this taps the second slot, whose id is 2.
    // Its countdown now runs to the start instead of the end.
    fireEvent.press(screen.getByTestId('spike-slot-1'));
    await flush();
    expect(screen.getByText('距开始还剩  ')).toBeTruthy();
    expect(fetchMock.mock.calls[2][0].queryParams).toMatchObject({ seckillDateId: 2 });
  });

  // The slot ends 2 seconds after the fixed clock, so advancing 3 seconds is enough to pass its
  // end.
  it("reloads the slots when the selected slot's countdown runs out", async () => {
    fetchMock.mockImplementation((call) =>
      Promise.resolve(
        call.methodName === 'getSeckillDateVoList'
          ? [{ secKillDataId: 1, startTime: at(11), endTime: at(12) + 2 }]
          : [],
      ),
    );
    render(<Spike moduleData={{ type: 'spike' }} />);
    await flush();
    // Goods requests are filtered out, since they land in the same mock and would distort the
    // count.
    const slotCalls = () =>
      fetchMock.mock.calls.filter(([call]) => call.methodName === 'getSeckillDateVoList').length;
    expect(slotCalls()).toBe(1);
    // The callback is async so that the reply to the reload, which arrives as a promise, is
    // handled while act is still open.
    await act(async () => {
      jest.advanceTimersByTime(3000);
      await Promise.resolve();
    });
    expect(slotCalls()).toBe(2);
  });
});
