/*
 * Renders the share sheet with a fake WeChat service, a mocked clipboard and a mocked `pushNamed`,
 * then presses its entries and reads what reached those mocks. The login state is whatever a test
 * puts into the shared preferences before opening the sheet, because the sheet reads it as it
 * mounts. One group starts from a stored user id; the other covers a token alone and no login data
 * at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { Settings } from '../../../config/settings';
import { netClient, type ZoResult } from '../../../net/velmont_client';
import {
  resetPlatformServicesForTest,
  setPlatformServices,
  type WechatService,
} from '../../../platform';
import { pushNamed } from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { toastStore } from '../../../utils/toast';
import { ShareConfig } from '../share_config';
import { SharePopWindow } from '../share_pop_window';

// The default services are replaced by an empty object, so the WeChat service the sheet meets is
// the one given to `setPlatformServices`.
jest.mock('../../../platform/services', () => ({ defaultServices: () => ({}) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Only `pushNamed` is replaced; the rest of the navigator module stays real.
jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual<object>('../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * Drops the trailing "/" by hand, so the expected links don't depend on `shareShopAddress`, which
 * is part of what is tested.
 */
const A = Settings.shopWebUrl.slice(0, -1);
const VERSION = '1.2.0';
/**
 * Closing is only recorded: the sheet stays mounted after a press, so a test can press a second
 * entry.
 */
const close = jest.fn();
const wechat: jest.Mocked<WechatService> = {
  registerApp: jest.fn(),
  isInstalled: jest.fn(),
  pay: jest.fn(),
  shareWebpage: jest.fn(),
};

/**
 * Given up front because the safe area provider otherwise waits for a native measurement before it
 * renders its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const openSheet = async (config: ShareConfig) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SharePopWindow config={config} close={close} />
    </SafeAreaProvider>,
  );
  // Lets the answer of `isInstalled` arrive and its state update render before the test looks at
  // the sheet.
  await act(async () => undefined);
};

/**
 * The text of the latest copy, or undefined when nothing has been copied.
 */
const copied = () => jest.mocked(Clipboard.setStringAsync).mock.calls.at(-1)?.[0];

beforeAll(async () => {
  Application.sharePeferences = await SpUtil.getInstance();
  // Must be set before a sheet is rendered, as the sheet works out its source once, on its first
  // render.
  Application.packageInfo = {
    appName: 'Quillet',
    packageName: 'com.quillet.app',
    version: VERSION,
    buildNumber: '1',
  };
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // WeChat counts as absent unless a test overrides this, so by default only the link and poster
  // entries can show.
  wechat.isInstalled.mockResolvedValue(false);
  wechat.shareWebpage.mockResolvedValue({ errCode: 0 });
  setPlatformServices({ wechat });
  toastStore.setState({ current: null });
  // Outer hooks run before nested ones, so a USERID set by a group's own `beforeEach` survives
  // this clearing.
  for (const key of ['TOKEN', 'USERID', 'MOBILE']) await Application.sharePeferences?.remove(key);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPlatformServicesForTest();
});

describe('the share sheet with a stored user id', () => {
  beforeEach(async () => {
    await Application.sharePeferences?.setInt('USERID', 8);
  });

  test('copies the invitation with the inviter and no source, closes and says so', async () => {
    const zo = jest.spyOn(netClient, 'zo');
    await openSheet(new ShareConfig({ path: '/reverseSpell/show?id=3' }));
    await act(async () => fireEvent.press(screen.getByLabelText('复制链接')));
    expect(copied()).toBe(`邀请您加入Quillet\n${A}/reverseSpell/show?id=3&parentId=8`);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toastStore.getState().current).toMatchObject({
      message: '复制成功',
      position: 'bottom',
      offset: 30,
    });
    // A stored user id is enough: the user settings are not requested.
    expect(zo).not.toHaveBeenCalled();
  });

  test('offers WeChat only once it is known to be installed, and shares the card there', async () => {
    let answer: (installed: boolean) => void = () => undefined;
    // The answer is held back so that the sheet can be seen in the state before it is known.
    wechat.isInstalled.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openSheet(
      new ShareConfig({ path: '/product/15', master: 'https://img.example/15.jpg', goodsId: '15' }),
    );
    expect(screen.queryByLabelText('微信好友')).toBeNull();
    await act(async () => answer(true));
    await act(async () => fireEvent.press(screen.getByLabelText('朋友圈')));
    expect(close).toHaveBeenCalled();
    // The config has no name, so the title falls back to "Quillet". The source says "ios" because
    // that is the platform of the React Native Jest preset, and scene 1 is the timeline entry that
    // was pressed.
    expect(wechat.shareWebpage).toHaveBeenCalledWith({
      title: 'Quillet',
      description: expect.any(String),
      thumbImageUrl: 'https://img.example/15.jpg',
      webpageUrl: `${A}/product/15?parentId=8&source=ios-${VERSION}`,
      scene: 1,
    });
  });

  test('the poster is offered only for goods, and opens with both ids', async () => {
    await openSheet(new ShareConfig({ path: '/x' }));
    expect(screen.queryByLabelText('生成海报')).toBeNull();
    // Removes the first sheet, so the queries below see the second one alone.
    screen.unmount();
    await openSheet(new ShareConfig({ name: '好物', path: '/product/15', goodsId: '15' }));
    await act(async () => fireEvent.press(screen.getByLabelText('生成海报')));
    expect(close).toHaveBeenCalled();
    expect(pushNamed).toHaveBeenCalledWith(undefined, '/qrcode?userId=8&goodsId=15');
  });
});

describe("the share sheet's login check", () => {
  test('with only a token it loads the user settings, stores them and shares with their user id', async () => {
    await Application.sharePeferences?.set('TOKEN', 'tok');
    let reply: (data: ZoResult) => void = () => undefined;
    // The reply stays pending until the test calls `reply`, which leaves room for a tap while the
    // load is under way.
    const zo = jest
      .spyOn(netClient, 'zo')
      .mockReturnValue(new Promise<ZoResult>((resolve) => (reply = resolve)));
    await openSheet(new ShareConfig({ path: '/product/15' }));
    expect(zo).toHaveBeenCalledWith('UserAction', 'userSettings', undefined, {
      Authorization: null,
    });

    // A tap while the settings are on their way waits for them.
    fireEvent.press(screen.getByLabelText('复制链接'));
    // The tap is waiting inside `userId()`; copying now would produce a link without its inviter.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    await act(async () =>
      reply({ userId: 21, mobile: '13800001111', isBindParentId: 1, isSetPassword: 1 }),
    );
    // The reply went through the preferences: 21 is stored as USERID first and read back from
    // there for parentId=21.
    expect(Application.sharePeferences?.getInt('USERID')).toBe(21);
    expect(copied()).toBe(`邀请您加入Quillet\n${A}/product/15?parentId=21`);
  });

  test('a failed settings load leaves the inviter out of the link', async () => {
    await Application.sharePeferences?.set('TOKEN', 'tok');
    // A null reply stores no USERID, so the id stays null and both the link and the poster route
    // leave it out.
    jest.spyOn(netClient, 'zo').mockResolvedValue(null);
    await openSheet(new ShareConfig({ path: '/product/15', goodsId: '15' }));
    await act(async () => fireEvent.press(screen.getByLabelText('复制链接')));
    expect(copied()).toBe(`邀请您加入Quillet\n${A}/product/15`);
    await act(async () => fireEvent.press(screen.getByLabelText('生成海报')));
    expect(pushNamed).toHaveBeenCalledWith(undefined, '/qrcode?goodsId=15');
  });

  test('without any login data the sheet closes and the login opens', async () => {
    const zo = jest.spyOn(netClient, 'zo');
    await openSheet(new ShareConfig({ path: '/product/15' }));
    // Not during the first build: right after it.
    expect(close).not.toHaveBeenCalled();
    // Fake timers hold back `queueMicrotask`, so the redirect runs here and not while the sheet is
    // being opened.
    act(() => jest.runAllTicks());
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith(undefined, '/login');
    expect(zo).not.toHaveBeenCalled();
  });
});
