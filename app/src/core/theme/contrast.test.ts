/*
 * Checks the contrast arithmetic and the shading built on it. Known ratios and parsed colours come
 * first, since the later tests use contrastRatio itself to judge what readableOn and accentOnTint
 * return. The rest pins how far a shade moves, in which direction, and that it still reaches its
 * ratio as the string handed back.
 */
import { describe, expect, it } from 'vitest';
import { accentOnTint, contrastRatio, parseColor, readableOn, requiredRatio } from './contrast';

describe('contrast', () => {
  it.each([
    ['#6b7280', '#dcdde1', 3.56],
    ['#ffffff', '#16a34a', 3.29],
    ['#ffffff', '#047857', 5.48],
    ['#000', '#fff', 21],
  ])('measures %s on %s as %d:1', (fg, bg, want) => {
    // One decimal digit means within 0.05 of the listed ratio. Black on white gives the maximum:
    // (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(fg, bg)).toBeCloseTo(want, 1);
  });

  it('reads see-through colours over what is beneath them', () => {
    expect(parseColor('#16a34a1f')).toEqual({ rgb: [0x16, 0xa3, 0x4a], alpha: 0x1f / 255 });
    expect(parseColor('rgba(5, 150, 105, 0.5)')).toEqual({ rgb: [5, 150, 105], alpha: 0.5 });
    // A 12% green tint over white is nearly white.
    expect(contrastRatio('#16a34a', '#16a34a1f')).toBeCloseTo(2.88, 1);
  });

  it.each([
    ['#16a34a', '#16a34a1f'],
    ['#0d9488', '#0d94881f'],
    ['#6b7280', '#dcdde1'],
    ['#ef4444', '#f5f6f8'],
    // a shade that reads only before its channels are rounded (#9e9e9e → #777777 is 4.47:1)
    ['#9e9e9e', '#ffffff'],
  ])('darkens %s until it reads on %s, keeping colours that already do', (fg, bg) => {
    const shade = readableOn(fg, bg);
    expect(shade).not.toBe(fg);
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reads must come back as the very same string, not merely an equal
    // colour in another notation.
    expect(readableOn('#1a1f36', bg)).toBe('#1a1f36');
  });

  it('lightens on a dark surface, and asks 3:1 of large text only', () => {
    const shade = readableOn('#374151', '#121827');
    expect(contrastRatio(shade, '#121827')).toBeGreaterThanOrEqual(4.5);
    expect(requiredRatio(24)).toBe(3);
    expect(requiredRatio(19, true)).toBe(3);
    expect(requiredRatio(16, true)).toBe(4.5);
    expect(contrastRatio('#059669', '#ffffff')).toBeLessThan(4.5);
    expect(readableOn('#059669', '#ffffff', requiredRatio(28))).toBe('#059669');
  });

  // The light accents of the status chips on their own tints, as the lists drew them.
  it.each([
    ['#0ea5e9', '#0ea5e91f'],
    ['#ffa000', '#ffa0001f'],
    ['#0891b2', '#0891b21f'],
    ['#2979ff', '#2979ff1a'],
    ['#10b981', '#ffffff'],
  ])('gives %s a shade that reads on its tint %s', (accent, tint) => {
    // Confirms that the accent fails unshaded; without this, a row that already reads would pass
    // even if accentOnTint did nothing.
    expect(contrastRatio(accent, tint)).toBeLessThan(4.5);
    expect(contrastRatio(accentOnTint(accent, tint), tint)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a darkened shade as drawn', () => {
  it.each([
    ['#f59e0b', '#ffffff', 3],
    ['#059669', '#dcdde1', 4.5],
    ['#10b981', 'rgba(16, 185, 129, 0.12)', 4.5],
    ['#9ca3af', '#f5f6f8', 4.5],
  ])('%s on %s reaches %s:1 once rounded to its hex code', (colour, background, ratio) => {
    expect(contrastRatio(readableOn(colour, background, ratio), background)).toBeGreaterThanOrEqual(ratio);
  });
});

describe('the way a shade moves', () => {
  it.each([
    // a dimmed white on a mid green fill lightens towards white, never flips to black
    ['rgba(255, 255, 255, 0.85)', '#05875f', 'lighter'],
    ['rgba(255, 255, 255, 0.8)', '#05875f', 'lighter'],
    ['#9ca3af', '#ffffff', 'darker'],
    ['#4b5563', '#1e2432', 'lighter'],
  ])('%s on %s turns %s', (colour, background, way) => {
    const drawn = readableOn(colour, background);
    expect(contrastRatio(drawn, background)).toBeGreaterThanOrEqual(4.5);
    // Contrast against black is (L + 0.05) / 0.05, which rises with luminance L, so it can stand
    // in for lightness when two colours are ordered.
    const lum = (css: string) => contrastRatio(css, '#000000');
    // The ratio alone would not catch a flip: on #05875f white reaches about 4.53 and black about
    // 4.64, so both pass. The side of the background on which the shade lands has to be checked
    // separately.
    if (way === 'lighter') expect(lum(drawn)).toBeGreaterThan(lum(background));
    else expect(lum(drawn)).toBeLessThan(lum(background));
  });
});
