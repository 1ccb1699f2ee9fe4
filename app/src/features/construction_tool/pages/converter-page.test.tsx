// The converter's trade-unit note: shown for volumes only, headed in capitals like the "EQUALS" above it,
// with the cement bag and the brass from the shipped profile.
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { ConverterView } from './converter-page';

describe('the trade-unit note', () => {
  it('shows under the volume results only, headed in capitals', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ConverterView />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('ctTradeUnits')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Volume' }));
    const note = screen.getByTestId('ctTradeUnits');
    const heading = within(note).getByText('TRADE UNITS');
    const style = getComputedStyle(heading);
    expect([style.fontSize, style.fontWeight]).toEqual(['11px', '500']);
    expect(note).toHaveTextContent('0.0347 m³ · 1.2254 cft · 50 kg');
    expect(note).toHaveTextContent('100 cft · 2.8317 m³');
  });
});
