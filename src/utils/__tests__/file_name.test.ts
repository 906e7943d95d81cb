/*
 * Checks the shape of upload names and the choice of their random letters.
 */
import { getFileName, getRandom } from '../file_name';

describe('file names of uploads', () => {
  test('are the time in milliseconds, "-" and nine letters', () => {
    // The clock may move on during the call, so the time is bracketed from both sides.
    const before = Date.now();
    const name = getFileName();
    const after = Date.now();
    const match = /^(\d+)-([A-Za-z]{9})$/.exec(name);
    expect(match).not.toBeNull();
    const millis = Number(match?.[1]);
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(after);
  });

  test('draw each letter from all 52 letters', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.999999);
    // Spread over 52 letters, the draws 0, 0.5 and 0.999999 fall on the first, the 27th and the
    // last.
    expect(getRandom(3)).toBe('qQM');
    random.mockRestore();
    expect(getRandom(0)).toBe('');
    expect(getRandom(40)).toMatch(/^[A-Za-z]{40}$/);
  });
});
