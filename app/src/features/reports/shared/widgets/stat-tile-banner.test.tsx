/*
 * Renders the banner under the light and the dark theme and checks that the computed text colour
 * stays white in both, so the tiles do not pick up the theme's own text colour.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { StatTileBanner } from './stat-tile-banner';

describe('StatTileBanner', () => {
  // Both the label and the value are white on the banner, neither faded.
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('draws each tile white and fully opaque in the %s scheme, in the order given', (_scheme, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <StatTileBanner tiles={[['Total Bills', '2'], ['Total Bill Amount', '₹201']]} />
      </ThemeProvider>,
    );
    const texts = ['Total Bills', '2', 'Total Bill Amount', '₹201'].map((text) => screen.getByText(text));
    for (const text of texts) {
      expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
      expect(['', '1']).toContain(getComputedStyle(text).opacity);
    }
    // The joined text has no separators, so one comparison fixes both the order of the tiles and
    // each label standing before its value.
    expect(screen.getByTestId('stat-tile-banner').textContent).toBe('Total Bills2Total Bill Amount₹201');
  });
});
