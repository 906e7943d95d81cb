import { screen } from '@testing-library/react-native';

import { eventBus } from '../../../event/event_bus';
import { MessageEvent } from '../../../event/model/message_event';
import {
  advance,
  contractWorld,
  currentStep,
  openContract,
  stackNames,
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
  jest.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
  world = await contractWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the wizard opens where the contract stands', () => {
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
    expect(world.server.callsOf('shopContract.shopContractStatus')).toEqual([
      { call: 'shopContract.shopContractStatus', body: undefined },
    ]);
  });
});

describe('the review remark on the first step', () => {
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
