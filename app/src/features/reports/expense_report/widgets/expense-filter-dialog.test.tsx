import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ExpenseTypeModel } from '../../../masters/index';
import { ExpenseFilterDialog, NO_EXPENSE_PICKS } from './expense-filter-dialog';

/**
 * Holds just the id and the name, which is what the dialog reads of a type; the cast through
 * unknown covers the remaining fields.
 */
const TYPES = [
  { expenseTypeId: 1, expenseTypeName: 'Fuel' },
  { expenseTypeId: 2, expenseTypeName: 'Food' },
] as unknown as ExpenseTypeModel[];

describe('the expense type picker of the filter dialog', () => {
  it('opens a menu under the field with its search at the top; a search hides "All", and a pick shows in the field', async () => {
    render(<ExpenseFilterDialog slot={{ open: true, close: vi.fn() } as never} initial={NO_EXPENSE_PICKS} choices={{ projects: [], services: [], expenseTypes: TYPES, users: [], full: false }} />);
    const field = screen.getByRole('combobox', { name: 'Expense Type' });
    expect(field).toHaveValue('All');
    // The search is limited to the field's own form control because the dialog's footer has a
    // "Clear" button of the same name.
    expect(within(field.closest('.MuiFormControl-root') as HTMLElement).queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.click(field);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['All', 'Fuel', 'Food']);
    const search = screen.getByRole('searchbox');
    // Capitals on purpose: the picker lowers the query to "fu", which is found in "fuel" and not
    // in "food".
    await userEvent.type(search, 'FU');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Fuel']);
    // An emptied search box has to bring "All" back, since that entry is the picker's way to no
    // choice.
    await userEvent.clear(search);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All', 'Fuel', 'Food']);
    await userEvent.click(screen.getByRole('option', { name: 'Food' }));
    expect(field).toHaveValue('Food');
  });
});

describe('the footer of the filter dialog', () => {
  // Starting from a real pick keeps the outcomes apart: Clear has to answer the empty picks and
  // Apply this one.
  const picked = { ...NO_EXPENSE_PICKS, expenseType: TYPES[0] };
  // A null icon means no icon is checked, and an undefined result means close is called without an
  // argument.
  it.each([
    ['Clear', 'ClearRoundedIcon', { picks: NO_EXPENSE_PICKS, cleared: true }],
    ['Cancel', null, undefined],
    ['Apply', 'CheckRoundedIcon', { picks: picked, cleared: false }],
  ])('%s shows its icon and closes the dialog with its result', async (name, icon, result) => {
    const close = vi.fn();
    render(<ExpenseFilterDialog slot={{ open: true, close } as never} initial={picked} choices={{ projects: [], services: [], expenseTypes: TYPES, users: [], full: false }} />);
    const button = screen.getByRole('button', { name });
    if (icon !== null) expect(within(button).getByTestId(icon)).toBeInTheDocument();
    await userEvent.click(button);
    if (result === undefined) expect(close).toHaveBeenCalledWith();
    else expect(close).toHaveBeenCalledWith(result);
  });
});

describe('the body of the filter dialog', () => {
  it('stands 16 px in from every side', () => {
    render(<ExpenseFilterDialog slot={{ open: true, close: vi.fn() } as never} initial={NO_EXPENSE_PICKS} choices={{ projects: [], services: [], expenseTypes: TYPES, users: [], full: false }} />);
    // Looked up in the document because the dialog is rendered through a portal, outside the
    // container that render creates.
    const body = document.querySelector('.MuiDialogContent-root') as HTMLElement;
    const style = getComputedStyle(body);
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(['16px', '16px', '16px', '16px']);
  });
});
