// A stand-in for the react-native-wechat-lib module that keeps its promises' behaviour: calls
// other than the registration reject until the app is registered; a payment or a share settles
// only when WeChat answers, resolving for 0 and rejecting with a WechatError (whose `code` is the
// errCode) for any other answer; a request the phone cannot hand over rejects with a bare text.
// Tests answer with `wechatLibFake.answer`, as WeChat's reply event would.

type Resp = { errCode: number; errStr?: string; type?: string };
type Listener = (resp: Resp) => void;

/** The failure text the native half gives when WeChat could not be invoked. */
export const INVOKE_FAILED = 'WeChat API invoke returns false.';

export class WechatError extends Error {
  code: number;
  constructor(resp: Resp) {
    super(resp.errStr || String(resp.errCode));
    this.name = 'WechatError';
    this.code = resp.errCode;
  }
}

export type PayPayload = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
};

const state = {
  registered: false,
  installed: true,
  /** The next requests fail to reach WeChat. */
  invokeFails: false,
  listeners: new Map<string, Listener[]>(),
  payments: [] as PayPayload[],
  shares: [] as unknown[],
};

const once = (type: string, listener: Listener) => {
  state.listeners.set(type, [...(state.listeners.get(type) ?? []), listener]);
};

/** A request answered by WeChat's reply event of `type`. */
const request = (type: string) =>
  new Promise<Resp>((resolve, reject) => {
    if (state.invokeFails) {
      reject(INVOKE_FAILED);
      return;
    }
    once(type, (resp) => {
      if (resp.errCode === 0) resolve(resp);
      else reject(new WechatError(resp));
    });
  });

const registered = <T>(call: () => Promise<T>): Promise<T> =>
  state.registered ? call() : Promise.reject(new Error('registerApp required.'));

export const wechatLibFake = {
  WechatError,
  registerApp: async (_appId: string, _universalLink?: string) => {
    state.registered = true;
    return true;
  },
  isWXAppInstalled: () => registered(async () => state.installed),
  // Not behind the registration check in the package either.
  pay: (payload: PayPayload) => {
    state.payments.push({ ...payload });
    return request('PayReq.Resp');
  },
  shareWebpage: (message: unknown) =>
    registered(() => {
      state.shares.push(message);
      return request('SendMessageToWX.Resp');
    }),

  // Test controls.
  /** WeChat's reply event: every request waiting for `type` hears it, once. */
  answer(type: 'PayReq.Resp' | 'SendMessageToWX.Resp', resp: Resp) {
    const listeners = state.listeners.get(type) ?? [];
    state.listeners.delete(type);
    for (const listener of listeners) listener({ ...resp, type });
  },
  /** How many requests wait for a reply of `type`. */
  waiting: (type: string) => state.listeners.get(type)?.length ?? 0,
  setInstalled(installed: boolean) {
    state.installed = installed;
  },
  setInvokeFails(fails: boolean) {
    state.invokeFails = fails;
  },
  payments: () => state.payments.slice(),
  shares: () => state.shares.slice(),
  reset() {
    state.registered = false;
    state.installed = true;
    state.invokeFails = false;
    state.listeners.clear();
    state.payments = [];
    state.shares = [];
  },
};
