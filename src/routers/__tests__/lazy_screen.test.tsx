import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../config/application';
import { setCrashReportClientFactory } from '../../config/report_error';
import type { CrashReport } from '../../config/crash_report_client';
import { netClient } from '../../net/velmont_client';
import { SpUtil } from '../../utils/sp_util';
import { currentRoutes, pop, pushNamed } from '../navigator';
import { RootNavigator } from '../root_navigator';

// Each module below records when its body runs; it is otherwise the real one.
const mockEvaluated: string[] = [];
const mockTracked = (path: string) => {
  mockEvaluated.push(path.slice(path.lastIndexOf('/') + 1));
  return jest.requireActual<object>(path);
};
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../views/home/home_page', () => mockTracked('../../views/home/home_page'));
jest.mock('../../views/my/setting/setting_page', () =>
  mockTracked('../../views/my/setting/setting_page'),
);
jest.mock('../../views/auth/login_page', () => mockTracked('../../views/auth/login_page'));
jest.mock('../../views/home/search/home_search', () =>
  mockTracked('../../views/home/search/home_search'),
);
jest.mock('../../widgets/webview/webview_widget', () =>
  mockTracked('../../widgets/webview/webview_widget'),
);
jest.mock('../../widgets/dialog/update_dialog', () =>
  mockTracked('../../widgets/dialog/update_dialog'),
);
jest.mock('../../widgets/dialog/agreement_dialog', () =>
  mockTracked('../../widgets/dialog/agreement_dialog'),
);
// A packaged picture that page data may name; the start's skeleton draws none.
jest.mock('../../../assets/icon/alipay.svg', () => mockTracked('../../../assets/icon/alipay.svg'));
// A screen whose module throws while it loads.
jest.mock('../../views/my/about/about_page', () => {
  throw new Error('the about page failed to load');
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const reports: CrashReport[] = [];
const names = () => currentRoutes().map((r) => r.name);

async function startApp() {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  const sp = await SpUtil.getInstance();
  // The consent was given on an earlier run, so no dialog opens over the first frame.
  await sp.setBool('SHOWAGREEMENTDIDALOG', true);
  Application.sharePeferences = sp;
  // The settings never answer: the home tab keeps its skeleton.
  jest.spyOn(netClient, 'zo').mockImplementation(() => new Promise(() => undefined));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootNavigator />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('main-tab-bar');
}

beforeEach(() => {
  reports.length = 0;
  setCrashReportClientFactory(() => ({
    send: async (report) => {
      reports.push(report);
      return { ok: true, eventId: 'e1' };
    },
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('screens load on first use', () => {
  it('evaluates no screen module or packaged picture before the tab bar shows, and a screen on its first push', async () => {
    await startApp();
    expect(mockEvaluated).toEqual([]);
    await act(async () => {
      void pushNamed(null, '/my/setting');
    });
    expect(await screen.findByText('设置')).toBeTruthy();
    expect(mockEvaluated).toEqual(['setting_page']);
  });

  it('shows the failure view for a screen whose module throws, reports it once, and goes on', async () => {
    await startApp();
    await act(async () => {
      void pushNamed(null, '/my/about');
    });
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(reports.map((r) => String(r.exception))).toEqual([
      'Error: the about page failed to load',
    ]);
    // The failed route pops like any other, and the rest of the app still opens.
    await act(async () => pop(null));
    expect(names()).toEqual(['/']);
    await act(async () => {
      void pushNamed(null, '/my/setting');
    });
    expect(await screen.findByText('设置')).toBeTruthy();
    expect(reports).toHaveLength(1);
  });
});
