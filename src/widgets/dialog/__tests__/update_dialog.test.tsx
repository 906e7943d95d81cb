/*
 * Tests the update dialog against fake package and permission services whose downloads move only
 * when a test says so. fakePackages must run before `show`, since it installs the services the
 * dialog uses; a press on "本地下载" followed by `settle` then leads through the permission check and
 * the port binding to the download. The results are read from the service mocks, the progress bar
 * and the toast store. The port registry, the toast and the platform are shared state, set again
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  resetPlatformServicesForTest,
  setPlatformServices,
  type PackageService,
  type PermissionService,
  type PermissionStatus,
} from '../../../platform';
import { toastStore } from '../../../utils/toast';
import { DOWNLOADER_PORT_NAME, PortNameRegistry, downloadCallback } from '../downloader_port';
import { UpdateDialog, canCloseUpdate, isHttpsUrl } from '../update_dialog';

const info = {
  appName: 'Quillet',
  packageName: 'com.quillet.app',
  version: '1.2.0',
  buildNumber: '35',
};
/**
 * Hides the global URL class within this module; here the name is a plain string.
 */
const URL = 'https://dl.example.com/quillet.apk';

/**
 * The test's handle on one started download: report progress, or settle its promise either way.
 */
type Download = { progress: (p: number) => void; finish: () => void; fail: () => void };

function fakePackages() {
  const downloads: Download[] = [];
  const service: PackageService = {
    canInstallLocally: true,
    download: jest.fn((_url: string, onProgress: (p: number) => void) => {
      // Placeholders until the promise below hands over its real functions. The executor runs at
      // once, so both are replaced before the handle is pushed.
      let resolve: (v: string) => void = () => undefined;
      let reject: (e: Error) => void = () => undefined;
      const done = new Promise<string>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      downloads.push({
        progress: onProgress,
        finish: () => resolve('file:///cache/quillet_update.apk'),
        fail: () => reject(new Error('lost')),
      });
      // Cancelling rejects the same promise that finish and fail settle; whichever comes first
      // decides, and later calls have no effect.
      return { done, cancel: () => reject(new Error('cancelled')) };
    }),
    install: jest.fn(async () => undefined),
    openStorePage: jest.fn(async () => undefined),
    openAppStore: jest.fn(async () => undefined),
    exitApp: jest.fn(),
  };
  const permissions: PermissionService = {
    status: jest.fn(async (): Promise<PermissionStatus> => 'granted'),
    request: jest.fn(async () => ({ storage: 'granted' as const })),
    openAppSettings: jest.fn(async () => undefined),
  };
  setPlatformServices({ packages: service, permissions });
  return { service, permissions, downloads };
}

const route = { id: 'r', pop: jest.fn() };
const show = (data: Record<string, unknown>) =>
  render(<UpdateDialog info={info} data={data} route={route} />);
const settle = () =>
  act(async () => {
    // Each turn lets one round of promise callbacks run. Five rounds carry the dialog through its
    // chained awaits without any timer; a longer chain in the dialog would need more.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
const toastText = () => toastStore.getState().current?.message ?? null;

beforeEach(() => {
  resetPlatformServicesForTest();
  // The registry outlives a test, so a name left bound would make the next download fail at its
  // port.
  PortNameRegistry.remove(DOWNLOADER_PORT_NAME);
  toastStore.setState({ current: null });
  route.pop.mockClear();
  jest.replaceProperty(Platform, 'OS', 'android');
});

// Also undoes replaceProperty, so Platform.OS returns to its own value.
afterEach(() => jest.restoreAllMocks());

describe('what the update dialog offers', () => {
  // Only zero, as text or number, makes the update optional. A missing or null value counts as
  // mandatory, so no close button is drawn.
  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    [undefined, false],
    [null, false],
  ])('"mustUpdate" %p gives a close button: %p', (mustUpdate, closable) => {
    expect(canCloseUpdate({ mustUpdate })).toBe(closable);
  });

  it.each([
    ['https://dl.example.com/a.apk', true],
    ['http://dl.example.com/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['https://', false],
    ['', false],
  ])('downloads %s: %p', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });

  it('a "message" replaces the notes and offers no update buttons', () => {
    fakePackages();
    show({ message: '请前往商店更新', mustUpdate: 1 });
    expect(screen.getByText('请前往商店更新')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
    expect(screen.queryByText('本地下载')).toBeNull();
    // mustUpdate 1 takes away the close button as well, so this dialog offers nothing to press.
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  it('"立即更新" that cannot open the store toasts and keeps the dialog', async () => {
    const { service } = fakePackages();
    (service.openStorePage as jest.Mock).mockRejectedValue(new Error('no store'));
    show({ mustUpdate: '0' });
    fireEvent.press(screen.getByText('立即更新'));
    await settle();
    expect(service.openStorePage).toHaveBeenCalledWith('com.quillet.app');
    expect(toastText()).toBe('出错啦, 请使用本地下载或者从应用商店中进行下载');
    // The failed attempt pops nothing; the single pop comes from this button, which is there
    // because mustUpdate is '0'.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(route.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the local download', () => {
  it('shows the progress, installs when its own task completes, and offers "安装"', async () => {
    const { service, downloads } = fakePackages();
    show({ downloadUrl: URL });
    fireEvent.press(screen.getByText('本地下载'));
    await settle();
    expect(service.download).toHaveBeenCalledWith(URL, expect.any(Function));
    act(() => downloads[0].progress(40));
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(40);
    // Progress also arrives through the port, and the bar follows it whatever the task id: 40
    // becomes 70. Installing does not depend on such messages but waits for the download's own
    // promise.
    act(() => downloadCallback('another task', 3, 70));
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(70);
    expect(service.install).not.toHaveBeenCalled();
    // Resolves the promise with the saved file's path, and install must get exactly that path.
    await act(async () => downloads[0].finish());
    await settle();
    expect(service.install).toHaveBeenCalledWith('file:///cache/quillet_update.apk');
    expect(screen.getByText('安装')).toBeTruthy();
  });

  it('a failed download gives the buttons back with "自动下载失败, 请到应用商店下载"', async () => {
    const { downloads } = fakePackages();
    show({ downloadUrl: URL });
    fireEvent.press(screen.getByText('本地下载'));
    await settle();
    act(() => downloads[0].progress(30));
    await act(async () => downloads[0].fail());
    await settle();
    expect(toastText()).toBe('自动下载失败, 请到应用商店下载');
    // The bar has to go as well as the toast appear: the buttons return in its place, so the user
    // can try again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('本地下载')).toBeTruthy();
  });

  it('refuses a package address that is not https', async () => {
    const { service } = fakePackages();
    show({ downloadUrl: 'http://dl.example.com/quillet.apk' });
    fireEvent.press(screen.getByText('本地下载'));
    await settle();
    // The address is refused before the service is called, with the same toast as a download that
    // broke off.
    expect(service.download).not.toHaveBeenCalled();
    expect(toastText()).toBe('自动下载失败, 请到应用商店下载');
    expect(screen.getByText('立即更新')).toBeTruthy();
  });

  it('only one dialog holds the progress port; the other is told to try again', async () => {
    fakePackages();
    // Takes the name first, so the dialog's own binding fails.
    PortNameRegistry.register(DOWNLOADER_PORT_NAME, () => undefined);
    show({ downloadUrl: URL });
    fireEvent.press(screen.getByText('本地下载'));
    await settle();
    expect(toastText()).toBe('端口绑定失败, 请重试');
    expect(screen.getByText('本地下载')).toBeTruthy();
    // After the failed binding the name is free again, so another press could bind it.
    expect(PortNameRegistry.lookup(DOWNLOADER_PORT_NAME)).toBeNull();
  });

  // Columns: the status found, the answer to the request, the expected toast, and whether a
  // download starts. An undetermined status that is then granted goes on silently; a refusal stops
  // before the download.
  it.each<[PermissionStatus, PermissionStatus, string | null, boolean]>([
    ['undetermined', 'granted', null, true],
    ['denied', 'denied', '请检查应用存储访问权限', false],
  ])('storage %s then %s', async (status, answer, message, downloads) => {
    const { service, permissions } = fakePackages();
    (permissions.status as jest.Mock).mockResolvedValue(status);
    (permissions.request as jest.Mock).mockResolvedValue({ storage: answer });
    show({ downloadUrl: URL });
    fireEvent.press(screen.getByText('本地下载'));
    await settle();
    expect((service.download as jest.Mock).mock.calls.length > 0).toBe(downloads);
    expect(toastText()).toBe(message);
  });

  it('on iOS there is no local download', () => {
    // Overrides the android set in beforeEach and has to come before the render, which decides on
    // the buttons.
    jest.replaceProperty(Platform, 'OS', 'ios');
    fakePackages();
    show({});
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('本地下载')).toBeNull();
  });
});
