/*
 * Drives the whole contract wizard from a fake status reply and checks which step opens, how it
 * moves on and what the last step's document shows. `contractWorld` supplies the fake server and
 * `openContract` opens the page on a given reply, where null stands for a failed call. Firing
 * `MessageEvent(10)` moves the wizard one step without filling anything in, so later steps can be
 * reached directly. Timers are faked, so a move becomes visible after `advance` has run the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { eventBus } from '../../../event/event_bus';
import { MessageEvent } from '../../../event/model/message_event';
import {
  advance,
  contractWorld,
  currentStep,
  next,
  openContract,
  stackNames,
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

beforeEach(async () => {
  jest.useFakeTimers();
  // 10:00 at +08:00 is the same instant as the `createTime` 1772330400 used further down.
  jest.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
  world = await contractWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the wizard opens where the contract stands', () => {
  // Steps count from 0. Statuses 1 and 2 land on the last step, 3, and everything else, the
  // unknown 5 and a missing status included, starts at 0. A null bar means the bar must be absent,
  // not merely empty.
  test.each([
    ['in review (1)', { shopContractStatus: 1 }, 3, '审核中'],
    ['approved (2)', { shopContractStatus: 2 }, 3, null],
    ['not signed (0)', { shopContractStatus: 0 }, 0, '下一步'],
    ['an unknown status (5)', { shopContractStatus: 5 }, 0, '下一步'],
    ['no status', {}, 0, '下一步'],
  ])('%s', async (_case, reply, step, bar) => {
    await openContract(world, reply);
    expect(screen.getByText('电子合同')).toBeTruthy();
    expect(currentStep()).toEqual([step]);
    if (step === 3) expect(screen.getByText('服务合同')).toBeTruthy();
    else expect(screen.getByText('手机号')).toBeTruthy();
    if (bar === null) expect(screen.queryByTestId('contract-bar')).toBeNull();
    else expect(screen.getByTestId('contract-bar')).toHaveTextContent(bar);
    // Comparing the whole list also proves that opening the page asks for the status once and
    // sends no body.
    expect(world.server.callsOf('shopContract.shopContractStatus')).toEqual([
      { call: 'shopContract.shopContractStatus', body: undefined },
    ]);
  });
});

describe('the review remark on the first step', () => {
  // Null and a missing remark count as no failure, but an empty string still brings up the block.
  // The status plays no part in the first three rows, which share status 0.
  test.each([
    ['null: no failure block', { shopContractStatus: 0, remark: null }, null],
    ['absent: no failure block', { shopContractStatus: 0 }, null],
    [
      'empty: the block with nothing after the label',
      { shopContractStatus: 0, remark: '' },
      '备注: ',
    ],
    ['a text', { shopContractStatus: 3, remark: '照片模糊' }, '备注: 照片模糊'],
  ])('%s', async (_case, reply, line) => {
    await openContract(world, reply);
    if (line === null) {
      expect(screen.queryByText('审核失败')).toBeNull();
    } else {
      expect(screen.getByText('审核失败')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
    }
  });
});

test('each step event moves one step on, and none moves past the last', async () => {
  await openContract(world, { shopContractStatus: 0 });
  // Four events from step 0: the first three reach 1, 2 and 3, and the fourth has to leave the
  // wizard on 3.
  for (const step of [1, 2, 3, 3]) {
    eventBus.fire(new MessageEvent(10));
    await advance(300);
    expect(currentStep()).toEqual([step]);
  }
  expect(screen.getByText('服务合同')).toBeTruthy();
});

test('a failed status call shows the error view and no step', async () => {
  await openContract(world, null);
  expect(screen.queryByText('手机号')).toBeNull();
  expect(screen.queryByTestId('step-marker-0')).toBeNull();
  expect(stackNames()).toEqual(['/', '/shop/contract']);
});

describe('party B of a first contract', () => {
  // The default normalizer trims text and collapses blanks. Returning the text unchanged makes the
  // leading, inner and trailing blanks count in the match.
  const exact = { normalizer: (text: string) => text };
  const partyB = () => ({
    name: screen.queryByText('乙方： 李 四 ', exact) !== null,
    idNumber: screen.queryByText('     法定代表人/身份证号码：110101199001011234', exact) !== null,
    address: screen.queryByText('     地址： 北京市东城区', exact) !== null,
  });

  test.each([
    ['the server holds it now', { realName: null, telphone: '13800138000', contractNo: 'HT-1' }],
    ['the reload fails', null],
  ])('shows what step 2 sent, over the opening reply; %s', async (_case, reload) => {
    // The opening reply has no name or phone, so party B's name in the document can only come from
    // what is typed in step 2.
    await openContract(world, { shopContractStatus: 0, realName: null, telphone: null });
    await type('contract-mobile', '13800138000');
    await type('contract-code', '1234');
    await next();
    await advance(400);
    await type('contract-real-name', ' 李 四 ');
    await type('contract-id-number', '110101199001011234');
    await type('contract-id-address', ' 北京市东城区');
    await next();
    await advance(400);
    // The answer must be queued before the event, because arriving on the last step triggers the
    // second status call. The event takes the place of the photo upload.
    world.server.once('shopContract.shopContractStatus', reload);
    eventBus.fire(new MessageEvent(10));
    await advance(400);
    expect(currentStep()).toEqual([3]);
    expect(world.server.callsOf('shopContract.shopContractStatus')).toHaveLength(2);
    expect(partyB()).toEqual({ name: true, idNumber: true, address: true });
    // Phone and contract number follow the reloaded reply alone: with a failed reload both stay
    // blank, although the mobile was typed in step 1.
    const phone = reload === null ? '' : '13800138000';
    expect(screen.getByText(`     电话：${phone}`, exact)).toBeTruthy();
    expect(screen.getByText(`合同编号：${reload === null ? '' : 'HT-1'}`, exact)).toBeTruthy();
  });

  test('a contract opened in review asks for no second status', async () => {
    await openContract(world, { shopContractStatus: 1, realName: '张三' });
    expect(screen.getByText('乙方：张三', exact)).toBeTruthy();
    expect(world.server.callsOf('shopContract.shopContractStatus')).toHaveLength(1);
  });
});

test('a seal that cannot be loaded shows nothing over party A and the date', async () => {
  await openContract(world, { shopContractStatus: 1, createTime: 1772330400 });
  const seal = screen.getByTestId('contract-seal');
  expect(within(seal).getByTestId('contract-seal-image').props.source).toEqual([
    expect.objectContaining({ uri: expect.stringMatching(/\/other\/os\.png\?x-oss-process=/) }),
  ]);
  await act(async () => {
    fireEvent(within(seal).getByTestId('contract-seal-image'), 'error', {
      nativeEvent: { error: '404' },
    });
  });
  // Neither the picture nor the usual error placeholder may remain, since the seal lies over text
  // that must stay readable.
  expect(within(seal).queryByTestId('contract-seal-image')).toBeNull();
  expect(within(seal).queryByTestId('image-error')).toBeNull();
  expect(screen.getAllByText('日期：2026-03-01')).toHaveLength(2);
});
