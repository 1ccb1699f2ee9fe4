// Colours as 0xAARRGGBB numbers, the way the views write their palette.
import { readableOn, requiredRatio } from './contrast';
import { schemeSurface, type NamedSurface } from './palette-scheme';

/**
 * A palette colour is drawn as given. Only text may be darkened, and only as far as its own contrast
 * needs (`argbText`, `fillUnderWhite`); icons, borders, strokes, charts and gradients keep the colour
 * exactly (`argb`). The surface a text is shaded for follows the scheme (see `palette-scheme.ts`).
 */
export { inPaletteScheme, setPaletteScheme, type NamedSurface } from './palette-scheme';

/** Converts a 0xAARRGGBB colour to a CSS colour, exactly: for marks, fills, tints and gradients. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** `#rrggbb` of a 0xAARRGGBB colour exactly, its opacity dropped. */
export function argbExact(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** What a text is drawn at and on: its size in px, bold (600 and up) or not, and its background. */
export interface TextOn {
  /**
   * The colour right under the text, or the scheme's surface it names (`'card'`, `'page'`, `'chip'`):
   * the scheme's card (white, or #1E2432 in the dark) unless given.
   */
  on?: NamedSurface | string;
  /** What shows through a see-through `on` (a tint on a card or on the page): the scheme's card unless given. */
  under?: NamedSurface | string;
  /** Font size in px; 14 unless given. */
  size?: number;
  bold?: boolean;
}

/**
 * A palette colour used as text: the colour itself where it reaches WCAG AA on what it sits on (4.5:1,
 * or 3:1 for large text: 24 px, or 18.66 px bold), else the first shade of its hue that does. The
 * surfaces are read when it is called, so a text shaded in the dark scheme is shaded for dark ones.
 */
export function argbText(value: number | string, text: TextOn = {}): string {
  const css = typeof value === 'number' ? argb(value) : value;
  const required = requiredRatio(text.size ?? 14, text.bold ?? false);
  return readableOn(css, schemeSurface(text.on), required, schemeSurface(text.under));
}

/**
 * A fill that carries white text (a filled button, a badge, a snackbar): the colour itself where white
 * on it reaches AA at the text's size and weight, else the first darker shade that does. Contrast is
 * symmetric, so this is the fill darkened as if it were text on white.
 */
export function fillUnderWhite(value: number | string, text: Omit<TextOn, 'on' | 'under'> = {}): string {
  const css = typeof value === 'number' ? argb(value) : value;
  return readableOn(css, '#ffffff', requiredRatio(text.size ?? 14, text.bold ?? false));
}

/** The colour with its opacity replaced by `alpha` (0 to 1). */
export function withAlpha(value: number, alpha: number): string {
  return argb(((Math.round(alpha * 255) & 0xff) << 24) | (value & 0xffffff));
}

export const BRAND_GREEN = 0xff059669;
export const LIGHT_GREEN = 0xff10b981;
export const VIOLET = 0xffa78bfa;
export const ERROR_RED = 0xffef4444;
