/*
 * Renders tab pages against a small fake host and checks what ends up on screen and which calls
 * were made. The main page takes its record from the host's page data, while sub-tab pages fetch
 * theirs through the mocked zo. The fake buildList turns each module into a text that starts with
 * its tabsKey, so the screen tells which page drew it. Changes reach the pages through the host's
 * listeners or through the index of the shared subTabs controller.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { netClient } from '../../../../net/velmont_client';
import { basicNetProviderConfig } from '../../../../net_provider/basic_net_provider_config';
import { NetProviderConfigContext } from '../../../../net_provider/src/net_provider_config_context';
import { AnimatedNumber, TabController } from '../../../../widgets/tab_controller';
import { ModuleViewType, TabPageView, type TabPageViewHost } from '../tab_page_view';
import type { ListBuilder } from '../ui_module_view_model';

const zo = jest.spyOn(netClient, 'zo');

function makeHost(pageData: Record<string, Record<string, unknown>>) {
  const listeners = new Set<() => void>();
  // Kept apart from the host so that a test can change the version and the refreshed flag, which
  // the host itself exposes only through a getter and a method.
  const state = { version: 0, refreshed: false, calls: [] as [number, string][] };
  const host: TabPageViewHost = {
    isHomePage: true,
    tabController: new TabController(1),
    screenTabsIndex: '0-0',
    headHeight: 0,
    slots: null,
    pullController: new AnimatedNumber(0),
    // A getter, because a plain property would keep the version from the time the host was made
    // and hide later bumps.
    get version() {
      return state.version;
    },
    setScreenTabsIndex: (part, value) => state.calls.push([part, value]),
    markViewReady: () => {},
    anchorsOf: () => null,
    pageDataEntry: (clickVal) => pageData[clickVal] ?? null,
    refresh: async () => {},
    // Reading the flag clears it, so one refresh is reported to one caller once.
    takeRefreshed: () => {
      const was = state.refreshed;
      state.refreshed = false;
      return was;
    },
    floatsOf: (key) => (key === 'main' ? [<Text key="f">float:main</Text>] : []),
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The version goes up before the listeners run, so a listener that compares versions already
  // sees the new one.
  const notify = () => {
    state.version += 1;
    listeners.forEach((l) => l());
  };
  return { host, state, notify };
}

/**
 * Built once outside buildList, so a rebuild hands back the same controller and the chosen sub-tab
 * survives it. Its index also carries over from one test to the next.
 */
const subTabs = new TabController(3);
const tabsRecord = {
  type: 'tabs',
  content: [
    { title: '精选', click_val: 301 },
    { title: '上新', click_val: 302 },
    { title: '无页' },
  ],
};

/**
 * The tabs module never becomes a sliver; it is returned as the sub-tab record instead. With
 * ignoreTabs set it is dropped altogether, so the page counts as a single one of length 1.
 */
const buildList: ListBuilder = ({ modules, tabsKey, ignoreTabs }) => {
  const types = modules.map((m) => (m as { type: string }).type);
  const withTabs = !ignoreTabs && types.includes('tabs');
  return {
    slivers: types.filter((t) => t !== 'tabs').map((t) => <Text key={t}>{`${tabsKey}:${t}`}</Text>),
    hasTabs: withTabs,
    tabs: withTabs ? tabsRecord : {},
    tabController: withTabs ? subTabs : null,
    length: withTabs ? 3 : 1,
    fireEvents: () => {},
  };
};

function renderPage(host: TabPageViewHost, clickVal: string, children?: ReactNode) {
  return render(
    <NetProviderConfigContext.Provider value={basicNetProviderConfig}>
      <TabPageView
        host={host}
        buildList={buildList}
        index={0}
        tabsKey="0"
        clickVal={clickVal}
        tabBar={<Text>bar</Text>}
        subTabBar={(_m, data) => (
          <Text>{`sub-bar:${(data.content as { title: string }[]).map((i) => i.title).join('|')}`}</Text>
        )}
        type={ModuleViewType.mainView}
      />
      {children}
    </NetProviderConfigContext.Provider>,
  );
}

beforeEach(() => {
  zo.mockReset();
  // Every sub-tab page holds a "tabs" module of its own, which must not nest another bar.
  zo.mockImplementation(async (_c, _m, _x, body) => ({
    modules: [{ type: `goods${(body as { id: number }).id}` }, { type: 'tabs' }],
  }));
});

describe('tab page view', () => {
  test('the first tab page shows the page model record, its bar and its floating layer without a call', () => {
    const { host } = makeHost({ '7340': { modules: [{ type: 'banner' }, { type: 'matrix' }] } });
    renderPage(host, '7340');
    expect(screen.getByText('bar')).toBeTruthy();
    expect(screen.getByText('0:banner')).toBeTruthy();
    expect(screen.getByText('0:matrix')).toBeTruthy();
    expect(screen.getByText('float:main')).toBeTruthy();
    expect(screen.getByTestId('UiModuleViewTabs0-0')).toBeTruthy();
    expect(zo).not.toHaveBeenCalled();
  });

  test('sub-tab pages load their own page once, under the keys "<tab>-<sub>", and stay alive', async () => {
    const { host } = makeHost({ '7340': { modules: [{ type: 'banner' }, { type: 'tabs' }] } });
    renderPage(host, '7340');
    expect(screen.getByText('0:banner')).toBeTruthy();
    expect(screen.getByText('sub-bar:精选|上新|无页')).toBeTruthy();
    // The mock puts the requested id into the module type, so this text proves both the key, tab 0
    // and sub-tab 0, and the record that was loaded.
    await waitFor(() => expect(screen.getByText('0-0:goods301')).toBeTruthy());
    expect(screen.getByTestId('UiModuleViewTabs0-0')).toBeTruthy();

    await act(async () => {
      subTabs.index = 1;
    });
    await waitFor(() => expect(screen.getByText('0-1:goods302')).toBeTruthy());
    expect(host.tabController).not.toBeNull();

    await act(async () => {
      subTabs.index = 0;
    });
    expect(screen.getByText('0-0:goods301')).toBeTruthy();
    // Sub-tab 0 was shown twice but asked for once: its page stayed mounted while sub-tab 1 was in
    // front.
    expect(zo.mock.calls.map((c) => c[3])).toEqual([{ id: 301 }, { id: 302 }]);
    // The loaded sub-tab records contain a tabs module too, so a second bar would show up here if
    // ignoreTabs were not passed for them.
    expect(screen.getAllByText(/^sub-bar:/)).toHaveLength(1);
  });

  test('a sub-tab without click_val shows the error view at once, without a call', async () => {
    const { host } = makeHost({ '7340': { modules: [{ type: 'tabs' }] } });
    renderPage(host, '7340');
    await act(async () => {
      subTabs.index = 2;
    });
    await waitFor(() => expect(screen.getByText('你的网络开小差啦!')).toBeTruthy());
    // The equality check ignores undefined properties, so {} also matches a body of { id:
    // undefined }. Calls as such are not ruled out, because the first sub-tab may load its own
    // page.
    expect(zo.mock.calls.map((c) => c[3])).not.toContainEqual({});
  });

  test('after a page refresh the tab page reloads from the new record', async () => {
    const data: Record<string, Record<string, unknown>> = {
      '7340': { modules: [{ type: 'banner' }] },
    };
    const { host, state, notify } = makeHost(data);
    renderPage(host, '7340');
    // The new record has to be in place before the flag is set and the listeners run, since the
    // page reads its entry again when it is notified.
    data['7340'] = { modules: [{ type: 'announcement' }] };
    state.refreshed = true;
    await act(async () => notify());
    expect(screen.getByText('0:announcement')).toBeTruthy();
    expect(screen.queryByText('0:banner')).toBeNull();
    // Shows that the page took the flag, so a later notification is not mistaken for another
    // refresh.
    expect(state.refreshed).toBe(false);
  });
});
