/*
 * Runs the app's root navigator over lazily loaded screens, and checks when a screen's module is
 * evaluated, what shows while it loads or fails, and how often a failure is reported. The mocks
 * wrap real modules to record their evaluation or make them fail on demand, and a fake crash
 * report client gathers what is sent. Cases start the app with startApp, push or tap, then read
 * the screen, the route names and the reports. Modules stay loaded from one case to the next, so
 * the order of the cases matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../config/application';
import { setCrashReportClientFactory } from '../../config/report_error';
import type { CrashReport } from '../../config/crash_report_client';
import { netClient } from '../../net/velmont_client';
import { SpUtil } from '../../utils/sp_util';
import { lazyScreen } from '../lazy_screen';
import { currentRoutes, pop, pushNamed, pushPage } from '../navigator';
import { RootNavigator } from '../root_navigator';

// Each module below records when its body runs; it is otherwise the real one.
const mockEvaluated: string[] = [];
/**
 * Jest moves the jest.mock calls above the imports and lets their factories use outer variables
 * when the name begins with mock. A factory runs when its module is first required, so that moment
 * is what gets recorded: '../../views/my/setting/setting_page' goes in as setting_page.
 */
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
// Two tab bodies whose modules cannot be had while they are named here, as a chunk fetch fails.
const mockBroken = new Set<string>();
/**
 * The export is a getter, so requiring the module works and reading the name throws. lazyScreen
 * reads it while rendering, which brings the error to the boundary, and it holds no screen after a
 * throw; once the name leaves mockBroken, the next render gets the real export.
 */
const mockBreakable = (path: string, name: string) => {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  return {
    get [name]() {
      if (mockBroken.has(name)) throw new Error('Loading module screen_chunk.js failed.');
      return actual[name];
    },
  };
};
jest.mock('../../views/college/college_page', () =>
  mockBreakable('../../views/college/college_page', 'College'),
);
jest.mock('../../views/my/index/my_page', () =>
  mockBreakable('../../views/my/index/my_page', 'MyPage'),
);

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
  // Emptied in place, since the fake client and the cases share this one array.
  reports.length = 0;
  setCrashReportClientFactory(() => ({
    send: async (report) => {
      reports.push(report);
      return { ok: true, eventId: 'e1' };
    },
  }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React logs errors that a boundary catches, and the failing screens here cause them on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('screens load on first use', () => {
  it('evaluates no screen module or packaged picture before the tab bar shows, and a screen on its first push', async () => {
    await startApp();
    // mockEvaluated is not cleared between cases, and a module Jest has kept does not run its body
    // again, so this case has to come before those that open screens.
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
    // The report is sent without being awaited, so a timer turn lets it reach the fake client
    // before the count is read.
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

describe('a tab body whose module failed', () => {
  const tapTab = (name: string) => act(async () => fireEvent.press(screen.getByLabelText(name)));

  // Each case takes a tab of its own: a module once had stays had for the run.
  it.each([
    {
      retry: 'the tab shown again',
      tab: '商学院',
      name: 'College',
      // Leaving the tab turns shown to false and coming back turns it to true; the boundary
      // retries on that change, not merely because it is shown.
      again: async () => {
        await tapTab('首页');
        await tapTab('商学院');
      },
      // One match could be the tab's own label with the page still failing, so two are asked for.
      page: () => screen.findAllByText('商学院').then((shown) => expect(shown).toHaveLength(2)),
    },
    {
      retry: 'a tap on the failure view',
      tab: '我的',
      name: 'MyPage',
      // This retry runs straight from the failure view, with the tab shown all along.
      again: () => act(async () => fireEvent.press(screen.getByTestId('screen-failed-retry'))),
      // The settings never answer: the page shows its own loading picture.
      page: () => screen.findByTestId('loading-picture', { includeHiddenElements: true }),
    },
  ])('loads it again on $retry, and shows the page', async ({ tab, name, again, page }) => {
    mockBroken.add(name);
    await startApp();
    await tapTab(tab);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    // Mended before the retry, which reads the export again at once.
    mockBroken.delete(name);
    await again();
    await page();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(reports.map((r) => String(r.exception))).toEqual([
      'Error: Loading module screen_chunk.js failed.',
    ]);
  });
});

// A screen whose module comes as a promise, as a web chunk does; each load is answered by hand.
type ChunkModule = { ChunkScreen: () => React.JSX.Element };
const chunkModule: ChunkModule = { ChunkScreen: () => <Text>chunk screen</Text> };
/**
 * Calls lazyScreen afresh for each case, because the loaded screen and the pending promise live in
 * its closure and would carry over. loads gets one entry for each call of load, so its length
 * counts the loads.
 */
function chunkLoader() {
  const loads: { resolve: (m: ChunkModule) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ChunkModule>((resolve, reject) => {
      loads.push({ resolve, reject });
    });
  return { loads, ChunkScreen: lazyScreen(load, 'ChunkScreen') };
}

describe('a screen that comes in a chunk of its own', () => {
  it('shows the loading look with a back arrow until the chunk comes, then the screen, and at once on the next push', async () => {
    const { loads, ChunkScreen } = chunkLoader();
    await startApp();
    await act(async () => {
      void pushPage(null, () => <ChunkScreen />);
    });
    const loading = within(screen.getByTestId('screen-loading'));
    expect(loading.getByTestId('loading-picture')).toBeTruthy();
    expect(loading.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByText('chunk screen')).toBeNull();
    await act(async () => loads[0].resolve(chunkModule));
    expect(await screen.findByText('chunk screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    await act(async () => pop(null));
    await act(async () => {
      void pushPage(null, () => <ChunkScreen />);
    });
    // getByText rather than findByText: the closure already holds the screen, so it must be there
    // without a wait or a loading look in between.
    expect(screen.getByText('chunk screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(loads).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it('shows the failure view for a chunk that fails to load, reports it once, and loads again on the next push', async () => {
    const { loads, ChunkScreen } = chunkLoader();
    await startApp();
    await act(async () => {
      void pushPage(null, () => <ChunkScreen />);
    });
    // The rejection is stored and thrown by the next render, where the boundary can catch it. The
    // failed promise is dropped only after the catch, so a render that React repeats throws the
    // same error and starts no second load.
    await act(async () => loads[0].reject(new Error('Loading module chunk.js failed.')));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(reports.map((r) => String(r.exception))).toEqual([
      'Error: Loading module chunk.js failed.',
    ]);

    await act(async () => pop(null));
    expect(names()).toEqual(['/']);
    await act(async () => {
      void pushPage(null, () => <ChunkScreen />);
    });
    // The boundary's onFailed cleared the failed promise, so a new mount calls load again;
    // otherwise it would throw the old error at once.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => loads[1].resolve(chunkModule));
    expect(await screen.findByText('chunk screen')).toBeTruthy();
    expect(reports).toHaveLength(1);
  });
});
