/*
 * Checks how loosely typed page data becomes drawable values: colours, edge lists, shadows,
 * pictures and the styled frame around a module. Most cases call the helpers directly with rows of
 * input and expected result, while the frame cases render `ModulesSetting` and look at the output
 * tree. One case also reads the real assets/ directory from disk, so adding or removing a picture
 * there can change the result of this suite.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';

import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  handleBoderRadius,
  handleColor,
  handleImage,
  handlePaddingMargin,
  handleShadow,
  handleBackgroundColor,
  ModulesSetting,
} from '../modules_setting';
import { packagedPicture, packagedPicturePaths } from '../packaged_pictures';
import { darkTheme, lightTheme } from '../../../../config/theme/custom_theme';

describe('handleColor', () => {
  // Six digits gain an opaque alpha: '#ffffff' becomes 'FFffffff', so 0xffffffff. Eight digits
  // become ten characters, 'FF80ff0000', of which the last eight count, so the colour keeps its
  // own alpha of 80. Empty, null and non-hex text fall back to the given default, or to
  // transparent white when there is none.
  test.each([
    ['#ffffff', undefined, 0xffffffff],
    ['#80ff0000', undefined, 0x80ff0000],
    ['#00123456', undefined, 0x00123456],
    ['', undefined, 0x00ffffff],
    [null, undefined, 0x00ffffff],
    [null, 0xff112233, 0xff112233],
    ['', 0xff112233, 0xff112233],
    ['not a colour', 0xff112233, 0xff112233],
  ])('%p with default %p is %p', (text, defaultColor, expected) => {
    expect(handleColor(text, { defaultColor })).toBe(expected);
  });
});

test('the dark theme takes over the page colour, the app bar colour for tab strips', () => {
  expect(handleBackgroundColor('#ff0000', { isDart: true, theme: darkTheme })).toBe(
    darkTheme.cardTheme.secondaryCardStyle.color,
  );
  expect(
    handleBackgroundColor('#ff0000', { isDart: true, theme: darkTheme }, { isTabs: true }),
  ).toBe(darkTheme.appBarTheme.color);
  // The page's text counts only outside dark mode; here '#ff0000' is parsed as usual and comes out
  // opaque.
  expect(handleBackgroundColor('#ff0000', { isDart: false, theme: lightTheme })).toBe(0xffff0000);
});

describe('edge lists', () => {
  // Bad entries become 0 in place and don't shift the others: ['x', 6] still puts 6 on the right.
  // A fifth entry is ignored.
  test.each([
    [null, [0, 0, 0, 0]],
    [
      [10, -4, 2.5],
      [10, 0, 2.5, 0],
    ],
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4],
    ],
    [
      ['x', 6],
      [0, 6, 0, 0],
    ],
  ])('padding and margin of %p', (list, [top, right, bottom, left]) => {
    expect(handlePaddingMargin(list)).toEqual({ top, right, bottom, left });
  });

  test('two radii round only the top corners', () => {
    // The list runs top left, top right, bottom left, bottom right, not clockwise, so two entries
    // fill exactly the top pair.
    expect(handleBoderRadius([8, 8])).toEqual({
      topLeft: 8,
      topRight: 8,
      bottomLeft: 0,
      bottomRight: 0,
    });
    expect(handleBoderRadius(null)).toEqual({
      topLeft: 0,
      topRight: 0,
      bottomLeft: 0,
      bottomRight: 0,
    });
  });

  test('a shadow needs five entries', () => {
    // Only the colour is missing here, yet the whole shadow is dropped rather than drawn in a
    // default colour.
    expect(handleShadow([1, 2, 3, 4])).toEqual([]);
    expect(handleShadow(null)).toEqual([]);
    // The spread of -1 survives, because shadow numbers are not clamped to 0 as padding, margin
    // and radii are.
    expect(handleShadow([1, 2, 3, -1, '#80000000'])).toEqual([
      { dx: 1, dy: 2, blurRadius: 3, spreadRadius: -1, color: 0x80000000 },
    ]);
  });
});

describe('handleImage', () => {
  test.each([
    ['null', false, 'nothing'],
    ['', false, 'nothing'],
    [null, true, 'image'],
    ['assets://assets/icon/gonggaolan.svg', true, 'image'],
    ['assets://assets/unknown.png', true, 'nothing'],
    ['https://img.example/a.svg', true, 'image'],
  ])('%p (default %p) shows %p', (url, showDefault, shown) => {
    const view = handleImage(url, { showDefault });
    // This tells only whether something is drawn, not which picture; the next test compares the
    // source itself.
    expect(view === null ? 'nothing' : 'image').toBe(shown);
  });

  test('"assets://assets/home/zhibo.svg" draws the packaged vector picture', () => {
    const view = handleImage('assets://assets/home/zhibo.svg') as ReactElement<{ source: unknown }>;
    expect(view.props.source).toBe(packagedPicture('assets/home/zhibo.svg'));
    expect(packagedPicture('assets/home/zhibo.svg')).not.toBeNull();
  });

  test('every picture of assets/ is packaged for "assets://" links', () => {
    // Five steps up lead from __tests__ through model, ui_module_v2, views and src to the project
    // root, so the count depends on where this test sits.
    const root = join(__dirname, '..', '..', '..', '..', '..');
    // Walks a directory recursively and gives paths relative to the root with forward slashes, the
    // same form as the table's keys. Files with other extensions are left out, and the pattern is
    // case sensitive.
    const pictures = (dir: string): string[] =>
      readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? pictures(`${dir}/${entry.name}`)
          : /\.(png|jpe?g|svg|gif|webp)$/.test(entry.name)
            ? [`${dir}/${entry.name}`]
            : [],
      );
    const files = pictures('assets');
    // A known file must turn up, so the comparison below can't pass on two empty lists.
    expect(files).toEqual(expect.arrayContaining(['assets/home/pinpaixingxiang.svg']));
    // The check works both ways: a file without a table entry fails, and so does an entry without
    // a file. Sorting both sides keeps directory order and table order out of it.
    expect([...packagedPicturePaths()].sort()).toEqual(files.sort());
  });
});

describe('the module frame', () => {
  test('an empty setting draws the child without a box', () => {
    const { toJSON } = render(
      <ModulesSetting setting={{}} useBg>
        <Text>child</Text>
      </ModulesSetting>,
    );
    // The root of the output is the child's own Text, so no View is added even though `useBg` is
    // on.
    expect(toJSON()).toMatchObject({ type: 'Text' });
  });

  test('height and colour make a coloured spacer when the background is used', () => {
    const { toJSON } = render(
      <ModulesSetting setting={{ height: 10, bg_color: '#ff0000' }} useBg />,
    );
    // Style colours are written with the alpha last, so 0xffff0000 appears as '#ff0000ff'.
    expect(toJSON()).toMatchObject({
      type: 'View',
      props: { style: expect.objectContaining({ height: 10, backgroundColor: '#ff0000ff' }) },
    });
    const plain = render(
      <ModulesSetting setting={{ height: 10, bg_color: '#ff0000' }} useBg={false} />,
    );
    // Without `useBg` the page's colour is ignored and transparent white, 0x00ffffff, takes its
    // place, written as '#ffffff00'.
    expect(plain.toJSON()).toMatchObject({
      props: { style: expect.objectContaining({ backgroundColor: '#ffffff00' }) },
    });
  });
});
