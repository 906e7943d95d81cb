const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A year and month, with an optional day; its text form is 2021-03 or 2021-03-09. */
export class ChosenDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number | null;

  constructor(year: number, month: number, day: number | null = null) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  toString(): string {
    const yearMonth = `${this.year}-${twoDigits(this.month)}`;
    return this.day === null ? yearMonth : `${yearMonth}-${twoDigits(this.day)}`;
  }
}

/** The wheel of a date selector that reported a change. */
export const NUM_TYPE = {
  NUM_TYPE_YEAR: 'NUM_TYPE_YEAR',
  NUM_TYPE_MONTH: 'NUM_TYPE_MONTH',
  NUM_TYPE_DAY: 'NUM_TYPE_DAY',
} as const;
export type NUM_TYPE = (typeof NUM_TYPE)[keyof typeof NUM_TYPE];
