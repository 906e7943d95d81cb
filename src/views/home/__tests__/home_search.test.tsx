/*
 * Tests the stored search history and the search page that reads and writes it. Reading and adding
 * are tested as functions; the page is then driven by typing, chips and the delete dialog, with
 * the route stack showing where each action led. `stored` seeds the history as raw text and
 * returns the store, so a test can compare exactly what the page wrote. It has to run before
 * `renderStack`, because it is the call that readies the app and the fake server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshApp, installFakeServer, type FakeServer } from '../../auth/__tests__/test_support';
import { addToHistory, HOME_SEARCH_HISTORY, readSearchHistory } from '../search/search_history';
import { advance, open, renderStack, stackNames } from './home_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

// Only the clock is set here: the history differs from test to test, so each one starts the app
// through `stored`.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Without a value the key is absent, as on a fresh install, which is not the same as a stored
 * '[]'. The standing empty reply is there because a search opens the result page, which loads at
 * once.
 */
const stored = async (value?: string) => {
  const sp = await freshApp(value === undefined ? {} : { [HOME_SEARCH_HISTORY]: value });
  server = installFakeServer();
  server.always('goods.getProductList', []);
  return sp;
};

/**
 * Keeps the order of the chips on the page, so a comparison covers their order as well as their
 * texts.
 */
const chips = () =>
  screen
    .queryAllByTestId('search-history-chip')
    .map((chip) => String(chip.findByType(Text).props.children));

/**
 * Typing and pressing each get their own `act`, so the page has rendered the new text before the
 * button's handler runs.
 */
const typeAndSearch = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-head-input'), text);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-head-button'));
  });
  await advance(400);
};

describe('the stored history', () => {
  // Unusable values give an empty history instead of an error. From a mixed list only the texts
  // are kept, so 3 and null drop out.
  test.each([
    ['no key', undefined, []],
    ['the stored order, oldest first', '["裙子","T恤","鞋"]', ['裙子', 'T恤', '鞋']],
    ['a repeated entry once, at its first place', '["裙子","鞋","裙子"]', ['裙子', '鞋']],
    ['an emptied history', '[]', []],
    ['a value that is not JSON', '{oops', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['only the texts of a mixed list', '["裙子",3,null,"鞋"]', ['裙子', '鞋']],
  ])('reads %s', async (_name, value, expected) => {
    const sp = await stored(value);
    expect(readSearchHistory(sp)).toEqual(expected);
  });

  // A known keyword is neither added twice nor moved to the end, and nothing is trimmed: two
  // blanks become an entry.
  test.each([
    ['a new keyword goes to the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a known keyword keeps its place', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['blanks are a keyword of their own', ['a'], '  ', ['a', '  ']],
  ])('%s', (_name, history, keyword, expected) => {
    expect(addToHistory(history, keyword)).toEqual(expected);
  });
});

describe('the search page', () => {
  test('a fresh install shows no history and stores the key at the first search', async () => {
    const sp = await stored();
    renderStack();
    await open('/home/search');
    expect(screen.queryByText('搜索记录')).toBeNull();
    expect(screen.getByText('请输入关键词')).toBeTruthy();
    await typeAndSearch('连衣裙');
    expect(sp.get(HOME_SEARCH_HISTORY)).toBe('["连衣裙"]');
    // The results replace the search page, so going back from them leads home.
    expect(stackNames()).toEqual(['/', '/goods/result']);
    expect(server.callsOf('goods.getProductList')[0].body).toMatchObject({ keyword: '连衣裙' });
  });

  test('an empty field searches nothing; blanks are searched and stored as typed', async () => {
    const sp = await stored('["鞋"]');
    renderStack();
    await open('/home/search');
    // An empty text leaves both the route and the store as they were; the two blanks further down
    // pass the same check because they are not trimmed.
    await typeAndSearch('');
    expect(stackNames()).toEqual(['/', '/home/search']);
    expect(sp.get(HOME_SEARCH_HISTORY)).toBe('["鞋"]');
    await typeAndSearch('  ');
    expect(sp.get(HOME_SEARCH_HISTORY)).toBe('["鞋","  "]');
    expect(server.callsOf('goods.getProductList')[0].body).toMatchObject({ keyword: '  ' });
  });

  test('searching a known keyword keeps the order; the keyboard action searches too', async () => {
    const sp = await stored('["裙子","鞋"]');
    renderStack();
    await open('/home/search');
    expect(chips()).toEqual(['裙子', '鞋']);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-head-input'), '裙子');
    });
    await act(async () => {
      // Stands for the search key of the keyboard, which has to lead to the same result as the
      // button.
      fireEvent(screen.getByTestId('search-head-input'), 'submitEditing');
    });
    await advance(400);
    expect(sp.get(HOME_SEARCH_HISTORY)).toBe('["裙子","鞋"]');
    expect(stackNames()).toEqual(['/', '/goods/result']);
  });

  test('a chip opens its results in place of the search page and leaves the history', async () => {
    const sp = await stored('["裙子","鞋"]');
    renderStack();
    await open('/home/search');
    await act(async () => {
      fireEvent.press(screen.getByText('鞋'));
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/goods/result']);
    // A search by keyword sends the category id as an empty text, not left out.
    expect(server.callsOf('goods.getProductList')[0].body).toMatchObject({
      keyword: '鞋',
      goodsCategoryId: '',
    });
    expect(sp.get(HOME_SEARCH_HISTORY)).toBe('["裙子","鞋"]');
  });

  test('"取消" keeps the history; "确定" writes "[]" and hides the section', async () => {
    const sp = await stored('["裙子","鞋"]');
    renderStack();
    await open('/home/search');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-history-delete'));
    });
    expect(screen.getByText('是否删除全部')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('取消'));
    });
    // Gives the dialog time to close before its absence is checked.
    await advance(400);
    expect(screen.queryByText('是否删除全部')).toBeNull();
    expect(chips()).toEqual(['裙子', '鞋']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('search-history-delete'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await advance(400);
    expect(screen.queryByText('是否删除全部')).toBeNull();
    // The key stays, with an empty list as its value; it is not removed.
    expect(sp.get(HOME_SEARCH_HISTORY)).toBe('[]');
    expect(screen.queryByText('搜索记录')).toBeNull();
    expect(stackNames()).toEqual(['/', '/home/search']);
  });

  test('opened from the results it shows their keyword, and a new search replaces it', async () => {
    await stored();
    renderStack();
    await open('/goods/result', { keyword: '鞋', categoryId: '' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-head-box'));
    });
    await advance(400);
    // The search page took the place of the results, so the new search again leaves a single page
    // above home instead of a growing stack.
    expect(stackNames()).toEqual(['/', '/home/search']);
    expect(screen.getByTestId('search-head-input').props.value).toBe('鞋');
    await typeAndSearch('运动鞋');
    expect(stackNames()).toEqual(['/', '/goods/result']);
  });
});
