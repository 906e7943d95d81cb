/*
 * Checks the settings screen: the account rows, the measuring and clearing of the cache, and
 * logging out. The temporary directory is replaced by a mock and the picture cache by a spy, so a
 * test decides what each step of the cache work receives, when it receives it and whether it
 * fails. The directory is asked for anew at each step, which makes the order of the queued replies
 * part of every clearing test. Results are read from the shown size, the toast, the stack, the
 * recorded deletions and the events.
 */
import { screen } from '@testing-library/react-native';

import { Application } from '../../../../config/application';
import { defaultCacheImageManager } from '../../../../config/image_cache';
import { RefreshEvent, RefreshEventType } from '../../../../event/model/refresh_event';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
} from '../../../auth/__tests__/test_support';
import type { CacheEntry } from '../cache_files';
import { temporaryDirectory } from '../temporary_directory';
import { fakeTree } from './fake_tree';
import { advance, open, renderStack, stackNames, tap } from './setting_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The factory replaces the module before the settings page loads it, so page and test share the
// same mocked `get`.
jest.mock('../temporary_directory', () => ({ temporaryDirectory: { get: jest.fn() } }));

const directory = jest.mocked(temporaryDirectory.get);
const USER = {
  avatar: 'https://img.example.com/a.png',
  nickname: '小林',
  mobile: '13812345678',
  createTime: 1700000000,
};

let emptyCache: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // The stored token and mobile make the app start logged in; the logout tests rely on this.
  await freshApp({ TOKEN: 'tok', MOBILE: USER.mobile });
  installFakeServer();
  emptyCache = jest.spyOn(defaultCacheImageManager, 'emptyCache').mockResolvedValue(undefined);
  // The mocked `get` lives as long as the module, so replies queued by one test would reach the
  // next without this reset. Afterwards each test has to set its own reply before opening the
  // page.
  directory.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the page with the user map as route argument. The extra advance(0) lets the first
 * measurement settle, so tests that look at the measuring state with a held reply open the page
 * themselves.
 */
async function openSettings(user: Record<string, unknown> = USER) {
  renderStack();
  await open('/my/setting', user);
  await advance(0);
}

describe('the account rows', () => {
  // The logo stands in for whatever is not a full web address: a relative path, an empty text or a
  // missing key.
  test.each([
    ['a web address', USER, false],
    ['a relative path', { ...USER, avatar: '/upload/a.png' }, true],
    ['an empty text', { ...USER, avatar: '' }, true],
    ['no avatar', { nickname: '小林' }, true],
  ])('an avatar of %s shows the logo or the picture', async (_case, user, logo) => {
    directory.mockResolvedValue(null);
    await openSettings(user);
    expect(screen.queryByTestId('setting-avatar-logo') !== null).toBe(logo);
  });

  test('a map without nickname and createTime shows empty values', async () => {
    directory.mockResolvedValue(null);
    await openSettings({});
    expect(screen.getByText('昵称')).toBeTruthy();
    // An absent `createTime` must not turn into some default day, so no text of the form
    // 2024-05-06 may be on the screen.
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2}$/)).toBeNull();
  });

  test('the registration date is the day of "createTime"', async () => {
    directory.mockResolvedValue(null);
    // Months count from zero, so 4 is May. The time is built as local noon, which keeps it well
    // inside 6 May on the machine running the test.
    await openSettings({ ...USER, createTime: new Date(2024, 4, 6, 12).getTime() });
    expect(screen.getByText('小林')).toBeTruthy();
    expect(screen.getByText('2024-05-06')).toBeTruthy();
  });

  // The phone-change form shows up under its own name and not under a path, because it is pushed
  // as a page.
  test.each([
    ['修改密码', '/my/setting/reset_password'],
    ['修改手机号', 'EditBindPage'],
    ['关于我们', '/my/about'],
  ])('"%s" opens %s', async (row, route) => {
    directory.mockResolvedValue(null);
    await openSettings();
    await tap(row);
    await advance(0);
    expect(stackNames()).toEqual(['/', '/my/setting', route]);
  });

  test('the change of password gets the mobile of the map', async () => {
    directory.mockResolvedValue(null);
    await openSettings();
    await tap('修改密码');
    // The mobile travels from the user map through the route's argument to the password form,
    // which shows it masked.
    expect(screen.getByText('138****5678')).toBeTruthy();
  });
});

describe('the cache', () => {
  test('measures the temporary directory; a tap while measuring opens nothing', async () => {
    let give: (entry: CacheEntry | null) => void = () => undefined;
    // The held promise keeps the page measuring until `give` is called, so the tap below arrives
    // in that state.
    directory.mockReturnValueOnce(new Promise((r) => (give = r)));
    renderStack();
    await open('/my/setting', USER);
    expect(screen.getByText('正在计算中')).toBeTruthy();
    await tap('清除缓存');
    expect(stackNames()).toEqual(['/', '/my/setting']);
    const { file, dir } = fakeTree();
    // 1000 + 25 = 1025 bytes, the nested file included. That is just over 1024, so it is divided
    // once to 1.0009... and shown as 1.00KB.
    give(dir('tmp', [file('a', 1000), dir('img', [file('b', 25)])]));
    await advance(0);
    expect(screen.getByText('1.00KB')).toBeTruthy();
  });

  // The row keeps its measuring text after the error, and with it the rule that a tap opens no
  // dialog.
  test('a failed measurement toasts its error and keeps measuring', async () => {
    directory.mockRejectedValue(new Error('no cache directory'));
    await openSettings();
    expect(toastText()).toBe('no cache directory');
    expect(screen.getByText('正在计算中')).toBeTruthy();
    await tap('清除缓存');
    expect(stackNames()).toEqual(['/', '/my/setting']);
  });

  test('clearing empties the pictures and the directory, measures again and releases kept pages once', async () => {
    const events = recordEvents();
    const tree = fakeTree();
    const full = tree.dir('tmp', [tree.file('a', 4096), tree.dir('img', [tree.file('b', 1)])]);
    // The first `full` is for the opening measurement, the second for the deletion. Later calls
    // get the empty directory, so the measurement after clearing shows 0.00B. The size before is
    // 4096 + 1 = 4097 bytes, shown as 4.00KB.
    directory.mockResolvedValueOnce(full).mockResolvedValueOnce(full);
    directory.mockResolvedValue(tree.dir('tmp', []));
    await openSettings();
    expect(screen.getByText('4.00KB')).toBeTruthy();
    await tap('清除缓存');
    expect(screen.getByText('确定清除缓存吗')).toBeTruthy();
    await tap('确定');
    await advance(300);
    expect(emptyCache).toHaveBeenCalledTimes(1);
    // Entries go before the directory that holds them, so 'b' precedes 'img' and 'tmp' comes last.
    expect(tree.deleted).toEqual(['a', 'b', 'img', 'tmp']);
    expect(screen.getByText('0.00B')).toBeTruthy();
    expect(toastText()).toBe('清除缓存成功');
    expect(stackNames()).toEqual(['/', '/my/setting']);
    expect(events.seen).toEqual([
      new RefreshEvent({ tag: '', type: RefreshEventType.allPageResetKeepAlive }),
    ]);
    events.cancel();
  });

  test('while clearing, the waiting box stands over the page', async () => {
    let release: () => void = () => undefined;
    // Holds the picture cache open, which freezes the clearing at the point where the waiting box
    // is up.
    emptyCache.mockReturnValue(new Promise<void>((r) => (release = r)));
    directory.mockResolvedValue(null);
    await openSettings();
    await tap('清除缓存');
    await tap('确定');
    expect(stackNames()).toEqual(['/', '/my/setting', 'WaitingDialog']);
    expect(screen.getByLabelText('正在清除中...')).toBeTruthy();
    release();
    await advance(300);
    expect(stackNames()).toEqual(['/', '/my/setting']);
  });

  // The picture cache is emptied before the directory is touched. Its failure therefore leaves
  // every file in place, sends no refresh event and still takes the waiting box away.
  test('a failure of the picture cache stops the clearing with "清除缓存失败"', async () => {
    const events = recordEvents();
    emptyCache.mockRejectedValue(new Error('disk'));
    const tree = fakeTree();
    directory.mockResolvedValue(tree.dir('tmp', [tree.file('a', 10)]));
    await openSettings();
    await tap('清除缓存');
    await tap('确定');
    await advance(300);
    expect(toastText()).toBe('清除缓存失败');
    expect(tree.deleted).toEqual([]);
    expect(stackNames()).toEqual(['/', '/my/setting']);
    expect(events.seen).toEqual([]);
    events.cancel();
  });

  test('a failed measurement after the deletion keeps the old size and still ends in success', async () => {
    const tree = fakeTree();
    // One reply for each step: 2048 bytes to measure at opening, an empty directory to delete, and
    // an error for the measurement that follows. The error leaves 2.00KB on the row and does not
    // turn the success toast into a failure.
    directory
      .mockResolvedValueOnce(tree.dir('tmp', [tree.file('a', 2048)]))
      .mockResolvedValueOnce(tree.dir('tmp', []))
      .mockRejectedValueOnce(new Error('listing failed'));
    await openSettings();
    await tap('清除缓存');
    // Cancelling closes the dialog alone; the row can be tapped again right after.
    await tap('取消');
    expect(stackNames()).toEqual(['/', '/my/setting']);
    await tap('清除缓存');
    await tap('确定');
    await advance(300);
    expect(screen.getByText('2.00KB')).toBeTruthy();
    expect(toastText()).toBe('清除缓存成功');
  });
});

describe('logging out', () => {
  test('"退出" removes the login data and goes back to the main tab page', async () => {
    directory.mockResolvedValue(null);
    await openSettings();
    await tap('退出登录');
    expect(screen.getByText('确认退出登录吗?')).toBeTruthy();
    await tap('退出');
    await advance(0);
    // The optional chaining does not weaken these checks: a missing model or store would give
    // undefined, which is neither false nor null, and the test would fail.
    expect(Application.authModel?.getState().isLogin).toBe(false);
    expect(Application.sharePeferences?.get('TOKEN')).toBeNull();
    expect(Application.sharePeferences?.get('MOBILE')).toBeNull();
    expect(stackNames()).toEqual(['/']);
  });

  test('"点错了" only closes the dialog', async () => {
    directory.mockResolvedValue(null);
    await openSettings();
    await tap('退出登录');
    await tap('点错了');
    // Dismissing the dialog must leave both the login and the settings screen as they were.
    expect(Application.authModel?.getState().isLogin).toBe(true);
    expect(stackNames()).toEqual(['/', '/my/setting']);
  });
});
