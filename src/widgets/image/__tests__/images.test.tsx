/*
 * Follows a server picture address to the view that ends up on screen. The address is sorted into
 * none, SVG or bitmap, and the widget picks a view from that kind and the cache flag, which the
 * tests recognise by its testID. Height arithmetic is checked on plain numbers, then through the
 * widget with a mocked getSize, so a test decides when a picture is measured or fails. The last
 * group checks which of these views a screen reader finds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image as NativeImage } from 'react-native';

import { AppIcons, AssetIcon } from '../../appbar/asset_icon';
import { AspectRatioImageWidget, aspectRatioHeight } from '../aspect_ratio_image_widget';
import { resolveImageAddress } from '../image_address';
import { NetworkImageWidget } from '../network_image_widget';

const SHOP = 'https://shop.example.com/';

describe('resolveImageAddress', () => {
  // A leading slash is dropped because the shop address already ends in one: "/img/a.png" and
  // "img/a.png" must give the same uri. The "http" and ".svg" tests look anywhere in the text,
  // which is why "//cdn.example.com/http/a.png" stays as it is.
  it.each([
    ['absent', undefined, { kind: 'none' }],
    ['null', null, { kind: 'none' }],
    ['the empty text', '', { kind: 'none' }],
    ['the text "null"', 'null', { kind: 'none' }],
    ['a site path with a leading slash', '/img/a.png', { kind: 'bitmap', uri: `${SHOP}img/a.png` }],
    ['the same path without it', 'img/a.png', { kind: 'bitmap', uri: `${SHOP}img/a.png` }],
    ['a deeper path', '/up/2024/05/a.jpg', { kind: 'bitmap', uri: `${SHOP}up/2024/05/a.jpg` }],
    [
      'a full address',
      'https://cdn.example.com/a.png',
      { kind: 'bitmap', uri: 'https://cdn.example.com/a.png' },
    ],
    [
      '"http" not at the start',
      '//cdn.example.com/http/a.png',
      { kind: 'bitmap', uri: '//cdn.example.com/http/a.png' },
    ],
    ['an SVG path', '/icons/a.svg', { kind: 'svg', uri: `${SHOP}icons/a.svg` }],
    [
      '".svg" inside the address',
      'https://cdn.example.com/a.svg?x=1',
      { kind: 'svg', uri: 'https://cdn.example.com/a.svg?x=1' },
    ],
  ])('%s', (_name, url, expected) => {
    expect(resolveImageAddress(url, SHOP)).toEqual(expected);
  });
});

describe('NetworkImageWidget', () => {
  // Columns are address, cache flag and expected testID. The kind is decided before the cache flag
  // is read, so a cached SVG still gets the SVG view.
  it.each([
    ['"null" shows the placeholder', 'null', false, 'image-none'],
    ['"" shows the placeholder', '', true, 'image-none'],
    ['an SVG is drawn as SVG even when cached', 'https://cdn.example.com/a.svg', true, 'image-svg'],
    ['a picture without cache fades in', 'https://cdn.example.com/a.png', false, 'image-fade-in'],
    [
      'a cached picture shows the placeholder box while loading',
      'https://cdn.example.com/a.png',
      true,
      'image-placeholder',
    ],
  ])('%s', (_name, url, cache, testID) => {
    render(<NetworkImageWidget url={url} cache={cache} width={100} height={100} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('AspectRatioImageWidget', () => {
  // Columns are box width, picture width, picture height and result. 375 / (750 / 1334) is 667,
  // odd, so 668; 375 / (1000 / 333) is 124.875, rounded to 125 and raised to 126; 500 and 360 are
  // even and stay.
  it.each([
    [375, 750, 1334, 668],
    [375, 750, 1000, 500],
    [360, 100, 100, 360],
    [375, 1000, 333, 126],
  ])('%i wide, a %i × %i picture is %i high', (width, w, h, expected) => {
    expect(aspectRatioHeight(width, w, h)).toBe(expected);
  });

  // The widget reads only the width, which starts at 0 and keeps the logo up until a layout event
  // brings a positive one.
  const layout = { nativeEvent: { layout: { width: 375, height: 0, x: 0, y: 0 } } };

  it('shows the grey logo until the picture is measured, then the picture at its height', async () => {
    let answer: (w: number, h: number) => void = () => {};
    jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, success) => {
      // Holds the success callback back, so the logo can be checked before the size is known. The
      // widget ignores the returned promise and takes the size from the callback.
      answer = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<AspectRatioImageWidget image={{ uri: 'https://cdn.example.com/long.png' }} />);
    fireEvent(screen.getByTestId('aspect-ratio-box'), 'layout', layout);
    expect(screen.getByTestId('aspect-ratio-logo')).toBeTruthy();
    // The size passes through a promise before it reaches state, so act has to be awaited.
    await act(async () => answer(750, 1334));
    expect(screen.getByTestId('aspect-ratio-image').props.style).toMatchObject({
      width: 375,
      height: 668,
    });
  });

  it('keeps the logo when the picture fails', async () => {
    jest.spyOn(NativeImage, 'getSize').mockImplementation((_uri, _success, failure) => {
      failure?.(new Error('404'));
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<AspectRatioImageWidget image={{ uri: 'https://cdn.example.com/gone.png' }} />);
    // Lets the rejected size lookup settle before the logo is checked.
    await act(async () => {});
    expect(screen.getByTestId('aspect-ratio-logo')).toBeTruthy();
    expect(screen.queryByTestId('aspect-ratio-image')).toBeNull();
  });
});

describe('a picture and screen readers', () => {
  const NAME = '真丝连衣裙';
  const cases: [string, (label?: string) => ReactElement][] = [
    ['an SVG', (label) => <NetworkImageWidget url="https://cdn.example.com/a.svg" label={label} />],
    [
      'a picture that fades in',
      (label) => <NetworkImageWidget url="https://cdn.example.com/a.png" label={label} />,
    ],
    [
      'a cached picture',
      (label) => <NetworkImageWidget url="https://cdn.example.com/a.png" cache label={label} />,
    ],
    ['an icon', (label) => <AssetIcon source={AppIcons.back} size={18} color={0} label={label} />],
  ];

  it.each(cases)('%s with a label is one image named by it', (_name, build) => {
    render(build(NAME));
    // Comparing the whole list also proves that the unlabelled placeholder inside the cached
    // picture does not count as a second image.
    expect(screen.getAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual([
      NAME,
    ]);
  });

  it.each(cases)('%s without a label is hidden', (_name, build) => {
    render(build());
    expect(screen.queryAllByRole('image')).toEqual([]);
  });

  it('the placeholder of a missing picture is hidden even with a label', () => {
    // The label is not passed on when there is no address, so nothing is announced.
    render(<NetworkImageWidget url={null} label={NAME} />);
    expect(screen.queryAllByRole('image')).toEqual([]);
  });
});
