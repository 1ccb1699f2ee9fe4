import { describe, expect, it } from 'vitest';
import { appThemeColors } from './app-theme-colors';
import { argb, inPaletteScheme, withAlpha } from './argb';
import { contrastRatio } from './contrast';
import { AppTheme } from './app-theme';

describe('AppThemeColors', () => {
  it('sunlight inside a dark theme gives black text on white cards but keeps the dark hint colour', () => {
    const c = appThemeColors(true, true, 'x');
    expect(c.textPrimary).toBe(argb(0xff000000));
    expect(c.cardBackground).toBe(argb(0xffffffff));
    expect(c.scaffoldBackground).toBe(argb(0xffffffff));
    expect(c.textHint).toBe(appThemeColors(true, false, 'x').textHint);
  });

  it('dark secondary surface falls back to the surface colour when no highest container is set', () => {
    expect(appThemeColors(true, false, 'x').secondarySurface).toBe(argb(0xff121827));
    expect(appThemeColors(false, false, 'x').secondarySurface).toBe(argb(0xfff5f6f8));
  });

  it.each([
    [0xff1a1f36, 'rgb(26, 31, 54)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('argb(%d) = %s', (value, css) => expect(argb(value)).toBe(css));

  it('shows the bright accents in a darker shade of their hue in the light scheme only, and keeps their tints', () => {
    expect(inPaletteScheme(true, () => argb(0xff059669))).toBe('rgb(5, 150, 105)');
    const accents = [0xff059669, 0xff10b981, 0xff15803d, 0xff6b7280, 0xff9e9e9e, 0xff2563eb, 0xffd97706, 0xffef4444, 0xfff97316];
    for (const accent of accents) {
      const shown = inPaletteScheme(false, () => argb(accent));
      for (const surface of ['#ffffff', '#dcdde1', withAlpha(accent, 0.12)]) {
        expect(contrastRatio(shown, surface), `${shown} on ${surface}`).toBeGreaterThanOrEqual(4.5);
      }
      expect(contrastRatio('#ffffff', shown)).toBeGreaterThanOrEqual(4.5);
    }
    expect(inPaletteScheme(false, () => withAlpha(0xff059669, 0.12))).toBe('rgba(5, 150, 105, 0.122)');
  });

  it('gives light-theme texts and white button labels at least 4.5:1 on the surfaces they sit on', () => {
    const c = appThemeColors(false, false, 'x');
    const surfaces = [c.scaffoldBackground, c.cardBackground, c.secondarySurface, c.inputFill];
    for (const surface of surfaces) {
      for (const text of [c.textPrimary, c.textSecondary, c.iconSecondary]) {
        expect(contrastRatio(text, surface), `${text} on ${surface}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    for (const surface of [c.cardBackground, c.secondarySurface, c.inputFill]) {
      expect(contrastRatio(c.textHint, surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(c.success, surface)).toBeGreaterThanOrEqual(4.5);
    }
    const palette = AppTheme.lightTheme.palette;
    expect(contrastRatio('#ffffff', palette.primary.main)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio('#ffffff', palette.error.main)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(palette.text.secondary, palette.background.default)).toBeGreaterThanOrEqual(4.5);
  });
});
