/*
 * Renders the real section with one expense, built by the same reader the repository uses, and
 * checks what reaches the screen. The first group follows booked_on through the reader to the
 * details line of the tile. The second has to tick the expense first, because the total bar is
 * drawn only while an amount is held.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useTimeZone } from '../../../test/time-zones';
import { readContractorExpenseSummary } from '../models/contractor-expense-summary';
import { ExpenseRequestSection } from './expense-request-section';

const GREEN_RGB = 'rgb(5, 150, 105)';
/**
 * The balance of 1234.5 differs from the bill of 1200 on purpose: ticking fills in the balance, so
 * a total of 1,234.50 cannot have come from the bill.
 */
const expense = (id: number, bookedOn: unknown) =>
  readContractorExpenseSummary({ expense_id: id, reference_mode: 'expense', expense_type_name: 'Diesel', bill_number: `B-${id}`, booked_on: bookedOn, bill_amount: 1200, balance_amount: 1234.5 });

describe('an expense tile in Asia/Kolkata', () => {
  // Kolkata runs 5:30 ahead of UTC, so 20:00Z on 31 December is already 01:30 on 1 January there.
  // The tile must still show 31 Dec, the day as the server wrote it.
  useTimeZone('Asia/Kolkata');

  // what the server sent as booked_on, and the day the tile shows
  it.each([
    ['2026-12-31T20:00:00Z', '31 Dec 2026'],
    ['2026-12-31T23:30:00', '31 Dec 2026'],
    ['2026-12-31', '31 Dec 2026'],
    ['2027-01-01T00:15:00.000Z', '01 Jan 2027'],
  ])('shows %s booked on %s', (bookedOn, day) => {
    render(<ExpenseRequestSection expenses={[expense(1, bookedOn)]} loading={false} onChanged={() => undefined} />);
    expect(screen.getByText(`B-1 · ${day}`)).toBeInTheDocument();
  });

  it('leaves the date out when the expense has none', () => {
    render(<ExpenseRequestSection expenses={[expense(1, null)]} loading={false} onChanged={() => undefined} />);
    expect(screen.getByText('B-1')).toBeInTheDocument();
  });
});

describe('the total bar of the ticked expenses', () => {
  it('is a receipt icon, the count and the total in green, on no band of its own', () => {
    render(<ExpenseRequestSection expenses={[expense(1, null)]} loading={false} onChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Diesel B-1' }));
    const bar = screen.getByTestId('expense-total-bar');
    expect(within(bar).getByText('1 expense(s) selected')).toBeInTheDocument();
    // A DOM may report an unset background as the keyword, as zero alpha or as an empty string.
    expect(['transparent', 'rgba(0, 0, 0, 0)', '']).toContain(getComputedStyle(bar).backgroundColor);
    const icon = bar.querySelector('svg') as SVGElement;
    expect(icon.getAttribute('data-testid')).toBe('ReceiptLongRoundedIcon');
    expect(getComputedStyle(icon).color).not.toBe(GREEN_RGB);
    const total = within(bar).getByText('1,234.50');
    // Green, darkened at most as far as the card surface needs for its size.
    const [r, g, b] = getComputedStyle(total).color.match(/\d+/g)!.map(Number);
    // A grey has near equal channels and fails here, while a darker green still passes.
    expect(g).toBeGreaterThan(r! + 40);
    expect(g).toBeGreaterThan(b!);
  });
});
