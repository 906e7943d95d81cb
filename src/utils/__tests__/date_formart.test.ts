/*
 * Checks how the two formatters tell seconds from milliseconds, lay out the formats and treat a
 * missing value. Where the two differ, in the blanks between date and time and in the padding of
 * the year, the expected texts pin down both behaviours.
 */
import { DateFormart, Format } from '../date_formart';

// Expected texts are built from local dates, so the tests hold in any time zone.
const localMillis = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('DateFormart.format', () => {
  const millis = localMillis(2024, 5, 3, 4, 5, 6);
  // Whole seconds with ten digits, while `millis` has thirteen; the length of the number is what
  // tells the units apart.
  const seconds = millis / 1000;

  test.each([
    [Format.YMD, '2024-05-03'],
    [Format.MD, '05-03'],
    [Format.YHMS, '2024-05-03  04:05:06'],
    [Format.MHMS, '05-03  04:05:06'],
    [Format.YHM, '2024-05-03  04:05'],
    [Format.HMS, '04:05:06'],
    [Format.YM, '2024-05'],
    [Format.MDHM, '05月03日  04:05'],
  ])('%s of seconds and of the same instant in milliseconds give %p', (formart, text) => {
    expect(DateFormart.format(seconds, { formart })).toBe(text);
    expect(DateFormart.format(millis, { formart })).toBe(text);
  });

  test('the default format is year to second with two blanks', () => {
    expect(DateFormart.format(seconds)).toBe('2024-05-03  04:05:06');
  });

  test('hours run 0 to 23 with two digits', () => {
    expect(DateFormart.format(localMillis(2023, 12, 31, 23, 59, 58), { formart: Format.HMS })).toBe(
      '23:59:58',
    );
  });

  test.each([null, undefined])('an absent value (%p) gives the empty text', (value) => {
    expect(DateFormart.format(value)).toBe('');
    expect(DateFormart.format1(value)).toBe('');
  });

  test('a millisecond value of twelve digits is read as seconds', () => {
    const early = localMillis(2001, 1, 2, 3, 4, 5);
    // Thirteen digits begin in September 2001. This value from January 2001 has twelve, so it is
    // multiplied by 1000 once more and lands beyond the year 30000.
    expect(String(early)).toHaveLength(12);
    const asSeconds = new Date(early * 1000);
    expect(DateFormart.format(early, { formart: Format.YMD })).toBe(
      `${asSeconds.getFullYear()}-${String(asSeconds.getMonth() + 1).padStart(2, '0')}-` +
        `${String(asSeconds.getDate()).padStart(2, '0')}`,
    );
    expect(asSeconds.getFullYear()).toBeGreaterThan(30000);
  });
});

describe('DateFormart.format1', () => {
  const seconds = localMillis(2024, 5, 3, 4, 5, 6) / 1000;

  test('year to second has one blank between date and time', () => {
    expect(DateFormart.format1(seconds)).toBe('2024-05-03 04:05:06');
    expect(DateFormart.format1(seconds, { formart: Format.YHMS })).toBe('2024-05-03 04:05:06');
  });

  test('YMD gives the date alone', () => {
    expect(DateFormart.format1(seconds * 1000, { formart: Format.YMD })).toBe('2024-05-03');
  });

  test('the year keeps four digits', () => {
    const date = new Date(2024, 0, 1, 0, 0, 0);
    date.setFullYear(987);
    // The year 987 is about 31 billion seconds before 1970. With the minus sign that makes twelve
    // characters, not thirteen, so the value is still read as seconds.
    expect(DateFormart.format1(date.getTime() / 1000, { formart: Format.YMD })).toBe('0987-01-01');
    // `format` writes the year as it is, without a leading zero.
    expect(DateFormart.format(date.getTime() / 1000, { formart: Format.YMD })).toBe('987-01-01');
  });
});
