/*
 * Renders the stepper from three sample events and checks the text, markers, colours and line that
 * come out. The steps helper turns the events into step items, and its flag decides whether the
 * titles bring their own marker or leave the stepper to draw numbered circles. Builders print
 * their arguments into the text, so one string shows both order and what was passed.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { VerticalStepper, type StepItem } from '../index';

const events = [
  { text: '已签收', time: '2021-06-03 10:00' },
  { text: '派送中', time: '2021-06-03 08:00' },
  { text: '已揽件', time: '2021-06-01 18:00' },
];

const steps = (withIcon: boolean): StepItem[] =>
  events.map((event) => ({
    title: {
      // The first title is plain text, which the stepper wraps in a Text; the later ones are
      // views, which it places as they are.
      title: (isFirst) => (isFirst ? '最新' : <View testID="separator" />),
      icon: withIcon
        ? (isFirst) => <View testID={isFirst ? 'current-dot' : 'past-dot'} />
        : undefined,
    },
    content: {
      config: {
        builder: (isFirst, index, item) => (
          <Text>{`${event.text} ${event.time} ${isFirst} ${index} ${item}`}</Text>
        ),
        count: 1,
      },
      icon: { icon: <View testID="line-dot" />, size: 6 },
    },
  }));

describe('VerticalStepper', () => {
  test('each step shows its title, marker and body in order with the builders told first and index', () => {
    render(<VerticalStepper steps={steps(true)} lineColor={0xffeeeeee} />);
    // Only the bodies hold four digits followed by a hyphen, so titles stay out of the match. The
    // last number is the item index, 0 in every step because the stepper builds one item per body.
    expect(screen.getAllByText(/\d{4}-/).map((t) => t.props.children)).toEqual([
      '已签收 2021-06-03 10:00 true 0 0',
      '派送中 2021-06-03 08:00 false 1 0',
      '已揽件 2021-06-01 18:00 false 2 0',
    ]);
    expect(screen.getByText('最新')).toBeTruthy();
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    expect(screen.getAllByTestId('current-dot')).toHaveLength(1);
    expect(screen.getAllByTestId('past-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('line-dot')).toHaveLength(3);
  });

  test('without icons the first circle is the primary colour with a dark 1, the others translucent with white', () => {
    render(<VerticalStepper steps={steps(false)} primaryColor={0xffe73556} />);
    const first = screen.getByTestId('step-marker-0');
    const second = screen.getByTestId('step-marker-1');
    expect(StyleSheet.flatten(first.props.style).backgroundColor).toBe('rgba(231, 53, 86, 1)');
    // The alpha byte 0x61 is 97 of 255, about 0.38; likewise 0xdd in the first number is 221 of
    // 255, about 0.8667.
    expect(StyleSheet.flatten(second.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.38)');
    expect(within(first).getByText('1')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.8667)' });
    expect(within(second).getByText('2')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  });

  test('a new primary colour fades the first circle over 200 ms', () => {
    jest.useFakeTimers();
    const { rerender } = render(<VerticalStepper steps={steps(false)} primaryColor={0xffe73556} />);
    rerender(<VerticalStepper steps={steps(false)} primaryColor={0xff2196f3} />);
    // 300 ms is past the 200 ms fade, so the colour read next is the final one, not a blend.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('step-marker-0').props.style).backgroundColor,
    ).toBe('rgba(33, 150, 243, 1)');
    jest.useRealTimers();
  });

  test('the line runs the whole height of each body in the line colour', () => {
    render(<VerticalStepper steps={steps(true)} lineColor={0xffeeeeee} />);
    const column = screen.getByTestId('step-line-1');
    // Pinned to top and bottom, the column takes its height from the body beside it.
    expect(column).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, width: 14 });
    expect(screen.getByTestId('step-line-1-stroke')).toHaveStyle({
      width: 1,
      flex: 1,
      backgroundColor: 'rgba(238, 238, 238, 1)',
    });
  });

  test('no steps give an empty view', () => {
    const { toJSON } = render(<VerticalStepper steps={[]} />);
    expect(toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
