// Colours are 0xAARRGGBB numbers, turned into style strings only when drawn.

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/**
 * An out-of-range t is clamped per channel; halfway from 0x00 to 0xff is 127.5, rounded to 128.
 * The final >>> 0 undoes the negative sign that << 24 gives for high alpha.
 */
export function lerpColor(a: number, b: number, t: number): number {
  const mix = (shift: number) =>
    Math.min(
      255,
      Math.max(0, Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t)),
    );
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0x00ffffff)) >>> 0;
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/**
 * Alpha moves to the end: 0xde000000 becomes #000000de.
 */
export function cssColor(argb: number): string {
  return `#${hex2(channel(argb, 16))}${hex2(channel(argb, 8))}${hex2(channel(argb, 0))}${hex2(channel(argb, 24))}`;
}
