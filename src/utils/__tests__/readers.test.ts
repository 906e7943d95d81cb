/*
 * Checks the reading of typed yuan amounts as whole cents, with further decimals cut off, not
 * rounded.
 */
import { amountTextToCents } from '../readers';

describe('amountTextToCents', () => {
  test.each([
    ['1.239', 123],
    ['0.29', 29],
    ['19.99', 1999],
    ['100.999', 10099],
    ['0.57', 57],
    ['5', 500],
    ['5.', 500],
    ['0', 0],
    ['007.1', 710],
    ['.5', 50],
    ['.239', 23],
    [' 12.5 ', 1250],
    ['\t8\n', 800],
    ['\u00a0\u30005.01\u3000', 501],
  ])('"%s" is %d cents', (text, cents) => {
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting that product would give 28,
    // not 29.
    expect(amountTextToCents(text)).toBe(cents);
  });

  test.each([
    '',
    ' ',
    '.',
    ' . ',
    '-5',
    '+5',
    '1.2.3',
    'a',
    '1a',
    '1 2',
    '1. 5',
    '1e3',
    '99999999999999999',
  ])('"%s" is no amount', (text) => {
    expect(amountTextToCents(text)).toBeNull();
  });
});
