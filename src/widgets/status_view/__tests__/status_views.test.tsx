/*
 * Renders the not-found page and the network-error view on their own and checks their texts and
 * the reload callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorRefreshWidget } from '../error_refresh_widget';
import { WidgetNotFound } from '../widget_not_found';

describe('stand-alone status views', () => {
  test('the not-found page is titled "404" and says "页面走丢啦"', () => {
    render(<WidgetNotFound />);
    expect(screen.getByText('404')).toBeTruthy();
    expect(screen.getByText('页面走丢啦')).toBeTruthy();
  });

  test('a tap anywhere on the network-error view asks for a reload', () => {
    const onRefresh = jest.fn();
    render(<ErrorRefreshWidget onRefresh={onRefresh} />);
    expect(screen.getByText('你的网络开小差啦!')).toBeTruthy();
    // The label has no handler of its own: the press climbs to the surrounding Pressable, which
    // shows that the whole view reacts.
    fireEvent.press(screen.getByText('刷新'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
