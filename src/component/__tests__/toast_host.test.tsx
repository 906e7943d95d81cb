/*
 * Renders the toast host, raises toasts through the utility functions and checks their look and
 * lifetime. The functions and the host meet in a store outside React, so a test must render the
 * host, raise the toast inside act and then move the fake clock to see it go.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { iconToast, toast, toastStore } from '../../utils/toast';
import { ToastHost } from '../toast_host';

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each rendered tree, so a toast left by one test would otherwise show in the
  // next.
  toastStore.setState({ current: null });
});
afterEach(() => jest.useRealTimers());

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]);

describe('ToastHost', () => {
  test('shows a toast for 2 seconds in the dark box, centred', () => {
    render(<ToastHost />);
    act(() => toast('网络错误'));
    const text = screen.getByText('网络错误');
    expect(flat(text)).toMatchObject({ fontSize: 15, color: '#ffffffff', textAlign: 'center' });
    // The parent of the found element is the Text component and the next one up is the box; the
    // full-screen layer lies two steps above that.
    const box = text.parent?.parent;
    expect(box && flat(box)).toMatchObject({ backgroundColor: '#000000b3', borderRadius: 3 });
    const layer = box?.parent?.parent;
    expect(layer && flat(layer)).toMatchObject({
      position: 'absolute',
      justifyContent: 'center',
      alignItems: 'center',
      pointerEvents: 'none',
    });
    // The toast still stands at 1999 ms and is gone at 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('网络错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  test('a second toast replaces the first at once and keeps its own 2 seconds', () => {
    render(<ToastHost />);
    act(() => toast('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // This is 2500 ms after the first toast but only 1000 ms after the second. Had the first
    // toast's timer not been cancelled or ignored, it would have removed the second one at 2000
    // ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  test('the bottom position is moved up by the offset', () => {
    render(<ToastHost />);
    act(() => toast('复制成功', { position: 'bottom', offset: 30 }));
    const layer = screen.getByText('复制成功').parent?.parent?.parent?.parent;
    expect(layer && flat(layer)).toMatchObject({ justifyContent: 'flex-end', paddingBottom: 30 });
  });

  test('an icon toast shows the icon over the text, 4 pixels apart, in a box 70 high', () => {
    render(<ToastHost />);
    act(() => iconToast(<Text>✓</Text>, '加入购物车成功'));
    const text = screen.getByText('加入购物车成功');
    const box = text.parent?.parent;
    expect(box && flat(box)).toMatchObject({
      height: 70,
      paddingHorizontal: 12,
      paddingVertical: 4,
      justifyContent: 'center',
      backgroundColor: '#000000b3',
      borderRadius: 3,
    });
    // The box has exactly this order of children: icon, spacer, label. Children may also be plain
    // strings, hence the typeof checks before props are read.
    const [icon, gap, label] = box?.children ?? [];
    expect(typeof icon !== 'string' && icon.props.children).toBe('✓');
    expect(typeof gap !== 'string' && flat(gap)).toEqual({ height: 4 });
    expect(label).toBe(text.parent);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('加入购物车成功')).toBeNull();
  });
});
