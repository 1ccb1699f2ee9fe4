/*
 * Checks the list of recorded expenses on entries read from a raw service record, so the reader
 * and the list are tried together. One test looks at the rows and the cancel callback, the other
 * at the locked and the empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { readServiceLifecycleDetail } from '../models/service-lifecycle-detail';
import { RecordedExpensesList } from './recorded-expenses-list';

/**
 * Expense 2 has no type name, so its row must show the dash.
 */
const { expenses } = readServiceLifecycleDetail({
  service_management_id: 7,
  serial_number: 'SRV-7',
  expenses: [
    { expense_id: 1, expense_type_name: 'Transport', bill_amount: 1500, status: 'final' },
    { expense_id: 2, bill_amount: 12345.5, status: 'draft' },
  ],
});

describe('the recorded expenses', () => {
  it('lists every expense with its amount ungrouped, and cancels the one tapped', () => {
    const cancel = vi.fn();
    render(<RecordedExpensesList expenses={expenses} onCancel={cancel} />);
    expect(screen.getByText('Already recorded')).toBeTruthy();
    expect(screen.getByText('₹1500.00')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('₹12345.50')).toBeTruthy();
    // Index 1 is the second row's button, hence expense 2 in the expectation below.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel this expense' })[1]);
    expect(cancel).toHaveBeenCalledWith(expect.objectContaining({ expenseId: 2 }));
  });

  it('offers no cancel while the update is locked, and shows nothing without expenses', () => {
    const { container, rerender } = render(<RecordedExpensesList expenses={expenses} onCancel={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Text is checked, so a leftover heading would fail.
    rerender(<RecordedExpensesList expenses={[]} onCancel={null} />);
    expect(container.textContent).toBe('');
  });
});
