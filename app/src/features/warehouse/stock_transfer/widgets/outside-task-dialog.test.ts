/*
 * Checks the outside task form's two pure functions without rendering the dialog: one names the
 * first problem or gives null, the other builds the body to send. Both start from one valid task
 * that each case alters slightly.
 */
import { describe, expect, it } from 'vitest';
import type { AppUserModel } from '../../../user_management/index';
import { StockTransferOutsideTaskRequest } from '../models/stock-transfer-request';
import { emptyOutsideTask, outsideTaskBody, outsideTaskProblem } from './outside-task-dialog';

/**
 * The cast lets a user with only these three fields stand for a full model.
 */
const ravi = { appUserId: 5, firstName: 'Ravi', lastName: 'Kumar' } as AppUserModel;
/**
 * Months count from zero, so 6 is July, as the expected 2026-07-16 shows.
 */
const task = { ...emptyOutsideTask(), assignedUser: ravi, name: 'Unload', startDate: new Date(2026, 6, 16), endDate: new Date(2026, 6, 17) };

describe('an outside task', () => {
  // Equal start and end dates pass; a limit of 0 or none fails once expenses are allowed.
  it.each([
    [{ assignedUser: null }, 'Choose who does the task'],
    [{ name: '  ' }, 'Enter the task name'],
    [{ endDate: new Date(2026, 6, 15) }, 'The end date cannot be before the start date'],
    [{ expenseAllowed: true, limit: '0' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: '' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: '750' }, null],
    [{ endDate: new Date(2026, 6, 16) }, null],
  ])('%j gives %s', (patch, problem) => {
    expect(outsideTaskProblem({ ...task, ...patch })).toBe(problem);
  });

  it('sends local dates, and a limit only while expenses are allowed', () => {
    // Blank details are left out, and so is the typed limit of 500.
    const body = outsideTaskBody({ ...task, details: ' ', limit: '500' });
    expect(StockTransferOutsideTaskRequest.toJson(body!)).toEqual({
      assigned_user_id: 5,
      task_name: 'Unload',
      start_date: '2026-07-16',
      end_date: '2026-07-17',
      expense_allowed: false,
    });
    const allowed = outsideTaskBody({ ...task, startDate: null, endDate: null, expenseAllowed: true, limit: '500' });
    expect(StockTransferOutsideTaskRequest.toJson(allowed!)).toEqual({ assigned_user_id: 5, task_name: 'Unload', expense_allowed: true, expense_limit: 500 });
  });
});
