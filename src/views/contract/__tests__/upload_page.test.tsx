/*
 * Tests the wizard's photo step: choosing three pictures, uploading them in slot order, sending
 * their addresses and deleting the local copies. The picker is mocked and answers through
 * `choose`, while uploads and server calls are recorded in `world`. The main rule checked is who
 * still needs a local copy: it must survive a failed attempt, so that "下一步" can retry, and must be
 * discarded after success or when the wizard is left. `beforeEach` passes the first two steps, so
 * each test starts on step 2 with empty slots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventBus } from '../../../event/event_bus';
import { MalformedReplyError, netClient } from '../../../net/velmont_client';
import { MessageEvent } from '../../../event/model/message_event';
import { idPhotoPicker, type IdPhotoPick } from '../id_photo_picker';
import {
  advance,
  contractWorld,
  currentStep,
  next,
  openContract,
  passFirstSteps,
  stackNames,
  tapId,
  toastText,
  type ContractWorld,
} from './contract_harness';

jest.mock('../id_photo_picker', () => ({
  idPhotoPicker: { pick: jest.fn(), discard: jest.fn() },
}));
jest.mock('../signature_files', () => ({
  signatureFiles: { savePng: jest.fn(), discard: jest.fn() },
}));

const pick = idPhotoPicker.pick as jest.MockedFunction<typeof idPhotoPicker.pick>;
const discard = idPhotoPicker.discard as jest.MockedFunction<typeof idPhotoPicker.discard>;

let world: ContractWorld;
let events: MessageEvent[];
let subscription: { cancel(): void };

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
  // A full reset also drops one-time answers that an earlier test left unused.
  pick.mockReset();
  discard.mockReset();
  world = await contractWorld();
  await openContract(world, { shopContractStatus: 0 });
  await passFirstSteps();
  events = [];
  // Subscribed only after the first steps are passed, so their events are not in the list and a
  // later count of 1 means this step alone.
  subscription = eventBus.on(MessageEvent, (e) => events.push(e));
});

afterEach(() => {
  subscription.cancel();
  jest.useRealTimers();
});

const photo = (name: string) => ({ uri: `file:///cache/${name}.jpg` });

/** Picks one answer of the gallery into a slot. */
async function choose(slot: number, answer: IdPhotoPick) {
  // The answer is queued before the tap because the tap is what calls `pick`. `advance(0)` then
  // lets the resolved promise reach the slot. Null is a cancelled pick and 'notImage' a file of
  // another kind.
  pick.mockResolvedValueOnce(answer);
  await tapId(`id-photo-${slot}`);
  await advance(0);
}

async function chooseAll() {
  await choose(0, photo('front'));
  await choose(1, photo('back'));
  await choose(2, photo('hand'));
}

const waiting = () => screen.queryByLabelText('正在上传中...');

test('the step shows its boxes and the hand-held hint', () => {
  expect(currentStep()).toEqual([2]);
  expect(screen.getByText('点击上传人像面')).toBeTruthy();
  expect(screen.getByText('点击上传国徽面')).toBeTruthy();
  expect(screen.getByText('上传手持身份证照片')).toBeTruthy();
  const hint = screen.getByText(/^1\.照片应同时包含/, { normalizer: (text) => text });
  // Reads the raw child text, so the blank before the first line break has to be there too.
  expect(hint.props.children.split('\n')[0]).toBe(
    '1.照片应同时包含身份证正面像及本人胸部以上半身像 ',
  );
});

// Slots are checked in the order 0, 1, 2. With 0 and 2 filled the message names slot 1, and with
// only 1 filled it names slot 0.
test.each([
  ['no photo', [] as number[], '请选择身份证人像面照片'],
  ['only the back', [1], '请选择身份证人像面照片'],
  ['front and hand-held', [0, 2], '请选择身份证国徽面照片'],
  ['front and back', [0, 1], '请选择申请人手持身份证照片'],
])(
  'with %s "下一步" toasts the first empty slot and opens no dialog',
  async (_c, slots, message) => {
    for (const slot of slots) await choose(slot, photo(`p${slot}`));
    await next();
    expect(toastText()).toBe(message);
    expect(waiting()).toBeNull();
    expect(world.uploads).toEqual([]);
  },
);

test('a cancelled pick leaves the slot, a file that is not a picture toasts and leaves it too', async () => {
  await choose(0, photo('front'));
  await choose(0, null);
  // The earlier photo must still be there after the cancelled second pick.
  expect(screen.getByTestId('id-photo-0-picked').props.source).toEqual([
    { uri: 'file:///cache/front.jpg' },
  ]);
  await choose(1, 'notImage');
  expect(toastText()).toBe('请选择图片');
  expect(screen.queryByTestId('id-photo-1-picked')).toBeNull();
  expect(screen.getByText('点击上传国徽面')).toBeTruthy();
});

test('three uploads in slot order named as JPEGs, then the update; success moves on once', async () => {
  let answer: (url: string) => void = () => undefined;
  // Only the first upload is held open. As one upload is recorded while it waits, the files go up
  // one after another and not in parallel.
  world.uploadAnswers.push(new Promise<string>((r) => (answer = r)));
  await chooseAll();
  await next();
  // The dialog stands over the page while the files go up.
  expect(waiting()).not.toBeNull();
  expect(world.uploads).toHaveLength(1);
  answer('u1');
  await advance(0);
  expect(world.uploads).toEqual([
    { filePath: 'file:///cache/front.jpg', extension: 'jpg' },
    { filePath: 'file:///cache/back.jpg', extension: 'jpg' },
    { filePath: 'file:///cache/hand.jpg', extension: 'jpg' },
  ]);
  // The addresses of slots 0, 1 and 2 go into `idAtt0`, `idAtt1` and `handIdAtt`.
  expect(world.server.callsOf('shopContract.updateShopContract').map((c) => c.body)).toEqual([
    { idAtt0: 'u1', idAtt1: 'u2', handIdAtt: 'u3' },
  ]);
  expect(toastText()).toBe('上传成功');
  expect(waiting()).toBeNull();
  await advance(400);
  expect(events).toHaveLength(1);
  expect(currentStep()).toEqual([3]);
  // The scaled copies are ours to delete once they are on the server.
  expect(discarded()).toEqual(ALL_THREE);
});

/**
 * Sorted because the order of deletion is not part of the rule; `ALL_THREE` is alphabetical to
 * match. The test above can use these constants since its body runs after the whole module has
 * been evaluated.
 */
const discarded = () => discard.mock.calls.map(([p]) => p.uri).sort();
const ALL_NAMES = ['front', 'back', 'hand'];
const cached = (name: string) => `file:///cache/${name}.jpg`;
const ALL_THREE = ['file:///cache/back.jpg', 'file:///cache/front.jpg', 'file:///cache/hand.jpg'];

/**
 * Gives one entry per slot, with null for a slot that has no picture.
 */
const picked = () =>
  [0, 1, 2].map((slot) => screen.queryByTestId(`id-photo-${slot}-picked`)?.props.source ?? null);
const ALL_PICKED = [
  [{ uri: 'file:///cache/front.jpg' }],
  [{ uri: 'file:///cache/back.jpg' }],
  [{ uri: 'file:///cache/hand.jpg' }],
];

// The last column lists the uploads recorded in the first attempt. A null for the second file
// stops before the third, while a failed update comes after all three. The throwing case replaces
// the fake for one call, so nothing is recorded.
test.each<[string, () => void, string[]]>([
  ['a failed second upload', () => world.uploadAnswers.push('u1', null), ['front', 'back']],
  ['a failed update', () => world.server.once('shopContract.updateShopContract', null), ALL_NAMES],
  [
    'an unreadable update reply',
    () =>
      world.server.once('shopContract.updateShopContract', () =>
        Promise.reject(new MalformedReplyError('shopContract.updateShopContract', 'not JSON')),
      ),
    ALL_NAMES,
  ],
  [
    'an upload that throws',
    () =>
      jest.mocked(netClient.uploadFile).mockRejectedValueOnce(new Error('cannot read the file')),
    [],
  ],
])(
  '%s keeps the step and its photos; "下一步" uploads all three again',
  async (_case, fail, firstTry) => {
    // The failure has to be arranged before "下一步" is tapped, and it applies once, so the second
    // attempt succeeds.
    fail();
    await chooseAll();
    await next();
    await advance(0);
    expect(world.uploads.map((u) => u.filePath)).toEqual(firstTry.map(cached));
    expect(toastText()).toBe('上传失败, 请重新尝试');
    expect(waiting()).toBeNull();
    expect(events).toEqual([]);
    expect(currentStep()).toEqual([2]);
    // Nothing may be deleted yet: the retry below reads the same files.
    expect(discarded()).toEqual([]);
    expect(picked()).toEqual(ALL_PICKED);

    await next();
    await advance(400);
    // The retry starts again from the front photo and does not reuse earlier addresses. After a
    // failed second upload that makes 2 + 3 = 5 recorded uploads.
    expect(world.uploads.map((u) => u.filePath)).toEqual([...firstTry, ...ALL_NAMES].map(cached));
    expect(events).toHaveLength(1);
    expect(currentStep()).toEqual([3]);
    expect(discarded()).toEqual(ALL_THREE);
  },
);

test('photos kept after a failure are deleted when the wizard is left', async () => {
  world.uploadAnswers.push(null);
  await chooseAll();
  await next();
  await advance(0);
  // The failure itself keeps the copies; leaving the page is what deletes them.
  expect(discarded()).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
  await advance(400);
  expect(stackNames()).toEqual(['/']);
  expect(discarded()).toEqual(ALL_THREE);
});

test('leaving the wizard deletes the photos picked so far', async () => {
  // Slot 1 stays empty, so just two files may be discarded.
  await choose(0, photo('front'));
  await choose(2, photo('hand'));
  await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
  await advance(400);
  expect(stackNames()).toEqual(['/']);
  expect(discarded()).toEqual(['file:///cache/front.jpg', 'file:///cache/hand.jpg']);
});
