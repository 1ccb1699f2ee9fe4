/*
 * Tests the estimate layout in two parts. The first calls the pure functions with explicit inputs
 * and pins breakpoint, spacing and colours. The second renders `useEstimateLayout` under the app's
 * light and dark themes to check which theme surface the hook feeds into those functions.
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app-theme';
import { estimateLayout, isCompactWidth, useEstimateLayout, veiled } from './estimate-layout';

describe('EstimateLayout', () => {
  // The compact range ends just below 600, so the first two rows fail if the comparison becomes
  // inclusive.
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
    // In order: compact indent and padding, then wide indent and padding.
    expect([compact.indentStep, compact.cardPadding, wide.indentStep, wide.cardPadding]).toEqual([
      8, 10, 12, 14,
    ]);
    expect(compact.cardMargin(0)).toEqual({ left: 0, top: 0, right: 0, bottom: 8 });
    expect(wide.cardMargin(3)).toEqual({ left: 12, top: 0, right: 0, bottom: 8 });
  });

  it('darkens deeper levels in the light theme and lightens them in the dark, clamped to 0…4', () => {
    const light = estimateLayout({ isCompact: false, dark: false, surface: '#ffffff' });
    const dark = estimateLayout({ isCompact: false, dark: true, surface: 'rgb(18, 18, 18)' });
    expect(light.levelSurface(0)).toBe('rgb(255, 255, 255)');
    expect(light.levelSurface(-1)).toBe(light.levelSurface(0));
    expect(light.levelSurface(7)).toBe(light.levelSurface(4));
    expect(light.levelSurface(4)).toBe('rgb(223, 223, 223)');
    // A white veil of 0.065 lifts each channel of 18 by 237 × 0.065, about 15, to 33.
    expect(dark.levelSurface(2)).toBe(veiled('rgb(18, 18, 18)', '#ffffff', 0.065));
    // The border keeps the given colour and changes only its opacity, which is higher in the dark
    // theme.
    expect(light.levelBorder('#ff0000')).toBe('rgba(255, 0, 0, 0.26)');
    expect(dark.levelBorder('#ff0000')).toBe('rgba(255, 0, 0, 0.34)');
  });
});

describe('useEstimateLayout', () => {
  // The last two columns are the expected surfaces of levels 0 and 2. From one to the other the
  // light scheme's red channel falls from 220 to 206, while the dark scheme's rises from 18 to 33.
  it.each([
    ['light', AppTheme.lightTheme, 'rgb(220, 221, 225)', 'rgb(206, 207, 210)'],
    ['dark', AppTheme.darkTheme, 'rgb(18, 24, 39)', 'rgb(33, 39, 53)'],
  ])("tints the levels from the %s scheme's surface, not a card's", (_name, theme, level0, level2) => {
    // The hook reads the theme from context, so it needs the provider around it; without one it
    // would get MUI's default theme and not the app's colours.
    const { result } = renderHook(() => useEstimateLayout(), {
      wrapper: ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>,
    });
    expect([result.current.levelSurface(0), result.current.levelSurface(2)]).toEqual([level0, level2]);
  });
});
