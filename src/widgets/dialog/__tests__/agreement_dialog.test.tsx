/*
 * Renders the agreement dialog over a fresh preference store and checks what each answer leaves
 * behind: the stored consent, a popped route, an app exit or another page. showDialog and pushPage
 * are mocks that open nothing, so a test takes the builder from their recorded calls and runs it
 * itself. The platform services and the store are set up before the render in beforeEach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { Application } from '../../../config/application';
import { resetPlatformServicesForTest, setPlatformServices } from '../../../platform';
import { inertPackages } from '../../../platform/inert';
import * as navigator from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { AgreementDialog } from '../agreement_dialog';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual<Record<string, unknown>>('../../../routers/navigator'),
  showDialog: jest.fn(() => Promise.resolve(undefined)),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
}));

const showDialog = navigator.showDialog as jest.Mock;
const pushPage = navigator.pushPage as jest.Mock;
const exitApp = jest.fn();
const route = { id: 'agreement', pop: jest.fn() };
const AgreementPage = (_: { isAgreement: boolean }) => null;

beforeEach(async () => {
  jest.clearAllMocks();
  resetPlatformServicesForTest();
  setPlatformServices({ packages: { ...inertPackages, exitApp } });
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  Application.sharePeferences = await SpUtil.getInstance();
  render(<AgreementDialog route={route} agreementPage={AgreementPage} />);
});

/**
 * Null stands for no stored answer, which the tests keep apart from a stored true.
 */
const stored = () => Application.sharePeferences?.get('SHOWAGREEMENTDIDALOG') ?? null;

describe('the agreement dialog', () => {
  it('"同意" stores the consent as true and closes the dialog', () => {
    // A string matcher must equal the whole text, so this does not also match "不同意".
    fireEvent.press(screen.getByText('同意'));
    expect(stored()).toBe(true);
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it('"不同意" on Android leaves the app and stores nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fireEvent.press(screen.getByText('不同意'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();
    expect(route.pop).not.toHaveBeenCalled();
  });

  it('"不同意" on iOS asks once more; "再考虑一下" returns to the agreement', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fireEvent.press(screen.getByText('不同意'));
    expect(exitApp).not.toHaveBeenCalled();
    // The second argument of showDialog builds the follow-up question. Rendering it here moves
    // `screen` to that new tree, so the queries below no longer see the agreement dialog.
    const builder = showDialog.mock.calls[0][1] as (r: navigator.RouteHandle) => ReactElement;
    const second = { id: 'leave', pop: jest.fn() };
    render(builder(second));
    expect(
      screen.getByText('不同意此协议将无法使用Quillet带给您的服务, 确定要退出吗?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('再考虑一下'));
    // Each dialog pops its own route: going back closes the question and leaves the agreement's
    // route alone.
    expect(second.pop).toHaveBeenCalledTimes(1);
    expect(route.pop).not.toHaveBeenCalled();
    // second.pop is a mock, so the question is still rendered and its other button can be pressed
    // too.
    fireEvent.press(screen.getByText('退出应用'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['《服务协议》', true],
    ['《隐私政策》', false],
  ])(
    '%s opens the agreement page over the dialog without storing anything',
    (link, isAgreement) => {
      fireEvent.press(screen.getByText(link));
      // The builder is called but its element is not rendered; type and props are enough to tell
      // which page and which of the two texts was asked for.
      const page = (pushPage.mock.calls[0][1] as () => ReactElement<{ isAgreement: boolean }>)();
      expect(page.type).toBe(AgreementPage);
      expect(page.props.isAgreement).toBe(isAgreement);
      expect(stored()).toBeNull();
      expect(route.pop).not.toHaveBeenCalled();
    },
  );
});
