/*
 * Covers the last wizard step: the countdown that holds back signing, the signature pad and the
 * review request that follows. The native picture export, the file saving and the upload are
 * faked, so a signature can be traced from gesture points to path data, to a PNG file, to an
 * uploaded address and finally to the review call. `onFinishStep`, `waitOutCountdown` and
 * `openPad` must run in that order, because the button opens the pad only after the hold and the
 * pad needs a size. Bar label and bar colour are checked together, as grey and red tell whether
 * signing is possible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { eventBus } from '../../../event/event_bus';
import { MessageEvent } from '../../../event/model/message_event';
import { pushFadePage } from '../../../routers/navigator';
import { SignApp } from '../sign_app';
import { signatureFiles } from '../signature_files';
import {
  advance,
  contractWorld,
  openContract,
  stackNames,
  tap,
  toastText,
  type ContractWorld,
} from './contract_harness';

jest.mock('../id_photo_picker', () => ({
  idPhotoPicker: { pick: jest.fn(), discard: jest.fn() },
}));
jest.mock('../signature_files', () => ({
  signatureFiles: { savePng: jest.fn(), discard: jest.fn() },
}));
jest.mock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule', () => ({
  __esModule: true,
  default: {
    toDataURL: jest.fn((_tag: unknown, _options: unknown, done: (png: string) => void) =>
      done('iVBORw0KGgo='),
    ),
  },
}));

/**
 * Fetches the very `jest.fn` created in the mock above, so its calls can be inspected and cleared.
 */
const toDataURL = (
  jest.requireMock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule') as {
    default: { toDataURL: jest.Mock };
  }
).default.toDataURL;
const savePng = signatureFiles.savePng as jest.Mock;
const discard = signatureFiles.discard as jest.Mock;

const GREY = '#9ea7b4ff';
const RED = '#e73556ff';
const REVIEW_CALL = 'shopContract.reviewShopContract';

let world: ContractWorld;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
  // `mockClear` forgets the calls but keeps the implementation, without which `done` would never
  // be called. The two file mocks are reset fully, so `savePng` gets its answer again here.
  toDataURL.mockClear();
  savePng.mockReset().mockResolvedValue('file:///cache/sign.png');
  discard.mockReset();
  world = await contractWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `flatten` merges the style whether it is one object or an array of them.
 */
const barColor = () =>
  (
    StyleSheet.flatten(screen.getByTestId('contract-bar').props.style) as {
      backgroundColor?: string;
    }
  ).backgroundColor;
/**
 * Takes the first node in the bar whose child is a plain string; an empty bar gives undefined.
 */
const barText = () => {
  const labels = screen
    .getByTestId('contract-bar')
    .findAll((n) => typeof n.props.children === 'string');
  return labels[0]?.props.children as string;
};

/** A contract to sign, on its last step with the countdown just started. */
async function onFinishStep(status: Record<string, number> = { shopContractStatus: 0 }) {
  await openContract(world, status);
  // Three events lead from step 0 to 3. The last `advance(400)` already counts against the
  // countdown, so callers start 0.4 s into it.
  for (let i = 0; i < 3; i++) {
    eventBus.fire(new MessageEvent(10));
    await advance(400);
  }
}

/** Waits out the 21 ticks; the button is then red. */
const waitOutCountdown = () => advance(21000);

/**
 * No layout is computed under Jest, so the pad's size has to be reported by hand.
 */
const layoutPad = (width: number, height: number) =>
  act(() => {
    fireEvent(screen.getByTestId('signature-pad'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });

/** One finger line through the points. */
const stroke = (...points: [number, number][]) =>
  act(() => {
    // The first point is sent twice, as BEGAN and as the first ACTIVE, and the last again as END.
    // A single point therefore still makes a complete gesture, one that never moves.
    const [first] = points;
    fireGestureHandler(getByGestureTestId('signature-pan'), [
      { state: State.BEGAN, x: first[0], y: first[1] },
      ...points.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
      { state: State.END, x: points[points.length - 1][0], y: points[points.length - 1][1] },
    ]);
  });

const paths = () => screen.queryAllByTestId('signature-stroke').map((p) => p.props.d as string);

async function openPad() {
  await tap('同意并提交审核');
  await advance(250);
  // The fractional width is deliberate input: it shows whether the exported picture size is
  // rounded down.
  await layoutPad(375.5, 812);
}

async function confirmSignature() {
  await tap('确定');
  expect(screen.getByText('确定后不可再更改, 是否确定已完成签名')).toBeTruthy();
  // Both the pad and the dialog over it have a "确定". The dialog's comes last, and only that one
  // starts the upload.
  const buttons = screen.getAllByText('确定');
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
  await advance(0);
}

describe('the hold before signing', () => {
  test('20 s of countdown in grey, taps ignored; then red', async () => {
    await onFinishStep();
    expect(barText()).toBe('同意并提交审核 (20)');
    expect(barColor()).toBe(GREY);
    await tap('同意并提交审核 (20)');
    // These 300 ms count as well: 400 from `onFinishStep`, 300 here and 19800 below make 20500 ms,
    // when the label reads 0. The next second passes the 21st tick and turns the button red.
    await advance(300);
    expect(stackNames()).toEqual(['/', '/shop/contract']);
    // 20.5 s after the step came up.
    await advance(19800);
    expect(barText()).toBe('同意并提交审核 (0)');
    expect(barColor()).toBe(GREY);
    await advance(1000);
    expect(barText()).toBe('同意并提交审核');
    expect(barColor()).toBe(RED);
  });

  test('a tap at the countdown 0, before the red label, opens the pad', async () => {
    await onFinishStep();
    // 400 ms plus 20 s is past the 20th tick and before the 21st. The hold ends with the count at
    // 0, one tick before label and colour change.
    await advance(20000);
    expect(barText()).toBe('同意并提交审核 (0)');
    await tap('同意并提交审核 (0)');
    await advance(250);
    expect(stackNames()).toEqual(['/', '/shop/contract', '__fade']);
  });

  test.each([
    ['in review (1): "审核中" and taps do nothing', 1],
    ['approved (2): no bar, the document stays', 2],
  ])('%s', async (_case, status) => {
    await openContract(world, { shopContractStatus: status });
    // Longer than the 21 s of the countdown, so a hold wrongly started for these statuses would
    // show up in the bar.
    await advance(30000);
    if (status === 1) {
      expect(barText()).toBe('审核中');
      expect(barColor()).toBe(GREY);
      await tap('审核中');
      await advance(300);
      expect(stackNames()).toEqual(['/', '/shop/contract']);
    } else {
      expect(screen.queryByTestId('contract-bar')).toBeNull();
    }
    expect(screen.getByText('服务合同')).toBeTruthy();
  });
});

// Both values are the same instant, 10:00 on 2026-03-01 at +08:00; the second is the first times
// 1000. The page has to recognise the unit by itself.
test.each([
  ['seconds (10 digits)', 1772330400],
  ['milliseconds (13 digits)', 1772330400000],
])('the signing date of createTime in %s', async (_case, createTime) => {
  await openContract(world, {
    shopContractStatus: 1,
    createTime,
    contractNo: 'HT1',
    realName: '张三',
  });
  expect(screen.getByText(' 签订日期：2026-03-01')).toBeTruthy();
  expect(screen.getAllByText('日期：2026-03-01')).toHaveLength(2);
  expect(screen.getByText('合同编号：HT1')).toBeTruthy();
});

describe('the signature pad', () => {
  beforeEach(async () => {
    await onFinishStep();
    await waitOutCountdown();
    await openPad();
  });

  test('two strokes draw two separate paths, and a single point draws nothing', async () => {
    // Coordinates are rounded to one decimal and a trailing zero is dropped: 20.04 becomes 20 and,
    // below, 55.55 becomes 55.6. Each stroke starts its own path with M, so no line joins two
    // strokes.
    await stroke([10, 10], [20, 20.04], [30, 25]);
    await stroke([100, 100]);
    await stroke([50, 60], [55.55, 66]);
    expect(paths()).toEqual(['M10 10 L20 20 L30 25', 'M50 60 L55.6 66']);
    await tap('清除');
    expect(paths()).toEqual([]);
  });

  test('"确定" on an empty pad or a lone point toasts and uploads nothing', async () => {
    // A lone point leaves no path, so the pad counts as unsigned and the confirm dialog must not
    // open.
    await stroke([100, 100]);
    await tap('确定');
    expect(toastText()).toBe('请先签名');
    expect(screen.queryByText('确定后不可再更改, 是否确定已完成签名')).toBeNull();
    expect(world.uploads).toEqual([]);
  });

  test('the confirmed drawing goes up as a PNG of the pad size rounded down, then to review', async () => {
    world.uploadAnswers.push('u');
    await stroke([10, 10], [40, 40]);
    await confirmSignature();
    // 375.5 by 812 is exported as 375 by 812.
    expect(toDataURL.mock.calls.map(([, options]) => options)).toEqual([
      { width: 375, height: 812 },
    ]);
    // The file name is checked by shape only, 13 digits, a hyphen and nine letters, as it differs
    // on each run.
    expect(savePng.mock.calls).toEqual([
      ['iVBORw0KGgo=', expect.stringMatching(/^\d{13}-[A-Za-z]{9}\.png$/)],
    ]);
    expect(world.uploads).toEqual([{ filePath: 'file:///cache/sign.png', extension: 'png' }]);
    expect(discard.mock.calls).toEqual([['file:///cache/sign.png']]);
    await advance(300);
    expect(stackNames()).toEqual(['/', '/shop/contract']);
    // The address the upload returned is what the review call carries.
    expect(world.server.callsOf(REVIEW_CALL).map((c) => c.body)).toEqual([{ signatureAtt: 'u' }]);
    expect(barText()).toBe('审核中');
    expect(barColor()).toBe(GREY);
    // One review per visit.
    await tap('审核中');
    await advance(300);
    expect(stackNames()).toEqual(['/', '/shop/contract']);
  });

  test('"取消" closes the dialog and keeps the drawing', async () => {
    await stroke([10, 10], [40, 40]);
    await tap('确定');
    await tap('取消');
    await advance(300);
    expect(screen.queryByText('确定后不可再更改, 是否确定已完成签名')).toBeNull();
    expect(world.uploads).toEqual([]);
    expect(paths()).toHaveLength(1);
  });

  test('a failed upload keeps the pad and its drawing, and its file is deleted', async () => {
    // A null answer is a failed upload. The saved file is deleted even so, which loses nothing
    // because the strokes are still on the pad and can be exported again.
    world.uploadAnswers.push(null);
    await stroke([10, 10], [40, 40]);
    await confirmSignature();
    expect(stackNames()).toEqual(['/', '/shop/contract', '__fade']);
    expect(paths()).toHaveLength(1);
    expect(discard.mock.calls).toEqual([['file:///cache/sign.png']]);
    expect(world.server.callsOf(REVIEW_CALL)).toEqual([]);
  });

  test('"返回" pops null and the contract page stays ready', async () => {
    await stroke([10, 10], [40, 40]);
    await tap('返回');
    await advance(300);
    expect(stackNames()).toEqual(['/', '/shop/contract']);
    expect(world.server.callsOf(REVIEW_CALL)).toEqual([]);
    expect(barText()).toBe('同意并提交审核');
    expect(barColor()).toBe(RED);
  });

  test('a refused review leaves the button red for another signature', async () => {
    world.server.once(REVIEW_CALL, null);
    await stroke([10, 10], [40, 40]);
    await confirmSignature();
    await advance(300);
    expect(world.server.callsOf(REVIEW_CALL)).toHaveLength(1);
    expect(barText()).toBe('同意并提交审核');
    // The label has no count, so the hold is not repeated after a refusal. The pad that opens is a
    // new one without the earlier strokes.
    await openPad();
    expect(paths()).toEqual([]);
  });
});

test('"返回" pops the pad with null', async () => {
  await onFinishStep();
  await waitOutCountdown();
  // Starts with a value that is not null, so a promise that never settles cannot pass for a pad
  // popped with null.
  let popped: unknown = 'not yet';
  await act(async () => {
    // Not awaited: the promise settles only when the route is popped, which happens further down,
    // so waiting here would block the test.
    void pushFadePage(null, (route) => <SignApp route={route} />).then((v) => (popped = v));
  });
  await tap('返回');
  await advance(300);
  expect(popped).toBeNull();
});
