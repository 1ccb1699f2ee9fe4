// The expense report (field expenses booked against a project, a service order or a warehouse) and the
// company expense report. Amounts are kept in paise and go out in rupees. A caller without full data
// visibility on the report's screen sees only the expenses they booked themselves.
import type { Db } from '../../db/open-database';
import { dayInZone, SERVER_ZONE } from '../../http/caller-day';
import { stampPeriodCondition } from '../../http/caller-day-period';
import { HttpError } from '../../http/http-error';
import { readChoice, readPeriod, readUserId, type Period, type Query } from './report-filters';

type Row = Record<string, unknown>;
const rupees = (paise: unknown) => (paise === null || paise === undefined ? null : Number(paise) / 100);

function readId(query: Query, key: string, label: string): number | null {
  const value = query[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) throw HttpError.validation([{ field: key, message: `${label} must be a record id` }]);
  return Number(value);
}

/** The status the approval gave an expense: a submitted one takes its workflow's outcome. */
export const EXPENSE_STATUS = `CASE WHEN e.status = 'expense_submitted' THEN COALESCE((
    SELECT CASE i.status WHEN 'in_progress' THEN 'expense_submitted' WHEN 'approved' THEN 'approved'
                          WHEN 'rejected' THEN 'rejected' ELSE 'cancelled' END
      FROM workflow_instances i WHERE i.entity_type = 'expense' AND i.entity_id = e.expense_id
     ORDER BY i.instance_id DESC LIMIT 1), 'expense_submitted') WHEN e.is_active = 0 THEN 'cancelled' ELSE e.status END`;

export const COMPANY_EXPENSE_STATUS = `CASE WHEN c.is_active = 0 THEN 'cancelled' ELSE COALESCE((SELECT CASE i.status WHEN 'in_progress' THEN 'submitted' ELSE i.status END
    FROM workflow_instances i WHERE i.entity_type = 'company_expense' AND i.entity_id = c.company_expense_id
   ORDER BY i.instance_id DESC LIMIT 1), 'draft') END`;

const PERSON = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;

// ---------------------------------------------------------------------------------------- expenses

export interface ExpenseReportFilters {
  readonly referenceType: 'project' | 'service' | 'warehouse' | null;
  readonly projectId: number | null;
  readonly serviceManagementId: number | null;
  readonly expenseTypeId: number | null;
  readonly appUserId: number | null;
  readonly period: Period;
  /** The expenses the caller sees on the report: a condition over `e` and its arguments. */
  readonly seen: SeenExpenses;
  /** The caller's time zone, whose days the period and the documents' dates are (none: the server's). */
  readonly zone?: string;
}

export interface SeenExpenses {
  readonly sql: string;
  readonly params: unknown[];
}

export function readExpenseFilters(query: Query, seen: SeenExpenses, zone?: string): ExpenseReportFilters {
  return {
    referenceType: readChoice(query, 'reference_type', ['project', 'service', 'warehouse'] as const, 'The reference type'),
    projectId: readId(query, 'project_id', 'The project'),
    serviceManagementId: readId(query, 'service_management_id', 'The service'),
    expenseTypeId: readId(query, 'expense_type_id', 'The expense type'),
    appUserId: readUserId(query),
    period: readPeriod(query),
    seen,
    ...(zone ? { zone } : {}),
  };
}

const EXPENSE_SELECT = `SELECT e.*, ${EXPENSE_STATUS} AS shown_status, p.project_name, p.project_number, sv.service_name,
    sm.serial_number AS service_serial_number, wh.warehouse_name, et.expense_type_name,
    ${PERSON('su')} AS supplier_name, ${PERSON('au')} AS submitted_by_name
  FROM expenses e
  LEFT JOIN projects p ON p.project_id = e.project_id
  LEFT JOIN service_managements sm ON sm.service_management_id = e.service_management_id
  LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
  LEFT JOIN warehouses wh ON wh.warehouse_id = e.warehouse_id
  LEFT JOIN expense_types et ON et.expense_type_id = e.expense_type_id
  LEFT JOIN app_users su ON su.app_user_id = e.supplier_id
  LEFT JOIN app_users au ON au.app_user_id = e.submitted_by_app_user_id`;

function expenseRow(r: Row): Row {
  return {
    expense_id: r.expense_id,
    reference_type: r.reference_type,
    project_id: r.project_id ?? null,
    project_number: r.project_number ?? null,
    project_name: r.project_name ?? null,
    service_management_id: r.service_management_id ?? null,
    service_serial_number: r.service_serial_number ?? null,
    service_name: r.service_name ?? null,
    warehouse_id: r.warehouse_id ?? null,
    warehouse_name: r.warehouse_name ?? null,
    expense_type_id: r.expense_type_id,
    expense_type_name: r.expense_type_name ?? null,
    payment_mode: r.payment_mode,
    supplier_id: r.supplier_id ?? null,
    supplier_name: r.supplier_id === null ? null : (r.supplier_name ?? null),
    submitted_by_app_user_id: r.submitted_by_app_user_id ?? null,
    submitted_by_name: r.submitted_by_name ?? null,
    bill_number: r.bill_number ?? null,
    bill_amount: rupees(r.bill_amount_paise),
    is_gst_bill: r.is_gst_bill === 1,
    gst_bill_number: r.gst_bill_number ?? null,
    gst_bill_date: r.gst_bill_date ?? null,
    gst_total_amount: rupees(r.gst_total_paise),
    gst_amount: rupees(r.gst_amount_paise),
    gst_net_amount: rupees(r.gst_net_paise),
    status: r.shown_status,
    remarks: r.remarks ?? null,
    created_timestamp: r.created_timestamp ?? null,
  };
}

function expenseWhere(f: ExpenseReportFilters): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  const add = (sql: string, value: unknown) => {
    if (value === null) return;
    parts.push(sql);
    params.push(value);
  };
  // A cancelled expense is no spend: it leaves the report as it leaves the expense list.
  parts.push('e.is_active = 1');
  add('e.reference_type = ?', f.referenceType);
  add('e.project_id = ?', f.projectId);
  add('e.service_management_id = ?', f.serviceManagementId);
  add('e.expense_type_id = ?', f.expenseTypeId);
  add('e.submitted_by_app_user_id = ?', f.appUserId);
  parts.push(f.seen.sql);
  params.push(...f.seen.params);
  // An expense counts on the day it was raised on the caller's clock, as its card and my expenses date it.
  const period = stampPeriodCondition('e.created_timestamp', f.period, f.zone);
  parts.push(period.sql);
  params.push(...period.params);
  return { sql: parts.join(' AND '), params };
}

export function expenseReportRows(db: Db, f: ExpenseReportFilters): Row[] {
  const w = expenseWhere(f);
  return (db.prepare(`${EXPENSE_SELECT} WHERE ${w.sql} ORDER BY e.created_timestamp DESC, e.expense_id DESC`).all(...w.params) as Row[]).map(expenseRow);
}

export function expenseReportDetail(db: Db, id: number, seen: SeenExpenses): Row | null {
  const row = db.prepare(`${EXPENSE_SELECT} WHERE e.expense_id = ? AND ${seen.sql}`).get(id, ...seen.params) as
    | Row
    | undefined;
  if (!row) return null;
  const materials = (db.prepare('SELECT * FROM expense_materials WHERE expense_id = ? ORDER BY expense_material_id').all(id) as Row[]).map((m) => ({
    expense_material_id: m.expense_material_id,
    material_id: m.material_id ?? null,
    material_name: m.material_name ?? null,
    quantity: m.quantity,
    unit_price: rupees(m.rate_paise),
    total_price: rupees(m.total_paise),
  }));
  const images = db
    .prepare('SELECT expense_bill_image_id, file_name, file_path, file_type FROM expense_bill_images WHERE expense_id = ? ORDER BY expense_bill_image_id')
    .all(id);
  return { ...expenseRow(row), materials, images };
}

// ------------------------------------------------------------------------------- company expenses

export interface CompanyExpenseFilters {
  readonly expenseTypeId: number | null;
  readonly period: Period;
  readonly ownUserId: number | null;
  /** The caller's time zone, whose days the period is (none: the server's). */
  readonly zone?: string;
}

export function readCompanyExpenseFilters(query: Query, ownUserId: number | null, zone?: string): CompanyExpenseFilters {
  return { expenseTypeId: readId(query, 'expense_type_id', 'The expense type'), period: readPeriod(query), ownUserId, ...(zone ? { zone } : {}) };
}

const COMPANY_SELECT = `SELECT c.*, ${COMPANY_EXPENSE_STATUS} AS shown_status, et.expense_type_name
  FROM company_expenses c LEFT JOIN expense_types et ON et.expense_type_id = c.expense_type_id`;

/** The day a company expense is dated by (see `companyRow`): its expense date, else its time stamp. */
const COMPANY_SHOWN_DAY = `COALESCE(NULLIF(c.expense_date, ''), c.created_timestamp)`;

// A company expense is named by its own name (its type's when it has none) and dated by its own expense
// date (the day it was raised on the caller's clock when it has none); its payment mode stands for the payment type.
function companyRow(r: Row, zone: string): Row {
  return {
    company_expense_id: r.company_expense_id,
    expense_type_id: r.expense_type_id,
    expense_type_name: r.expense_type_name ?? null,
    expense_name: (typeof r.expense_name === 'string' && r.expense_name.trim() !== '' ? r.expense_name : r.expense_type_name) ?? '',
    expense_date: typeof r.expense_date === 'string' && r.expense_date !== '' ? r.expense_date : dayInZone(r.created_timestamp, zone),
    expense_amount: rupees(r.bill_amount_paise),
    payment_type_id: null,
    payment_type_name: r.payment_mode === 'credit' ? 'Credit' : 'Paid',
    bill_challan_number: r.bill_number ?? null,
    remarks: r.remarks ?? null,
    status: r.shown_status,
    created_timestamp: r.created_timestamp ?? null,
  };
}

function companyWhere(f: CompanyExpenseFilters): { sql: string; params: unknown[] } {
  const parts = ['c.is_active = 1'];
  const params: unknown[] = [];
  if (f.expenseTypeId !== null) {
    parts.push('c.expense_type_id = ?');
    params.push(f.expenseTypeId);
  }
  if (f.ownUserId !== null) {
    parts.push('c.created_by_user_id = ?');
    params.push(f.ownUserId);
  }
  // A company expense counts on the day its card shows: its own expense date (a day the user chose),
  // else the day it was raised on the caller's clock.
  const period = stampPeriodCondition(COMPANY_SHOWN_DAY, f.period, f.zone);
  parts.push(period.sql);
  params.push(...period.params);
  return { sql: parts.join(' AND '), params };
}

export function companyExpenseRows(db: Db, f: CompanyExpenseFilters): Row[] {
  const w = companyWhere(f);
  return (db.prepare(`${COMPANY_SELECT} WHERE ${w.sql} ORDER BY c.created_timestamp DESC, c.company_expense_id DESC`).all(...w.params) as Row[]).map((r) => companyRow(r, f.zone ?? SERVER_ZONE));
}

export function companyExpenseDetail(db: Db, id: number, ownUserId: number | null, zone: string = SERVER_ZONE): Row | null {
  const row = db
    .prepare(`${COMPANY_SELECT} WHERE c.company_expense_id = ? AND (? IS NULL OR c.created_by_user_id = ?)`)
    .get(id, ownUserId, ownUserId) as Row | undefined;
  if (!row) return null;
  const evidences = (
    db
      .prepare(
        `SELECT company_expense_evidence_id, file_name, file_type, file_path FROM company_expense_evidences
          WHERE company_expense_id = ? ORDER BY company_expense_evidence_id`,
      )
      .all(id) as Row[]
  ).map((f) => ({ company_expense_evidence_id: f.company_expense_evidence_id, file_name: f.file_name, file_type: f.file_type ?? null, file_path: f.file_path }));
  return { ...companyRow(row, zone), evidences };
}
