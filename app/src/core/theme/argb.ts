// Colours as 0xAARRGGBB numbers, the way the views write their palette.

/**
 * The palette's bright accents fall short of 4.5:1 as text on the light surfaces (the brand green
 * #059669 reaches 3.8:1 on white), and views use them as text and under white text throughout. In the
 * light scheme an opaque accent therefore shows as the darker shade of its own hue, which reads on
 * white, on the grey page and on the accent's own pale tints; see-through tints keep the bright hue.
 */
const LIGHT_SCHEME_SHADES: ReadonlyMap<number, number> = new Map([
  [0x059669, 0x065f46], // emerald 600 → 800
  [0x10b981, 0x065f46], // emerald 500 → 800
  [0x15803d, 0x166534], // green 700 → 800
  [0x2e7d32, 0x1b5e20], // green 800 → 900
  [0x6b7280, 0x4b5563], // grey 500 → 600
  [0x9ca3af, 0x4b5563], // grey 400 → 600
  [0x9e9e9e, 0x575757], // grey 500 → 750
  [0x757575, 0x575757], // grey 600 → 750
  [0x3b82f6, 0x1d4ed8], // blue 500 → 700
  [0x2563eb, 0x1d4ed8], // blue 600 → 700
  [0x2196f3, 0x1565c0], // blue 500 → 800
  [0x1565c0, 0x0d47a1], // blue 800 → 900
  [0xd97706, 0x92400e], // amber 600 → 800
  [0xb45309, 0x92400e], // amber 700 → 800
  [0xf97316, 0x9a3412], // orange 500 → 800
  [0xea580c, 0x9a3412], // orange 600 → 800
  [0xf59e0b, 0x92400e], // amber 500 → 800
  [0xffc107, 0x92400e], // Material amber 500 → amber 800
  [0xff8f00, 0x92400e], // Material amber 800 → amber 800
  [0xff9800, 0x9a3412], // orange 500 → 800
  [0xef6c00, 0x9a3412], // Material orange 800 → orange 800
  [0xbf360c, 0x9a3412], // deep orange 900 → orange 800
  [0xef4444, 0xb91c1c], // red 500 → 700
  [0xdc2626, 0xb91c1c], // red 600 → 700
  [0xc62828, 0xb71c1c], // red 800 → 900
]);

let lightScheme = true;

/** Set by the themed shell: the dark scheme shows the accents as they stand. */
export function setPaletteScheme(dark: boolean): void {
  lightScheme = !dark;
}

/** Runs `build` with the colours of the given scheme, whatever the shell's scheme is (a theme's own palette). */
export function inPaletteScheme<T>(dark: boolean, build: () => T): T {
  const before = lightScheme;
  lightScheme = !dark;
  try {
    return build();
  } finally {
    lightScheme = before;
  }
}

/** Converts a 0xAARRGGBB colour to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const rgb = a === 1 && lightScheme ? (LIGHT_SCHEME_SHADES.get(value & 0xffffff) ?? value) : value;
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * `#rrggbb` of a 0xAARRGGBB colour exactly, its opacity dropped, whichever scheme is shown: for marks
 * that carry no text (icons, markers), and as the starting point from which a text colour is darkened
 * only as far as its contrast needs (`readableOn`).
 */
export function argbExact(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The colour with its opacity replaced by `alpha` (0 to 1). */
export function withAlpha(value: number, alpha: number): string {
  return argb(((Math.round(alpha * 255) & 0xff) << 24) | (value & 0xffffff));
}

export const BRAND_GREEN = 0xff059669;
export const LIGHT_GREEN = 0xff10b981;
export const VIOLET = 0xffa78bfa;
export const ERROR_RED = 0xffef4444;
