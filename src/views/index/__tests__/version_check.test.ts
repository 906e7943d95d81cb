/*
 * Feeds sample replies to the check against build 35, covering the shared code, the per-platform
 * fallback and values that are not whole-number text.
 */
import { isNewerVersion } from '../version_check';

describe('the version check', () => {
  // The unquoted 36 and 37 rows expect false because a code counts only as a string, though both
  // exceed 35.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ flutterCode: '36' }, 'android', true],
    [{ flutterCode: '35' }, 'android', false],
    [{ flutterCode: '35', androidCode: '36' }, 'android', true],
    [{ flutterCode: '35', iosCode: '36' }, 'android', false],
    [{ flutterCode: '35', iosCode: '36' }, 'ios', true],
    [{ flutterCode: 'abc', androidCode: '' }, 'android', false],
    [{ flutterCode: 'abc', androidCode: '40' }, 'android', true],
    [{ flutterCode: 36 }, 'android', false],
    [{ flutterCode: 36, androidCode: 37 }, 'android', false],
    [{ androidCode: 'x1' }, 'android', false],
    [{}, 'android', false],
  ])('%p on %s with build 35 is newer: %p', (reply, os, newer) => {
    expect(isNewerVersion(reply, '35', os)).toBe(newer);
  });
});
