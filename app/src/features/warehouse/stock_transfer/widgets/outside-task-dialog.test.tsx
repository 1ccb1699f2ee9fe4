/*
 * Checks the outside task at three levels: the rule that decides whether it can be saved, the
 * request body built from it, and the dialog driven by clicks and typing. The first two call plain
 * functions on one complete task with a few fields replaced. The dialog case renders the overlay
 * host first, because the dialog and the snackbar are both shown through it, then follows one edit
 * from a refused Save to Cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../../shared/widgets/dialogs/app-overlay-host';
import type { AppUserModel } from '../../../user_management/index';
import { StockTransferOutsideTaskRequest } from '../models/stock-transfer-request';
import { editOutsideTask, emptyOutsideTask, outsideTaskBody, outsideTaskProblem } from './outside-task-dialog';

const ravi = { appUserId: 5, firstName: 'Ravi', lastName: 'Kumar' } as AppUserModel;
/**
 * Complete enough to save, so a case that replaces one field tests that field alone. Months count
 * from 0: month 6 is July.
 */
const task = { ...emptyOutsideTask(), assignedUser: ravi, name: 'Unload', startDate: new Date(2026, 6, 16), endDate: new Date(2026, 6, 17) };

describe('an outside task', () => {
  // Each row gives the replaced fields and the expected message, with null for a task that can be
  // saved. The limit is read as a plain decimal number: " 1e3 " passes as 1000, while "0x10" and
  // "Infinity" are refused.
  it.each([
    [{ assignedUser: null }, 'Assign To'],
    [{ name: '  ' }, 'Task Name'],
    // The dates are taken in any order: the server judges them.
    [{ endDate: new Date(2026, 6, 15) }, null],
    [{ expenseAllowed: true, limit: '0' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: '' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: '750' }, null],
    [{ expenseAllowed: true, limit: '0x10' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: 'Infinity' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: ' 1e3 ' }, null],
    [{ endDate: new Date(2026, 6, 16) }, null],
  ])('%j gives %s', (patch, problem) => {
    expect(outsideTaskProblem({ ...task, ...patch })).toBe(problem);
  });

  it('sends local dates, and a limit only while expenses are allowed', () => {
    // Blank details and the limit of 500 must both be missing from the JSON: the details are empty
    // once trimmed, and expenses are not allowed.
    const body = outsideTaskBody({ ...task, details: ' ', limit: '500' });
    expect(StockTransferOutsideTaskRequest.toJson(body!)).toEqual({
      assigned_user_id: 5,
      task_name: 'Unload',
      start_date: '2026-07-16',
      end_date: '2026-07-17',
      expense_allowed: false,
    });
    // Without dates the two date keys are left out, and the same limit of 500 now goes out as a
    // number.
    const allowed = outsideTaskBody({ ...task, startDate: null, endDate: null, expenseAllowed: true, limit: '500' });
    expect(StockTransferOutsideTaskRequest.toJson(allowed!)).toEqual({ assigned_user_id: 5, task_name: 'Unload', expense_allowed: true, expense_limit: 500 });
    const reversed = outsideTaskBody({ ...task, startDate: new Date(2026, 6, 17), endDate: new Date(2026, 6, 16) });
    expect(StockTransferOutsideTaskRequest.toJson(reversed!)).toMatchObject({ start_date: '2026-07-17', end_date: '2026-07-16' });
  });

  it('keeps what was typed when the dialog is cancelled, and saves only a complete task', async () => {
    appOverlays.clear();
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppOverlayHost />
      </ThemeProvider>,
    );
    const onEdited = vi.fn();
    // The starting value is needed for the types: TypeScript does not count the assignment inside
    // the act callback as done before the await below.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = editOutsideTask({ ...task, name: '' }, [ravi], onEdited);
    });
    const dialog = await screen.findByRole('dialog');
    // Set dates keep their calendar icon: a picked date can be picked again, not cleared.
    expect(within(dialog).getByText('16 Jul 2026')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: /Clear date/ })).toBeNull();
    // The name is still empty, so Save must leave the dialog open; the next steps type into that
    // same dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The open modal hides the rest of the page from assistive technology, so the snackbar is
    // found only when hidden elements are included.
    expect(await screen.findByRole('status', { hidden: true })).toHaveTextContent('Task Name');
    await userEvent.type(within(dialog).getByLabelText('Task Name'), 'Unload');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBe(false);
    // Typing reports once per key, so only the last call holds the whole name.
    expect(onEdited).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Unload', assignedUser: ravi }));
  });
});
