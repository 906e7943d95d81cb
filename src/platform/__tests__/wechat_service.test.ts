/*
 * Drives the phone's WeChat service against a fake SDK and checks what callers get back. Each test
 * starts a request through `platformServices()`, then plays WeChat's part on the fake by
 * answering, failing or staying silent. The fake and the cached services are shared state, so both
 * are reset before each test.
 */
import { NativeModules } from 'react-native';

import { wechatLibFake } from '../../test_support/wechat_lib_fake';
import { platformServices, resetPlatformServicesForTest } from '../index';
import type { WechatPayRequest, WechatResponse } from '../types';

// The factory loads the fake itself because jest hoists this call above the imports, where the
// imported binding is not yet usable.
jest.mock(
  'react-native-wechat-lib',
  () => jest.requireActual('../../test_support/wechat_lib_fake').wechatLibFake,
);

const REQUEST: WechatPayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx2014102720093955',
  nonceStr: '5K8264ILTKCH16CQ',
  timeStamp: 1700000000,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4',
};

const PAGE = {
  title: '好物',
  description: '来看看',
  thumbImageUrl: 'https://img.example/t.png',
  webpageUrl: 'https://shop.example/p/1',
  scene: 0 as const,
};

// The native module must exist before `platformServices()` first builds the services; without it
// `loadWeChat` gives null and the inert service would be tested instead.
beforeEach(async () => {
  wechatLibFake.reset();
  NativeModules.WeChat = {};
  resetPlatformServicesForTest();
  await platformServices().wechat.registerApp('wx-app', 'https://shop.example/app/');
});

afterEach(() => {
  delete NativeModules.WeChat;
  resetPlatformServicesForTest();
});

/** Settles what has settled; a promise still pending gives "pending". */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(resolve, 0, 'pending'))]);

// The adapter turns a rejection with an integer `code` into that errCode, and one without into -3;
// errStr is the rejection's text.
describe("WeChat's answers through the phone's adapter", () => {
  test.each<[string, { errCode: number; errStr?: string } | 'invoke fails', WechatResponse]>([
    ['success', { errCode: 0 }, { errCode: 0 }],
    ['a failure', { errCode: -2, errStr: '支付失败' }, { errCode: -2, errStr: '支付失败' }],
    ['a cancellation', { errCode: -4 }, { errCode: -4, errStr: '-4' }],
    ['another code', { errCode: -1, errStr: '签名错误' }, { errCode: -1, errStr: '签名错误' }],
    [
      'a request WeChat never got',
      'invoke fails',
      { errCode: -3, errStr: 'WeChat API invoke returns false.' },
    ],
  ])('a payment answered with %s resolves with its code', async (_case, answer, expected) => {
    // The failure is set before `pay`, while an answer comes after it, once a request is waiting.
    if (answer === 'invoke fails') wechatLibFake.setInvokeFails(true);
    const paying = platformServices().wechat.pay(REQUEST);
    if (answer !== 'invoke fails') wechatLibFake.answer('PayReq.Resp', answer);
    await expect(paying).resolves.toEqual(expected);
  });

  // `appId` is absent from the expected fields because the adapter does not pass it on.
  test('the payment hands WeChat the fields with the timestamp as text', async () => {
    void platformServices().wechat.pay(REQUEST);
    expect(wechatLibFake.payments()).toEqual([
      {
        partnerId: '1900000109',
        prepayId: 'wx2014102720093955',
        nonceStr: '5K8264ILTKCH16CQ',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4',
      },
    ]);
  });

  test('a payment WeChat never answers stays pending', async () => {
    const paying = platformServices().wechat.pay(REQUEST);
    await expect(settled(paying)).resolves.toBe('pending');
    // One waiting request shows that the payment did reach the SDK.
    expect(wechatLibFake.waiting('PayReq.Resp')).toBe(1);
  });

  test('a cancelled share resolves with its code', async () => {
    const sharing = platformServices().wechat.shareWebpage(PAGE);
    wechatLibFake.answer('SendMessageToWX.Resp', { errCode: -2, errStr: '用户取消' });
    await expect(sharing).resolves.toEqual({ errCode: -2, errStr: '用户取消' });
    expect(wechatLibFake.shares()).toEqual([PAGE]);
  });

  test('installed reports the SDK answer', async () => {
    wechatLibFake.setInstalled(false);
    await expect(platformServices().wechat.isInstalled()).resolves.toBe(false);
  });
});
