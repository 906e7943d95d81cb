/*
 * Checks how a style object becomes a CSS declaration string: property naming, units, skipped
 * values and order.
 */
import { declarationsOf } from '../plain_class';

describe('declarationsOf', () => {
  // Each row holds the case's title, the style object and the exact string expected, so separators
  // and order count too.
  it.each([
    [
      'lengths get px, other numbers stay bare',
      { paddingLeft: 8, flexGrow: 1, zIndex: 0, aspectRatio: 0.64 },
      'padding-left:8px;flex-grow:1;z-index:0;aspect-ratio:0.64',
    ],
    [
      'vendor properties keep their leading dash',
      { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' },
      '-webkit-line-clamp:2;-webkit-box-orient:vertical',
    ],
    [
      'strings stand as they are',
      { font: '14px -apple-system,"Segoe UI"', width: '50%' },
      'font:14px -apple-system,"Segoe UI";width:50%',
    ],
    [
      'empty values are left out',
      { color: undefined, margin: '', display: 'flex' },
      'display:flex',
    ],
  ] as const)('%s', (_, look, css) => {
    expect(declarationsOf(look)).toBe(css);
  });

  it('keeps the order of the look, so a longhand after its shorthand wins as it did inline', () => {
    // Each longhand follows its shorthand. In CSS the later declaration wins, so the text ends up
    // at 12px; the other order would reset it to 14px.
    const look = {
      font: '14px sans-serif',
      fontSize: 12,
      textDecoration: 'none',
      textDecorationLine: 'line-through',
    };
    expect(declarationsOf(look)).toBe(
      'font:14px sans-serif;font-size:12px;text-decoration:none;text-decoration-line:line-through',
    );
  });
});
