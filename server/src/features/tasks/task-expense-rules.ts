// The rules of an expense booked on a task: only its assignee books one, once per task, while the
// task allows spending and is still open, within the task's limit. The expense stays a draft until
// the task's review is approved.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { CLOSED_STATUSES } from './task-store';
import { expenseLinkOf } from './task-expense-link';

interface TaskExpenseRow {
  assigned_user_id: number;
  expense_allowed: number;
  expense_limit_paise: number | null;
  status: string;
}

/** Why an expense of `amountPaise` may not be booked on the task, or null when it may. */
export function taskExpenseRefusal(db: Db, taskId: number, caller: Caller, amountPaise: number): string | null {
  const task = db
    .prepare('SELECT assigned_user_id, expense_allowed, expense_limit_paise, status FROM tasks WHERE task_id = ? AND is_active = 1')
    .get(taskId) as TaskExpenseRow | undefined;
  if (!task) return 'Task not found';
  if (caller.appUserId === null || task.assigned_user_id !== caller.appUserId) return 'Only the user this task is assigned to can record its expense.';
  if (task.expense_allowed !== 1) return 'This task does not allow an expense.';
  if (CLOSED_STATUSES.includes(task.status)) return 'This task is closed. Its details are read-only and cannot be changed.';
  if (expenseLinkOf(db, taskId).has_expense) return 'An expense is already recorded on this task.';
  if (task.expense_limit_paise !== null && amountPaise > task.expense_limit_paise) {
    return `The amount is over the task's expense limit of ₹${task.expense_limit_paise / 100}.`;
  }
  return null;
}

export function taskIsReviewed(db: Db, taskId: number): boolean {
  const row = db.prepare('SELECT status FROM tasks WHERE task_id = ?').get(taskId) as { status: string } | undefined;
  return row?.status === 'reviewed';
}
