/*
 * Checks which families the palette builds, sample shades, default colours, the refusal of a
 * missing shade and hex parsing. The first test has to run before any other initColor call, since
 * finalColors is static and nothing empties it.
 */
import { ColorTable, parseHexColor } from '../color_table';

type SwatchName = 'grey' | 'red' | 'green' | 'blue' | 'orange' | 'greyBlue';

describe('ColorTable', () => {
  test('holds no family until the palette is built, then all seven', () => {
    expect(ColorTable.finalColors.size).toBe(0);
    ColorTable.initColor();
    expect([...ColorTable.finalColors.keys()]).toEqual([
      'gray',
      'red',
      'orange',
      'green',
      'blue',
      'yellow',
      'teal',
    ]);
  });

  test.each<[SwatchName, number, number]>([
    ['grey', 650, 0xff4a5568],
    ['grey', 500, 0xffccced1],
    ['grey', 100, 0xfff5f5f5],
    ['red', 500, 0xffed1c24],
    ['green', 900, 0xff001c16],
    ['blue', 800, 0xff005582],
    ['orange', 500, 0xffff8f1f],
    ['greyBlue', 400, 0xff9ea7b4],
    ['greyBlue', 800, 0xff464c5b],
    ['greyBlue', 850, 0xff2d3748],
  ])('%s shade %p', (name, shade, colour) => {
    expect(ColorTable[name][shade]).toBe(colour);
    expect(ColorTable[name].shade(shade)).toBe(colour);
  });

  test('a swatch as a colour is its shade 500', () => {
    ColorTable.initColor();
    expect(ColorTable.grey.primary).toBe(0xffccced1);
    expect(ColorTable.red.primary).toBe(0xffed1c24);
    expect(ColorTable.greyBlue.primary).toBe(0xff7d8998);
  });

  test('the extra shades sit in their families, and a missing shade is refused', () => {
    ColorTable.initColor();
    // primary is also an own key of the swatch, but it turns into NaN and is filtered out of the
    // list.
    expect(ColorTable.grey.shades).toEqual([100, 200, 300, 400, 500, 600, 650, 700, 800, 900]);
    expect(ColorTable.finalColors.get('yellow')?.[750]).toBe(0xffb68d00);
    expect(ColorTable.finalColors.get('teal')?.[300]).toBe(0xff4be8eb);
    expect(() => ColorTable.red.shade(650)).toThrow(RangeError);
  });

  test('a getter keeps the swatch it read first', () => {
    // Compares identity: the getter caches by family name, so rebuilding the palette does not
    // replace a swatch already read.
    expect(ColorTable.red).toBe(ColorTable.red);
  });

  test.each([
    ['#ED1C24', 0xffed1c24],
    ['#001c16', 0xff001c16],
    ['#4be8eb', 0xff4be8eb],
    ['#FFFFFF', 0xffffffff],
  ])('%s is the opaque colour', (text, colour) => {
    // "#ED1C24" becomes "0xFFED1C24", loses its "0x", and is parsed in base 16 as 0xffed1c24.
    expect(parseHexColor(text)).toBe(colour);
  });
});
