import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app-theme';
import { BoqStatusChip } from './boq-status-chip';

// Each chip is its colour's 15 % tint; the cancelled one takes the scheme's secondary grey, so in the
// dark scheme it is the lighter grey, not the light scheme's.
describe('the BoQ status chip', () => {
  it.each([
    { scheme: 'light', theme: AppTheme.lightTheme, status: 'cancelled', tint: 'rgba(107, 114, 128, 0.15)' },
    { scheme: 'dark', theme: AppTheme.darkTheme, status: 'cancelled', tint: 'rgba(156, 163, 175, 0.15)' },
    { scheme: 'dark', theme: AppTheme.darkTheme, status: 'submitted', tint: 'rgba(8, 145, 178, 0.15)' },
  ])('$status in the $scheme scheme is tinted $tint', ({ theme, status, tint }) => {
    render(
      <ThemeProvider theme={theme}>
        <BoqStatusChip record={{ status }} />
      </ThemeProvider>,
    );
    const chip = screen.getByText(status === 'cancelled' ? 'Cancelled' : 'Submitted');
    expect(getComputedStyle(chip).backgroundColor).toBe(tint);
  });
});
