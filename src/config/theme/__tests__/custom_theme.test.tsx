/*
 * Exercises the theme from its values up to its animation: the two variants' colours, equality and
 * hashing, interpolation, the hooks, and the two provider components. The component tests share
 * Recorder, which pushes the theme it sees into an array after each render, so the array's length
 * counts renders and its entries show which object was handed down. toBe is used where the very
 * same object must arrive, toEqual where equal contents are enough.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { memo, type ReactNode, useEffect } from 'react';

import {
  AnimatedCustomTheme,
  CardStyle,
  CustomAppBarTheme,
  CustomCardTheme,
  CustomTextTheme,
  CustomTheme,
  CustomThemeData,
  type CustomThemeFields,
  darkTheme,
  lightTheme,
  textStyleOf,
  useCustomAppBarTheme,
  useCustomCardTheme,
  useCustomTextTheme,
  useCustomTheme,
} from '../custom_theme';

// Colours are 0xAARRGGBB numbers, so the dark extraColor 0xdeffffff is white with alpha 0xde,
// while the other values in the table are opaque.
describe('the two variants', () => {
  test.each([
    ['backgroundColor', (d: CustomThemeData) => d.backgroundColor, 0xfff5f5f5, 0xff1f1b24],
    ['primaryColor', (d: CustomThemeData) => d.primaryColor, 0xffed1c24, 0xff2e2b33],
    ['mainColor', (d: CustomThemeData) => d.mainColor, 0xffed1c24, 0xffed1c24],
    ['appBarTheme', (d: CustomThemeData) => d.appBarTheme.color, 0xffffffff, 0xff2e2b33],
    ['bottomBarTheme', (d: CustomThemeData) => d.bottomBarTheme.color, 0xffffffff, 0xff3a363e],
    [
      'primaryCardStyle',
      (d: CustomThemeData) => d.cardTheme.primaryCardStyle.color,
      0xffffffff,
      0xff3a363e,
    ],
    [
      'secondaryCardStyle',
      (d: CustomThemeData) => d.cardTheme.secondaryCardStyle.color,
      0xffffffff,
      0xff2a262f,
    ],
    ['extraColor', (d: CustomThemeData) => d.extraColor, 0xff464c5b, 0xdeffffff],
  ])('%s', (_, read, light, dark) => {
    expect(read(lightTheme)).toBe(light);
    expect(read(darkTheme)).toBe(dark);
  });

  test('text styles set only a colour and a size; the plain style sets nothing', () => {
    expect(lightTheme.textTheme).toEqual(
      new CustomTextTheme(
        { color: 0xff464c5b, fontSize: 16 },
        { color: 0xff657180, fontSize: 16 },
        { color: 0xff9ea7b4, fontSize: 12 },
        {},
      ),
    );
    expect(darkTheme.textTheme).toEqual(
      new CustomTextTheme(
        { color: 0xdeffffff, fontSize: 16 },
        { color: 0x99ffffff, fontSize: 16 },
        { color: 0x61ffffff, fontSize: 12 },
        {},
      ),
    );
  });

  test('a text style becomes a React Native style with only what it sets', () => {
    // The alpha byte moves from the front to the back: 0xff9ea7b4 becomes #9ea7b4ff.
    expect(textStyleOf(lightTheme.textTheme.hintTextStyle)).toEqual({
      color: '#9ea7b4ff',
      fontSize: 12,
    });
    expect(textStyleOf(lightTheme.textTheme.plainTextStyle)).toEqual({});
  });
});

describe('CustomThemeData equality', () => {
  // The spread copies references, so bars and card styles that are not overridden stay the same
  // objects. Equality depends on that, because those are compared by identity.
  const with_ = (changes: Partial<CustomThemeFields>) =>
    new CustomThemeData({ ...lightTheme, ...changes });

  test.each<[string, CustomThemeData, boolean]>([
    ['a copy sharing the bars and cards', with_({}), true],
    [
      'new card theme over the same card styles',
      with_({
        cardTheme: new CustomCardTheme(
          lightTheme.cardTheme.primaryCardStyle,
          lightTheme.cardTheme.secondaryCardStyle,
        ),
      }),
      true,
    ],
    [
      'new text theme with equal styles',
      with_({
        textTheme: new CustomTextTheme(
          { color: 0xff464c5b, fontSize: 16 },
          { color: 0xff657180, fontSize: 16 },
          { color: 0xff9ea7b4, fontSize: 12 },
          {},
        ),
      }),
      true,
    ],
    ['another background', with_({ backgroundColor: 0xfff5f5f6 }), false],
    ['another extra colour', with_({ extraColor: 0xff000000 }), false],
    [
      'an equal-coloured but new app bar',
      with_({ appBarTheme: new CustomAppBarTheme(0xffffffff) }),
      false,
    ],
    [
      'an equal-coloured but new bottom bar',
      with_({ bottomBarTheme: new CustomAppBarTheme(0xffffffff) }),
      false,
    ],
    [
      'an equal-coloured but new card style',
      with_({
        cardTheme: new CustomCardTheme(
          new CardStyle(0xffffffff),
          lightTheme.cardTheme.secondaryCardStyle,
        ),
      }),
      false,
    ],
    [
      'a hint style of another size',
      with_({
        textTheme: new CustomTextTheme(
          lightTheme.textTheme.primaryTextStyle,
          lightTheme.textTheme.secondaryTextStyle,
          { color: 0xff9ea7b4, fontSize: 13 },
          {},
        ),
      }),
      false,
    ],
    ['the dark variant', darkTheme, false],
  ])('%s: %p', (_, other, equal) => {
    expect(lightTheme.equals(other)).toBe(equal);
    // Equality has to hold in both directions, whichever side runs its equals.
    expect(other.equals(lightTheme)).toBe(equal);
    // Hashes are compared for equal pairs only; unequal themes may collide, so nothing is claimed
    // about them.
    if (equal) expect(other.hashCode).toBe(lightTheme.hashCode);
  });

  test('is false against anything but theme data', () => {
    // The spread has every field but is a plain object, so it fails the instanceof check.
    expect(lightTheme.equals({ ...lightTheme })).toBe(false);
    expect(lightTheme.equals(null)).toBe(false);
  });
});

describe('lerp', () => {
  test('halfway from light to dark moves every colour halfway and keeps the sizes', () => {
    const half = CustomThemeData.lerp(lightTheme, darkTheme, 0.5);
    // Each channel is averaged separately: red is (0xf5 + 0x1f) / 2 = 0x8a, and blue is (0xf5 +
    // 0x24) / 2 = 140.5, expected as 141, or 0x8d.
    expect(half.backgroundColor).toBe(0xff8a888d);
    expect(half.mainColor).toBe(0xffed1c24);
    expect(half.primaryColor).toBe(0xff8e242c);
    expect(half.appBarTheme.color).toBe(0xff979599);
    expect(half.bottomBarTheme.color).toBe(0xff9d9b9f);
    expect(half.cardTheme.primaryCardStyle.color).toBe(0xff9d9b9f);
    expect(half.cardTheme.secondaryCardStyle.color).toBe(0xff959397);
    // Alpha is interpolated like the other channels: (0xff + 0xde) / 2 = 238.5, expected as 0xef.
    expect(half.extraColor).toBe(0xefa3a6ad);
    expect(half.textTheme.primaryTextStyle).toEqual({ color: 0xefa3a6ad, fontSize: 16 });
    expect(half.textTheme.hintTextStyle).toEqual({ color: 0xb0cfd3da, fontSize: 12 });
    expect(half.textTheme.plainTextStyle).toEqual({});
  });

  test.each([0, 1])('at %p gives the colours of that end', (t) => {
    const end = t === 0 ? lightTheme : darkTheme;
    const value = CustomThemeData.lerp(lightTheme, darkTheme, t);
    // Colours are compared one by one because lerp builds new bar and card objects even at 0 and
    // 1, so equals on the whole theme would be false.
    expect(value.backgroundColor).toBe(end.backgroundColor);
    expect(value.textTheme.equals(end.textTheme)).toBe(true);
    expect(value.cardTheme.secondaryCardStyle.color).toBe(end.cardTheme.secondaryCardStyle.color);
  });

  test('a text size set at one end only is kept', () => {
    const a = new CustomTextTheme({ fontSize: 14 }, {}, {}, {});
    const b = new CustomTextTheme({}, { fontSize: 10 }, {}, {});
    const half = CustomTextTheme.lerp(a, b, 0.5);
    // The unset end borrows the other end's size, so this runs from 14 to 14 instead of from zero.
    expect(half.primaryTextStyle).toEqual({ fontSize: 14 });
    expect(half.secondaryTextStyle).toEqual({ fontSize: 10 });
  });
});

describe('the theme hooks', () => {
  test('outside any CustomTheme give the light variant', () => {
    // No wrapper is given, so the hooks read the context's default value.
    const { result } = renderHook(() => ({
      theme: useCustomTheme(),
      text: useCustomTextTheme(),
      card: useCustomCardTheme(),
      appBar: useCustomAppBarTheme(),
    }));
    expect(result.current).toEqual({
      theme: lightTheme,
      text: lightTheme.textTheme,
      card: lightTheme.cardTheme,
      appBar: lightTheme.appBarTheme,
    });
  });

  test('read the nearest CustomTheme', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <CustomTheme data={lightTheme}>
        <CustomTheme data={darkTheme}>{children}</CustomTheme>
      </CustomTheme>
    );
    const { result } = renderHook(() => [useCustomTheme(), useCustomAppBarTheme()], { wrapper });
    expect(result.current).toEqual([darkTheme, darkTheme.appBarTheme]);
  });
});

// Records the theme each time it renders; memo leaves the theme as its only cause to render.
const Recorder = memo(function Recorder({ seen }: { seen: CustomThemeData[] }) {
  const theme = useCustomTheme();
  // Without a dependency list the effect runs after each committed render, so a repeated theme is
  // recorded again.
  useEffect(() => {
    seen.push(theme);
  });
  return null;
});

describe('CustomTheme', () => {
  test('re-renders its consumers only when the data is no longer equal', () => {
    const seen: CustomThemeData[] = [];
    // One element is reused for every tree, so a re-render of the parent alone gives the consumer
    // no new props.
    const consumer = <Recorder seen={seen} />;
    const tree = (data: CustomThemeData) => <CustomTheme data={data}>{consumer}</CustomTheme>;
    const { rerender } = render(tree(lightTheme));
    rerender(tree(new CustomThemeData({ ...lightTheme })));
    expect(seen).toEqual([lightTheme]);
    // The provider keeps the object it already had when the new data is equal, so the consumer
    // still holds the original.
    expect(seen[0]).toBe(lightTheme);
    rerender(tree(darkTheme));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(darkTheme);
  });
});

describe('AnimatedCustomTheme', () => {
  // Frames and Date.now advance only as far as a test moves the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Callers pass the same seen array on each rerender; a new one would change Recorder's props and
  // defeat its memo.
  const tree = (data: CustomThemeData, seen: CustomThemeData[]) => (
    <AnimatedCustomTheme data={data} duration={200} curve="linear">
      <Recorder seen={seen} />
    </AnimatedCustomTheme>
  );

  // The shift drops green and blue and the mask drops alpha: 0xfff5f5f5 gives 0xf5.
  const redOf = (colour: number) => (colour >>> 16) & 0xff;

  test('shows the first data as given', () => {
    const seen: CustomThemeData[] = [];
    render(tree(darkTheme, seen));
    // Well past the 200 ms duration, so a fade wrongly started on mount would have added entries.
    act(() => jest.advanceTimersByTime(500));
    expect(seen).toEqual([darkTheme]);
    expect(seen[0]).toBe(darkTheme);
  });

  test('fades the background to dark linearly over 200 ms, the main colour held', () => {
    const seen: CustomThemeData[] = [];
    const { rerender } = render(tree(lightTheme, seen));
    const start = Date.now();
    const progressAt: number[] = [];
    rerender(tree(darkTheme, seen));
    for (let step = 0; step < 4; step++) {
      act(() => jest.advanceTimersByTime(50));
      progressAt.push(redOf(seen[seen.length - 1].backgroundColor));
    }
    // 0xF5 -> 0x1F: the red channel falls by 214 in 200 ms.
    const expected = [50, 100, 150, 200].map((ms) => Math.round(0xf5 - (214 * ms) / 200));
    // Red changes by 214 / 200 = 1.07 per ms, so a tolerance of 3 allows just under 3 ms of lag.
    // Some lag is expected, because the fade counts from its first frame and not from the
    // rerender.
    progressAt.forEach((red, i) => expect(Math.abs(red - expected[i])).toBeLessThanOrEqual(3));
    expect(Date.now() - start).toBe(200);
    // Leaves room for the last frame, which may fall slightly after 200 ms.
    act(() => jest.advanceTimersByTime(100));
    // At full progress the target object itself is shown, not an interpolated copy.
    expect(seen[seen.length - 1]).toBe(darkTheme);
    expect(seen.every((theme) => theme.mainColor === 0xffed1c24)).toBe(true);
    const reds = seen.map((theme) => redOf(theme.backgroundColor));
    // Sorts a copy, since sort works in place; a match means red never rose during the fade.
    expect(reds).toEqual([...reds].sort((a, b) => b - a));
  });

  test('a change mid-fade starts again from the colours on screen', () => {
    const seen: CustomThemeData[] = [];
    const { rerender } = render(tree(lightTheme, seen));
    rerender(tree(darkTheme, seen));
    act(() => jest.advanceTimersByTime(100));
    const shown = redOf(seen[seen.length - 1].backgroundColor);
    // About halfway, red is near 138. Restarting from either variant's own background would jump
    // to 245 or 31, far outside the tolerance checked below.
    rerender(tree(lightTheme, seen));
    act(() => jest.advanceTimersByTime(2));
    expect(Math.abs(redOf(seen[seen.length - 1].backgroundColor) - shown)).toBeLessThanOrEqual(3);
    // The new fade takes the full 200 ms again, however little was left of the first one.
    act(() => jest.advanceTimersByTime(300));
    expect(seen[seen.length - 1]).toBe(lightTheme);
  });

  test('an equal new data object starts no fade', () => {
    const seen: CustomThemeData[] = [];
    const { rerender } = render(tree(lightTheme, seen));
    rerender(tree(new CustomThemeData({ ...lightTheme }), seen));
    act(() => jest.advanceTimersByTime(300));
    // A single entry shows that the effect returned early and no frame re-rendered the consumer.
    expect(seen).toEqual([lightTheme]);
  });
});
