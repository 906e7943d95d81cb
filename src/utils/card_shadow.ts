import type { ViewStyle } from 'react-native';

import { toCssColor } from './color';

export type BoxShadow = {
  color: number;
  offset: { dx: number; dy: number };
  blurRadius: number;
  spreadRadius: number;
};

/** The one shadow of card views; a new list on every call, so callers may change theirs. */
export function cardShadow(): BoxShadow[] {
  return [{ color: 0x14000000, offset: { dx: 0, dy: 1 }, blurRadius: 6, spreadRadius: 0 }];
}

/** The card shadow as a view style. */
export function cardShadowStyle(): ViewStyle {
  return {
    boxShadow: cardShadow().map((shadow) => ({
      offsetX: shadow.offset.dx,
      offsetY: shadow.offset.dy,
      blurRadius: shadow.blurRadius,
      spreadDistance: shadow.spreadRadius,
      color: toCssColor(shadow.color),
    })),
  };
}
