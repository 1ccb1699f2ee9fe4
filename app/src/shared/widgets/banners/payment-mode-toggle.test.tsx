/*
 * Renders the toggle once per mode and checks that the chosen button keeps a border as wide as the
 * other's, only transparent.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../core/theme/app-theme';
import { PaymentModeToggle } from './payment-mode-toggle';

describe('the payment mode toggle', () => {
  // Two equal shares of the row stay equally wide only when both buttons carry the same border.
  it.each(['credit', 'paid'] as const)('gives both buttons the same border with %s chosen', (value) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <PaymentModeToggle value={value} onChanged={() => {}} />
      </ThemeProvider>,
    );
    const widths = screen.getAllByRole('radio').map((b) => getComputedStyle(b).borderTopWidth + ' ' + getComputedStyle(b).borderLeftWidth);
    // Two entries, so the toggle must render exactly two radios, each with its top and left width.
    expect(widths).toEqual(['1.5px 1.5px', '1.5px 1.5px']);
    const chosen = screen.getByRole('radio', { checked: true });
    // Zero alpha hides the border while its 1.5 px still take up room.
    expect(getComputedStyle(chosen).borderTopColor).toBe('rgba(0, 0, 0, 0)');
  });
});
