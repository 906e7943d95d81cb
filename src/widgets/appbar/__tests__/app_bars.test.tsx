/*
 * These tests check the three app bars and the tab strip they share. They compare the heights the
 * bars ask for with the heights they are laid out at, then cover the back arrow, title, month row
 * and search. The navigator is mocked, so each test chooses whether the route can pop and counts
 * the pops, while real TabController objects stand behind the strips.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { canPop, pop } from '../../../routers/navigator';
import { TabController } from '../../tab_controller';
import { CustomizeAppBar } from '../customize_app_bar';
import { DateKeywordAppBar } from '../date_keyword_app_bar';
import { KXAppBar } from '../kx_app_bar';
import { preferredSize } from '../preferred_size';
import { TabBar } from '../tab_bar';

// The factory's canPop answers false, so a bar starts out on a route with nothing to go back to.
jest.mock('../../../routers/navigator', () => ({ canPop: jest.fn(() => false), pop: jest.fn() }));

const mockedCanPop = jest.mocked(canPop);
const mockedPop = jest.mocked(pop);

// mockReturnValue outlives the test that set it, so canPop is put back to false here; mockClear
// resets the pop count that the tap tests compare.
beforeEach(() => {
  mockedCanPop.mockReturnValue(false);
  mockedPop.mockClear();
});

/**
 * The bars pass either a style array or a single object, so the style is flattened before its
 * height is read.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

// These are heights below the status bar. KXAppBar adds its bottom to its own 40, so 40 + 48 = 88.
// CustomizeAppBar chooses 110 or 75 by its customise area, but an explicit height wins over both,
// as the 220 and 80 rows show.
describe('bar heights', () => {
  it.each([
    ['KXAppBar without a bottom', KXAppBar.preferredSize({}), 40],
    [
      'KXAppBar with a 48 high bottom',
      KXAppBar.preferredSize({ bottom: preferredSize(48, null) }),
      88,
    ],
    ['CustomizeAppBar by default', CustomizeAppBar.preferredSize({}), 110],
    [
      'CustomizeAppBar without its customise area',
      CustomizeAppBar.preferredSize({ isShowCustomizeArea: false }),
      75,
    ],
    [
      'CustomizeAppBar with its own height',
      CustomizeAppBar.preferredSize({ preferredSizeHeight: 220 }),
      220,
    ],
    [
      'CustomizeAppBar with its own height and no customise area',
      CustomizeAppBar.preferredSize({ isShowCustomizeArea: false, preferredSizeHeight: 80 }),
      80,
    ],
    ['DateKeywordAppBar', DateKeywordAppBar.preferredSize(), 114],
  ])('%s asks for %p', (_name, height, expected) => {
    expect(height).toBe(expected);
  });

  // No safe area insets are provided here, so the status bar counts as 0 and each laid out height
  // must equal the bar's preferredSize.
  it('lays the bars out at their heights (no status bar in the test)', () => {
    const controller = new TabController(2);
    render(
      <View>
        <KXAppBar
          title="订单"
          bottom={preferredSize(48, <TabBar tabs={['a', 'b']} controller={controller} />)}
        />
        <CustomizeAppBar
          title="直播广场"
          tabs={['a', 'b']}
          tabController={controller}
          isScrollable={false}
        />
        <DateKeywordAppBar
          title="订单明细"
          tabs={['a', 'b']}
          tabController={controller}
          date=""
          searchOnTap={() => {}}
        />
      </View>,
    );
    expect(heightOf('kx-app-bar')).toBe(88);
    expect(heightOf('customize-app-bar')).toBe(110);
    expect(heightOf('date-keyword-app-bar')).toBe(114);
  });
});

describe('KXAppBar', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with a route that can pop: %s shows %i back arrows', (poppable, arrows) => {
    // The answer is set before rendering because the bar decides while it renders whether to draw
    // the arrow.
    mockedCanPop.mockReturnValue(poppable);
    render(<KXAppBar title="设置" />);
    expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(arrows);
  });

  it('asks the navigator to pop on a tap of the arrow', () => {
    mockedCanPop.mockReturnValue(true);
    render(<KXAppBar title="设置" />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockedPop).toHaveBeenCalledTimes(1);
  });

  it('draws a text title at 18, weight 500, in the primary text colour, and shows a view unchanged', () => {
    const view = render(<KXAppBar title="设置" />);
    // The colour is written as red, green, blue and alpha, so the final ff is full opacity.
    expect(StyleSheet.flatten(screen.getByText('设置').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '500',
      color: '#464c5bff',
    });
    view.rerender(<KXAppBar title={<Text style={{ fontSize: 12 }}>own</Text>} />);
    // toEqual fails on any extra property, which proves the bar adds no size, weight or colour to
    // a title given as a view.
    expect(StyleSheet.flatten(screen.getByText('own').props.style)).toEqual({ fontSize: 12 });
  });
});

describe('CustomizeAppBar', () => {
  const controller = new TabController(2);
  // The spread of a row's props follows base, so a row can add or replace props without repeating
  // the required ones.
  const base = {
    title: '提现记录',
    tabs: ['全部', '成功'],
    tabController: controller,
    isScrollable: false,
  };

  // The third column says whether the month row appears, the fourth what its date text holds. A
  // null skips the date check because there is no row to look in, while '' expects a row with an
  // empty date.
  it.each([
    ['with a date tap and no date', { dateOnTap: () => {} }, true, ''],
    ['with a date tap and a date', { dateOnTap: () => {}, date: '2024-05' }, true, '2024-05'],
    ['without a date tap', {}, false, null],
    [
      'without its customise area, even with a date tap',
      { dateOnTap: () => {}, isShowCustomizeArea: false },
      false,
      null,
    ],
  ])('%s', (_name, props, shown, date) => {
    render(<CustomizeAppBar {...base} {...props} />);
    expect(screen.queryByText('选择时间') !== null).toBe(shown);
    if (date !== null) expect(screen.getByTestId('month-row-date').props.children).toBe(date);
  });

  it('drops the customise area when asked', () => {
    // The caller's view is passed on purpose: the flag must win even when there is something to
    // show.
    render(
      <CustomizeAppBar {...base} customize={<Text>bonus</Text>} isShowCustomizeArea={false} />,
    );
    expect(screen.queryByText('bonus')).toBeNull();
    expect(screen.queryByTestId('customize-area')).toBeNull();
  });

  it('shows the arrow only on a route that can pop', () => {
    render(<CustomizeAppBar {...base} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

describe('DateKeywordAppBar', () => {
  const controller = new TabController(6);
  const base = { title: '订单明细', tabs: ['全部', '待付款'], tabController: controller };

  // An empty date stands for all months and shows as '全部'. That text is also the first tab here,
  // so the date is looked up by its testID instead of its text.
  it.each([
    ['', '全部'],
    ['2024-05', '2024-05'],
  ])('with the date %p shows %p', (date, shown) => {
    render(<DateKeywordAppBar {...base} date={date} searchOnTap={() => {}} />);
    expect(screen.getByTestId('month-row-date').props.children).toBe(shown);
    expect(screen.getByText('选择时间')).toBeTruthy();
  });

  // getByTestId throws when the arrow is missing, so the false row also proves that the arrow is
  // drawn on a route that cannot pop.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'shows its arrow whether or not the route can pop (%s), and pops only when it can',
    (poppable, pops) => {
      mockedCanPop.mockReturnValue(poppable);
      render(<DateKeywordAppBar {...base} date="" searchOnTap={() => {}} />);
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(mockedPop).toHaveBeenCalledTimes(pops);
    },
  );

  it('hands the search and month taps to the screen', () => {
    const searchOnTap = jest.fn();
    const dateOnTap = jest.fn();
    render(<DateKeywordAppBar {...base} date="" searchOnTap={searchOnTap} dateOnTap={dateOnTap} />);
    fireEvent.press(screen.getByTestId('app-bar-search'));
    fireEvent.press(screen.getByTestId('month-row'));
    expect(searchOnTap).toHaveBeenCalledTimes(1);
    expect(dateOnTap).toHaveBeenCalledTimes(1);
  });
});

describe('TabBar', () => {
  it('asks the controller to move to a tapped tab', () => {
    const controller = new TabController(3);
    // spyOn still runs the real method, so the controller is also asked to move and not just
    // watched.
    const animateTo = jest.spyOn(controller, 'animateTo');
    render(<TabBar tabs={['a', 'b', 'c']} controller={controller} />);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(animateTo).toHaveBeenCalledWith(2);
  });
});
