/*
 * Renders the tab bar with plain tab data and checks what a user would see: its height, its
 * indicator, its pictures and what a press does. Each case goes through one helper that measures
 * the data with `tabBarSize` and passes the result on as `preferredSize`, so the heights asserted
 * here depend on the size function and the component together. Selection is read back from the tab
 * controller that the helper returns, and navigation from a mocked `pushNamed`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushNamed } from '../../../../routers/navigator';
import { TabController } from '../../../../widgets/tab_controller';
import { UiTabBar } from '../ui_tab_bar';
import { tabBarSize } from '../ui_tab_bar_size';

// Only `pushNamed` is replaced; the rest of the navigator module stays real. The mock returns a
// resolved promise, so a caller may await it or chain on it.
jest.mock('../../../../routers/navigator', () => ({
  ...jest.requireActual('../../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

/**
 * Writes the address out as text, so a test can find a picture by the address it was asked to
 * show.
 */
const renderImage = (address: string) => <Text>{`img:${address}`}</Text>;

/**
 * The default controller is built anew on every call, so a selection made in one test does not
 * carry over to the next.
 */
function renderBar(tabsData: Record<string, unknown>, controller = new TabController(3)) {
  render(
    <UiTabBar
      tabsData={tabsData}
      preferredSize={tabBarSize(tabsData)}
      model={{ tabController: controller }}
      renderImage={renderImage}
      lastWidgetBuilder={() => <Text>end-builder</Text>}
    />,
  );
  return controller;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('module tab bar', () => {
  test('text tabs with a 2.0 indicator: 42 high, the indicator under the selected tab; a tap selects', () => {
    const controller = renderBar({
      content: [{ title: '推荐' }, { title: '女装' }, { title: '美妆' }],
      setting: { indicatorWeight: 2.0 },
    });
    // 42 is the 40 of a text bar plus the indicator weight of 2.
    expect(screen.getByTestId('ui-tab-bar')).toHaveStyle({ height: 42 });
    expect(screen.getAllByTestId('ui-tab-indicator')).toHaveLength(1);
    expect(screen.getByTestId('ui-tab-indicator')).toHaveStyle({ height: 2 });
    fireEvent.press(screen.getByText('美妆'));
    expect(controller.index).toBe(2);
    expect(screen.getByText('end-builder')).toBeTruthy();
  });

  test('without indicatorWeight no indicator is drawn', () => {
    renderBar({ content: [{ title: '推荐' }, { title: '女装' }] });
    expect(screen.queryByTestId('ui-tab-indicator')).toBeNull();
  });

  test('picture tabs show img, or img_on when selected, in an 80 by 40 box above the title', () => {
    renderBar({
      content: [
        { img: 'a.png', img_on: 'a_on.png', img_w: 160, img_ratio: 2, title: '今日' },
        { img: 'b.png', img_on: 'b_on.png', img_w: 160, img_ratio: 2, title: '明日' },
      ],
    });
    // 160 / 2 gives a width of 80, the ratio of 2 makes that 40 high, and the title adds 18: 58.
    expect(screen.getByTestId('ui-tab-bar')).toHaveStyle({ height: 58 });
    // Climbs from the text to the view carrying the opacity; two parents further up sits the sized
    // box. Extra wrappers in the component would break these steps.
    const box = (address: string) => screen.getByText(`img:${address}`).parent?.parent;
    expect(box('a_on.png')?.parent?.parent?.props.style).toEqual({ width: 80, height: 40 });
    const shown = (address: string) => box(address)?.props.style;
    expect(shown('a_on.png')).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 1 })]),
    );
    // Both pictures of a tab stay mounted and only opacity swaps them, so the hidden one is still
    // found.
    expect(shown('a.png')).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0 })]),
    );
    expect(shown('b.png')).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 1 })]),
    );
  });

  test('with end_left_fixed the last item is a fixed button running its click', () => {
    renderBar({
      content: [
        { title: '推荐' },
        { title: '女装' },
        { title: '美妆' },
        { img: 'more.png', click_type: 'product', click_val: 88 },
      ],
      setting: { end_left_fixed: true },
    });
    // Four items give three tabs, because the last becomes the button and also takes the place of
    // `lastWidgetBuilder`.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByText('end-builder')).toBeNull();
    fireEvent.press(screen.getByTestId('ui-tab-end'));
    // The numeric 88 reaches the route as the string '88'.
    expect(pushNamed).toHaveBeenCalledWith(null, '/product', { arguments: '88' });
  });

  test.each([
    ['an empty content', { content: [] }],
    ['an empty first item', { content: [{}] }],
  ])('%s draws no bar', (_name, tabsData) => {
    renderBar(tabsData);
    expect(screen.queryByTestId('ui-tab-bar')).toBeNull();
  });
});
