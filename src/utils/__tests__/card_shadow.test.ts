/*
 * Checks the card shadow both as plain data and as the style a view takes.
 */
import { cardShadow, cardShadowStyle } from '../card_shadow';

describe('cardShadow', () => {
  test('is one black shadow at 8 %, 1 down, blur 6, in a new list each call', () => {
    const first = cardShadow();
    expect(first).toEqual([
      { color: 0x14000000, offset: { dx: 0, dy: 1 }, blurRadius: 6, spreadRadius: 0 },
    ]);
    // The list is lengthened on purpose: a shared array would show two entries on the next call.
    first.push(first[0]);
    expect(cardShadow()).toHaveLength(1);
    expect(cardShadow()).not.toBe(cardShadow());
  });

  test('as a view style', () => {
    expect(cardShadowStyle()).toEqual({
      boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, spreadDistance: 0, color: '#00000014' }],
    });
  });
});
