// Colours as 0xAARRGGBB numbers, the way the views write their palette.
import { readableOn, requiredRatio } from './contrast';

/**
 * A palette colour is drawn as given. Only text may be darkened, and only as far as its own contrast
 * needs (`argbText`, `fillUnderWhite`); icons, borders, strokes, charts and gradients keep the colour
 * exactly (`argb`).
 */
let darkScheme = false;

/** Set by the themed shell: the surface a text stands on by default (white cards, or the dark cards). */
export function setPaletteScheme(dark: boolean): void {
  darkScheme = dark;
}

/** Runs `build` with the given scheme as the default surface, whatever the shell's scheme is. */
export function inPaletteScheme<T>(dark: boolean, build: () => T): T {
  const before = darkScheme;
  darkScheme = dark;
  try {
    return build();
  } finally {
    darkScheme = before;
  }
}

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
  /** The colour right under the text; the scheme's card (white, or #1E2432 in the dark) unless given. */
  on?: string;
  /** What shows through a see-through `on` (a tint over a dark drawer); white unless given. */
  under?: string;
  /** Font size in px; 14 unless given. */
  size?: number;
  bold?: boolean;
}

const LIGHT_CARD = '#ffffff';
const DARK_CARD = '#1e2432';

/**
 * A palette colour used as text: the colour itself where it reaches WCAG AA on what it sits on (4.5:1,
 * or 3:1 for large text: 24 px, or 18.66 px bold), else the first shade of its hue that does.
 */
export function argbText(value: number | string, text: TextOn = {}): string {
  const css = typeof value === 'number' ? argb(value) : value;
  const on = text.on ?? (darkScheme ? DARK_CARD : LIGHT_CARD);
  return readableOn(css, on, requiredRatio(text.size ?? 14, text.bold ?? false), text.under);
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
