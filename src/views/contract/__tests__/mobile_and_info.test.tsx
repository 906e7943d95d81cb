/*
 * Checks the first two wizard steps through the real page: the mobile check with its SMS code, and
 * the personal data. Each test types into the fields, taps "下一步" and then looks at the toast, the
 * calls the fake server recorded and the current step. A `MessageEvent` listener counts how often
 * a step reports success, which must be once per accepted submit however often the button is
 * tapped. The step 2 tests first pass step 1 through the interface.
 */
import { screen } from '@testing-library/react-native';

import type { ZoResult } from '../../../net/velmont_client';
import { eventBus } from '../../../event/event_bus';
import { MessageEvent } from '../../../event/model/message_event';
import {
  advance,
  contractWorld,
  currentStep,
  next,
  openContract,
  tap,
  toastText,
  type,
  type ContractWorld,
} from './contract_harness';

jest.mock('../id_photo_picker', () => ({
  idPhotoPicker: { pick: jest.fn(), discard: jest.fn() },
}));
jest.mock('../signature_files', () => ({
  signatureFiles: { savePng: jest.fn(), discard: jest.fn() },
}));

let world: ContractWorld;
let events: MessageEvent[];
let subscription: { cancel(): void };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
  world = await contractWorld();
  events = [];
  // The bus is a module-level object shared by the tests here, so `afterEach` has to cancel this
  // listener; otherwise old listeners would pile up from test to test.
  subscription = eventBus.on(MessageEvent, (e) => events.push(e));
});

afterEach(() => {
  subscription.cancel();
  jest.useRealTimers();
});

const MOBILE = '13800138000';

describe('step 1, the mobile check', () => {
  // Runs after the outer `beforeEach`, so `world` is already set.
  beforeEach(async () => {
    await openContract(world, { shopContractStatus: 0 });
  });

  // The mobile is checked before the code: with both empty only the mobile's message appears. 10
  // digits are one short of 11, and "12" is two short of the 4 a code needs.
  test.each([
    ['no mobile', '', '', '请输入手机号'],
    ['10 digits', '1380013800', '1234', '输入手机号格式不正确'],
    ['no code', MOBILE, '', '请输入验证码'],
    ['a short code', MOBILE, '12', '输入验证码不正确'],
  ])('"下一步" with %s toasts and sends nothing', async (_case, mobile, code, message) => {
    await type('contract-mobile', mobile);
    await type('contract-code', code);
    await next();
    expect(toastText()).toBe(message);
    expect(world.server.callsOf('user.verifyMobile')).toEqual([]);
  });

  // The code link applies the same mobile check as "下一步" but does not look at the code field.
  test.each([
    ['no mobile', '', '请输入手机号'],
    ['10 digits', '1380013800', '输入手机号格式不正确'],
  ])('the code link with %s toasts and sends nothing', async (_case, mobile, message) => {
    await type('contract-mobile', mobile);
    await tap('获取验证码');
    expect(toastText()).toBe(message);
    expect(world.server.calls.filter((c) => c.call === 'verification.message')).toEqual([]);
  });

  test('a code request counts 60 s down, ignores taps meanwhile, and its token goes back', async () => {
    world.server.always('verification.message', { smsMd5: 'md5-token' });
    await type('contract-mobile', MOBILE);
    await tap('获取验证码');
    expect(world.server.callsOf('verification.message').map((c) => c.body)).toEqual([
      { mobile: MOBILE },
    ]);
    expect(screen.getByText('60s')).toBeTruthy();
    // 60 s less 59 s leaves "1s", and a tap there must still be ignored. One more second brings
    // the count to 0 and the link text back.
    await advance(59000);
    expect(screen.getByText('1s')).toBeTruthy();
    await tap('1s');
    expect(world.server.callsOf('verification.message')).toHaveLength(1);
    await advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();

    await type('contract-code', '1234');
    await next();
    // The token from the code reply has to come back unchanged beside the typed code.
    expect(world.server.callsOf('user.verifyMobile').map((c) => c.body)).toEqual([
      { mobile: MOBILE, sms: '1234', smsMd5: 'md5-token' },
    ]);
    // The token is the server's own: it is never put on the screen.
    expect(screen.queryByText(/md5-token/)).toBeNull();
  });

  test('without a code request the empty token is sent, and success moves to step 2 once', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver before the first tap.
    // Holding the reply back keeps the submit in flight while the button is tapped again.
    let answer: (reply: ZoResult) => void = () => undefined;
    world.server.once('user.verifyMobile', new Promise<ZoResult>((r) => (answer = r)));
    await type('contract-mobile', MOBILE);
    await type('contract-code', '1234');
    await next();
    await next();
    expect(world.server.callsOf('user.verifyMobile').map((c) => c.body)).toEqual([
      { mobile: MOBILE, sms: '1234', smsMd5: '' },
    ]);
    answer('');
    await advance(0);
    // This tap falls between the accepted reply and the move to step 2. The step must still be
    // locked here, or a second check and a second event would follow.
    await next();
    await advance(400);
    expect(events).toHaveLength(1);
    expect(world.server.callsOf('user.verifyMobile')).toHaveLength(1);
    expect(currentStep()).toEqual([1]);
    expect(screen.getByText('真实姓名')).toBeTruthy();
  });

  test('a refused check keeps the input and the step', async () => {
    // A null reply is how the fake server refuses a call.
    world.server.once('user.verifyMobile', null);
    await type('contract-mobile', MOBILE);
    await type('contract-code', '1234');
    await next();
    await advance(400);
    expect(events).toEqual([]);
    expect(currentStep()).toEqual([0]);
    expect(screen.getByTestId('contract-mobile').props.value).toBe(MOBILE);
  });
});

describe('step 2, the personal data', () => {
  beforeEach(async () => {
    await openContract(world, { shopContractStatus: 0 });
    await type('contract-mobile', MOBILE);
    await type('contract-code', '1234');
    await next();
    await advance(400);
    // Passing step 1 has already fired an event. Emptying the list lets the tests below count step
    // 2's events alone.
    events.length = 0;
  });

  // Name, ID number and address are checked in that order, and the first problem decides the
  // toast. 17 characters fail because 18 are needed.
  test.each([
    ['no name', '', '110101199001011234', '北京', '请输入姓名'],
    ['no ID number', '张三', '', '北京', '请输入有效身份证号'],
    ['17 characters', '张三', '11010119900101123', '北京', '请输入有效身份证号'],
    ['no address', '张三', '110101199001011234', '', '请输入身份证地址'],
  ])('%s toasts and sends nothing', async (_case, name, id, address, message) => {
    await type('contract-real-name', name);
    await type('contract-id-number', id);
    await type('contract-id-address', address);
    await next();
    expect(toastText()).toBe(message);
    expect(world.server.callsOf('shopContract.insertShopContract')).toEqual([]);
  });

  // The ID may end in a letter, as with the X here, and blanks around or inside the values are not
  // trimmed before sending.
  test('18 characters pass and the values go as typed, blanks included', async () => {
    await type('contract-real-name', ' 张三 ');
    await type('contract-id-number', '11010119900101123X');
    await type('contract-id-address', '北京市 东城区 ');
    await next();
    // The second tap comes while the first submit is under way and must not add a second insert.
    await next();
    await advance(400);
    expect(world.server.callsOf('shopContract.insertShopContract').map((c) => c.body)).toEqual([
      { realName: ' 张三 ', idNumber: '11010119900101123X', idAddress: '北京市 东城区 ' },
    ]);
    expect(events).toHaveLength(1);
    expect(currentStep()).toEqual([2]);
  });

  test('a refused insert stays on the step without an event', async () => {
    // With the insert refused no event is fired, and the event is what would move the wizard on.
    world.server.once('shopContract.insertShopContract', null);
    await type('contract-real-name', '张三');
    await type('contract-id-number', '110101199001011234');
    await type('contract-id-address', '北京');
    await next();
    await advance(400);
    expect(events).toEqual([]);
    expect(currentStep()).toEqual([1]);
  });
});
