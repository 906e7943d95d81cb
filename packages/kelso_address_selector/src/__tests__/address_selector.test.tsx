/*
 * Tests the address picker as a user drives it, with loaders that stay unanswered until the test
 * settles them. loaders() records calls under keys such as city:440000, open() renders the picker
 * with them, and tap() picks a row within one level. Fake timers hold the page animation still, so
 * a finished pick reaches onClose after settle() has run the move to its end. The usual order is
 * therefore answer, tap, answer the next level, settle, then look at onClose. A last table checks
 * chosenRowOffset by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AddressSelector, ChosenData, chosenRowOffset, type RegionMap } from '../index';

type Deferred = { resolve: (map: RegionMap | null) => void; reject: (error: unknown) => void };

/** Loaders whose answers the test gives by parent code. */
const loaders = () => {
  // Waiting calls are queued by key, oldest first, so a retry with the same parent code gets its
  // own answer after the failed one.
  const pending = new Map<string, Deferred[]>();
  const calls: string[] = [];
  const make = (level: string) => (parent?: string) =>
    new Promise<RegionMap | null>((resolve, reject) => {
      // The province loader is called without a parent, which gives the key 'province:'.
      const key = `${level}:${parent ?? ''}`;
      calls.push(key);
      pending.set(key, [...(pending.get(key) ?? []), { resolve, reject }]);
    });
  const answer = async (key: string, rows: [string, string][] | null) => {
    // shift() takes the call off the queue: answering it twice, or before the picker has asked,
    // throws instead of passing unnoticed.
    const waiting = pending.get(key)?.shift();
    if (!waiting) throw new Error(`no call ${key}`);
    // act() lets the promise callbacks and the renders they cause finish before the test goes on;
    // null is passed through as no map.
    await act(async () => waiting.resolve(rows ? new Map(rows) : rows));
  };
  const fail = async (key: string) => {
    const waiting = pending.get(key)?.shift();
    if (!waiting) throw new Error(`no call ${key}`);
    await act(async () => waiting.reject(new Error('offline')));
  };
  return {
    calls,
    answer,
    fail,
    props: {
      asyncProvinceData: make('province'),
      asyncCityData: make('city'),
      asyncDistrictData: make('district'),
      asyncStreetData: make('street'),
    },
  };
};

const PROVINCES: [string, string][] = [
  ['110000', '北京市'],
  ['440000', '广东省'],
];
/**
 * This city has the same name as its province, so finding its row by text needs the level as well.
 */
const BEIJING: [string, string][] = [['110100', '北京市']];
const GUANGDONG: [string, string][] = [
  ['440100', '广州市'],
  ['440300', '深圳市'],
];
const DISTRICTS: [string, string][] = [
  ['440305', '南山区'],
  ['440304', '福田区'],
];
const STREETS: [string, string][] = [
  ['440305001', '南头街道'],
  ['440305002', '南山街道'],
];

/**
 * 400 ms outlasts the picker's 300 ms page move, at whose end a finished pick is released.
 */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(400);
  });

const open = (chosenData?: ChosenData) => {
  const l = loaders();
  const onClose = jest.fn();
  render(<AddressSelector {...l.props} chosenData={chosenData} onClose={onClose} />);
  return { ...l, onClose };
};

/**
 * Looks inside one level because a chosen name is also shown in its tab. The empty act() then
 * flushes the promise work the pick started, so the next loader call is recorded before answer()
 * looks for it.
 */
const tap = async (name: string, level: number) => {
  fireEvent.press(within(screen.getByTestId(`address-level-${level}`)).getByText(name));
  await act(async () => {});
};

/** Pressable hands aria-selected to its view as the accessibility state. */
const isSelected = (node: ReactTestInstance): boolean | undefined =>
  node.props['aria-selected'] ?? node.props.accessibilityState?.selected;

/**
 * Hidden levels render no tab, so the length of the list also tells how many levels are open.
 */
const tabs = () =>
  screen.getAllByRole('tab').map((tab) => ({
    label: within(tab).getByText(/.+/).props.children,
    selected: isSelected(tab),
  }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddressSelector', () => {
  test('province, city, district and street in turn close the picker with the whole region', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('广东省', 0);
    expect(tabs()).toEqual([
      { label: '广东省', selected: false },
      { label: '城市', selected: true },
    ]);
    await p.answer('city:440000', GUANGDONG);
    await tap('深圳市', 1);
    await p.answer('district:440300', DISTRICTS);
    await tap('南山区', 2);
    await p.answer('street:440305', STREETS);
    await tap('南山街道', 3);
    // The pick is complete but the page move has not ended, so the result is still held back.
    expect(p.onClose).not.toHaveBeenCalled();
    settle();
    const result: ChosenData = p.onClose.mock.calls[0][0];
    expect(result).toEqual(
      new ChosenData({
        provinceCode: '440000',
        provinceName: '广东省',
        cityCode: '440300',
        cityName: '深圳市',
        districtCode: '440305',
        districtName: '南山区',
        streetCode: '440305002',
        streetName: '南山街道',
      }),
    );
    expect(String(result)).toBe('广东省 深圳市 南山区 南山街道');
    expect(p.calls).toEqual(['province:', 'city:440000', 'district:440300', 'street:440305']);
  });

  test.each([
    ['an empty street map', [] as [string, string][]],
    ['no street map', null],
  ])('%s closes the picker with province, city and district only', async (_name, streets) => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('广东省', 0);
    await p.answer('city:440000', GUANGDONG);
    await tap('深圳市', 1);
    await p.answer('district:440300', DISTRICTS);
    await tap('福田区', 2);
    await p.answer('street:440304', streets);
    settle();
    const result: ChosenData = p.onClose.mock.calls[0][0];
    // An absent street still contributes its separator, hence the blank at the end of the text.
    expect([result.districtCode, result.streetCode, String(result)]).toEqual([
      '440304',
      null,
      '广东省 深圳市 福田区 ',
    ]);
  });

  test('an empty district map closes with province and city, the text ending in two blanks', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('北京市', 0);
    await p.answer('city:110000', BEIJING);
    await tap('北京市', 1);
    await p.answer('district:110100', []);
    settle();
    expect(String(p.onClose.mock.calls[0][0])).toBe('北京市 北京市  ');
  });

  test('a province changed before its cities arrive shows only the new cities', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('北京市', 0);
    // The first city call is still pending here; going back and picking another province leaves
    // two in flight.
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await tap('广东省', 0);
    // The answers come in the wrong order on purpose: 440000 is current, and 110000 arrives last,
    // when a picker that simply keeps the latest answer would overwrite the right cities.
    await p.answer('city:440000', GUANGDONG);
    await p.answer('city:110000', BEIJING);
    const cities = within(screen.getByTestId('address-level-1'));
    expect(
      cities.getAllByRole('button').map((row) => within(row).getByText(/.+/).props.children),
    ).toEqual(['广州市', '深圳市']);
  });

  test('picking again on an earlier level hides and clears the later ones', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('广东省', 0);
    await p.answer('city:440000', GUANGDONG);
    await tap('深圳市', 1);
    await p.answer('district:440300', DISTRICTS);
    await tap('南山区', 2);
    // District and street tabs are open at this point; a new city must put the district back to
    // its placeholder and drop the street.
    fireEvent.press(screen.getAllByRole('tab')[1]);
    await tap('广州市', 1);
    expect(tabs()).toEqual([
      { label: '广东省', selected: false },
      { label: '广州市', selected: false },
      { label: '区/县', selected: true },
    ]);
    expect(p.calls.at(-1)).toBe('district:440100');
  });

  test('"确定" does nothing before the street level and finishes there before a street is picked', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    // The button is pressed on the province, city and district levels, and time is run on before
    // the check so that a delayed close would show too.
    fireEvent.press(screen.getByText('确定'));
    await tap('广东省', 0);
    await p.answer('city:440000', GUANGDONG);
    fireEvent.press(screen.getByText('确定'));
    await tap('深圳市', 1);
    await p.answer('district:440300', DISTRICTS);
    fireEvent.press(screen.getByText('确定'));
    settle();
    expect(p.onClose).not.toHaveBeenCalled();
    await tap('南山区', 2);
    fireEvent.press(screen.getByText('确定'));
    settle();
    expect(String(p.onClose.mock.calls[0][0])).toBe('广东省 深圳市 南山区 ');
  });

  test('a full previous pick reopens on the street level with the street checked, and "确定" returns it', async () => {
    const previous = new ChosenData({
      provinceCode: '440000',
      provinceName: '广东省',
      cityCode: '440300',
      cityName: '深圳市',
      districtCode: '440305',
      districtName: '南山区',
      streetCode: '440305002',
      streetName: '南山街道',
    });
    const p = open(previous);
    await p.answer('province:', PROVINCES);
    // The stored codes are the parents for the lower levels, so those are requested before any of
    // their lists has come back.
    expect(p.calls).toEqual(['province:', 'city:440000', 'district:440300', 'street:440305']);
    await p.answer('city:440000', GUANGDONG);
    await p.answer('district:440300', DISTRICTS);
    await p.answer('street:440305', STREETS);
    expect(tabs()).toEqual([
      { label: '广东省', selected: false },
      { label: '深圳市', selected: false },
      { label: '南山区', selected: false },
      { label: '南山街道', selected: true },
    ]);
    const rows = within(screen.getByTestId('address-level-3')).getAllByRole('button');
    expect(
      rows.map((row) => [within(row).getByText(/.+/).props.children, isSelected(row)]),
    ).toEqual([
      ['南头街道', false],
      ['南山街道', true],
    ]);
    expect(within(rows[1]).getByTestId('address-check')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    settle();
    expect(p.onClose.mock.calls[0][0]).toEqual(previous);
  });

  test('a failing city loader offers a retry instead of spinning, and the retry loads the cities', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('广东省', 0);
    await p.fail('city:440000');
    expect(
      within(screen.getByTestId('address-level-1')).queryByTestId('address-loading'),
    ).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // The failed call has left the queue, so this answers the one made by the retry and would
    // throw if there were none.
    await p.answer('city:440000', GUANGDONG);
    expect(within(screen.getByTestId('address-level-1')).getByText('深圳市')).toBeTruthy();
  });

  test('an empty city list offers a retry', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('广东省', 0);
    await p.answer('city:440000', []);
    fireEvent.press(screen.getByText('暂无数据，点击重试'));
    expect(p.calls.at(-1)).toBe('city:440000');
  });

  test('the close icon closes without a result and later answers are ignored', async () => {
    const p = open();
    await p.answer('province:', PROVINCES);
    await tap('北京市', 0);
    fireEvent.press(screen.getByTestId('address-close'));
    await p.answer('city:110000', BEIJING);
    settle();
    // Comparing the whole call list shows a single close with null; the city answer that came
    // afterwards must not add another.
    expect(p.onClose.mock.calls).toEqual([[null]]);
  });
});

// Row 5 spans 200 to 240, so its middle is 220; two fifths of the 200-high viewport is 80, and 220
// - 80 = 140. Row 0 would give 20 - 80 = -60, held at 0; row 9 would give 380 - 80 = 300, held at
// the longest scroll, 400 - 200 = 200.
test.each([
  // rows 40 high, a 400-high column in a 200-high viewport
  ['the middle row sits two fifths down', 5, 140],
  ['the first row keeps the list at its top', 0, 0],
  ['the last row keeps the list at its end', 9, 200],
  ['no chosen row keeps the top', -1, 0],
])('%s', (_name, chosen, offset) => {
  const tops = Array.from({ length: 10 }, (_, i) => i * 40);
  expect(chosenRowOffset(tops, 400, 200, chosen)).toBe(offset);
});
