/*
 * These tests pin down how PolygonPainter turns a list of points into one filled SVG path and when
 * it paints again. The SVG library is replaced by plain views and a recorder, so the path props
 * and the number of paints can be read straight from mockPath.
 */
import { render } from '@testing-library/react-native';

import { type Coordinate, PolygonPainter } from '../polygon_painter';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the declarations and rejects other
 * outside variables in its factory.
 */
const mockPath = jest.fn();
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: View,
    Path: (props: unknown) => {
      mockPath(props);
      return null;
    },
  };
});

/**
 * A triangle whose tip lies at y -5, above its own origin.
 */
const up: Coordinate[] = [
  { cx: 4, cy: -5 },
  { cx: 8, cy: 0 },
  { cx: 0, cy: 0 },
];

beforeEach(() => mockPath.mockClear());

describe('PolygonPainter', () => {
  test('fills the path through the points in order, drawn beyond its box', () => {
    const { UNSAFE_root } = render(<PolygonPainter points={up} color={0xffed1c24} width={8} />);
    // The smallest y, -5, becomes 0, so every y moves down by 5; the style's top of -5 moves the
    // drawing back up.
    expect(mockPath).toHaveBeenCalledWith({ d: 'M4 0 L8 5 L0 5 Z', fill: '#ed1c24ff' });
    const svg = UNSAFE_root.findByProps({ width: 8, height: 5 });
    expect(svg.props.style).toEqual([{ position: 'absolute' }, { left: 0, top: -5 }]);
  });

  // The count includes the first paint, so 1 means the rebuild was skipped. Equal points in a new
  // list still paint twice.
  test.each<[string, number, Coordinate[], number]>([
    ['the same list and an equal colour', 1, up, 0xff999999],
    ['a new list of the same points', 2, up.map((p) => ({ ...p })), 0xff999999],
    ['the same list in another colour', 2, up, 0xffed1c24],
  ])('rebuilt with %s paints %i time(s)', (_, paints, points, color) => {
    const { rerender } = render(<PolygonPainter points={up} color={0xff999999} />);
    rerender(<PolygonPainter points={points} color={color} />);
    expect(mockPath).toHaveBeenCalledTimes(paints);
  });

  test('shouldRepaint compares the colour and the identity of the list', () => {
    const previous = { points: up, color: 1 };
    expect(PolygonPainter.shouldRepaint({ points: up, color: 1 }, previous)).toBe(false);
    expect(PolygonPainter.shouldRepaint({ points: [...up], color: 1 }, previous)).toBe(true);
    expect(PolygonPainter.shouldRepaint({ points: up, color: 2 }, previous)).toBe(true);
  });
});
