/*
 * Checks that a click on the filter panel's header flips its expanded state and fades the body in,
 * then out again. The panel is controlled, so a small host component keeps the open flag and feeds
 * it back.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { NO_STOCK_FILTERS, StockFilterPanel } from './stock-filter-panel';

const options = { materials: [], areas: [], projects: [], users: [], warehouses: [] };

function Held() {
  const [open, setOpen] = useState(false);
  return <StockFilterPanel options={options} selection={NO_STOCK_FILTERS} open={open} onToggle={() => setOpen(!open)} onChange={() => {}} />;
}

describe('the company stock filter panel', () => {
  it('cross-fades open and closed over 200 ms as the header row is tapped', async () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Held />
      </ThemeProvider>,
    );
    // The body can be found while closed because closing only hides it; its opacity tells the two
    // states apart.
    const body = screen.getByTestId('stock-filter-body');
    const header = screen.getByRole('button', { name: /Filters/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(body.style.opacity).toBe('0');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(body.style.transition).toMatch(/opacity 200ms/);
    // Polled with waitFor, since the style may settle only after the click has returned.
    await waitFor(() => expect(body.style.opacity).toBe('1'));
    await userEvent.click(header);
    await waitFor(() => expect(body.style.opacity).toBe('0'));
  });
});
