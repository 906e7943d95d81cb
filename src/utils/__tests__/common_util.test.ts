/*
 * Checks that cents become yuan text with two decimals and that a missing amount reads as zero.
 */
import { CommonUtil } from '../common_util';

describe('CommonUtil.toDecimal', () => {
  test.each([
    [123456, '1234.56'],
    [5, '0.05'],
    [-150, '-1.50'],
    [0, '0.00'],
    [100000000, '1000000.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%p cents give %p', (cents, text) => {
    expect(CommonUtil.toDecimal(cents)).toBe(text);
  });
});
