/*
 * Tests the pay-password dialog in two parts. PayPasswordDialog is rendered alone with a `close`
 * spy, whose arguments show what the dialog would return; showPayPasswordDialog is run against a
 * mocked showDialog to check how a result is passed on. The preference store and the toast store
 * are shared by all tests, so beforeEach clears the mobile and the current toast before it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Application } from '../../../config/application';
import { pushNamed, showDialog } from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { toastStore } from '../../../utils/toast';
import { PayPasswordDialog, showPayPasswordDialog } from '../pay_password_dialog';

// The two mocked functions record navigation instead of doing it; the module's other exports stay
// real.
jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual<object>('../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  showDialog: jest.fn(),
}));

const close = jest.fn();

const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('支付密码'), text);
const confirmButton = () => screen.getByRole('button', { name: '确定' });

beforeAll(async () => {
  Application.sharePeferences = await SpUtil.getInstance();
});

beforeEach(() => {
  jest.useFakeTimers();
  close.mockReset();
  jest.mocked(pushNamed).mockClear();
  toastStore.setState({ current: null });
  void Application.sharePeferences?.remove('MOBILE');
  render(<PayPasswordDialog close={close} />);
});

afterEach(() => jest.useRealTimers());

describe('the pay-password dialog', () => {
  test('"确定" is enabled from the sixth character on, and disabled again below it', () => {
    typePassword('12345');
    expect(confirmButton()).toBeDisabled();
    // A press on the disabled button must not reach close, so five characters cannot be sent this
    // way.
    fireEvent.press(confirmButton());
    expect(close).not.toHaveBeenCalled();

    typePassword('123456');
    expect(confirmButton()).toBeEnabled();
    typePassword('12345');
    expect(confirmButton()).toBeDisabled();

    // Six is a least length, not an exact one: the longer text passes and is handed over whole.
    typePassword('a-much-longer-password');
    fireEvent.press(confirmButton());
    expect(close).toHaveBeenCalledWith('a-much-longer-password');
  });

  // The send key bypasses the button's disabled state, so the length rule is checked again on this
  // path. The second column holds the arguments of the one expected call; an empty list means no
  // call.
  test.each([
    ['12345', []],
    ['123456', ['123456']],
  ])('the keyboard\'s send key with "%s" closes with %j', (text, expected) => {
    typePassword(text);
    fireEvent(screen.getByLabelText('支付密码'), 'submitEditing');
    expect(close.mock.calls).toEqual(expected.length ? [expected] : []);
  });

  test('"取消" closes with nothing, whatever was typed', () => {
    typePassword('123456');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // Without arguments this matcher demands a call with none, so the typed 123456 must not be
    // passed along.
    expect(close).toHaveBeenCalledWith();
  });

  test('the password is typed hidden', () => {
    expect(screen.getByLabelText('支付密码')).toHaveProp('secureTextEntry', true);
  });

  test('"忘记密码" opens the password reset with the stored mobile, and leaves the dialog open', async () => {
    // Written after the dialog was rendered, so the number has to be read when the link is
    // pressed.
    await act(() => Application.sharePeferences?.set('MOBILE', '13800001111'));
    fireEvent.press(screen.getByText('忘记密码'));
    expect(pushNamed).toHaveBeenCalledWith(undefined, '/my/setting/reset_password', {
      arguments: '13800001111',
    });
    expect(close).not.toHaveBeenCalled();
    expect(toastStore.getState().current).toBeNull();
  });

  test('"忘记密码" without a stored mobile only asks to contact the service', () => {
    fireEvent.press(screen.getByText('忘记密码'));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(toastStore.getState().current?.message).toBe('无法修改, 请联系客服');
  });
});

describe('showPayPasswordDialog', () => {
  // Closing without a value gives undefined, which callers receive as null; a password comes
  // through unchanged.
  test.each([
    [undefined, null],
    ['123456', '123456'],
  ])(
    'a dialog closed with %j gives %j, and a tap outside does not close it',
    async (popped, expected) => {
      jest.mocked(showDialog).mockResolvedValueOnce(popped);
      await expect(showPayPasswordDialog(null)).resolves.toBe(expected);
      // The options are the third argument. The last call is read because beforeEach does not
      // clear showDialog between the two rows.
      expect(jest.mocked(showDialog).mock.calls.at(-1)?.[2]).toEqual({ barrierDismissible: false });
    },
  );
});
