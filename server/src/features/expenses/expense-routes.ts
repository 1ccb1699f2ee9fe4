/*
 * Serves the HTTP API for expenses and their bill images, from the first draft through submission
 * to approval, cancellation and deletion of images. A create or update body passes through
 * readFields, which validates it and turns rupees into paise, then through assertTaskAllows, and
 * is then stored in expenses and expense_materials; the answer is read back through SELECT and
 * presentExpense. Submitting is a separate step that checks limits, materials and the GST image
 * before it starts a workflow, and a task's approved review runs that same step. From then on the
 * status shown comes from the newest workflow instance and not from the expense row, so the checks
 * here read shown_status. The routes share one set of closures over the database, the storage and
 * the workflow engine, all built in registerExpenseRoutes.
 */
import { isCalendarDate } from '../../db/calendar-date';
import { createReadStream } from 'node:fs';
import type { FeatureContext } from '../../feature-context';
import { containsPattern } from '../../db/like-pattern';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { keepOmitted } from '../../http/keep-omitted';
import { pageMeta, readPaging } from '../../http/paging';
import { SubmissionKeys } from '../../http/submission-key';
import { paiseOf, readPaise, rupeesOf } from '../client-payments/index';
import { attachmentDisposition } from '../entity-files/index';
import { spentLimitOf } from '../service-management/index';
import { assignedTaskReference, closedTaskRefusal, onTaskReviewed, submitAsMakers, taskExpenseRefusal, taskIsReviewed } from '../tasks/index';
import { WAREHOUSE_SCREEN } from '../warehouse/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { projectExpenseLimitPaise, warehouseBalancePaise } from './expense-limits';
import { projectWorksShown, referenceSeen, standsOn, type ReferenceColumn } from './expense-references';
import { EXPENSE_SCREEN, expensesSeenBy, expenseVisibleTo } from './expense-visibility';
import { wholeForm } from '../../http/update-rule';
import { objectBody } from '../../http/object-body';
import { pathId } from '../../http/path-id';
import type { Db } from '../../db/open-database';

/** The fields of an expense's body. */
// What an update keeps when left out: the keys the form always sends, and the task the expense was
// recorded for. The references, the supplier, the bill and GST details and the remarks go only when set,
// so an update without one clears it.
const KEPT_WHEN_OMITTED = ['reference_type', 'expense_type_id', 'payment_mode', 'bill_amount', 'is_gst_bill', 'task_id', 'materials'];
/**
 * Serves as both the workflow code and the entity type when an approval starts. The SQL in this
 * module spells 'expense' out, so a changed value here would leave the status, the step filter and
 * the cancel looking for instances under the old name.
 */
export const EXPENSE_ENTITY = 'expense';
/**
 * The owner kind bill images are uploaded under; its read rule is set with storage.defineOwner
 * below, under this same key.
 */
export const EXPENSE_IMAGE_OWNER = 'expense_image';
/**
 * One text for an expense that is missing and for one the caller may not see, so that the answer
 * does not tell the two apart.
 */
const NOT_FOUND = 'Expense not found';
/**
 * Checked on the body and on the list filter. A type added here also needs a branch in
 * assertSubmittable, which takes whatever is neither project nor service for a warehouse.
 */
const REFERENCE_TYPES = ['project', 'service', 'warehouse'] as const;
/** Bill photos are taken on a phone; a generated bill is a PNG of a few hundred kilobytes. */
const IMAGE_MAX_BYTES = 24 * 1024 * 1024;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
/**
 * Compared with the shown status, not the stored one. An expense sent back by its approvers still
 * has 'expense_submitted' in its row, and reads as 'rejected' through its workflow instance.
 */
const EDITABLE = ['draft', 'rejected'];

/** The file name of the bill the form draws of a submitted expense. */
const billImageName = (id: number) => `bill_EXP${String(id).padStart(4, '0')}.png`;

type Row = Record<string, unknown>;
/**
 * Takes numbers alone: 7 passes, while "7", 7.5, 0 and -7 do not. The safe-integer bound keeps out
 * values a double can no longer tell from their neighbours.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * One line of a purchase. At least one of material_id and material_name is set once readFields has
 * accepted the line. The total is the one the caller sent; it is not worked out from quantity and
 * rate.
 */
interface MaterialLine {
  material_id: number | null;
  material_name: string | null;
  quantity: number;
  rate_paise: number;
  total_paise: number;
}

/**
 * A validated body in the form it is stored. Apart from materials, the keys are the named
 * parameters of the INSERT and the UPDATE below, so a new field has to be added to both
 * statements. Of project_id, service_management_id and warehouse_id exactly one is set, the one
 * reference_type names.
 */
interface ExpenseFields {
  reference_type: string;
  project_id: number | null;
  project_estimate_item_id: number | null;
  service_management_id: number | null;
  warehouse_id: number | null;
  expense_type_id: number;
  payment_mode: string;
  supplier_id: number | null;
  bill_number: string | null;
  bill_amount_paise: number;
  is_gst_bill: number;
  gst_bill_number: string | null;
  gst_bill_date: string | null;
  gst_total_paise: number | null;
  gst_amount_paise: number | null;
  gst_net_paise: number | null;
  remarks: string | null;
  task_id: number | null;
  materials: MaterialLine[];
}

/** An expense type counts as a material purchase by its name ("Material Purchase"). */
export const isMaterialTypeName = (name: unknown) => typeof name === 'string' && /material/i.test(name);

/** The status the app shows: a submitted expense takes its approval's outcome. */
const STATUS = `CASE WHEN e.status = 'expense_submitted' THEN COALESCE((
    SELECT CASE i.status WHEN 'in_progress' THEN 'expense_submitted' WHEN 'approved' THEN 'approved'
                          WHEN 'rejected' THEN 'rejected' ELSE 'cancelled' END
      FROM workflow_instances i WHERE i.entity_type = 'expense' AND i.entity_id = e.expense_id
     ORDER BY i.instance_id DESC LIMIT 1), 'expense_submitted') ELSE e.status END`;

/**
 * Every join is a LEFT JOIN because an expense has one kind of reference and may have no supplier
 * or work; an inner join would drop those rows. The work is reached through its estimate item. A
 * last name may be null, and null joined to text gives null in SQL, hence the COALESCE around it.
 * The stored status comes along in e.*, with the one to show beside it as shown_status.
 */
const SELECT = `SELECT e.*, ${STATUS} AS shown_status, p.project_name, p.project_number,
    w.work_name, it.full_code AS work_full_code, sv.service_name, sm.serial_number AS service_serial_number,
    wh.warehouse_name, et.expense_type_name,
    TRIM(su.first_name || ' ' || COALESCE(su.last_name, '')) AS supplier_name, su.phone_number1 AS supplier_phone,
    TRIM(au.first_name || ' ' || COALESCE(au.last_name, '')) AS submitted_by_name, au.phone_number1 AS submitted_by_phone
  FROM expenses e
  LEFT JOIN projects p ON p.project_id = e.project_id
  LEFT JOIN project_estimate_items it ON it.project_estimate_item_id = e.project_estimate_item_id
  LEFT JOIN project_estimate_works w ON w.project_estimate_work_id = it.project_estimate_work_id
  LEFT JOIN service_managements sm ON sm.service_management_id = e.service_management_id
  LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
  LEFT JOIN warehouses wh ON wh.warehouse_id = e.warehouse_id
  LEFT JOIN expense_types et ON et.expense_type_id = e.expense_type_id
  LEFT JOIN app_users su ON su.app_user_id = e.supplier_id
  LEFT JOIN app_users au ON au.app_user_id = e.submitted_by_app_user_id`;

/** An expense as its routes and its approval show it. */
export function presentExpense(db: Db, row: Row): Row {
  const id = Number(row.expense_id);
  // Ordered by id, so that the lines come back in the order they were inserted.
  const materials = (db.prepare('SELECT * FROM expense_materials WHERE expense_id = ? ORDER BY expense_material_id').all(id) as Row[]).map(
    (m) => ({
      expense_material_id: m.expense_material_id,
      material_id: m.material_id,
      material_name: m.material_name,
      quantity: m.quantity,
      rate: rupeesOf(Number(m.rate_paise)),
      total: rupeesOf(Number(m.total_paise)),
    }),
  );
  const images = db
    .prepare(
      `SELECT expense_bill_image_id, image_kind, file_name, file_path, file_type, file_size FROM expense_bill_images
        WHERE expense_id = ? ORDER BY expense_bill_image_id`,
    )
    .all(id);
  // Keeps a missing amount null. Number(null) is 0, so without the test an expense without GST
  // details would show GST amounts of zero.
  const money = (v: unknown) => (v === null || v === undefined ? null : rupeesOf(Number(v)));
  // Row keys are written out one by one, so a column added to the table reaches the client when it
  // is named here. The paise columns leave as rupees, the 0/1 flags as booleans, and status
  // carries the shown status in place of the stored one.
  return {
    expense_id: id,
    reference_type: row.reference_type,
    project_id: row.project_id,
    project_name: row.project_name,
    project_number: row.project_number,
    project_estimate_item_id: row.project_estimate_item_id,
    work_name: row.work_name,
    work_full_code: row.work_full_code,
    service_management_id: row.service_management_id,
    service_name: row.service_name,
    service_serial_number: row.service_serial_number,
    warehouse_id: row.warehouse_id,
    warehouse_name: row.warehouse_name,
    expense_type_id: row.expense_type_id,
    expense_type_name: row.expense_type_name,
    is_material_expense: isMaterialTypeName(row.expense_type_name),
    payment_mode: row.payment_mode,
    supplier_id: row.supplier_id,
    supplier_name: row.supplier_id === null ? null : row.supplier_name,
    supplier_phone: row.supplier_id === null ? null : row.supplier_phone,
    bill_number: row.bill_number,
    bill_amount: rupeesOf(Number(row.bill_amount_paise)),
    is_gst_bill: row.is_gst_bill === 1,
    gst_bill_number: row.gst_bill_number,
    gst_bill_date: row.gst_bill_date,
    gst_total_amount: money(row.gst_total_paise),
    gst_amount: money(row.gst_amount_paise),
    gst_net_amount: money(row.gst_net_paise),
    remarks: row.remarks,
    status: row.shown_status,
    task_id: row.task_id,
    submitted_by_app_user_id: row.submitted_by_app_user_id,
    submitted_by_name: row.submitted_by_name,
    submitted_by_phone: row.submitted_by_phone,
    materials,
    images,
    is_active: row.is_active === 1,
    created_timestamp: row.created_timestamp,
    modified_timestamp: row.modified_timestamp,
  };
}

/** The expense of `id` as its approvers see it: the same record its own page reads. */
export function expenseSnapshotOf(db: Db, id: number): Row {
  // Takes no caller and applies no visibility rule; that is left to whoever calls it. The id must
  // belong to an existing expense, since presentExpense reads expense_id straight off the row.
  return presentExpense(db, db.prepare(`${SELECT} WHERE e.expense_id = ?`).get(id) as Row);
}

/**
 * Meant to run once for a context: besides the routes it defines the storage owner and subscribes
 * to task reviews. The helpers declared first are closures that the routes and the review listener
 * share.
 */
export function registerExpenseRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings, storage } = ctx;
  const read = { preHandler: auth.requireRead(EXPENSE_SCREEN) };
  const write = { preHandler: auth.requireWrite(EXPENSE_SCREEN) };
  const keys = SubmissionKeys.of(db);
  // The workflow store gets the same clock as the timestamps written below.
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const exists = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;

  const visible = (caller: Caller, id: number) => expenseVisibleTo(db, caller, id);

  // The owner id arrives as text. Up to 15 digits are accepted, which a double holds exactly, so
  // Number() cannot round one id into another. The `existing` query pairs each image path already
  // in the table with its expense.
  storage.defineOwner(EXPENSE_IMAGE_OWNER, {
    mayRead: (caller, ownerId) => caller.canRead(EXPENSE_SCREEN) && /^\d{1,15}$/.test(ownerId) && visible(caller, Number(ownerId)),
    existing: () => db.prepare('SELECT file_path, expense_id AS owner_id FROM expense_bill_images').all() as { file_path: string; owner_id: number }[],
  });

  const present = (row: Row) => presentExpense(db, row);

  // The way in for the routes that read or change a single expense: visibility is tested first,
  // and a hidden expense ends as a 404 before any of its data is read.
  const loadRow = (caller: Caller, id: number): Row => {
    if (!visible(caller, id)) throw HttpError.notFound(NOT_FOUND);
    return db.prepare(`${SELECT} WHERE e.expense_id = ?`).get(id) as Row;
  };

  /** Only its submitter changes an expense, and only while it is a draft or was sent back. */
  const editable = (caller: Caller, id: number): Row => {
    // The checks run from the least telling answer to the most: 404 when the caller cannot see the
    // expense, 403 when it is someone else's, then 409 for its state. The row is returned so that
    // callers need not load it again.
    const row = loadRow(caller, id);
    if (Number(row.submitted_by_user_id) !== caller.userId) throw HttpError.forbidden('Only the person who booked this expense can change it.');
    if (row.is_active !== 1) throw HttpError.conflict('This expense is cancelled and cannot be changed.');
    // Reads shown_status, so an expense its approvers rejected is open for change again although
    // its row still says it was submitted.
    if (!EDITABLE.includes(String(row.shown_status))) throw HttpError.conflict('This expense was submitted and cannot be changed now.');
    return row;
  };

  /** A stored expense in the shape of its body: what an update keeps of a field it leaves out. */
  const storedBody = (row: Row): Row => {
    // Back to rupees, because readFields will parse these amounts as if the form had sent them.
    // Leaving paise here would multiply a kept amount by 100 on every update.
    const money = (paise: unknown) => (paise === null || paise === undefined ? null : rupeesOf(Number(paise)));
    // The spread supplies the fields whose column and body names agree, such as the ids and the
    // texts. is_gst_bill has to become a real boolean, since readFields tests it with === true and
    // would take a stored 1 for a bill without GST.
    return {
      ...row,
      bill_amount: money(row.bill_amount_paise),
      is_gst_bill: row.is_gst_bill === 1,
      gst_total_amount: money(row.gst_total_paise),
      gst_amount: money(row.gst_amount_paise),
      gst_net_amount: money(row.gst_net_paise),
      materials: (db.prepare('SELECT material_id, material_name, quantity, rate_paise, total_paise FROM expense_materials WHERE expense_id = ?').all(row.expense_id) as Row[]).map(
        (m) => ({ material_id: m.material_id, material_name: m.material_name, quantity: m.quantity, rate: money(m.rate_paise), total: money(m.total_paise) }),
      ),
    };
  };

  /**
   * Reads a whole expense body. `kept` is the stored expense when one is changed: the reference it
   * stands on already stays its own, whatever the caller sees now.
   */
  const readFields = (caller: Caller, body: Row, kept: Row | null = null): ExpenseFields => {
    // Faults are gathered and thrown together near the end, so the form can mark all of its fields
    // in one go. Until that throw, the values below may be nulls that stand for bad input.
    const errors: FieldError[] = [];
    // A missing id is allowed at this point and gives null; the field's own rule decides later
    // whether it was required. A malformed one also gives null after its error, so a project_id of
    // "5" on a project expense is reported twice, as not a whole number and as not selected.
    const optionalId = (field: string): number | null => {
      const value = body[field];
      if (value === undefined || value === null) return null;
      if (!isId(value)) errors.push({ field, message: `${field} must be a whole number.` });
      return isId(value) ? value : null;
    };
    const optionalText = (field: string): string | null => {
      const value = body[field];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') {
        errors.push({ field, message: `${field} must be text.` });
        return null;
      }
      // Blank text is stored as null, so "   " counts as not given and fails a required field such
      // as the GST bill number.
      return value.trim() === '' ? null : value.trim();
    };
    // Anything but a string becomes '', which is not a known type. The three reference branches
    // below are then skipped, and the caller sees the one error about the type.
    const referenceType = typeof body.reference_type === 'string' ? body.reference_type : '';
    if (!(REFERENCE_TYPES as readonly string[]).includes(referenceType)) {
      errors.push({ field: 'reference_type', message: 'Choose project, service or warehouse.' });
    }
    const projectId = optionalId('project_id');
    const workId = optionalId('project_estimate_item_id');
    const serviceId = optionalId('service_management_id');
    const warehouseId = optionalId('warehouse_id');
    const taskId = optionalId('task_id');
    // A reference may be booked on when the caller sees it, when the expense stands on it already, or
    // when it is the reference of the caller's own task that the expense is recorded on. The expense
    // stands on its reference through the task it was booked with: taken off that task, it is judged
    // as a new expense without one.
    const task = taskId === null ? null : assignedTaskReference(db, taskId, caller);
    // The stored reference counts as the expense's own while its task stays the same. With a
    // stored task_id of 12, a body with task 12 keeps it, and one with task 13 or none does not.
    // An expense stored without a task keeps its reference whatever task the body names.
    const own = kept !== null && (kept.task_id === null || kept.task_id === taskId) ? kept : null;
    // One of the three grounds is enough. The first two compare records already in memory; the
    // query behind referenceSeen runs when neither of them holds.
    const bookable = (column: ReferenceColumn, id: number) =>
      standsOn(own, referenceType, column, id) || standsOn(task, referenceType, column, id) || referenceSeen(db, caller, referenceType, id);
    // The chain reports one fault at a time: the work is looked up after the project has been
    // accepted, so a refused project gives no hint about its works. No separate existence query is
    // needed here, as referenceSeen looks for the project itself.
    if (referenceType === 'project') {
      if (projectId === null) errors.push({ field: 'project_id', message: 'Please select a project' });
      else if (!bookable('project_id', projectId)) {
        errors.push({ field: 'project_id', message: 'The project was not found.' });
      } else if (workId !== null && !exists(
        `SELECT 1 FROM project_estimate_items it JOIN project_estimates pe ON pe.project_estimate_id = it.project_estimate_id
          WHERE it.project_estimate_item_id = ? AND pe.project_id = ?`, workId, projectId)) {
        errors.push({ field: 'project_estimate_item_id', message: 'This work is not part of the chosen project.' });
      }
    }
    if (referenceType === 'service') {
      if (serviceId === null) errors.push({ field: 'service_management_id', message: 'Please select a service' });
      else if (!exists('SELECT 1 FROM service_managements WHERE service_management_id = ?', serviceId)
        || !bookable('service_management_id', serviceId)) {
        errors.push({ field: 'service_management_id', message: 'The service was not found.' });
      }
    }
    // The existence query matters here because referenceSeen does not look at a warehouse's id,
    // just at the right to read the register. Without it, any id would pass for a caller who has
    // that right.
    if (referenceType === 'warehouse') {
      if (warehouseId === null) errors.push({ field: 'warehouse_id', message: 'Please select a warehouse' });
      else if (!exists('SELECT 1 FROM warehouses WHERE warehouse_id = ?', warehouseId)
        || !bookable('warehouse_id', warehouseId)) {
        errors.push({ field: 'warehouse_id', message: 'The warehouse was not found.' });
      }
    }
    const typeId = optionalId('expense_type_id');
    // A malformed id has become null by now and is refused here as well, which is what lets the
    // result below use typeId without a null check.
    if (typeId === null || !exists('SELECT 1 FROM expense_types WHERE expense_type_id = ?', typeId)) {
      errors.push({ field: 'expense_type_id', message: 'Please select an expense type' });
    }
    const mode = body.payment_mode;
    if (mode !== 'paid' && mode !== 'credit') errors.push({ field: 'payment_mode', message: 'Choose paid or credit.' });
    const supplierId = optionalId('supplier_id');
    // A supplier is needed on credit. For a paid expense one that was sent must still be a valid
    // id, but it is dropped from the result.
    if (mode === 'credit' && supplierId === null) errors.push({ field: 'supplier_id', message: 'Please select a supplier' });
    const bill = readPaise(body, 'bill_amount', errors, { min: 'positive', label: 'Bill amount' });
    // Only a literal true makes it a GST bill; 1 or "true" does not. For any other value the GST
    // number, date and amounts are stored as null, so clearing the flag on an update clears them
    // too.
    const isGst = body.is_gst_bill === true;
    // Without GST the field is not looked at. With GST an unreadable or negative amount is an
    // error, while zero is accepted.
    const gstMoney = (field: string): number | null => {
      if (!isGst) return null;
      const paise = paiseOf(body[field]);
      if (paise === null || paise < 0) errors.push({ field, message: 'Required' });
      return paise;
    };
    const gstNumber = isGst ? optionalText('gst_bill_number') : null;
    if (isGst && gstNumber === null) errors.push({ field: 'gst_bill_number', message: 'GST bill number required' });
    const gstDate = isGst ? optionalText('gst_bill_date') : null;
    // The date may be left out even on a GST bill; it is checked when one is given.
    if (gstDate !== null && !isCalendarDate(gstDate)) errors.push({ field: 'gst_bill_date', message: 'Enter the GST bill date as yyyy-MM-dd.' });
    const materials: MaterialLine[] = [];
    if (body.materials !== undefined && !Array.isArray(body.materials)) errors.push({ field: 'materials', message: 'Materials must be a list.' });
    // A list that is missing or not an array gives no lines. On an update a missing list has
    // already been filled from the stored lines, so sending an empty one is the way to remove
    // them.
    for (const [i, raw] of (Array.isArray(body.materials) ? body.materials : []).entries()) {
      // A null entry is read as an empty object, so it ends as errors under its own index instead
      // of a TypeError.
      const line = (raw ?? {}) as Row;
      const quantity = typeof line.quantity === 'number' && Number.isFinite(line.quantity) ? line.quantity : NaN;
      const rate = paiseOf(line.rate);
      const total = paiseOf(line.total);
      const materialId = isId(line.material_id) ? line.material_id : null;
      const name = typeof line.material_name === 'string' && line.material_name.trim() !== '' ? line.material_name.trim() : null;
      if (materialId === null && name === null) errors.push({ field: `materials[${i}]`, message: 'Choose a material or enter its name.' });
      // Written as !(quantity > 0) because an unreadable quantity is NaN here, and NaN <= 0 would
      // be false and let it through.
      if (!(quantity > 0) || rate === null || rate < 0 || total === null || total < 0) {
        errors.push({ field: `materials[${i}]`, message: 'Enter the quantity, rate and total of each material.' });
      }
      // The line is added even when it has faults. The zeros stand in for unreadable amounts to
      // satisfy the type and are never stored, because the errors pushed above make the whole body
      // fail.
      materials.push({ material_id: materialId, material_name: name, quantity, rate_paise: rate ?? 0, total_paise: total ?? 0 });
    }
    const remarks = optionalText('remarks');
    const billNumber = optionalText('bill_number');
    const total = gstMoney('gst_total_amount');
    const gst = gstMoney('gst_amount');
    const net = gstMoney('gst_net_amount');
    // Has to stay after the last check that pushes an error and before the result is built, which
    // takes the required values as present.
    if (errors.length) throw HttpError.validation(errors);
    // Ids of the other reference types are dropped: a body with reference_type 'service' and a
    // project_id of 4 stores project_id as null. Changing the type on an update therefore leaves
    // no old reference behind.
    return {
      reference_type: referenceType,
      project_id: referenceType === 'project' ? projectId : null,
      project_estimate_item_id: referenceType === 'project' ? workId : null,
      service_management_id: referenceType === 'service' ? serviceId : null,
      warehouse_id: referenceType === 'warehouse' ? warehouseId : null,
      expense_type_id: typeId!,
      payment_mode: String(mode),
      supplier_id: mode === 'credit' ? supplierId : null,
      bill_number: billNumber,
      bill_amount_paise: bill,
      is_gst_bill: isGst ? 1 : 0,
      gst_bill_number: gstNumber,
      gst_bill_date: gstDate,
      gst_total_paise: total,
      gst_amount_paise: gst,
      gst_net_paise: net,
      remarks,
      task_id: taskId,
      materials,
    };
  };

  /**
   * Refuses an expense the task it names may not take. `stored` is the expense when one is changed: a
   * closed task keeps the expense it holds, so a change may not take it off that task either.
   */
  const assertTaskAllows = (caller: Caller, columns: Omit<ExpenseFields, 'materials'>, stored?: Row) => {
    // Null on a create, where nothing is stored yet, and for an expense recorded without a task.
    const storedTask = (stored?.task_id ?? null) as number | null;
    // Concerns the task being left, so it must run before the early return below: an expense moved
    // from task 12 to none has a null task_id, and would otherwise skip the test for a closed task
    // 12.
    const left = storedTask !== null && storedTask !== columns.task_id ? closedTaskRefusal(db, storedTask) : null;
    if (left) throw HttpError.conflict(left);
    if (columns.task_id === null) return;
    // On a change the expense's own id goes along, so that the task's check can tell it from a
    // further expense on the same task.
    const refusal = taskExpenseRefusal(db, columns.task_id, caller, columns.bill_amount_paise, { expenseId: stored ? Number(stored.expense_id) : undefined });
    if (refusal) throw HttpError.conflict(refusal);
  };

  const saveMaterials = (id: number, lines: MaterialLine[]) => {
    // Lines are replaced as a whole and not matched with the old ones, also when an update left
    // them out and they were filled from storage. An expense_material_id should not be relied on
    // across a save.
    db.prepare('DELETE FROM expense_materials WHERE expense_id = ?').run(id);
    const insert = db.prepare(
      'INSERT INTO expense_materials (expense_id, material_id, material_name, quantity, rate_paise, total_paise) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const m of lines) insert.run(id, m.material_id, m.material_name, m.quantity, m.rate_paise, m.total_paise);
  };

  /** The checks of a submission, the expense's own amount left out of what is spent. */
  const assertSubmittable = (row: Row) => {
    const id = Number(row.expense_id);
    const amount = Number(row.bill_amount_paise);
    // Always throws, so the code after a call to it is not reached. The message is given both for
    // the field and for the error as a whole.
    const fail = (field: string, message: string) => {
      throw HttpError.validation([{ field, message }], message);
    };
    if (row.reference_type === 'project') {
      // Null means no limit applies. With 1,000,000 paise paid, 400,000 spent, a project share of
      // 50 %, 20,000 allowed on top and an expense share of 25 %, the client limit is 300,000 +
      // 20,000 = 320,000 and the expense limit 80,000. An amount of 80,000 passes and 80,001 is
      // refused.
      const limit = projectExpenseLimitPaise(db, Number(row.project_id), id);
      if (limit !== null && limit <= 0) fail('bill_amount', 'Project expense limit is not available');
      if (limit !== null && amount > limit) fail('bill_amount', 'Amount is over the available project expense limit');
    } else if (row.reference_type === 'service') {
      const limit = spentLimitOf(db, Number(row.service_management_id));
      if (limit) {
        // Only a draft or a sent-back expense is submitted, and neither counts as spent yet.
        const available = Math.round(limit.client_service_spent_limit * 100);
        if (available <= 0) fail('bill_amount', 'Client service expense limit is not available');
        if (amount > available) fail('bill_amount', 'Amount is over the available client service limit');
      }
    } else {
      const balance = warehouseBalancePaise(db, Number(row.warehouse_id), id);
      // Null is handled the other way round than for a project: a warehouse without a limit may
      // spend nothing.
      if (balance === null || balance <= 0) fail('bill_amount', 'Warehouse expense limit is not available');
      // The null test is there for the type checker; a null balance has already thrown on the line
      // before.
      if (balance !== null && amount > balance) fail('bill_amount', 'Amount is over the available warehouse expense limit');
    }
    // SUM over no rows is null in SQL, so COALESCE turns it into 0 for an expense without lines.
    const materials = db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(total_paise), 0) AS total FROM expense_materials WHERE expense_id = ?').get(id) as {
      n: number;
      total: number;
    };
    // Compared when the type is a material purchase and has lines; without lines there is nothing
    // to match. One paisa of difference is let through for rounding: lines of 10,000 match a bill
    // of 10,001 but not one of 10,002.
    if (isMaterialTypeName(row.expense_type_name) && materials.n > 0 && Math.abs(materials.total - amount) > 1) {
      fail('bill_amount', `Must match materials total (₹ ${(materials.total / 100).toFixed(2)})`);
    }
    // A draft may lack the image, since it is uploaded once the expense has an id. An image of the
    // general kind does not count here.
    if (row.is_gst_bill === 1 && !exists("SELECT 1 FROM expense_bill_images WHERE expense_id = ? AND image_kind = 'gst'", id)) {
      fail('images', 'Please upload the GST bill image');
    }
  };

  // Shared by the submit route and the task review, so both go through the same checks. It reads
  // the expense afresh and judges it for the caller it is given, who must be the submitter.
  const submitNow = (caller: Caller, id: number) => {
    const row = editable(caller, id);
    // A task's expense is finalised by the task's review, not sent on its own before it.
    if (row.task_id !== null && !taskIsReviewed(db, Number(row.task_id))) {
      throw HttpError.conflict('This expense is finalized when the task review is approved.');
    }
    assertSubmittable(row);
    // Runs after all checks, so a refused submission leaves the row as it was. This status makes
    // the STATUS expression look at the workflow instances; while it says 'draft', they are
    // ignored.
    db.prepare("UPDATE expenses SET status = 'expense_submitted', modified_user = ?, modified_timestamp = ? WHERE expense_id = ?").run(
      caller.username,
      settings.now().toISOString(),
      id,
    );
    // For an expense that was sent back this begins another approval. STATUS goes by the highest
    // instance_id, so the earlier rejection no longer decides what is shown once a newer instance
    // exists.
    engine.start(caller, { workflowCode: EXPENSE_ENTITY, entityType: EXPENSE_ENTITY, entityId: id });
  };

  // The task's approved review submits the draft recorded on it as its maker's own Submit would, so
  // its approvers see the maker as its submitter. One its maker may no longer submit, or that fails
  // the checks, stays a draft for them to submit: the review stands either way.
  onTaskReviewed(db, (taskId) => {
    // Goes by the stored status, so an expense sent back by its approvers is not picked up; its
    // submitter sends that one again. Cancelled drafts are left out through is_active.
    const drafts = db
      .prepare("SELECT expense_id AS id, submitted_by_user_id AS makerUserId FROM expenses WHERE task_id = ? AND is_active = 1 AND status = 'draft'")
      .all(taskId) as { id: number; makerUserId: number }[];
    // submitNow refuses while the task is not reviewed, so this works only if the review is
    // already recorded when the listener is called.
    submitAsMakers(db, drafts, submitNow);
  });

  app.get('/expenses', read, async (request) => {
    const caller = callerOf(request);
    const query = request.query as Row;
    const paging = readPaging(query);
    const seen = expensesSeenBy(caller);
    // Conditions and arguments grow side by side. The placeholders are positional, so each
    // condition has to push its values in the same order, and the visibility rule comes first.
    const where = [seen.sql];
    const args: unknown[] = [...seen.params];
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search !== '') {
      where.push(`(COALESCE(e.bill_number, '') LIKE ? ESCAPE '\\' OR COALESCE(p.project_name, '') LIKE ? ESCAPE '\\'
        OR COALESCE(e.remarks, '') LIKE ? ESCAPE '\\' OR COALESCE(et.expense_type_name, '') LIKE ? ESCAPE '\\')`);
      // One copy of the pattern for each of the four LIKE placeholders above; a further searched
      // column needs the count raised.
      args.push(...Array(4).fill(containsPattern(search)));
    }
    const type = typeof query.reference_type === 'string' ? query.reference_type : '';
    if (type !== '') {
      // An unknown type is answered with an error, whereas an unknown status below simply matches
      // nothing.
      if (!(REFERENCE_TYPES as readonly string[]).includes(type)) {
        throw HttpError.validation([{ field: 'reference_type', message: 'Choose project, service or warehouse.' }]);
      }
      where.push('e.reference_type = ?');
      args.push(type);
    }
    const status = typeof query.status === 'string' ? query.status.trim() : '';
    if (status !== '') {
      // Filters on the status as shown, so 'approved' finds expenses whose row still says
      // 'expense_submitted'.
      where.push(`${STATUS} = ?`);
      args.push(status);
    }
    // Any other value, or none, lists active and cancelled expenses together.
    if (query.is_active === 'true' || query.is_active === 'false') {
      where.push('e.is_active = ?');
      args.push(query.is_active === 'true' ? 1 : 0);
    }
    // The desks' queues: expenses whose approval waits at the named processing step.
    const step = typeof query.workflow_step_name === 'string' ? query.workflow_step_name.trim() : '';
    if (step !== '') {
      // Requiring the highest instance_id keeps an older approval of the same expense from
      // matching, and the step name is compared without regard to case.
      where.push(`EXISTS (SELECT 1 FROM workflow_instances wi JOIN workflow_instance_steps ws ON ws.step_id = wi.current_step_id
        WHERE wi.entity_type = 'expense' AND wi.entity_id = e.expense_id AND wi.status = 'in_progress' AND LOWER(ws.step_name) = LOWER(?)
          AND wi.instance_id = (SELECT MAX(x.instance_id) FROM workflow_instances x WHERE x.entity_type = 'expense' AND x.entity_id = e.expense_id))`);
      args.push(step);
    }
    // The count and the page share this text, so the total fits the rows. It joins the two tables
    // whose columns the search reads; the wider joins of SELECT are left to the rows of the page.
    const from = `FROM expenses e LEFT JOIN projects p ON p.project_id = e.project_id
      LEFT JOIN expense_types et ON et.expense_type_id = e.expense_type_id WHERE ${where.join(' AND ')}`;
    const total = db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number };
    // Newest first. The page size and offset belong to the last two placeholders, so they follow
    // the filter arguments.
    const ids = db
      .prepare(`SELECT e.expense_id ${from} ORDER BY e.expense_id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.pageSize, paging.offset) as { expense_id: number }[];
    // Each expense on the page costs three queries: its row, its materials and its images. The
    // page size therefore bounds the work.
    const rows = ids.map(({ expense_id }) => present(db.prepare(`${SELECT} WHERE e.expense_id = ?`).get(expense_id) as Row));
    return ok(rows, 'Expenses loaded', pageMeta(paging, total.n));
  });

  app.get('/expenses/my-capabilities', read, async (request) => {
    const caller = callerOf(request);
    // User types are matched by a part of their name in any case, so a type called "Material
    // Supplier" counts as a supplier. Renaming a type can change these flags.
    const isSupplier = caller.user.user_type_names.some((n) => /supplier/i.test(n));
    return ok({
      is_admin: caller.role === 'admin',
      is_supplier: isSupplier,
      is_office_staff: caller.user.user_type_names.some((n) => /office/i.test(n)),
      // A warehouse is booked on by those the warehouse register shows it to (and by a task's assignee
      // on the task's own warehouse, whose form names it).
      can_submit_warehouse_expense: !isSupplier && caller.canRead(WAREHOUSE_SCREEN),
      submitter_app_user_id: caller.appUserId,
    });
  });

  app.get('/expenses/project-works', read, async (request) => {
    const raw = String((request.query as Row).project_id ?? '');
    // A missing parameter has become '' and fails this pattern, as do 0, negative numbers and
    // leading zeros.
    if (!/^[1-9]\d{0,15}$/.test(raw)) throw HttpError.validation([{ field: 'project_id', message: 'Please select a project' }]);
    // A project the caller may not book on reads as a missing one, as it does on a create.
    if (!projectWorksShown(db, callerOf(request), Number(raw))) {
      throw HttpError.validation([{ field: 'project_id', message: 'The project was not found.' }]);
    }
    // Offers active estimate items only, ordered by their full code.
    const rows = db
      .prepare(
        `SELECT it.project_estimate_item_id, w.work_name, it.full_code
           FROM project_estimate_items it
           JOIN project_estimates pe ON pe.project_estimate_id = it.project_estimate_id
           JOIN project_estimate_works w ON w.project_estimate_work_id = it.project_estimate_work_id
          WHERE pe.project_id = ? AND it.is_active = 1 ORDER BY it.full_code`,
      )
      .all(Number(raw));
    return ok(rows, 'Project works loaded');
  });

  app.get('/expenses/:id', read, async (request) => ok(present(loadRow(callerOf(request), pathId((request.params as Record<string, unknown>).id, NOT_FOUND)))));

  app.post('/expenses', write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const fields = readFields(caller, body);
      // The lines go to their own table; the rest is spread into the statement's named parameters.
      const { materials, ...columns } = fields;
      // Must precede the insert, so that an expense the task refuses never gets a row.
      assertTaskAllows(caller, columns);
      // The statement names no status, so the new row takes the column's default. The submitter is
      // stored here as a user id, which editable compares with later, and as an app user id, which
      // SELECT joins for the name and phone.
      const id = Number(
        db
          .prepare(
            `INSERT INTO expenses (reference_type, project_id, project_estimate_item_id, service_management_id, warehouse_id,
               expense_type_id, payment_mode, supplier_id, bill_number, bill_amount_paise, is_gst_bill, gst_bill_number,
               gst_bill_date, gst_total_paise, gst_amount_paise, gst_net_paise, remarks, task_id, submitted_by_user_id,
               submitted_by_app_user_id, created_user, created_timestamp)
             VALUES (@reference_type, @project_id, @project_estimate_item_id, @service_management_id, @warehouse_id,
               @expense_type_id, @payment_mode, @supplier_id, @bill_number, @bill_amount_paise, @is_gst_bill, @gst_bill_number,
               @gst_bill_date, @gst_total_paise, @gst_amount_paise, @gst_net_paise, @remarks, @task_id, @user_id,
               @app_user_id, @user, @now)`,
          )
          .run({ ...columns, user_id: caller.userId, app_user_id: caller.appUserId, user: caller.username, now: settings.now().toISOString() })
          .lastInsertRowid,
      );
      saveMaterials(id, materials);
      // Submitting is its own step (POST /expenses/:id/submit), after the images are up.
      return { status: 201, body: ok(present(loadRow(caller, id)), 'Expense saved as draft') };
    });
  });

  // The fields listed are those of KEPT_WHEN_OMITTED except task_id; keep the two lists in step
  // when the form changes.
  app.put('/expenses/:id', { ...write, config: { update: wholeForm(['reference_type', 'expense_type_id', 'payment_mode', 'bill_amount', 'is_gst_bill', 'materials']) } }, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      const row = editable(caller, id);
      // The merged body goes through the full validation again, kept values included. A body with
      // nothing but a bill_amount on a project expense fails, because project_id is not among the
      // kept fields and reads as not selected.
      const body = keepOmitted(objectBody(request.body, { missing: 'empty' }), storedBody(row), KEPT_WHEN_OMITTED);
      const { materials, ...columns } = readFields(caller, body, row);
      // An update is held to the task rules of a create: it may not take another's task, nor go past
      // the task's limit, nor change the expense of a closed task.
      assertTaskAllows(caller, columns, row);
      // Neither status nor submitter is touched. An expense that was sent back goes on showing as
      // 'rejected' after the change, until it is submitted again.
      db.prepare(
        `UPDATE expenses SET reference_type = @reference_type, project_id = @project_id, project_estimate_item_id = @project_estimate_item_id,
           service_management_id = @service_management_id, warehouse_id = @warehouse_id, expense_type_id = @expense_type_id,
           payment_mode = @payment_mode, supplier_id = @supplier_id, bill_number = @bill_number, bill_amount_paise = @bill_amount_paise,
           is_gst_bill = @is_gst_bill, gst_bill_number = @gst_bill_number, gst_bill_date = @gst_bill_date, gst_total_paise = @gst_total_paise,
           gst_amount_paise = @gst_amount_paise, gst_net_paise = @gst_net_paise, remarks = @remarks, task_id = @task_id,
           modified_user = @user, modified_timestamp = @now WHERE expense_id = @id`,
      ).run({ ...columns, user: caller.username, now: settings.now().toISOString(), id });
      saveMaterials(id, materials);
      return { status: 200, body: ok(present(loadRow(caller, id)), 'Expense updated') };
    });
  });

  app.post('/expenses/:id/submit', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      submitNow(caller, id);
      // Read again after the submission, so that the answer carries the status the new approval
      // gives.
      return { status: 200, body: ok(present(loadRow(caller, id)), 'Expense submitted') };
    });
  });

  app.post('/expenses/:id/cancel', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      // Uses loadRow and not editable, because an expense still waiting for approval may be
      // cancelled too; the tests on ownership and activity are therefore repeated here.
      const row = loadRow(caller, id);
      if (Number(row.submitted_by_user_id) !== caller.userId) throw HttpError.forbidden('Only the person who booked this expense can cancel it.');
      if (row.is_active !== 1) throw HttpError.conflict('This expense is already cancelled.');
      // STATUS never derives 'allocated' from a workflow, so it can only come from the row itself.
      if (row.shown_status === 'approved' || row.shown_status === 'allocated') {
        throw HttpError.conflict('An approved expense cannot be cancelled.');
      }
      // The reason is read from the query string, not from a body, and a blank one is stored as
      // null.
      const remarks = typeof (request.query as Row).remarks === 'string' ? String((request.query as Row).remarks).trim() : '';
      // The row and its images stay; cancelling clears is_active and leaves the stored status
      // alone. A cancelled draft therefore still shows 'draft', with is_active false.
      db.prepare('UPDATE expenses SET is_active = 0, cancel_remarks = ?, modified_user = ?, modified_timestamp = ? WHERE expense_id = ?').run(
        remarks === '' ? null : remarks,
        caller.username,
        settings.now().toISOString(),
        id,
      );
      // Ends the approval in progress, which would otherwise keep the expense in the queue of its
      // current step, as that filter does not look at is_active. The shown status then becomes
      // 'cancelled'. An approval that has already ended keeps its outcome.
      db.prepare(
        "UPDATE workflow_instances SET status = 'cancelled' WHERE entity_type = 'expense' AND entity_id = ? AND status = 'in_progress'",
      ).run(id);
      return { status: 200, body: ok(null, 'Expense cancelled') };
    });
  });

  app.post('/expenses/:id/images', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    // Once submitted, the booker may still add the one bill the form draws of the expense
    // ("bill_EXP0007.png", a general image), and nothing else.
    let billOnly = false;
    try {
      editable(caller, id);
    } catch (error) {
      // For a caller who cannot see the expense this throws the same 404 again, so the exception
      // for the drawn bill is reached just by those who can.
      const row = loadRow(caller, id);
      const ownActive = Number(row.submitted_by_user_id) === caller.userId && row.is_active === 1;
      // Rethrows the first error, so that the caller gets the reason editable gave. A status that
      // is still editable means the refusal had another cause, which the exception does not cover.
      if (!ownActive || EDITABLE.includes(String(row.shown_status))) throw error;
      // The drawn bill is accepted once. The name pads the id to four digits without cutting
      // longer ones: 12345 gives bill_EXP12345.png.
      if (db.prepare('SELECT 1 FROM expense_bill_images WHERE expense_id = ? AND file_name = ?').get(id, billImageName(id))) throw error;
      billOnly = true;
    }
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'expense-bills',
      maxBytes: IMAGE_MAX_BYTES,
      allowedTypes: IMAGE_TYPES,
      owner: { kind: EXPENSE_IMAGE_OWNER, id },
    });
    // Anything but 'gst', a missing field included, is stored as a general image.
    const kind = fields.image_kind === 'gst' ? 'gst' : 'general';
    // The file name and kind are known only once the upload has been read, so the file is already
    // stored at this point. It is removed before the refusal, or it would stay behind without a
    // row.
    if (billOnly && (kind !== 'general' || file.file_name !== billImageName(id))) {
      await storage.remove(file.file_path);
      throw HttpError.conflict('This expense was submitted and cannot be changed now.');
    }
    const imageId = Number(
      db
        .prepare(
          `INSERT INTO expense_bill_images (expense_id, image_kind, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, kind, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, settings.now().toISOString()).lastInsertRowid,
    );
    reply.code(201);
    return ok({ expense_bill_image_id: imageId, image_kind: kind, ...file }, 'Image uploaded');
  });

  // A bill image with the token, for the form's thumbnails; only to callers who may see the expense.
  app.get('/expenses/:id/images/:imageId/download', read, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    if (!visible(caller, id)) throw HttpError.notFound(NOT_FOUND);
    const imageId = pathId((request.params as Record<string, unknown>).imageId, NOT_FOUND);
    // Both ids must match. An image id from another expense finds nothing, even though the expense
    // in the path is one the caller may see.
    const row = db.prepare('SELECT file_path, file_name, file_type FROM expense_bill_images WHERE expense_bill_image_id = ? AND expense_id = ?').get(imageId, id) as
      | { file_path: string; file_name: string; file_type: string | null }
      | undefined;
    if (!row) throw HttpError.notFound('Image not found');
    const path = storage.resolve(row.file_path);
    // The row exists but its path leads to no file, which gets its own message to tell it from an
    // unknown image.
    if (!path) throw HttpError.notFound('The stored file is missing.');
    // no-store keeps the bill out of browser and proxy caches, as the right to see it is checked
    // on each request. A missing file type falls back to plain binary.
    return reply
      .type(row.file_type ?? 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(row.file_name))
      .header('cache-control', 'private, no-store')
      .send(createReadStream(path));
  });

  app.delete('/expenses/:id/images/:imageId', write, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    // Applies the rule for changing an expense, so images are fixed once it is submitted. That
    // includes the drawn bill, which may be added then but not deleted.
    editable(caller, id);
    const imageId = pathId((request.params as Record<string, unknown>).imageId, NOT_FOUND);
    const row = db.prepare('SELECT file_path FROM expense_bill_images WHERE expense_bill_image_id = ? AND expense_id = ?').get(imageId, id) as
      | { file_path: string }
      | undefined;
    if (!row) throw HttpError.notFound('Image not found');
    // The row goes before the file. If removing the file fails, what is left is a file nothing
    // refers to, and not an image entry that cannot be opened.
    db.prepare('DELETE FROM expense_bill_images WHERE expense_bill_image_id = ?').run(imageId);
    await storage.remove(row.file_path);
    return ok(null, 'Image deleted');
  });
}
