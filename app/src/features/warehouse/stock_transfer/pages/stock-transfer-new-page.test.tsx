import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { appThemeColors } from '../../../../core/theme/app-theme-colors';
import { contrastRatio, parseColor } from '../../../../core/theme/contrast';
import { CatBadge } from './stock-transfer-new-page';

// What a see-through colour shows as over an opaque one.
const over = (tint: string, surface: string) => {
  const t = parseColor(tint)!;
  const s = parseColor(surface)!;
  return `rgb(${t.rgb.map((c, i) => Math.round(s.rgb[i] + (c - s.rgb[i]) * t.alpha)).join(', ')})`;
};

describe('the expense kind badge', () => {
  // The badge's tint lies over its row's tint, which lies over the section's card: its text must read
  // on what is drawn there, which is darker than the badge's tint on the card alone.
  it.each([
    ['light', false, 'Outside', '#7C3AED', '#8B5CF61A'],
    ['light', false, 'Company', '#059669', '#0596691A'],
    ['dark', true, 'Outside', '#7C3AED', '#8B5CF61A'],
    ['dark', true, 'Company', '#059669', '#0596691A'],
  ])('in the %s theme, the %s badge text reads on its tint over its row', (_scheme, dark, text, color, row) => {
    const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
    render(
      <ThemeProvider theme={theme}>
        <CatBadge text={text} color={color} row={row} />
      </ThemeProvider>,
    );
    const badge = getComputedStyle(screen.getByText(text));
    const card = appThemeColors(dark, false, theme.palette.divider).cardBackground;
    const drawn = over(badge.backgroundColor, over(row, card));
    expect(parseColor(badge.backgroundColor)!.alpha).toBeCloseTo(0x26 / 255, 2);
    expect(contrastRatio(badge.color, drawn)).toBeGreaterThanOrEqual(4.5);
  });
});
