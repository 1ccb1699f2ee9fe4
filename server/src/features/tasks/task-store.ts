// The task rows as the app reads them (names of the scope's record, the assignee and the work joined
// in), who may see a task, and the permission flags worked out for the caller.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { NO_EXPENSE, type TaskExpenseLink } from './task-expense-link';
import { tableExists } from '../../db/table-exists';

export const TASKS_SCREEN = 'TASK_MANAGEMENT';
export const TASKS_UPDATE_SCREEN = 'TASK_MANAGEMENT_UPDATE';

/** No change is made after these. */
export const CLOSED_STATUSES = ['reviewed', 'rejected', 'cancelled'];
/** The statuses the assignee still works in. */
export const OPEN_STATUSES = ['created', 'assigned', 'in_progress', 'on_hold'];
/** What the assignee may move a task to. */
export const PROGRESS_STATUSES = ['in_progress', 'on_hold', 'completed', 'cancelled'];

export interface TaskRow {
  task_id: number;
  reference_type: string;
  project_id: number | null;
  project_estimate_item_id: number | null;
  service_management_id: number | null;
  warehouse_id: number | null;
  assigned_user_id: number | null;
  task_name: string;
  task_details: string | null;
  start_date: string | null;
  end_date: string | null;
  expense_allowed: number;
  expense_limit_paise: number | null;
  source_type: string | null;
  source_id: number | null;
  status: string;
  update_remarks: string | null;
  review_remarks: string | null;
  is_active: number;
  created_user: string | null;
  created_timestamp: string;
  project_name: string | null;
  service_serial_number: string | null;
  warehouse_name: string | null;
  work_name: string | null;
  assigned_user_name: string | null;
  assigned_user_phone: string | null;
}


/** The SELECT of task rows; the optional tables (works, warehouses) are joined only where they exist. */
export function taskSelect(db: Db): string {
  const work = tableExists(db, 'project_estimate_items')
    ? `(SELECT w.work_name FROM project_estimate_items i JOIN project_estimate_works w
          ON w.project_estimate_work_id = i.project_estimate_work_id WHERE i.project_estimate_item_id = t.project_estimate_item_id)`
    : 'NULL';
  const warehouse = tableExists(db, 'warehouses')
    ? '(SELECT wh.warehouse_name FROM warehouses wh WHERE wh.warehouse_id = t.warehouse_id)'
    : 'NULL';
  return `SELECT t.*, p.project_name, sm.serial_number AS service_serial_number, ${warehouse} AS warehouse_name,
      ${work} AS work_name,
      CASE WHEN u.app_user_id IS NULL THEN NULL ELSE TRIM(u.first_name || ' ' || u.last_name) END AS assigned_user_name,
      u.phone_number1 AS assigned_user_phone
    FROM tasks t
    LEFT JOIN projects p ON p.project_id = t.project_id
    LEFT JOIN service_managements sm ON sm.service_management_id = t.service_management_id
    LEFT JOIN app_users u ON u.app_user_id = t.assigned_user_id`;
}

/** Whether the caller sees every task (full data visibility on the task screen). */
export function seesAll(caller: Caller): boolean {
  const right = caller.rights.get(TASKS_SCREEN) ?? caller.rights.get(TASKS_UPDATE_SCREEN);
  return right?.data_visibility === 'full';
}

export function isAssignee(caller: Caller, task: Pick<TaskRow, 'assigned_user_id'>): boolean {
  return caller.appUserId !== null && task.assigned_user_id === caller.appUserId;
}

export function isCreator(caller: Caller, task: Pick<TaskRow, 'created_user'>): boolean {
  return task.created_user !== null && task.created_user === caller.username;
}

/** The creator, or a writer of the task screen who sees every task (office staff). */
export function manages(caller: Caller, task: Pick<TaskRow, 'created_user'>): boolean {
  return isCreator(caller, task) || (caller.canWrite(TASKS_SCREEN) && seesAll(caller));
}

export function visibleTo(caller: Caller, task: Pick<TaskRow, 'created_user' | 'assigned_user_id'>): boolean {
  return seesAll(caller) || isCreator(caller, task) || isAssignee(caller, task);
}

/** One task as the API sends it, with the caller's permission flags. */
export function taskJson(task: TaskRow, caller: Caller, expense: TaskExpenseLink = NO_EXPENSE): Record<string, unknown> {
  const closed = CLOSED_STATUSES.includes(task.status);
  const manager = manages(caller, task);
  const allowed = task.expense_allowed === 1;
  const limit = task.expense_limit_paise === null ? null : task.expense_limit_paise / 100;
  return {
    task_id: task.task_id,
    reference_type: task.reference_type,
    project_id: task.project_id,
    project_name: task.project_name,
    project_estimate_item_id: task.project_estimate_item_id,
    work_name: task.work_name,
    service_management_id: task.service_management_id,
    service_serial_number: task.service_serial_number,
    warehouse_id: task.warehouse_id,
    warehouse_name: task.warehouse_name,
    assigned_user_id: task.assigned_user_id,
    assigned_user_name: task.assigned_user_name,
    assigned_user_phone: task.assigned_user_phone === '' ? null : task.assigned_user_phone,
    task_name: task.task_name,
    task_details: task.task_details,
    start_date: task.start_date,
    end_date: task.end_date,
    status: task.status,
    update_remarks: task.update_remarks,
    review_remarks: task.review_remarks,
    expense_allowed: allowed,
    expense_limit: limit,
    ...expense,
    source_type: task.source_type,
    source_id: task.source_id,
    created_user: task.created_user,
    created_timestamp: task.created_timestamp,
    is_active: task.is_active === 1,
    can_update: isAssignee(caller, task) && !closed && task.status !== 'completed',
    can_review: manager && task.status === 'completed',
    can_cancel: manager && !closed,
    can_edit_limit: manager && allowed && !closed,
  };
}
