/*
 * Checks the zero-stock chip of the search row in both states. The chip reports its state through
 * `aria-pressed`, while its accessible name and icon stay the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StockSearchRow } from './stock-report-parts';

describe('the zero-stock chip beside the material search', () => {
  it.each([false, true])('shows a zero icon and toggles (included: %s)', async (includeZero) => {
    const onToggleZero = vi.fn();
    render(<StockSearchRow search="" includeZero={includeZero} onSearch={() => {}} onToggleZero={onToggleZero} />);
    const chip = screen.getByRole('button', { name: 'Include zero stock' });
    expect(chip).toHaveAttribute('aria-pressed', String(includeZero));
    expect(chip.querySelector('[data-testid="ZeroIcon"]')).not.toBeNull();
    expect(chip.querySelector('[data-testid="ExposureRoundedIcon"]')).toBeNull();
    await userEvent.click(chip);
    // The mock changes no prop, so `includeZero` keeps its value after the click.
    expect(onToggleZero).toHaveBeenCalledOnce();
  });
});
