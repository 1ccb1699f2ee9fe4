/*
 * Pins the figures of the estimate layout through its pure functions, without rendering anything.
 * Width decides compactness, compactness decides the spacing, and theme and level decide the
 * surface and border colours.
 */
import { describe, expect, it } from 'vitest';
import { estimateLayout, isCompactWidth, veiled } from './estimate-layout';

describe('EstimateLayout', () => {
  // 599 and 600 pin the edge: 600 itself already counts as wide.
  it.each([
    [599, true],
    [600, false],
    [360, true],
  ])('a screen %i wide is compact: %s', (width, compact) => {
    expect(isCompactWidth(width)).toBe(compact);
  });

  it('indents, pads and spaces by the screen', () => {
    const compact = estimateLayout({ isCompact: true, dark: false, surface: '#ffffff' });
    const wide = estimateLayout({ isCompact: false, dark: false, surface: '#ffffff' });
    expect([compact.indentStep, compact.cardPadding, wide.indentStep, wide.cardPadding]).toEqual([
      8, 10, 12, 14,
    ]);
    expect(compact.cardMargin(0)).toEqual({ left: 0, top: 0, right: 0, bottom: 8 });
    // Level 3 is indented by one wide step of 12, not by three; level 0 above gets none.
    expect(wide.cardMargin(3)).toEqual({ left: 12, top: 0, right: 0, bottom: 8 });
  });

  it('darkens deeper levels in the light theme and lightens them in the dark, clamped to 0…4', () => {
    const light = estimateLayout({ isCompact: false, dark: false, surface: '#ffffff' });
    const dark = estimateLayout({ isCompact: false, dark: true, surface: 'rgb(18, 18, 18)' });
    expect(light.levelSurface(0)).toBe('rgb(255, 255, 255)');
    expect(light.levelSurface(-1)).toBe(light.levelSurface(0));
    // Level 7 gives the colour of level 4 and level -1 that of level 0, so out-of-range levels
    // need no check by callers.
    expect(light.levelSurface(7)).toBe(light.levelSurface(4));
    expect(light.levelSurface(4)).toBe('rgb(223, 223, 223)');
    expect(dark.levelSurface(2)).toBe(veiled('rgb(18, 18, 18)', '#ffffff', 0.065));
    expect(light.levelBorder('#ff0000')).toBe('rgba(255, 0, 0, 0.26)');
    expect(dark.levelBorder('#ff0000')).toBe('rgba(255, 0, 0, 0.34)');
  });
});
