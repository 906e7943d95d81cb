export const Format = {
  YMD: 'YMD',
  MD: 'MD',
  YHMS: 'YHMS',
  MHMS: 'MHMS',
  YHM: 'YHM',
  HMS: 'HMS',
  YM: 'YM',
  MDHM: 'MDHM',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type Format = (typeof Format)[keyof typeof Format];

type FormatOptions = { formart?: Format };

// The server sends seconds, except for 13-digit values, which are milliseconds.
const localDate = (value: number): Date | null => {
  const millis = String(value).length === 13 ? value : value * 1000;
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? null : date;
};

const two = (n: number): string => String(n).padStart(2, '0');

// Four digits at least, the sign before the padding: the platform's standard date text.
const four = (n: number): string => (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(4, '0');

export const DateFormart = {
  /** A server time in the phone's time zone; an absent value gives "". */
  format(value: number | null | undefined, options: FormatOptions = {}): string {
    if (value === null || value === undefined) return '';
    const date = localDate(value);
    if (!date) return '';
    const year = String(date.getFullYear());
    const month = two(date.getMonth() + 1);
    const day = two(date.getDate());
    const hour = two(date.getHours());
    const minute = two(date.getMinutes());
    const second = two(date.getSeconds());
    const formart = options.formart ?? Format.YHMS;
    switch (formart) {
      case Format.YMD:
        return `${year}-${month}-${day}`;
      case Format.MD:
        return `${month}-${day}`;
      case Format.YHMS:
        return `${year}-${month}-${day}  ${hour}:${minute}:${second}`;
      case Format.MHMS:
        return `${month}-${day}  ${hour}:${minute}:${second}`;
      case Format.YHM:
        return `${year}-${month}-${day}  ${hour}:${minute}`;
      case Format.HMS:
        return `${hour}:${minute}:${second}`;
      case Format.YM:
        return `${year}-${month}`;
      case Format.MDHM:
        return `${month}月${day}日  ${hour}:${minute}`;
    }
  },

  /**
   * The older twin of `format`: one blank between date and time, a year of four digits.
   * YMD gives the date alone; every other format gives date and time.
   */
  format1(value: number | null | undefined, options: FormatOptions = {}): string {
    if (value === null || value === undefined) return '';
    const date = localDate(value);
    if (!date) return '';
    const text =
      `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
    return (options.formart ?? Format.YHMS) === Format.YMD ? text.split(' ')[0] : text;
  },
} as const;
