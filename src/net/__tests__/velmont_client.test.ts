/*
 * Checks how `netClient.zo` turns replies into values, error types, rejections and toasts, and
 * what it puts on the wire. The reply tests set an answer with `answer`, call the client against a
 * local server over real HTTP, then look at the resolved value and the shown toast; the last group
 * reads the recorded requests instead. The client is one shared object, so a test changes its
 * surroundings: the mocked base URL, the stored values and the static fields of Application, which
 * are set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  startFixtureServer,
  type FixtureServer,
  type Scenario,
} from '../../../e2e/fixture_server/server';
import { Application } from '../../config/application';
import { createAuthModel } from '../../model/auth_model';
import { keysInTextOrder } from '../../utils/ordered_json';
import { SpUtil } from '../../utils/sp_util';
import { toastStore } from '../../utils/toast';
import { HttpErrorType } from '../http_error_type';
import { NodeXhr } from '../node_xhr';
import { MalformedReplyError, moduleNameOf, netClient } from '../velmont_client';

const mockApi = { base: '' };
jest.mock('../../config/settings', () => ({
  Settings: {
    // Read at each access, so the refused-connection test can point the client at another address
    // and `beforeEach` can point it back.
    get apiBase() {
      return mockApi.base;
    },
    get shopWebUrl() {
      return `${mockApi.base}/`;
    },
    version: '9.9.9',
  },
}));

let server: FixtureServer;
let sp: SpUtil;

beforeAll(async () => {
  server = await startFixtureServer();
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
});
afterAll(() => server.close());

beforeEach(async () => {
  mockApi.base = server.url;
  server.reset();
  toastStore.setState({ current: null });
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  sp = await SpUtil.getInstance();
  Application.sharePeferences = sp;
  // Its 1.2.0 differs from the 9.9.9 of the mocked settings, so the User-Agent test can tell which
  // of the two is sent.
  Application.packageInfo = {
    appName: 'Quillet',
    packageName: 'p',
    version: '1.2.0',
    buildNumber: '35',
  };
  Application.authModel = null;
});

const shownToast = () => toastStore.getState().current?.message ?? null;

/**
 * A scenario is tied to a call name; the default is the one that `userInfo` sends.
 */
const answer = (reply: Omit<Scenario, 'call'>, call = 'user.userInfo') =>
  server.setScenario({ call, ...reply });

const userInfo = () => netClient.zo('UserAction', 'userInfo', null);

describe('the reply envelope', () => {
  // The columns are the reply, the expected value and the expected toast. `success` must be the
  // number 1: the text "1" takes the failure path, so its message is shown and the value is null.
  test.each<[string, unknown, unknown, string | null]>([
    ['data on success', { success: 1, data: { nick: 'a' } }, { nick: 'a' }, null],
    ['no data gives ""', { success: 1 }, '', null],
    ['null data gives ""', { success: 1, data: null }, '', null],
    ['a text "login" is data, not an error', { success: 1, data: 'login' }, 'login', null],
    [
      '"success" as the text "1" is a failure',
      { success: '1', code: '123', message: '出错了' },
      null,
      '出错了',
    ],
    [
      'an unmapped code shows its message, gives nothing',
      { success: 0, code: '123', message: '库存不足' },
      null,
      '库存不足',
    ],
    [
      'sold out',
      { success: 0, code: '00050001', message: '已售罄' },
      HttpErrorType.soldOut,
      '已售罄',
    ],
    [
      'must buy first',
      { success: 0, code: '00050002', message: '请先购买' },
      HttpErrorType.needBuy,
      '请先购买',
    ],
    [
      'outside the promotion',
      { success: 0, code: '00050004', message: '不在活动时间' },
      HttpErrorType.timeOut,
      '不在活动时间',
    ],
    [
      '"-10" shows nothing, gives login',
      { success: 0, code: '-10', message: '请登录' },
      HttpErrorType.login,
      null,
    ],
    ['a failure without code or message', { success: 0 }, null, null],
  ])('%s', async (_name, reply, result, toastText) => {
    answer({ reply });
    const value = await userInfo();
    // Error types are shared objects and are compared by identity, whereas data is parsed anew for
    // each reply and can only be compared by content.
    if (result instanceof HttpErrorType) expect(value).toBe(result);
    else expect(value).toEqual(result);
    expect(shownToast()).toBe(toastText);
  });

  test.each<[string, Omit<Scenario, 'call'>]>([
    ['plain text', { raw: 'Service Unavailable', contentType: 'text/plain' }],
    ['JSON not labelled as JSON', { raw: '{"success":1}', contentType: 'text/html' }],
    ['a JSON array', { raw: '[1,2]' }],
    ['an empty body', { raw: '' }],
    ['broken JSON', { raw: '{"success":' }],
    ['a code that is a number', { reply: { success: 0, code: 123, message: 'x' } }],
    ['a message that is a number', { reply: { success: 0, code: '1', message: 5 } }],
  ])('%s rejects the call, with no toast', async (_name, reply) => {
    answer(reply);
    // A reply that breaks the envelope's form rejects, while a well-formed failure resolves with
    // null or an error type. Callers therefore need to handle both ways out.
    await expect(userInfo()).rejects.toBeInstanceOf(MalformedReplyError);
    expect(shownToast()).toBeNull();
  });

  test('"-10" logs out: the five login keys go and the login state drops', async () => {
    for (const [key, value] of [
      ['TOKEN', 't'],
      ['MOBILE', '138'],
    ] as const)
      await sp.set(key, value);
    await sp.setBool('ISBINDPARENTID', true);
    await sp.setBool('ISSETPASSWORD', true);
    await sp.setInt('USERID', 8);
    // Made after the five keys are stored, so the model starts from a storage that holds a login.
    const auth = createAuthModel(sp);
    Application.authModel = auth;
    answer({ reply: { success: 0, code: '-10', message: '请登录' } });

    await expect(userInfo()).resolves.toBe(HttpErrorType.login);
    expect(auth.getState().isLogin).toBe(false);
    // All five must go, the user's flags and number as well as the token, or part of the old user
    // would outlive the logout.
    for (const key of ['TOKEN', 'ISBINDPARENTID', 'ISSETPASSWORD', 'USERID', 'MOBILE']) {
      expect(sp.keyExist(key)).toBe(false);
    }
    expect(shownToast()).toBeNull();
  });
});

describe('a reply read in its text order', () => {
  // Written as text, since JSON.stringify would already have sorted the keys: JavaScript lists
  // integer-like keys in ascending order, so 440305001 would come before 440305002 whatever the
  // order of insertion.
  const RAW = '{"success":1,"data":{"street":{"440305002":"南头街道","440305001":"南山街道"}}}';

  test.each<[string, boolean, string[]]>([
    ["asked for, keeps the server's order of the keys", true, ['440305002', '440305001']],
    ['otherwise, lists them as JavaScript does', false, ['440305001', '440305002']],
  ])('%s', async (_case, inTextOrder, keys) => {
    answer({ raw: RAW }, 'orders.listAreaAddress');
    const data = await netClient.zo(
      'OrdersAction',
      'listAreaAddress',
      null,
      { code: '440305' },
      {
        inTextOrder,
      },
    );
    const street = (data as { street: object }).street;
    expect(keysInTextOrder(street)).toEqual(keys);
    // `toEqual` ignores key order, so both readings must hold the same entries; the order itself
    // is checked through `keysInTextOrder`.
    expect(street).toEqual({ 440305001: '南山街道', 440305002: '南头街道' });
  });
});

describe('transport errors', () => {
  test.each<[string, Omit<Scenario, 'call'>]>([
    ['HTTP 500', { status: 500, reply: { success: 1, data: 'x' } }],
    ['HTTP 404', { status: 404, raw: 'not found' }],
    ['a dropped connection', { hangUp: true }],
  ])('%s gives dioError and "请检查您的网络状况"', async (_name, reply) => {
    // The HTTP 500 row carries a valid success envelope, so the status must decide before the body
    // counts.
    answer(reply);
    await expect(userInfo()).resolves.toBe(HttpErrorType.dioError);
    expect(shownToast()).toBe('请检查您的网络状况');
  });

  test('a refused connection gives dioError and "请检查您的网络状况"', async () => {
    // Starting and closing a server yields an address with a port on which nothing listens any
    // more.
    const closed = await startFixtureServer();
    await closed.close();
    mockApi.base = closed.url;
    await expect(userInfo()).resolves.toBe(HttpErrorType.dioError);
    expect(shownToast()).toBe('请检查您的网络状况');
  });

  test('a server that waits more than 8 s gives "接收超时, 请检查您的网络状况"', async () => {
    // Real time passes here: the reply would come at 8.6 s and the client gives up at 8 s. The
    // lower bound of 7900 ms leaves 100 ms for timer inaccuracy, and the test's own limit of 15 s
    // replaces Jest's default of 5 s.
    answer({ delayMs: 8600, reply: { success: 1, data: 'late' } });
    const started = Date.now();
    await expect(userInfo()).resolves.toBe(HttpErrorType.dioError);
    expect(Date.now() - started).toBeGreaterThanOrEqual(7900);
    expect(shownToast()).toBe('接收超时, 请检查您的网络状况');
  }, 15000);

  test('a server that answers within the time-outs is waited for', async () => {
    answer({ delayMs: 1200, reply: { success: 1, data: 'slow' } });
    await expect(userInfo()).resolves.toBe('slow');
  });
});

describe('the request on the wire', () => {
  // The module is the class name without its 'Action' ending and with a small first letter:
  // UserGoodsAction becomes userGoods. A name without that ending, such as attachment, passes
  // through.
  test.each<[string, string, string]>([
    ['UserGoodsAction', 'getUserGoods', '/a/c.do?call=userGoods.getUserGoods'],
    ['SysExpressAction', 'synQueryData', '/a/c.do?call=sysExpress.synQueryData'],
    ['attachment', 'upload', '/a/c.do?call=attachment.upload'],
  ])('%s.%s posts to %s', async (className, method, path) => {
    await netClient.zo(className, method, null);
    const [call] = server.calls();
    expect(call.method).toBe('POST');
    expect(call.path).toBe(path);
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(call.body).toBe('');
  });

  test.each<[string, string]>([
    ['OrderGoodsAction', 'orderGoods'],
    ['FrontendUiAction', 'frontendUi'],
    ['ShopContractAction', 'shopContract'],
    ['attachment', 'attachment'],
    ['Action', ''],
  ])('module of %s is "%s"', (className, module) => {
    expect(moduleNameOf(className)).toBe(module);
  });

  // The columns are the stored token, the body, the Authorization header and the raw body. A null
  // value is written as a bare key with no '='. For the header the stored token comes first, then
  // the value from the body; with neither, no header is sent.
  test.each<[string, string | null, Record<string, null | string>, string | undefined, string]>([
    [
      'a bare Authorization key without a token: no header',
      null,
      { Authorization: null },
      undefined,
      'Authorization',
    ],
    [
      'a bare Authorization key with a token: the token',
      'tok',
      { Authorization: null },
      'Bearer tok',
      'Authorization',
    ],
    [
      'the body value without a token',
      null,
      { Authorization: 'given' },
      'Bearer given',
      'Authorization=given',
    ],
    [
      'the stored token wins; the body keeps its own',
      'tok',
      { Authorization: 'given' },
      'Bearer tok',
      'Authorization=given',
    ],
    ['a token and no body value', 'tok', { mobile: '138' }, 'Bearer tok', 'mobile=138'],
  ])('%s', async (_name, token, body, header, wire) => {
    if (token !== null) await sp.set('TOKEN', token);
    await netClient.zo('UserAction', 'userSettings', null, body);
    const [call] = server.calls();
    expect(call.headers.authorization).toBe(header);
    expect(call.body).toBe(wire);
  });

  test('each call reads the token anew: a call right after a logout carries none', async () => {
    await sp.set('TOKEN', 'old');
    await userInfo();
    // Removing the token between two calls shows that the client keeps no copy of it.
    await sp.remove('TOKEN');
    await userInfo();
    await sp.set('TOKEN', 'new');
    await userInfo();
    expect(server.calls().map((c) => c.headers.authorization)).toEqual([
      'Bearer old',
      undefined,
      'Bearer new',
    ]);
  });

  test('the User-Agent is built once and kept after an update', async () => {
    await netClient.zo('UserAction', 'userInfo', null);
    // The first call stored its text under USERAGENT, and the second uses that text although
    // packageInfo now says 2.0.0.
    Application.packageInfo = {
      appName: 'Quillet',
      packageName: 'p',
      version: '2.0.0',
      buildNumber: '40',
    };
    await netClient.zo('UserAction', 'userInfo', null);
    const agents = server.calls().map((c) => c.headers['user-agent']);
    expect(agents[0]).toMatch(/Brelko QuilletApp\(1\.2\.0\)$/);
    expect(agents[1]).toBe(agents[0]);
    expect(sp.getText('USERAGENT')).toBe(agents[0]);
  });
});
