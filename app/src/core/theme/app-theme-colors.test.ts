import { describe, expect, it } from 'vitest';
import { appThemeColors } from './app-theme-colors';
import { argb } from './argb';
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
    [0xff059669, 'rgb(5, 150, 105)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('argb(%d) = %s', (value, css) => expect(argb(value)).toBe(css));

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
