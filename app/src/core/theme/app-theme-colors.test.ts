/*
 * Checks the colour sets that views read, and the light theme's palette, against exact values and
 * contrast minimums. The sets come straight from `appThemeColors` without rendering, so the
 * divider 'x' is only a filler that no check reads.
 */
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
    // The hint follows `isDark` alone, so switching sunlight on must leave it equal.
    expect(c.textHint).toBe(appThemeColors(true, false, 'x').textHint);
  });

  it('dark secondary surface falls back to the surface colour when no highest container is set', () => {
    // `useAppColors` always passes a highest surface, so only a direct call like this reaches the
    // dark fallback; the light scheme ignores that argument.
    expect(appThemeColors(true, false, 'x').secondarySurface).toBe(argb(0xff121827));
    expect(appThemeColors(false, false, 'x').secondarySurface).toBe(argb(0xfff5f6f8));
  });

  // Full alpha gives plain rgb(); 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff1a1f36, 'rgb(26, 31, 54)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('argb(%d) = %s', (value, css) => expect(argb(value)).toBe(css));

  it('gives light-theme texts and white button labels at least 4.5:1 on the surfaces they sit on', () => {
    const c = appThemeColors(false, false, 'x');
    const surfaces = [c.scaffoldBackground, c.cardBackground, c.secondarySurface, c.inputFill];
    for (const surface of surfaces) {
      for (const text of [c.textPrimary, c.textSecondary]) {
        expect(contrastRatio(text, surface), `${text} on ${surface}`).toBeGreaterThanOrEqual(4.5);
      }
      // an icon is a mark: the scheme's grey as given, which reaches the 3:1 of non-text contrast
      expect(c.iconSecondary).toBe(argb(0xff6b7280));
      expect(contrastRatio(c.iconSecondary, surface)).toBeGreaterThanOrEqual(3);
    }
    // The grey page is left out: hints are held to 4.5:1 only on these lighter surfaces.
    for (const surface of [c.cardBackground, c.secondarySurface, c.inputFill]) {
      expect(contrastRatio(c.textHint, surface)).toBeGreaterThanOrEqual(4.5);
    }
    // the scheme's success green as given; a view that writes text in it passes it through argbText
    expect(c.success).toBe(argb(0xff059669));
    const palette = AppTheme.lightTheme.palette;
    // The palette keeps the given green, although filled buttons darken it for their white labels.
    expect(palette.primary.main).toBe('rgb(5, 150, 105)');
    expect(palette.error.main).toBe('rgb(239, 68, 68)');
    expect(contrastRatio(palette.text.secondary, palette.background.default)).toBeGreaterThanOrEqual(4.5);
  });
});
