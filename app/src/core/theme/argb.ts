/** Converts a 0xAARRGGBB colour to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour with its opacity replaced by `alpha` (0 to 1). */
export function withAlpha(value: number, alpha: number): string {
  return argb(((Math.round(alpha * 255) & 0xff) << 24) | (value & 0xffffff));
}

export const BRAND_GREEN = 0xff059669;
export const LIGHT_GREEN = 0xff10b981;
export const VIOLET = 0xffa78bfa;
export const ERROR_RED = 0xffef4444;
