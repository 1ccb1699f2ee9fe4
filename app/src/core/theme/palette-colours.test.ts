import { describe, expect, it } from 'vitest';
import { parseColor } from './contrast';
import { PALETTE_COLOURS } from './palette-colours';
import { schemeRoles } from './scheme-roles';
import { appThemeColors } from './app-theme-colors';

const hexOf = (css: string) => '#' + parseColor(css)!.rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

describe('the palette list', () => {
  it('holds each colour once, as lower-case #rrggbb', () => {
    expect(PALETTE_COLOURS.every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
    expect(new Set(PALETTE_COLOURS).size).toBe(PALETTE_COLOURS.length);
  });

  // The theme's own colours, as given, in every scheme: a mark drawn in one of them is in the palette.
  it.each([
    ['light', false, false],
    ['dark', true, false],
    ['sunlight', false, true],
  ])('holds every colour of the %s scheme', (_name, dark, sunlight) => {
    const roles = Object.values(schemeRoles(dark));
    const colors = appThemeColors(dark, sunlight, '#e5e7eb');
    const marks = [colors.secondaryTextBase, colors.iconSecondary, colors.cardBackground, colors.scaffoldBackground, colors.border, colors.chipBackground, colors.success];
    const missing = [...roles, ...marks].map(hexOf).filter((c) => !PALETTE_COLOURS.includes(c));
    expect(missing).toEqual([]);
  });

  it('leaves out the shades that texts take', () => {
    // The secondary grey and the emerald as text on the grey page.
    for (const shade of ['#5b616d', '#05875f']) expect(PALETTE_COLOURS).not.toContain(shade);
  });
});
