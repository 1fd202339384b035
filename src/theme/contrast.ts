import { swatch } from './swatches';

// Colour arithmetic on opaque "#rrggbb" texts and the contrast rules every label follows.

/** Tint suffixes: two alpha digits appended to a six-digit colour. */
export type TintAlpha = '15' | '20' | '30';

/** A translucent tint of a colour, e.g. tint('#9c27b0', '15') → '#9c27b015'. */
export function tint(color: string, alpha: TintAlpha): string {
  return `${color}${alpha}`;
}

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Whether a colour is an opaque "#rgb" or "#rrggbb" text, the only kind `onColor` can judge. */
export function isOpaqueHexColor(color: unknown): color is string {
  return typeof color === 'string' && HEX_COLOR.test(color);
}

/** The red, green and blue channels (0 to 255) of an opaque hex colour. */
function channels(color: string): [number, number, number] {
  if (!isOpaqueHexColor(color)) throw new Error(`Not an opaque hex colour: ${color}`);
  const digits = color.length === 4 ? [...color.slice(1)].map((digit) => digit + digit).join('') : color.slice(1);
  return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
}

function toHex(rgb: number[]): string {
  return `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}

/** `top` laid over `bottom` at the given opacity (0 to 1), as one opaque colour. */
function mix(top: string, bottom: string, opacity: number): string {
  const [upper, lower] = [channels(top), channels(bottom)];
  return toHex(upper.map((channel, index) => channel * opacity + lower[index] * (1 - opacity)));
}

/** WCAG relative luminance of an opaque hex colour: 0 for black, 1 for white. */
function relativeLuminance(color: string): number {
  const [red, green, blue] = channels(color).map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** WCAG contrast ratio of two opaque hex colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The label colour for a filled control: white or black, whichever contrasts more with
 * the fill, as Material's "on" colours do. Every fill colour then keeps a readable label
 * (at least 4.58:1), so a fill can be chosen for its meaning alone.
 */
export function onColor(fill: string): string {
  return contrastRatio(fill, swatch.white) >= contrastRatio(fill, swatch.black) ? swatch.white : swatch.black;
}

/** The opaque colour a `tint` of `color` shows as when drawn on `base`. */
export function tintOver(color: string, alpha: TintAlpha, base: string): string {
  return mix(color, base, parseInt(alpha, 16) / 255);
}

/** WCAG AA's least contrast for text of ordinary size. */
export const READABLE_CONTRAST = 4.5;
/** Aimed above the least, so the browser's own rounding when it blends a tint cannot take a shade under it. */
const SHADE_MARGIN = 0.1;
const SHADE_STEP = 0.05;

/**
 * A coloured text that reads on its background: the colour itself where it reaches 4.5:1,
 * else the colour moved towards the background's own label colour (black on light
 * backgrounds, white on dark ones) by the least step that reaches it. The hue stays, so a
 * green that means "correct" stays green, only darker on white or lighter on black.
 */
export function readableOn(color: string, background: string): string {
  const target = onColor(background);
  for (let amount = 0; amount < 1; amount += SHADE_STEP) {
    const shade = amount === 0 ? color : mix(target, color, amount);
    if (contrastRatio(shade, background) >= READABLE_CONTRAST + SHADE_MARGIN) return shade;
  }
  return target;
}
