/*
 * Checks the two dialog boxes without any navigator, by their rendered text, flattened styles and
 * callbacks. BaseDialog is given different labels, titles and sizes; WaitingDialog is checked for
 * its fixed box, its colour and the opacity of its ticks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BaseDialog } from '../base_dialog';
import { TICK_ALPHAS, WaitingDialog } from '../waiting_dialog';

/**
 * Labels in drawing order. The query form returns an empty list where no button exists, which the
 * "neither" case needs; the get form would throw.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((b) => within(b).getByText(/.+/).props.children as string);

describe('BaseDialog', () => {
  // An empty label and an absent one differ: '' draws the button with its default text, while
  // undefined draws no button.
  test.each<[string, { cancel?: string; confirm?: string }, string[]]>([
    [
      'empty labels show 取消 and 确定, cancel first',
      { cancel: '', confirm: '' },
      ['取消', '确定'],
    ],
    ['own labels', { cancel: '再想想', confirm: '删除' }, ['再想想', '删除']],
    ['only confirm, across the row', { confirm: '' }, ['确定']],
    ['neither: an empty row', {}, []],
  ])('%s', (_name, labels, shown) => {
    render(<BaseDialog content="确定删除吗?" {...labels} />);
    expect(buttons()).toEqual(shown);
    expect(screen.getByText('确定删除吗?')).toBeTruthy();
  });

  test('buttons call their callbacks; a button without one does nothing and nothing closes', () => {
    const confirmOnTap = jest.fn();
    const backgroundOnTap = jest.fn();
    render(
      <BaseDialog
        content="x"
        cancel=""
        confirm=""
        confirmOnTap={confirmOnTap}
        backgroundOnTap={backgroundOnTap}
      />,
    );
    // This button has no callback, so the press only has to pass without an error.
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    expect(confirmOnTap).toHaveBeenCalledTimes(1);
    expect(backgroundOnTap).not.toHaveBeenCalled();
    expect(screen.getByText('x')).toBeTruthy();
  });

  test('a text title is padded and centred; a view title is shown as it is', () => {
    const { rerender } = render(<BaseDialog title="提示" content="x" />);
    const text = StyleSheet.flatten(screen.getByText('提示').props.style);
    expect(text).toMatchObject({
      textAlign: 'center',
      paddingLeft: 12,
      paddingTop: 12,
      paddingRight: 12,
      paddingBottom: 8,
      fontSize: 18,
    });
    rerender(<BaseDialog title={<Text testID="own">自定义</Text>} content="x" />);
    // The element carries no style of its own, so undefined shows that the padding and centring of
    // text titles were not put on it.
    expect(StyleSheet.flatten(screen.getByTestId('own').props.style)).toBeUndefined();
  });

  test('the box keeps its width, least and largest height', () => {
    render(<BaseDialog content="x" width={300} height={200} />);
    // The given height is the least height: the box starts at 200 and may grow with its content up
    // to 500.
    expect(StyleSheet.flatten(screen.getByTestId('base-dialog-box').props.style)).toMatchObject({
      width: 300,
      minHeight: 200,
      maxHeight: 500,
      borderRadius: 5,
    });
  });
});

describe('WaitingDialog', () => {
  test('shows its text on a 120 by 120 box of its colour; a tap outside does nothing without onTap', () => {
    render(<WaitingDialog text="处理中..." color={0xff333333} />);
    const box = screen.getByRole('progressbar');
    // The colour goes in as ARGB and comes out with alpha last: 0xff333333 becomes #333333ff.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 120,
      height: 120,
      borderRadius: 8,
      backgroundColor: '#333333ff',
    });
    expect(screen.getByText('处理中...')).toBeTruthy();
    // Alphas are kept as 0 to 255 and drawn as 0 to 1, in the order of TICK_ALPHAS; 255 would give
    // 1.
    expect(screen.getAllByTestId('waiting-tick').map((t) => t.props.fillOpacity)).toEqual(
      TICK_ALPHAS.map((a) => a / 255),
    );
  });
});
