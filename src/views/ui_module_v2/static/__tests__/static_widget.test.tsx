/*
 * Tests the skeleton of the home page at three levels: the merge of a cached page into the
 * built-in record, the views built from that record, and the rendered widget. The merge tests work
 * on clones, so the shared record stays as shipped for the later tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModulesHandler } from '../../model/modules_handler';
import { registerModuleView } from '../../model/module_view_registry';
import { staticHomeData } from '../static_home_data';
import { applyHomeCache, StaticWidget } from '../static_widget';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null, setStatusBarStyle: jest.fn() }));

/**
 * `applyHomeCache` writes into the object it gets, so each test needs a deep copy of its own.
 */
const fresh = () => structuredClone(staticHomeData);
const banner = (img: string) => ({ type: 'banner', content: [{ img }] });
/**
 * Two titles get the click values 300 and 301, like the page keys in the tabbed copy below.
 */
const navBar = (...titles: string[]) => ({
  type: 'NavBar',
  content: titles.map((title, i) => ({ title, click_val: 300 + i })),
});

describe('the cached bar and banner in the skeleton', () => {
  test('without a copy of the home page the built-in record stays', () => {
    const home = fresh();
    // The copy has a banner, but under a key other than the home page's, so none of it is used.
    applyHomeCache(home, JSON.stringify({ onlyOnePage: true, '9155': { modules: [banner('x')] } }));
    expect(home).toEqual(staticHomeData);
    applyHomeCache(home, null);
    // Text that does not parse must be ignored without throwing.
    applyHomeCache(home, '{broken');
    expect(home).toEqual(staticHomeData);
  });

  test('a one-page copy gives its banner and keeps the built-in bar', () => {
    const home = fresh();
    applyHomeCache(
      home,
      JSON.stringify({ onlyOnePage: true, '7340': { modules: [navBar('x'), banner('cached')] } }),
    );
    expect(home.modules[1]).toEqual(banner('cached'));
    // The cached page has a bar too, yet a one-page copy must not bring it in.
    expect(home.modules[0]).toEqual(staticHomeData.modules[0]);
  });

  test('a tabbed copy gives its bar and the banner of the last tab page that has one', () => {
    const home = fresh();
    applyHomeCache(
      home,
      JSON.stringify({
        onlyOnePage: false,
        '7340': { modules: [navBar('精选', '女装')] },
        '300': { modules: [banner('first')] },
        '301': { modules: [{ type: 'matrix' }] },
        '302': { modules: [banner('last')] },
      }),
    );
    expect(home.modules[0]).toEqual(navBar('精选', '女装'));
    // Page 300 sets the banner first, 301 has none and leaves it, and 302 replaces it.
    expect(home.modules[1]).toEqual(banner('last'));
  });
});

test('the built-in page gives a banner and two matrices, each after its anchor', () => {
  for (const type of ['banner', 'matrix']) registerModuleView(type, () => type);
  const { slivers } = new ModulesHandler().execute({
    index: 999,
    moduleId: '7340',
    modules: staticHomeData.modules,
    tabsKey: '0',
    notifityBanner: false,
  });
  // One banner and two matrices with an anchor each make 3 × 2 = 6; the navigation bar adds
  // nothing.
  expect(slivers).toHaveLength(6);
});

test('outside the home page the error block retries when tapped', () => {
  const onRefresh = jest.fn();
  render(<StaticWidget isHome={false} isError onRefresh={onRefresh} />);
  fireEvent.press(screen.getByText('刷新'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('the home skeleton shows the search box and no title row without a cache', () => {
  render(<StaticWidget isHome isError={false} onRefresh={jest.fn()} />);
  expect(screen.getByText('请输入关键词')).toBeTruthy();
  // The built-in bar has no content, hence no title row.
  expect(screen.queryByText('精选')).toBeNull();
});
