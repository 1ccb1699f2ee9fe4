// Reading a task body from the app: every key checked for its type, every named record looked up, each
// fault a field error in the user's words. A key the body leaves out is not read at all, so an update
// changes only what it sends.
import { isCalendarDate } from '../../db/calendar-date';
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { tableExists } from '../../db/table-exists';

/**
 * readTaskBody accepts a scope only from this list. The scope then decides which record id is kept
 * and which one is required; a company task needs none.
 */
export const REFERENCE_TYPES = ['project', 'service', 'warehouse', 'company'] as const;

export interface FieldError {
  field: string;
  message: string;
}

/** The columns a body sets, by column name. */
export type TaskColumns = Record<string, string | number | null>;

const validDay = isCalendarDate;

/**
 * The read methods record a fault and go on instead of throwing, so one pass gathers every fault
 * of the body. A null result may therefore mean left out or refused, and the values are fit to use
 * only after fail() has returned.
 */
export class TaskBodyReader {
  readonly errors: FieldError[] = [];

  constructor(private readonly body: Record<string, unknown>) {}

  /**
   * This tells a key sent as null from one left out; the read methods treat both alike.
   */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.body, key);
  }

  /**
   * Blank text counts as absent, and the length is measured after trimming. A text that is too
   * long is recorded as a fault but still returned.
   */
  text(key: string, max: number, required = false): string | null {
    const value = this.body[key];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      if (required) this.errors.push({ field: key, message: `${labelOf(key)} is required.` });
      return null;
    }
    if (typeof value !== 'string') {
      this.errors.push({ field: key, message: `${labelOf(key)} must be text.` });
      return null;
    }
    if (value.trim().length > max)
      this.errors.push({ field: key, message: `${labelOf(key)} must be at most ${max} characters.` });
    return value.trim();
  }

  /**
   * Nothing is converted: the string "5" is refused just as 0 and 1.5 are.
   */
  id(key: string): number | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      this.errors.push({ field: key, message: `${labelOf(key)} must be a whole number of 1 or more.` });
      return null;
    }
    return value;
  }

  date(key: string): string | null {
    const value = this.text(key, 10);
    if (value !== null && !validDay(value)) {
      this.errors.push({ field: key, message: `${labelOf(key)} must be a date (yyyy-MM-dd).` });
      return null;
    }
    return value;
  }

  /**
   * Absent and null both read as false, while 1 or "true" is a fault.
   */
  flag(key: string): boolean {
    const value = this.body[key] ?? false;
    if (typeof value !== 'boolean') {
      this.errors.push({ field: key, message: `${labelOf(key)} must be true or false.` });
      return false;
    }
    return value;
  }

  /** A limit in rupees, kept in paise; more than two decimals cannot be kept and is refused. */
  limitPaise(key: string): number | null {
    const value = this.body[key];
    const paise = typeof value === 'number' ? Math.round(value * 100) : NaN;
    // Unlike the other readers, this one refuses an absent value, so an allowed expense must come
    // with a limit. The small tolerance absorbs binary rounding: 0.29 * 100 gives
    // 28.999999999999996, which is kept as 29 paise, while 12.345 gives 1234.5 against a rounded
    // 1235 and is refused.
    if (
      typeof value !== 'number' ||
      !Number.isFinite(value) ||
      value <= 0 ||
      value > 1e9 ||
      Math.abs(paise - value * 100) > 1e-6
    ) {
      this.errors.push({ field: key, message: 'Enter a valid expense limit.' });
      return null;
    }
    return paise;
  }

  fail(): void {
    if (this.errors.length > 0) throw HttpError.validation(this.errors);
  }
}

const LABELS: Record<string, string> = {
  reference_type: 'Task For',
  project_id: 'Project',
  project_estimate_item_id: 'Work',
  service_management_id: 'Service',
  warehouse_id: 'Warehouse',
  assigned_user_id: 'Assign To',
  task_name: 'Task Name',
  task_details: 'Task Details',
  start_date: 'Start Date',
  end_date: 'End Date',
  expense_allowed: 'Expense Allowed',
  remarks: 'Remarks',
  status: 'Status',
  source_type: 'Source',
  source_id: 'Source',
};

function labelOf(key: string): string {
  return LABELS[key] ?? key;
}


/**
 * The scope, its record, the work, the assignee, names and dates of a full task body (create or the
 * form's edit). Named records must exist: a missing one is a field error, never a dangling id.
 */
export function readTaskBody(db: Db, body: Record<string, unknown>, current: TaskColumns | null): TaskColumns {
  const read = new TaskBodyReader(body);
  const scope = read.text('reference_type', 20, true);
  if (scope !== null && !(REFERENCE_TYPES as readonly string[]).includes(scope))
    read.errors.push({ field: 'reference_type', message: 'Task For must be project, service, warehouse or company.' });
  // The ids are read whatever the scope, so a malformed warehouse_id is a fault even on a project
  // task.
  const projectId = read.id('project_id');
  const workId = read.id('project_estimate_item_id');
  const serviceId = read.id('service_management_id');
  const warehouseId = read.id('warehouse_id');
  const assigneeId = read.id('assigned_user_id');
  // An id that does not belong to the scope is set to null, so moving a task from a project to a
  // service also clears its project and work.
  const columns: TaskColumns = {
    reference_type: scope,
    project_id: scope === 'project' ? projectId : null,
    project_estimate_item_id: scope === 'project' ? workId : null,
    service_management_id: scope === 'service' ? serviceId : null,
    warehouse_id: scope === 'warehouse' ? warehouseId : null,
    assigned_user_id: assigneeId,
    task_name: read.text('task_name', 200, true),
    task_details: read.text('task_details', 2000),
    start_date: read.date('start_date'),
    end_date: read.date('end_date'),
  };
  const allowed = read.flag('expense_allowed');
  columns.expense_allowed = allowed ? 1 : 0;
  // Without permission to spend, a limit in the body is neither checked nor kept.
  columns.expense_limit_paise = allowed ? read.limitPaise('expense_limit') : null;
  // The source is read on creation only; on an edit its columns are missing from the result, not
  // null.
  if (current === null) {
    columns.source_type = read.text('source_type', 50);
    columns.source_id = read.id('source_id');
  }
  if (scope === 'project' && projectId === null) read.errors.push({ field: 'project_id', message: 'Select project' });
  if (scope === 'service' && serviceId === null) read.errors.push({ field: 'service_management_id', message: 'Select service' });
  if (scope === 'warehouse' && warehouseId === null) read.errors.push({ field: 'warehouse_id', message: 'Select warehouse' });
  // Dates in yyyy-MM-dd form sort as text in calendar order, so a string comparison is enough.
  // Ending on the start day is allowed.
  if (columns.start_date && columns.end_date && String(columns.end_date) < String(columns.start_date))
    read.errors.push({ field: 'end_date', message: 'The end date cannot be before the start date.' });
  // Stops here on any fault of form, so the lookups below run on well-formed ids, and a project
  // scope is sure to have its project. Missing records are gathered in a second list and reported
  // together.
  read.fail();

  const missing: FieldError[] = [];
  if (columns.project_id !== null && !db.prepare('SELECT 1 FROM projects WHERE project_id = ?').get(columns.project_id))
    missing.push({ field: 'project_id', message: 'Project not found.' });
  // The work must belong to an estimate of the same project, not merely exist. The table is
  // checked first because SQLite cannot prepare a query on a table that does not exist; without it
  // the work counts as not found.
  if (columns.project_estimate_item_id !== null) {
    const work = tableExists(db, 'project_estimate_items')
      ? db
          .prepare(
            `SELECT 1 FROM project_estimate_items i JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
              WHERE i.project_estimate_item_id = ? AND e.project_id = ?`,
          )
          .get(columns.project_estimate_item_id, columns.project_id)
      : undefined;
    if (!work) missing.push({ field: 'project_estimate_item_id', message: 'The work is not one of this project.' });
  }
  if (
    columns.service_management_id !== null &&
    !db.prepare('SELECT 1 FROM service_managements WHERE service_management_id = ?').get(columns.service_management_id)
  )
    missing.push({ field: 'service_management_id', message: 'Service order not found.' });
  if (columns.warehouse_id !== null) {
    const found = tableExists(db, 'warehouses')
      ? db.prepare('SELECT 1 FROM warehouses WHERE warehouse_id = ?').get(columns.warehouse_id)
      : undefined;
    if (!found) missing.push({ field: 'warehouse_id', message: 'Warehouse not found.' });
  }
  // An assignee who stays the same is not looked up again, so a task can still be edited after its
  // assignee became inactive. On creation there is no current row and the check runs for whoever
  // is named.
  if (
    columns.assigned_user_id !== null &&
    columns.assigned_user_id !== current?.assigned_user_id &&
    !db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1').get(columns.assigned_user_id)
  )
    missing.push({ field: 'assigned_user_id', message: 'The assignee is not an active user.' });
  if (missing.length > 0) throw HttpError.validation(missing);
  return columns;
}

/** The fields of a task's whole body: what an update keeps of a field it leaves out. */
export const TASK_BODY_FIELDS = [
  'reference_type', 'project_id', 'project_estimate_item_id', 'service_management_id', 'warehouse_id', 'assigned_user_id',
  'task_name', 'task_details', 'start_date', 'end_date', 'expense_allowed', 'expense_limit',
] as const;

/** A stored task in the shape of its body. */
export function storedTaskBody(row: Record<string, unknown>): Record<string, unknown> {
  // Reverses the storage forms so that readTaskBody can read the result: 1 becomes true, and a
  // limit of 500000 paise becomes 5000 rupees. The row's other columns are passed along unchanged.
  const limit = row.expense_limit_paise;
  return { ...row, expense_allowed: row.expense_allowed === 1, expense_limit: typeof limit === 'number' ? limit / 100 : null };
}
