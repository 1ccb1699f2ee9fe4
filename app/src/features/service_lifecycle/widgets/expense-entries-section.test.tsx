/*
 * Renders the expense section with a single entry in the light theme and checks details of its
 * fields: the GST date that can't be emptied, the fixed height of the remarks, and the label and
 * currency prefix of the bill amount.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { newExpenseEntry, type ExpenseEntry } from '../models/progress-form';
import { ExpenseEntriesSection } from './expense-entries-section';

/**
 * Draws one entry with key 1, with `over` replacing chosen defaults, so each test states just the
 * fields it is about.
 */
function renderEntry(over: Partial<ExpenseEntry>) {
  let entries: readonly ExpenseEntry[] = [{ ...newExpenseEntry(1), ...over }];
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <ExpenseEntriesSection
        involved
        onInvolved={() => {}}
        entries={entries}
        onEntries={(change) => {
          // Applies the change to the local list without drawing again; the screen keeps showing
          // the first state. That is why `entries` is returned as a function, which reads the
          // latest list.
          entries = change(entries);
        }}
        expenseTypes={[]}
        expenseMaterials={[]}
        expenseMaterialsLoading={false}
        onMaterialType={() => {}}
        suppliers={{ loading: false, error: null, rows: [] }}
        onLoadSuppliers={() => {}}
        myName="Ravi"
        noRoomLeft={false}
        newEntry={() => newExpenseEntry(2)}
        onLeaveField={() => {}}
      />
    </ThemeProvider>,
  );
  return { ...view, entries: () => entries };
}

describe('an expense entry', () => {
  it('offers no way to empty a GST bill date once picked', () => {
    // Months count from 0, so 2 is March.
    renderEntry({ isGstBill: true, gstBillDate: new Date(2025, 2, 5) });
    expect(screen.getByText('05 Mar 2025')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Clear date/ })).toBeNull();
  });

  it('keeps its remarks two lines high, however much is typed', () => {
    renderEntry({ remarks: Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join('\n') });
    // A fixed height of two lines; a growing field would carry no row count of its own.
    expect(screen.getByRole('textbox', { name: 'Remarks' }).getAttribute('rows')).toBe('2');
  });
});

describe('the bill amount of an entry', () => {
  it.each([
    ['empty: the label rests in the field, no prefix', '', 'false', false],
    ['filled: the label floats over "₹ " and the amount', '1500', 'true', true],
  ])('%s', (_case, billText, shrunk, prefixed) => {
    renderEntry({ billText });
    const field = screen.getByRole('textbox', { name: 'Bill Amount *' });
    // The label is found through the field's id; its `data-shrink` attribute tells whether it
    // floats above the field or rests inside it.
    expect(document.querySelector(`label[for="${field.id}"]`)).toHaveAttribute('data-shrink', shrunk);
    expect(field.parentElement!.textContent!.includes('₹')).toBe(prefixed);
  });
});
