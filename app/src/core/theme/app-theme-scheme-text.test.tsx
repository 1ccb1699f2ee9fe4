import { render, screen } from '@testing-library/react';
import { Paper, ThemeProvider, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { contrastRatio, parseColor } from './contrast';

/** A see-through fill as it shows over an opaque surface. */
function laidOver(top: string, under: string): string {
  const t = parseColor(top)!;
  const u = parseColor(under)!.rgb;
  return '#' + u.map((c, i) => Math.round(c + (t.rgb[i]! - c) * t.alpha).toString(16).padStart(2, '0')).join('');
}

// The selected toggle's accent label sits on the library's own selected fill (the primary text colour,
// faint) over the card: in the dark theme that fill is a light grey, not a green tint over white.
describe('a selected toggle in a card', () => {
  it.each([
    { scheme: 'light', theme: AppTheme.lightTheme, card: '#ffffff' },
    { scheme: 'dark', theme: AppTheme.darkTheme, card: '#1e2432' },
  ])('reads at 4.5:1 on its fill in the $scheme theme', ({ theme, card }) => {
    render(
      <ThemeProvider theme={theme}>
        <Paper>
          <ToggleButtonGroup size="small" exclusive value="qr">
            <ToggleButton value="qr">QR</ToggleButton>
            <ToggleButton value="barcode">Barcode</ToggleButton>
          </ToggleButtonGroup>
        </Paper>
      </ThemeProvider>,
    );
    const selected = getComputedStyle(screen.getByRole('button', { name: 'QR', pressed: true }));
    const fill = laidOver(selected.backgroundColor, card);
    expect(contrastRatio(selected.color, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
