// Text contrast by the WCAG formula, and the darker (or, on dark surfaces, lighter) shade of a colour
// that reads on its background. Views keep their palette colour for the look and pass it through
// `readableOn` where it is used as text, so a tinted chip or a coloured label still reaches 4.5:1
// (3:1 for large text) without each view picking its own shade.

import { schemeSurface } from './palette-scheme';

type Rgb = readonly [number, number, number];

/**
 * A surface's variable, `var(--name, shade)`, as the shade it falls back to: the page's, the darkest of
 * the surfaces it takes, so a colour worked out from it reads wherever the variable is read.
 */
export function solidColour(css: string): string {
  const m = /^var\(\s*--[\w-]+\s*,\s*(.+)\)$/.exec(css.trim());
  return m ? solidColour(m[1]) : css;
}

/** Parses "#rgb", "#rrggbb", "#rrggbbaa" and "rgb(a)(r, g, b[, a])"; the alpha is returned apart. */
export function parseColor(css: string): { rgb: Rgb; alpha: number } | null {
  const text = solidColour(css).trim().toLowerCase();
  let m = /^#([0-9a-f]{3})$/.exec(text);
  if (m) {
    const [r, g, b] = m[1].split('').map((c) => parseInt(c + c, 16));
    return { rgb: [r, g, b], alpha: 1 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(text);
  if (m) {
    const n = parseInt(m[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: m[2] ? parseInt(m[2], 16) / 255 : 1 };
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (m) return { rgb: [Number(m[1]), Number(m[2]), Number(m[3])], alpha: m[4] === undefined ? 1 : Number(m[4]) };
  return null;
}

const hex = (rgb: Rgb) => '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

function luminance([r, g, b]: Rgb): number {
  const f = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** A colour that may be see-through, as it shows over `underlay`. */
function shown(css: string, underlay: Rgb): Rgb | null {
  const c = parseColor(css);
  if (!c) return null;
  return c.alpha >= 1 ? c.rgb : mix(underlay, c.rgb, c.alpha);
}

function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast ratio of two colours (1 to 21); a see-through background shows over white. */
export function contrastRatio(foreground: string, background: string): number {
  const white: Rgb = [255, 255, 255];
  const bg = shown(background, white);
  const fg = bg ? shown(foreground, bg) : null;
  return fg && bg ? ratio(fg, bg) : 21;
}

/** The ratio text must reach: 3:1 for large text (24 px, or 18.66 px bold), 4.5:1 otherwise. */
export function requiredRatio(fontSizePx = 14, bold = false): number {
  return fontSizePx >= 24 || (bold && fontSizePx >= 18.66) ? 3 : 4.5;
}

/**
 * `color` as text on `background` (a colour, or the scheme's `'card'`, `'page'` or `'chip'`; when
 * see-through, it shows over `underlay`, the scheme's card unless given): the colour itself when it
 * already reads, else the first shade towards black (towards white on a dark background) that reaches
 * `minRatio`. A colour that cannot be read is returned as it stands.
 */
export function readableOn(color: string, background: string, minRatio = 4.5, underlay?: string): string {
  const under = parseColor(schemeSurface(underlay))?.rgb ?? ([255, 255, 255] as Rgb);
  const bg = shown(schemeSurface(background), under);
  const fg = parseColor(color);
  if (!bg || !fg) return color;
  const start = fg.alpha >= 1 ? fg.rgb : mix(bg, fg.rgb, fg.alpha);
  if (ratio(start, bg) >= minRatio) return solidColour(color);
  // Away from the background first: a colour darker than what it sits on darkens, a lighter one (white
  // at 85 % on a green bubble) lightens, whichever side of the middle the background falls. Only where
  // that side cannot reach the ratio at all does the shade go the other way.
  const away: Rgb = luminance(start) < luminance(bg) ? [0, 0, 0] : [255, 255, 255];
  const other: Rgb = away[0] === 0 ? [255, 255, 255] : [0, 0, 0];
  for (const target of [away, other]) {
    for (let step = 1; step <= 20; step++) {
      // Judged as drawn: the shade rounded to whole channels, which can fall a hair under the ratio.
      const next = mix(start, target, step * 0.05).map(Math.round) as unknown as Rgb;
      if (ratio(next, bg) >= minRatio) return hex(next);
    }
  }
  return hex(ratio(away, bg) >= ratio(other, bg) ? away : other);
}

/**
 * A chip's or badge's text in its accent on a light tint of the same accent (the tint `background`,
 * see-through over `underlay`, the scheme's card unless given): the accent itself where it reads, else
 * its first darker shade that does. Light accents (sky, amber, cyan, emerald) fall short of 4.5:1 on
 * their own tints.
 */
export function accentOnTint(accent: string, background: string, underlay?: string): string {
  return readableOn(accent, background, 4.5, underlay);
}
