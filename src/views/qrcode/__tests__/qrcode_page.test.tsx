/*
 * Tests the poster address, the data address and the poster page from download to saving. The page
 * runs in a real navigation stack with a stubbed download, and a fake gallery stands in for the
 * phone where a test needs one. The clock is fake as well, because the saved names contain the
 * current time. Each test opens the page, drives it through touches and then reads the toast, the
 * stack and the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../../config/settings';
import { HttpErrorType } from '../../../net/http_error_type';
import { netClient } from '../../../net/velmont_client';
import {
  resetPlatformServicesForTest,
  setPlatformServices,
  type GallerySaver,
} from '../../../platform';
import { freshApp, toastText } from '../../auth/__tests__/test_support';
import {
  advance,
  open,
  renderStack,
  stackNames,
  tap,
} from '../../product/__tests__/product_harness';
import { dataUriOf, posterAddress } from '../poster_address';

/**
 * The clock starts here, so a saved name can be checked exactly as this value plus the
 * milliseconds a test has advanced.
 */
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);
/**
 * The answer of a download for which nothing is queued; the gallery must later receive the same
 * bytes.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

let downloads: string[];
/**
 * Answers for the coming downloads, used from the front; null stands for a failed one.
 */
let answers: (Uint8Array | null)[];

beforeEach(async () => {
  // The fake timers have to be in place before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  await freshApp({ TOKEN: 't' });
  downloads = [];
  answers = [];
  jest.spyOn(netClient, 'downloadFile').mockImplementation(async (_context, { path }) => {
    downloads.push(path);
    // The length is checked first because shift on an empty list gives undefined, which the next
    // line would turn into an error instead of the default bytes.
    const answer = answers.length > 0 ? answers.shift() : BYTES;
    return answer ?? HttpErrorType.dioError;
  });
});

// The fake gallery is set globally, so without this reset it would leak into the test for an
// unknown platform.
afterEach(() => {
  resetPlatformServicesForTest();
  jest.useRealTimers();
});

/**
 * The 10 ms let the download settle; they also count towards the time in the saved names.
 */
async function openPoster(ids: { userId?: string; goodsId?: string }) {
  renderStack();
  await open('/qrcode', ids);
  await advance(10);
}

/** A gallery of one platform that answers saves in turn and records their names. */
function fakeGallery(platform: 'ios' | 'android', results: unknown[], permission = 'granted') {
  const gallery = {
    platform,
    names: [] as string[],
    settingsOpened: 0,
    saveImage: jest.fn(async (_bytes: Uint8Array, { name }: { quality: number; name: string }) => {
      // Results are taken in order, one for each save. An empty list gives undefined, which the
      // page treats as a failure on both platforms.
      gallery.names.push(name);
      return results.shift();
    }),
    photosPermission: async () => permission as 'granted' | 'denied',
    openAppSettings: async () => {
      gallery.settingsOpened += 1;
    },
  };
  // The page asks for its platform services at the moment of saving, so the gallery must be set
  // before save() runs.
  setPlatformServices({ gallery: gallery as GallerySaver });
  return gallery;
}

/**
 * Goes the user's way: a long press opens the box, a tap on its button starts the save, and 10 ms
 * let it finish.
 */
async function save() {
  await act(async () => {
    fireEvent(screen.getByTestId('qrcode-body'), 'longPress');
  });
  await tap('保存');
  await advance(10);
}

describe('the poster address', () => {
  it.each([
    { userId: '123', goodsId: undefined, path: 'r/c-123.jpg' },
    { userId: '123', goodsId: '45', path: 'r/g-123-45.jpg' },
    { userId: '1/../2', goodsId: undefined, path: null },
    { userId: '123', goodsId: '45?x=1', path: null },
    { userId: undefined, goodsId: '45', path: null },
    { userId: '', goodsId: undefined, path: null },
  ])('user $userId and goods $goodsId: $path', ({ userId, goodsId, path }) => {
    // Ends in a slash because posterAddress joins the parts without adding one.
    const origin = 'https://shop.example/';
    expect(posterAddress(userId, goodsId, origin)).toBe(path === null ? null : origin + path);
  });

  it('turns the bytes into a data address', () => {
    // Four bytes cover both cases: the first three fill a group and give "TWFu", the last one
    // stands alone and gives "TQ" with two "=" as filling.
    expect(dataUriOf(new Uint8Array([0x4d, 0x61, 0x6e, 0x4d]))).toBe(
      'data:image/jpeg;base64,TWFuTQ==',
    );
  });
});

describe('the poster page', () => {
  it('downloads the goods poster of the shop origin and shows it', async () => {
    await openPoster({ userId: '123', goodsId: '45' });
    expect(downloads).toEqual([`${Settings.shopWebUrl}r/g-123-45.jpg`]);
    expect(screen.getByText('二维码')).toBeTruthy();
    expect(screen.getByTestId('qrcode-poster')).toBeTruthy();
  });

  it('downloads nothing for an id that is not digits, and shows the failure', async () => {
    await openPoster({ userId: '1/../2' });
    // The address is refused before any request, so the download stub is not reached at all.
    expect(downloads).toEqual([]);
    expect(toastText()).toBe('获取图片失败');
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
  });

  it('shows the failure after a failed download, and a tap downloads again', async () => {
    // Only the first download is set to fail; the retry finds the queue empty and gets the default
    // bytes.
    answers.push(null);
    await openPoster({ userId: '123' });
    expect(toastText()).toBe('获取图片失败');
    await tap('出错了,点击刷新');
    await advance(10);
    expect(downloads).toHaveLength(2);
    expect(screen.getByTestId('qrcode-poster')).toBeTruthy();
  });

  it('saves nowhere on the web and in tests: "未知平台"', async () => {
    await openPoster({ userId: '123' });
    await save();
    expect(toastText()).toBe('未知平台');
    // Both boxes are closed again and the page itself is still open.
    expect(stackNames()).toEqual(['/', '/qrcode']);
  });

  it.each([
    { platform: 'ios' as const, result: true, toast: '保存成功' },
    { platform: 'android' as const, result: 'content://media/1', toast: '保存成功' },
    { platform: 'android' as const, result: null, toast: '保存失败' },
  ])('$platform with $result: "$toast"', async ({ platform, result, toast }) => {
    const gallery = fakeGallery(platform, [result]);
    await openPoster({ userId: '123' });
    await save();
    // The name carries NOW + 10 because only openPoster has advanced the clock when the save
    // starts.
    expect(gallery.saveImage).toHaveBeenCalledWith(BYTES, {
      quality: 80,
      name: `Quillet二维码${NOW + 10}`,
    });
    expect(toastText()).toBe(toast);
    expect(stackNames()).toEqual(['/', '/qrcode']);
  });

  it('on iOS a refused save with the permission granted is "保存失败"', async () => {
    // A result of false makes the page look at the permission; as that is granted, the settings
    // are not offered.
    fakeGallery('ios', [false], 'granted');
    await openPoster({ userId: '123' });
    await save();
    expect(toastText()).toBe('保存失败');
  });

  it('on iOS without the photos permission offers the settings', async () => {
    const gallery = fakeGallery('ios', [false], 'denied');
    await openPoster({ userId: '123' });
    await save();
    expect(screen.getByText('您当前没有开启相册权限')).toBeTruthy();
    await tap('去开启');
    await advance(10);
    // The settings are opened once, and the stack below shows that the box closed afterwards.
    expect(gallery.settingsOpened).toBe(1);
    expect(stackNames()).toEqual(['/', '/qrcode']);
  });

  it('gives two saves two names', async () => {
    const gallery = fakeGallery('ios', [true, true]);
    await openPoster({ userId: '123' });
    await save();
    await advance(1000);
    await save();
    // The first save starts at 10. Its own wait brings the clock to 20, and the extra 1000 puts
    // the second at 1020.
    expect(gallery.names).toEqual([`Quillet二维码${NOW + 10}`, `Quillet二维码${NOW + 1020}`]);
  });

  it('closes the saving box once, by a tap while the save runs', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const gallery = fakeGallery('ios', []);
    // The save stays pending until the test calls finish, which keeps the waiting box open for the
    // tap.
    gallery.saveImage.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await openPoster({ userId: '123' });
    await save();
    expect(screen.getByText('正在保存中...')).toBeTruthy();
    // The box closes on a tap around it.
    const barrier = screen.root
      .findAll(
        (node) => node.props.accessible === false && typeof node.props.onPress === 'function',
      )
      .at(-1);
    // The barrier is found by the shape of its props, so a change in the dialog ends in this clear
    // error instead of a press on nothing.
    if (!barrier) throw new Error('no barrier');
    await act(async () => {
      fireEvent(barrier, 'pressIn');
      fireEvent.press(barrier);
    });
    await advance(10);
    expect(stackNames()).toEqual(['/', '/qrcode']);
    // The save ends after the box was closed by hand. A second pop could take the page with it, so
    // the stack is compared again.
    await act(async () => finish(true));
    await advance(10);
    expect(stackNames()).toEqual(['/', '/qrcode']);
    expect(toastText()).toBe('保存成功');
  });
});
