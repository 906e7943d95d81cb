/*
 * Drives the code field and its send button under fake timers: a failed send, a full countdown
 * with its resend, and the filtering of typed text. `onSend` is a mock whose result decides
 * whether the countdown starts, and `tick` moves the clock second by second or in larger steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SendSmsCode } from '../send_sms_code';

const label = () => screen.getByRole('button');
/**
 * Wrapped in `act` so that the label has been rendered again before the next assertion.
 */
const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
/**
 * The send is asynchronous; the empty `act` lets its promise settle, so a countdown has already
 * begun when this returns.
 */
const tapLabel = async () => {
  fireEvent.press(label());
  await act(async () => {});
};

// Installed before rendering, so that the countdown's timer is a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SendSmsCode', () => {
  test('a send that fails keeps "发送验证码" available for another try', async () => {
    const onSend = jest.fn().mockResolvedValue(false);
    render(<SendSmsCode onSend={onSend} onChanged={jest.fn()} />);
    await tapLabel();
    // Had a countdown started, the label would have changed by now.
    tick(3);
    expect(screen.getByText('发送验证码')).toHaveStyle({ color: '#464c5bff' });
    await tapLabel();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  test('a sent code counts 60s to 1s, ignores taps meanwhile, then offers "重新发送" in 0xFF464C5B', async () => {
    const onSend = jest.fn().mockResolvedValue(true);
    render(<SendSmsCode onSend={onSend} onChanged={jest.fn()} />);
    await tapLabel();
    expect(screen.getByText('60s')).toHaveStyle({ color: '#c3cbd6ff' });
    // `getByText` trims the text it matches, so the padding spaces have to be checked on the raw
    // children.
    expect(screen.getByText('60s').props.children).toBe('  60s  ');
    tick(1);
    expect(screen.getByText('59s')).toBeTruthy();
    await tapLabel();
    expect(onSend).toHaveBeenCalledTimes(1);
    // From 59s, 58 more seconds reach 1s; the second after that ends the wait.
    tick(58);
    expect(screen.getByText('1s')).toBeTruthy();
    tick(1);
    expect(screen.getByText('重新发送')).toHaveStyle({ color: '#464c5bff' });
    await tapLabel();
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60s')).toBeTruthy();
  });

  test('the field takes four digits at most and reports every change', () => {
    const onChanged = jest.fn();
    render(<SendSmsCode onSend={jest.fn()} onChanged={onChanged} />);
    const field = screen.getByTestId('sms-code-input');
    fireEvent.changeText(field, '12a3');
    fireEvent.changeText(field, '123456');
    // `fireEvent` hands the text straight to the handler, so "123456" is cut to "1234" by the
    // component's own code and not by `maxLength`.
    expect(onChanged.mock.calls).toEqual([['123'], ['1234']]);
    expect(field.props.value).toBe('1234');
    expect(field.props.placeholder).toBe(' 请输入验证码');
  });
});
