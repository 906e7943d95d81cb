export const CommonUtil = {
  /** Yuan with exactly two decimals from integer cents; an absent amount is "0.00". No sign. */
  toDecimal(cents?: number | null): string {
    if (cents === null || cents === undefined) return '0.00';
    // toFixed rounds the exact double, a tie away from zero: the rounding the shop shows.
    return (cents / 100).toFixed(2);
  },
} as const;
