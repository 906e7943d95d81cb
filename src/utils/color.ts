// Colours travel through the app as 0xAARRGGBB numbers and become style strings only here.

export const alphaOf = (argb: number): number => (argb >>> 24) & 0xff;
export const redOf = (argb: number): number => (argb >>> 16) & 0xff;
export const greenOf = (argb: number): number => (argb >>> 8) & 0xff;
export const blueOf = (argb: number): number => argb & 0xff;

/** The colour of four 0..255 channels, as an unsigned 0xAARRGGBB number. */
export function argbOf(alpha: number, red: number, green: number, blue: number): number {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

const hex2 = (channel: number): string => channel.toString(16).padStart(2, '0');

/** A React Native style colour: "#rrggbbaa". */
export function toCssColor(argb: number): string {
  return `#${hex2(redOf(argb))}${hex2(greenOf(argb))}${hex2(blueOf(argb))}${hex2(alphaOf(argb))}`;
}

const lerpChannel = (a: number, b: number, t: number): number =>
  Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));

/** Each of the four channels moved linearly from a to b; t = 0 gives a, t = 1 gives b. */
export function lerpColor(a: number, b: number, t: number): number {
  return argbOf(
    lerpChannel(alphaOf(a), alphaOf(b), t),
    lerpChannel(redOf(a), redOf(b), t),
    lerpChannel(greenOf(a), greenOf(b), t),
    lerpChannel(blueOf(a), blueOf(b), t),
  );
}

/** The same colour with its alpha multiplied by factor (a colour fading in or out of nothing). */
export function scaleAlpha(argb: number, factor: number): number {
  return argbOf(lerpChannel(0, alphaOf(argb), factor), redOf(argb), greenOf(argb), blueOf(argb));
}
