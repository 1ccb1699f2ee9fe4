// The rules of an expense booked on a task: only its assignee books one, once per task, while the
// task allows spending and is still open, within the task's limit. The expense stays a draft until
// the task's review is approved. A change of a booked expense is held to the same rules.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { CLOSED_STATUSES } from './task-store';

interface TaskExpenseRow {
  assigned_user_id: number;
  expense_allowed: number;
  expense_limit_paise: number | null;
  status: string;
}

/** The expense a change is made to, which does not count as another one already on the task. */
export interface BookedExpense {
  expenseId?: number;
  companyExpenseId?: number;
}

/** Whether the task holds an active expense other than `booked`. */
function otherExpenseOn(db: Db, taskId: number, booked: BookedExpense): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM expenses WHERE task_id = ? AND is_active = 1 AND expense_id <> ?
         UNION ALL
         SELECT 1 FROM company_expenses WHERE task_id = ? AND is_active = 1 AND company_expense_id <> ?
         LIMIT 1`,
      )
      .get(taskId, booked.expenseId ?? -1, taskId, booked.companyExpenseId ?? -1) !== undefined
  );
}

const CLOSED_TASK = 'This task is closed. Its details are read-only and cannot be changed.';

/**
 * Why the expense a task holds may not be changed, or taken off it, or null when it may: once the task
 * is closed its expense stays as the review or the cancellation left it.
 */
export function closedTaskRefusal(db: Db, taskId: number): string | null {
  const task = db.prepare('SELECT status FROM tasks WHERE task_id = ?').get(taskId) as { status: string } | undefined;
  return task !== undefined && CLOSED_STATUSES.includes(task.status) ? CLOSED_TASK : null;
}

/**
 * Why an expense of `amountPaise` may not be booked on the task, or null when it may. `booked` names
 * the expense when an existing one is changed (and keeps or takes the task).
 */
export function taskExpenseRefusal(db: Db, taskId: number, caller: Caller, amountPaise: number, booked: BookedExpense = {}): string | null {
  const task = db
    .prepare('SELECT assigned_user_id, expense_allowed, expense_limit_paise, status FROM tasks WHERE task_id = ? AND is_active = 1')
    .get(taskId) as TaskExpenseRow | undefined;
  if (!task) return 'Task not found';
  if (caller.appUserId === null || task.assigned_user_id !== caller.appUserId) return 'Only the user this task is assigned to can record its expense.';
  if (task.expense_allowed !== 1) return 'This task does not allow an expense.';
  if (CLOSED_STATUSES.includes(task.status)) return CLOSED_TASK;
  if (otherExpenseOn(db, taskId, booked)) return 'An expense is already recorded on this task.';
  if (task.expense_limit_paise !== null && amountPaise > task.expense_limit_paise) {
    return `The amount is over the task's expense limit of ₹${task.expense_limit_paise / 100}.`;
  }
  return null;
}

/** What a task is about, when it is assigned to the caller: the reference its expense is booked on. */
export interface TaskReference {
  reference_type: string;
  project_id: number | null;
  service_management_id: number | null;
  warehouse_id: number | null;
}

/** The tasks whose reference their assignee may book an expense on: active ones assigned to them. */
const ASSIGNED = 'is_active = 1 AND assigned_user_id = ?';

/** The reference of a task assigned to the caller, or null (no such task, or another's). */
export function assignedTaskReference(db: Db, taskId: number, caller: Caller): TaskReference | null {
  if (caller.appUserId === null) return null;
  return (
    (db
      .prepare(`SELECT reference_type, project_id, service_management_id, warehouse_id FROM tasks WHERE task_id = ? AND ${ASSIGNED}`)
      .get(taskId, caller.appUserId) as TaskReference | undefined) ?? null
  );
}

/** Whether a task assigned to the caller is about the project, so that its expense may be booked there. */
export function assignedTaskOnProject(db: Db, caller: Caller, projectId: number): boolean {
  if (caller.appUserId === null) return false;
  return (
    db.prepare(`SELECT 1 FROM tasks WHERE reference_type = 'project' AND project_id = ? AND ${ASSIGNED} LIMIT 1`).get(projectId, caller.appUserId) !==
    undefined
  );
}

export function taskIsReviewed(db: Db, taskId: number): boolean {
  const row = db.prepare('SELECT status FROM tasks WHERE task_id = ?').get(taskId) as { status: string } | undefined;
  return row?.status === 'reviewed';
}
