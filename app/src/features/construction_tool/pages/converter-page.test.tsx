// The converter's trade-unit note: shown for volumes only, headed in capitals like the "EQUALS" above it,
// with the cement bag and the brass from the shipped profile; and the unit menus, in catalogue order.
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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

describe('the unit menu', () => {
  // Each menu lists its units as the catalogue gives them, not sorted by what they show.
  it.each([
    ['Length', 'Units', 'mm', ['mm', 'cm', 'm', 'km', 'in', 'ft', 'yd']],
    ['Area', 'Units', 'mm²', ['mm²', 'cm²', 'm²', 'in²', 'ft²', 'yd²']],
    ['Temperature', 'Units', 'K', ['K', '°C', '°F']],
    ['Length', 'Scale', 'mm', ['mm', 'cm', 'm', 'km', 'in', 'ft', 'yd']],
  ])('lists the %s units of the %s tab in catalogue order, and picks one', async (category, tab, current, names) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ConverterView />
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    if (tab === 'Units') await userEvent.click(screen.getByRole('button', { name: category }));
    const menuButton = () => screen.getByRole('button', { name: /, Change unit$/ });
    expect(menuButton()).toHaveAccessibleName(`${current}, Change unit`);
    await userEvent.click(menuButton());
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(names);
    await userEvent.click(items[names.length - 1]);
    expect(menuButton()).toHaveAccessibleName(`${names[names.length - 1]}, Change unit`);
  });
});
