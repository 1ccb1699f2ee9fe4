// The signed-in user's own ledger and expenses. Neither takes a user from the query: both answer for
// the caller's own account only. My ledger is the caller's cash movements (money received is a debit
// on the caller, money handed on a credit) with the balance the caller holds after each entry; my
// expenses are the field and company expenses the caller booked, rejected and cancelled ones listed but
// left out of the totals.
import { dayInZone, SERVER_ZONE } from '../../http/caller-day';
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { readChoice, type Query } from './report-filters';
import { COMPANY_EXPENSE_STATUS, EXPENSE_STATUS } from './expense-reports';
import { billOwedSql } from '../project-execution/index';
import { serviceBilledDaySql, serviceBilledSql, serviceFinalPaiseSql } from '../service-payment/index';
import { cellNumber, cellText } from './movement-cells';
import { movementOrder, userMovements, type UserMovement } from './user-movements';
import { isCalendarDate } from '../../db/calendar-date';

type Row = Record<string, unknown>;
const SCOPES = ['all', 'project', 'service', 'warehouse', 'company'] as const;
type Scope = (typeof SCOPES)[number];
const MAX_PAGE_SIZE = 200;

/**
 * What both reports are narrowed by. Null means that the field does not narrow; `from` and `to`
 * are inclusive yyyy-MM-dd days. An entity id is kept whatever the scope, and `inScope` decides
 * whether it counts.
 */
export interface MyReportFilters {
  readonly scope: Scope;
  readonly projectId: number | null;
  readonly serviceManagementId: number | null;
  readonly warehouseId: number | null;
  readonly type: 'credit' | 'debit' | null;
  readonly from: string | null;
  readonly to: string | null;
  readonly page: number;
  readonly pageSize: number;
}

const refuse = (field: string, message: string) => HttpError.validation([{ field, message }]);

/**
 * The readers below go through this one: missing and empty both count as not given, and anything
 * but a single text, such as a list from a repeated key, is refused.
 */
function single(query: Query, key: string): string | null {
  const value = query[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw refuse(key, `${key} must be given once`);
  return value;
}

function id(query: Query, key: string, label: string): number | null {
  const text = single(query, key);
  if (text === null) return null;
  // Digits only, without sign or leading zero: "0", "007" and "1.5" are refused. Ten digits at
  // most keep the number exact.
  if (!/^[1-9]\d{0,9}$/.test(text)) throw refuse(key, `${label} must be a record id`);
  return Number(text);
}

function day(query: Query, key: string, label: string): string | null {
  const text = single(query, key);
  if (text === null) return null;
  if (!isCalendarDate(text)) throw refuse(key, `${label} must be a date like 2025-03-05`);
  return text;
}

function whole(query: Query, key: string, fallback: number, max: number, label: string): number {
  const text = single(query, key);
  if (text === null) return fallback;
  // Values over the limit are refused, not cut down: a page size of 250 is an error when the limit
  // is 200. Seven digits are enough for the largest limit in use, 1,000,000.
  if (!/^[1-9]\d{0,6}$/.test(text) || Number(text) > max) throw refuse(key, `${label} must be a whole number from 1 to ${max}`);
  return Number(text);
}

/**
 * With `withType` false, `transaction_type` is not read and `type` stays null. The first bad value
 * throws, so a returned object holds checked values with defaults filled in: scope "all", page 1,
 * 100 entries.
 */
export function readMyReportFilters(query: Query, withType: boolean): MyReportFilters {
  const from = day(query, 'from_date', 'The start date');
  const to = day(query, 'to_date', 'The end date');
  if (from && to && to < from) throw refuse('to_date', 'The end date must not be before the start date');
  return {
    scope: readChoice(query, 'scope', SCOPES, 'The scope') ?? 'all',
    projectId: id(query, 'project_id', 'The project'),
    serviceManagementId: id(query, 'service_management_id', 'The service'),
    warehouseId: id(query, 'warehouse_id', 'The warehouse'),
    type: withType ? readChoice(query, 'transaction_type', ['credit', 'debit'] as const, 'The type') : null,
    from,
    to,
    page: whole(query, 'page', 1, 1_000_000, 'The page'),
    pageSize: whole(query, 'page_size', 100, MAX_PAGE_SIZE, 'The page size'),
  };
}

interface Scoped {
  scope: string;
  project_id: unknown;
  service_management_id: unknown;
  warehouse_id: unknown;
}

/** The entity id of a filter counts only under its own scope. */
function inScope(f: MyReportFilters, e: Scoped, date: string | null): boolean {
  if (f.scope !== 'all' && e.scope !== f.scope) return false;
  // An id given with another scope is passed over: scope "all" with project 7 keeps the entries of
  // other projects too. The comparison is strict, so the entry's id must be a number as well.
  if (f.scope === 'project' && f.projectId !== null && e.project_id !== f.projectId) return false;
  if (f.scope === 'service' && f.serviceManagementId !== null && e.service_management_id !== f.serviceManagementId) return false;
  if (f.scope === 'warehouse' && f.warehouseId !== null && e.warehouse_id !== f.warehouseId) return false;
  // Both limits are inclusive. An entry without a date is dropped as soon as either limit is
  // given.
  if (f.from && (date === null || date < f.from)) return false;
  if (f.to && (date === null || date > f.to)) return false;
  return true;
}

function paged<T>(rows: readonly T[], f: MyReportFilters): T[] {
  const start = (f.page - 1) * f.pageSize;
  return rows.slice(start, start + f.pageSize);
}

function meta(f: MyReportFilters, total: number) {
  // `total` counts the selection before paging: 250 rows at 100 a page make 3 pages, and an empty
  // selection still reports 1.
  return { page: f.page, page_size: f.pageSize, total_count: total, total_pages: Math.max(1, Math.ceil(total / f.pageSize)) };
}

const rupees = (paise: number) => paise / 100;

/** Names of the projects, services and warehouses the ledger's rows refer to. */
function names(db: Db) {
  // Each statement is prepared once here and run for many rows. An id that is null or matches no
  // row gives undefined, so callers read the result with `?.`.
  const one = (sql: string) => db.prepare(sql);
  const project = one('SELECT project_number, project_name FROM projects WHERE project_id = ?');
  const service = one(
    'SELECT s.serial_number, m.service_name FROM service_managements s LEFT JOIN service_masters m ON m.service_id = s.service_master_id WHERE s.service_management_id = ?',
  );
  const warehouse = one('SELECT warehouse_name FROM warehouses WHERE warehouse_id = ?');
  return {
    project: (pid: number | null) => (pid === null ? undefined : (project.get(pid) as Row | undefined)),
    service: (sid: number | null) => (sid === null ? undefined : (service.get(sid) as Row | undefined)),
    warehouse: (wid: number | null) => (wid === null ? undefined : (warehouse.get(wid) as Row | undefined)),
  };
}

// ---------------------------------------------------------------------------------------- my ledger

/**
 * What a client owes the company, as the client ledger debits it: the bills to the client that are owed,
 * the warehouse's dues (equipment advances and charges) and the final amounts the client's services
 * were approved at. No cash moves, so these stay out of the transaction balances; a client's own ledger
 * sets them against the payments.
 */
function owedByClient(db: Db, appUserId: number): UserMovement[] {
  const bills = db
    .prepare(
      `SELECT b.project_bill_to_client_id AS id, b.bill_date AS day, b.bill_amount_paise AS paise, b.project_id, b.bill_number AS number,
              b.remarks, b.created_timestamp
         FROM project_bills b WHERE b.is_active = 1 AND b.client_id = ? AND ${billOwedSql('b.project_bill_to_client_id')}`,
    )
    .all(appUserId) as Row[];
  const dues = db
    .prepare(
      `SELECT d.due_id AS id, d.obligation_date AS day, d.amount_paise AS paise, d.warehouse_id, d.obligation_type, d.reference AS number,
              d.equipment_name AS remarks, d.created_timestamp
         FROM client_warehouse_dues d WHERE d.is_active = 1 AND d.client_id = ?`,
    )
    .all(appUserId) as Row[];
  // The id is the service's own, and the time of the review stands in for the created timestamp,
  // so within its day the entry sorts by when it was reviewed.
  const services = db
    .prepare(
      `SELECT o.service_management_id AS id, ${serviceBilledDaySql('o', 'e')} AS day, ${serviceFinalPaiseSql('e')} AS paise,
              o.service_management_id, o.serial_number AS number, e.review_remarks AS remarks, e.reviewed_timestamp AS created_timestamp
         FROM service_managements o JOIN service_executions e ON e.service_management_id = o.service_management_id
        WHERE o.client_id = ? AND ${serviceBilledSql('o', 'e')}`,
    )
    .all(appUserId) as Row[];
  // Turns a row of the three queries into the shape of a cash movement, so that one sort and one
  // balance can cover both. Direction "receive" makes it a debit in `myLedgerEntries`, opposite to
  // a payment the client hands over: a bill of 30,000 after a payment of 20,000 moves the balance
  // from -20,000 to 10,000. There is no counterparty and no payment type, and only the id of the
  // row's own scope is set.
  const owed = (r: Row, referenceType: string, scope: 'project' | 'warehouse' | 'service'): UserMovement => ({
    appUserId,
    direction: 'receive',
    paise: Number(r.paise),
    date: String(r.day).slice(0, 10),
    createdTimestamp: cellText(r.created_timestamp),
    counterpartyAppUserId: null,
    counterpartyName: null,
    counterpartyPhone: null,
    referenceType,
    referenceId: Number(r.id),
    referenceNumber: cellText(r.number),
    paymentTypeName: null,
    remarks: cellText(r.remarks),
    scope,
    projectId: scope === 'project' ? cellNumber(r.project_id) : null,
    serviceManagementId: scope === 'service' ? cellNumber(r.service_management_id) : null,
    warehouseId: scope === 'warehouse' ? cellNumber(r.warehouse_id) : null,
  });
  return [
    ...bills.map((r) => owed(r, 'project_bill_to_client', 'project')),
    ...dues.map((r) => owed(r, String(r.obligation_type), 'warehouse')),
    ...services.map((r) => owed(r, 'service_management', 'service')),
  ];
}

/**
 * Builds the account's whole ledger, oldest first, with no filter: a balance is right only when
 * each earlier entry has been added. Narrowing and paging come afterwards in `myLedgerReply`. Ids
 * and numbers are positions in this whole list, so a filter leaves them unchanged, while an entry
 * added with an earlier day shifts the ones after it.
 */
export function myLedgerEntries(db: Db, appUserId: number, zone: string = SERVER_ZONE): Row[] {
  const n = names(db);
  let balance = 0;
  // Sorting comes before the map below, which carries the balance from entry to entry. The spread
  // makes a new array, so neither list is reordered in place.
  const entries = [...userMovements(db, appUserId, zone), ...owedByClient(db, appUserId)].sort(movementOrder);
  return entries.map((m, index) => {
    const type = m.direction === 'receive' ? 'debit' : 'credit';
    // Summed in whole paise and turned into rupees only for output, so fractions do not pile up.
    // Receiving 400,000 and then handing on 180,000 shows 4,000 and then 2,200.
    balance += type === 'debit' ? m.paise : -m.paise;
    const p = n.project(m.projectId);
    const s = n.service(m.serviceManagementId);
    const w = n.warehouse(m.warehouseId);
    return {
      user_ledger_id: index + 1,
      user_ledger_number: `UL-${String(index + 1).padStart(5, '0')}`,
      transaction_date: m.date,
      transaction_type: type,
      amount: rupees(m.paise),
      running_balance: rupees(balance),
      scope: m.scope,
      project_id: m.projectId,
      project_number: (p?.project_number as string | undefined) ?? null,
      project_name: (p?.project_name as string | undefined) ?? null,
      service_management_id: m.serviceManagementId,
      service_serial_number: (s?.serial_number as string | undefined) ?? null,
      service_name: (s?.service_name as string | undefined) ?? null,
      warehouse_id: m.warehouseId,
      warehouse_name: (w?.warehouse_name as string | undefined) ?? null,
      payment_type_name: m.paymentTypeName,
      reference_type: m.referenceType,
      reference_number: m.referenceNumber,
      remarks: m.remarks,
    };
  });
}

/** The caller's ledger, its entries dated and filtered on the caller's clock (`zone`). */
export function myLedgerReply(db: Db, appUserId: number, f: MyReportFilters, zone: string = SERVER_ZONE) {
  // Filtering after the balances are computed keeps each `running_balance` that of the full
  // ledger, even when the entries before it are left out. `inScope` does not look at the type, so
  // it is checked here.
  const all = myLedgerEntries(db, appUserId, zone).filter(
    (e) => inScope(f, e as unknown as Scoped, e.transaction_date as string) && (f.type === null || e.transaction_type === f.type),
  );
  let debit = 0;
  let credit = 0;
  for (const e of all) {
    // The amount is already in rupees, and multiplying back can miss the whole number: 1.15 * 100
    // gives 114.99999999999999, which rounds to 115.
    const paise = Math.round((e.amount as number) * 100);
    if (e.transaction_type === 'debit') debit += paise;
    else credit += paise;
  }
  const m = meta(f, all.length);
  // The summary covers the whole selection, not just the page. `balance_amount` is debit less
  // credit of the selected entries, so with a start date or a type it can differ from the last
  // entry's `running_balance`, which also counts what was left out before it. The same meta is
  // given inside `data` and beside it.
  return {
    data: {
      data: paged(all, f),
      summary: { total_debit: rupees(debit), total_credit: rupees(credit), balance_amount: rupees(debit - credit), entry_count: all.length },
      meta: m,
    },
    meta: m,
  };
}

/** The filter choices: the projects, services and warehouses the caller's own rows refer to. */
function optionsOf(rows: readonly Row[], db: Db) {
  const n = names(db);
  const pick = (key: string, name: (id: number) => string) => {
    const ids = [...new Set(rows.map((r) => r[key]).filter((v): v is number => typeof v === 'number'))];
    return ids.map((i) => ({ id: i, name: name(i) })).sort((a, b) => a.name.localeCompare(b.name));
  };
  // Joins the parts that hold text: "P-7" and "Villa" give "P-7 - Villa", and a blank name gives
  // "P-7" alone. When nothing is left, the empty text is falsy and the choice shows "#" with its
  // id.
  const join = (...parts: unknown[]) => parts.filter((x) => typeof x === 'string' && x.trim() !== '').join(' - ');
  return {
    projects: pick('project_id', (i) => join(n.project(i)?.project_number, n.project(i)?.project_name) || `#${i}`),
    services: pick('service_management_id', (i) => join(n.service(i)?.serial_number, n.service(i)?.service_name) || `#${i}`),
    warehouses: pick('warehouse_id', (i) => String(n.warehouse(i)?.warehouse_name ?? `#${i}`)),
  };
}

/**
 * Reads the unfiltered ledger, so the choices do not shrink with the filters in use. They hold no
 * dates, so the default zone is enough.
 */
export const myLedgerFilterOptions = (db: Db, appUserId: number) => optionsOf(myLedgerEntries(db, appUserId), db);

// -------------------------------------------------------------------------------------- my expenses

const PERSON = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;

/**
 * Takes the login's user id, which both expense tables record, whereas the ledger goes by app user
 * id. Field and company expenses are read apart and brought to one shape, so filters, totals and
 * paging treat them alike.
 */
export function myExpenseEntries(db: Db, userId: number, zone: string = SERVER_ZONE): Row[] {
  const field = db
    .prepare(
      `SELECT e.*, ${EXPENSE_STATUS} AS shown_status, et.expense_type_name, p.project_number, p.project_name,
              sm.serial_number AS service_serial_number, sv.service_name, wh.warehouse_name, ${PERSON('su')} AS supplier_name
         FROM expenses e
         LEFT JOIN expense_types et ON et.expense_type_id = e.expense_type_id
         LEFT JOIN projects p ON p.project_id = e.project_id
         LEFT JOIN service_managements sm ON sm.service_management_id = e.service_management_id
         LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
         LEFT JOIN warehouses wh ON wh.warehouse_id = e.warehouse_id
         LEFT JOIN app_users su ON su.app_user_id = e.supplier_id
        WHERE e.submitted_by_user_id = ?`,
    )
    .all(userId) as Row[];
  const company = db
    .prepare(
      `SELECT c.*, ${COMPANY_EXPENSE_STATUS} AS shown_status, et.expense_type_name, ${PERSON('su')} AS supplier_name,
              ${PERSON('pt')} AS paid_to_name
         FROM company_expenses c
         LEFT JOIN expense_types et ON et.expense_type_id = c.expense_type_id
         LEFT JOIN app_users su ON su.app_user_id = c.supplier_id
         LEFT JOIN app_users pt ON pt.app_user_id = c.paid_to_app_user_id
        WHERE c.created_by_user_id = ?`,
    )
    .all(userId) as Row[];
  // An expense is dated by the day it was raised on the caller's clock.
  const day = (v: unknown) => dayInZone(v, zone);
  // `sort_key` is created timestamp, source letter and padded id. Padding makes text order follow
  // number order: unpadded, "9" would sort after "10". A company expense shows its own
  // `expense_date` when it has one, yet it is still placed by when it was created, so the dates in
  // the list need not fall steadily.
  const entries: Row[] = [
    ...field.map((e) => ({
      id: `expense-${String(e.expense_id)}`,
      source: 'expense',
      scope: e.reference_type,
      expense_date: day(e.created_timestamp),
      amount: rupees(Number(e.bill_amount_paise)),
      status: e.shown_status,
      expense_type_name: e.expense_type_name ?? null,
      bill_number: e.bill_number ?? null,
      payment_mode: e.payment_mode,
      supplier_name: e.supplier_id === null ? null : (e.supplier_name ?? null),
      paid_to_name: null,
      expense_name: null,
      project_id: e.project_id ?? null,
      project_number: e.project_number ?? null,
      project_name: e.project_name ?? null,
      service_management_id: e.service_management_id ?? null,
      service_serial_number: e.service_serial_number ?? null,
      service_name: e.service_name ?? null,
      warehouse_id: e.warehouse_id ?? null,
      warehouse_name: e.warehouse_name ?? null,
      is_gst_bill: e.is_gst_bill === 1,
      gst_amount: e.gst_amount_paise === null ? null : rupees(Number(e.gst_amount_paise)),
      remarks: e.remarks ?? null,
      sort_key: `${String(e.created_timestamp)}|e|${String(e.expense_id).padStart(12, '0')}`,
    })),
    ...company.map((c) => ({
      id: `company-expense-${String(c.company_expense_id)}`,
      source: 'company_expense',
      scope: 'company',
      expense_date: typeof c.expense_date === 'string' && c.expense_date !== '' ? c.expense_date : day(c.created_timestamp),
      amount: rupees(Number(c.bill_amount_paise)),
      status: c.shown_status,
      expense_type_name: c.expense_type_name ?? null,
      bill_number: c.bill_number ?? null,
      payment_mode: c.payment_mode,
      supplier_name: c.supplier_id === null ? null : (c.supplier_name ?? null),
      paid_to_name: c.paid_to_app_user_id === null ? null : (c.paid_to_name ?? null),
      expense_name: c.expense_name ?? null,
      project_id: null,
      project_number: null,
      project_name: null,
      service_management_id: null,
      service_serial_number: null,
      service_name: null,
      warehouse_id: null,
      warehouse_name: null,
      is_gst_bill: c.is_gst_bill === 1,
      gst_amount: c.gst_amount_paise === null || c.gst_amount_paise === undefined ? null : rupees(Number(c.gst_amount_paise)),
      remarks: c.remarks ?? null,
      sort_key: `${String(c.created_timestamp)}|c|${String(c.company_expense_id).padStart(12, '0')}`,
    })),
  ];
  // Newest first.
  entries.sort((a, b) => String(b.sort_key).localeCompare(String(a.sort_key)));
  return entries.map(({ sort_key: _omit, ...rest }) => rest);
}

const excluded = (status: unknown) => status === 'rejected' || status === 'cancelled';

export function myExpenseReply(db: Db, userId: number, f: MyReportFilters, zone: string = SERVER_ZONE) {
  const all = myExpenseEntries(db, userId, zone).filter((e) => inScope(f, e as unknown as Scoped, e.expense_date as string | null));
  let total = 0;
  let gst = 0;
  let out = 0;
  for (const e of all) {
    // Left out of both sums but still part of `entry_count`: ten expenses with two rejected give
    // entry_count 10, excluded_count 2 and a total over eight.
    if (excluded(e.status)) {
      out += 1;
      continue;
    }
    total += Math.round((e.amount as number) * 100);
    if (typeof e.gst_amount === 'number') gst += Math.round(e.gst_amount * 100);
  }
  const m = meta(f, all.length);
  return {
    data: {
      data: paged(all, f),
      summary: { total_amount: rupees(total), gst_amount: rupees(gst), entry_count: all.length, excluded_count: out },
      meta: m,
    },
    meta: m,
  };
}

/**
 * Rejected and cancelled expenses offer their projects too, as they are listed. Company expenses
 * carry no entity ids and add no choices.
 */
export const myExpenseFilterOptions = (db: Db, userId: number) => optionsOf(myExpenseEntries(db, userId), db);
