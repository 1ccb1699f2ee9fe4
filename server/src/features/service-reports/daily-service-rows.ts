// The daily service report: per service order, the daily updates reported in a period and where its
// money stands (the customer's amount, what was received, the contractor's side and the expenses).
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { documentRecipe, statusLabel, type ReportDocument } from '../reports/index';
import { approvedFinalContractorAmount } from '../contractor-service-amount/index';
import { serviceMoneyOf, type ServiceMoney } from '../service-payment/index';
import { serviceDailyUpdates, type ServiceDailyUpdate } from './daily-update-source';
import { REPORT_SCREENS, orderCondition } from './report-access';
import { QueryReader, dayText, periodText, whereOf, type Condition, type Query } from './report-query';
import { ORDER_COLUMNS, ORDER_JOINS, ORDER_STATUSES, SERVICE_NAME_SQL, nameOf, type Row } from './service-rows';

/**
 * The first four fields choose the service orders. The two dates choose only which daily updates
 * are counted for them.
 */
export interface DailyServiceFilters {
  serviceManagementId: number | null;
  areaId: number | null;
  status: string | null;
  excludeStatus: string[];
  startDate: string | null;
  endDate: string | null;
}

/**
 * An absent filter is null, while the statuses to leave out form a list whose empty form means
 * that none are left out.
 */
export function readDailyServiceFilters(query: Query): DailyServiceFilters {
  const q = new QueryReader(query);
  const filters = {
    serviceManagementId: q.id('service_management_id', 'Service'),
    areaId: q.id('area_id', 'Area'),
    status: q.oneOf('status', 'Status', ORDER_STATUSES),
    excludeStatus: q.listOf('exclude_status', 'Excluded statuses', ORDER_STATUSES),
    startDate: q.date('start_date', 'Start date'),
    endDate: q.date('end_date', 'End date'),
  };
  q.done({ start: filters.startDate, end: filters.endDate });
  return filters;
}

/**
 * Reads just the two dates, for the detail route, where the order is already named by the path.
 */
export function readPeriod(query: Query): { startDate: string | null; endDate: string | null } {
  const q = new QueryReader(query);
  const period = { startDate: q.date('start_date', 'Start date'), endDate: q.date('end_date', 'End date') };
  q.done({ start: period.startDate, end: period.endDate });
  return period;
}

/**
 * Expenses are summed in subqueries because joining them would repeat the order once per expense.
 * They leave out cancelled ones and have no date condition, so they cover the whole order and not
 * the requested period. An order with no execution yet shows progress 0 and NULL amounts.
 */
const DAILY_COLUMNS = `${ORDER_COLUMNS},
  COALESCE(e.progress_percentage, 0) AS progress_percentage, e.work_status,
  o.contractor_planned_start_date, o.contractor_planned_end_date, o.contractor_estimated_price,
  e.final_amount, e.discount_percent, e.contractor_amount,
  (SELECT COALESCE(SUM(x.bill_amount), 0) FROM service_expenses x
    WHERE x.service_management_id = o.service_management_id AND x.status <> 'cancelled') AS expense_amount,
  (SELECT COUNT(*) FROM service_expenses x
    WHERE x.service_management_id = o.service_management_id AND x.status <> 'cancelled') AS expense_count`;

/**
 * The report counts on one execution per order at most: a second one would make the order appear
 * twice. LEFT JOIN keeps orders that have none.
 */
const DAILY_JOINS = `${ORDER_JOINS}
  LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id`;

/**
 * Builds the WHERE parts for the list and the detail. The dates of the filter are deliberately not
 * used here, so an order with no updates in the period is still listed, with zero counts.
 */
function conditions(caller: Caller, f: DailyServiceFilters): Condition[] {
  const list: Condition[] = [{ sql: 'o.is_active = 1', params: [] }];
  // Narrows to the orders the caller may see on this screen; when there is no scope condition,
  // nothing is added.
  const scope = orderCondition(caller, REPORT_SCREENS.dailyService);
  if (scope) list.push(scope);
  if (f.serviceManagementId !== null) list.push({ sql: 'o.service_management_id = ?', params: [f.serviceManagementId] });
  if (f.areaId !== null) list.push({ sql: 'o.area_id = ?', params: [f.areaId] });
  // An order with no stored status counts as unassigned, so that filter finds it too.
  if (f.status !== null) list.push({ sql: "COALESCE(o.status, 'unassigned') = ?", params: [f.status] });
  // One placeholder is written per status, so two give "(?, ?)". The COALESCE matters here: a NULL
  // compared by NOT IN gives NULL, which would drop orders without a status even when only
  // "completed" is left out.
  if (f.excludeStatus.length > 0) {
    list.push({ sql: `COALESCE(o.status, 'unassigned') NOT IN (${f.excludeStatus.map(() => '?').join(', ')})`, params: f.excludeStatus });
  }
  return list;
}

/**
 * Rounds to two decimals and removes the residue of floating point sums: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and the result is 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

interface OrderMoney extends ServiceMoney {
  /** The approved final amount the company pays the contractor, null until one is approved. */
  finalContractor: number | null;
}

/**
 * Stands for an order with no payments found. The object is shared, so it must not be changed;
 * moneyOf copies it before adding to it, and financeOf only reads it.
 */
const NO_MONEY: OrderMoney = { received: 0, advance: null, finalContractor: null };

/** The client's payments and the contractor's approved final amount of each order. */
function moneyOf(db: Db, ids: readonly number[]): Map<number, OrderMoney> {
  // Payments are read for all the orders in one call. The result may lack an order, which the loop
  // below fills with NO_MONEY.
  const paid = serviceMoneyOf(db, ids);
  // One cheap probe for any row at all: while the table is empty, the lookup per order in the loop
  // is skipped.
  const anyFinal = db.prepare('SELECT 1 FROM contractor_service_amounts LIMIT 1').get() !== undefined;
  const money = new Map<number, OrderMoney>();
  for (const id of ids) {
    // finalContractor comes after the spread so that it replaces the null from NO_MONEY. Each id
    // given gets an entry, with or without payments.
    money.set(id, { ...(paid.get(id) ?? NO_MONEY), finalContractor: anyFinal ? approvedFinalContractorAmount(db, id) : null });
  }
  return money;
}

/**
 * Where the order's money stands: the amounts of its execution and expenses, what the client has paid
 * as the service payment ledger lays the payments (received, and the advance work under way draws
 * from) and the contractor's approved final amount.
 */
function financeOf(row: Row, money: OrderMoney): Row {
  // An amount that is not a number stays null instead of becoming 0, so "not set" and "zero"
  // remain apart. With a final amount of 1000 and 400.25 received the balance is 599.75; with no
  // final amount it is null whatever was received, and with more received than due it is negative.
  const final = typeof row.final_amount === 'number' ? row.final_amount : null;
  const received = money.received;
  return {
    final_amount: final,
    customer_advance_service_amount: money.advance,
    customer_discount_percent: typeof row.discount_percent === 'number' ? row.discount_percent : null,
    received_amount: received,
    balance_amount: final === null ? null : round2(final - received),
    contractor_estimated_price: typeof row.contractor_estimated_price === 'number' ? row.contractor_estimated_price : null,
    contractor_amount: typeof row.contractor_amount === 'number' ? row.contractor_amount : null,
    final_contractor_amount: money.finalContractor,
    expense_amount: round2(Number(row.expense_amount ?? 0)),
    expense_count: Number(row.expense_count ?? 0),
  };
}

function dates(updates: readonly ServiceDailyUpdate[]): string[] {
  // Sorts as text, which is also the order in time for dates written year first. The map and
  // filter make new arrays, so the caller's updates keep their own order.
  return updates.map((u) => u.update_date).filter((d): d is string => typeof d === 'string').sort();
}

/**
 * Names the columns that go out. A column added to the SELECT does not reach the response until
 * its key is listed here or in DETAIL_KEYS.
 */
const LIST_KEYS = [
  'service_management_id', 'serial_number', 'service_master_id', 'service_name', 'status', 'work_status',
  'progress_percentage', 'client_id', 'client_name', 'contractor_id', 'contractor_name', 'area_id', 'area_name',
  'service_location', 'planned_start_date', 'planned_end_date',
];
const DETAIL_KEYS = ['service_address', 'service_contact_number', 'contractor_planned_start_date', 'contractor_planned_end_date', 'quantity', 'notes'];

/**
 * Shapes one order from three sources: its row, its money and its updates. The counts, labour,
 * measurement and update dates cover the updates passed in, while the finance part covers the
 * order as a whole, so a shorter period changes the former and not the latter.
 */
function present(row: Row, money: OrderMoney, updates: readonly ServiceDailyUpdate[], detail: boolean): Row {
  const out: Row = {};
  // A missing value is written as null, because an undefined one would vanish from the JSON.
  for (const key of detail ? [...LIST_KEYS, ...DETAIL_KEYS] : LIST_KEYS) out[key] = row[key] ?? null;
  const days = dates(updates);
  out.update_count = updates.length;
  out.total_labours = updates.reduce((sum, u) => sum + u.number_of_labours, 0);
  // Counts different people, leaving out updates with no user: the ids 4, 4, 7 and null give 2.
  out.reporter_count = new Set(updates.map((u) => u.app_user_id).filter((id) => id !== null)).size;
  // Rounded once after the sum, so that small rounding errors do not add up over the updates.
  out.total_measurement = round2(updates.reduce((sum, u) => sum + u.measurement_total, 0));
  // With the dates in order, the ends of the array are the first and last day; with no dated
  // update both are undefined and become null.
  out.first_update_date = days[0] ?? null;
  out.last_update_date = days[days.length - 1] ?? null;
  out.finance = financeOf(row, money);
  if (detail) out.updates = updates;
  return out;
}

/**
 * Reads the orders first, then their updates and their money by the ids found, and joins the three
 * in memory. This keeps the main query at one row per order.
 */
export function dailyServiceRows(db: Db, caller: Caller, f: DailyServiceFilters): Row[] {
  const where = whereOf(conditions(caller, f));
  const rows = db
    .prepare(`SELECT ${DAILY_COLUMNS} ${DAILY_JOINS} ${where.sql} ORDER BY o.service_management_id DESC`)
    .all(...where.params) as Row[];
  // This is where the period takes effect for the list.
  const updates = serviceDailyUpdates(
    db,
    rows.map((r) => Number(r.service_management_id)),
    { start: f.startDate, end: f.endDate },
  );
  const money = moneyOf(db, rows.map((r) => Number(r.service_management_id)));
  return rows.map((r) => {
    // The id is converted just as it was for the two lookups. Map compares keys strictly, so a
    // text id would miss its entry and show an order with no updates or money.
    const id = Number(r.service_management_id);
    return present(r, money.get(id) ?? NO_MONEY, updates.get(id) ?? [], false);
  });
}

/**
 * Gives one order with its updates in full, or null when it is unknown, inactive or outside the
 * caller's scope.
 */
export function dailyServiceDetail(db: Db, caller: Caller, id: number, period: { startDate: string | null; endDate: string | null }): Row | null {
  // The id goes in as the only filter, so conditions still adds the active flag and the caller's
  // scope. The period is left out here because it belongs to the updates, read below once the
  // order is found.
  const none: DailyServiceFilters = { serviceManagementId: id, areaId: null, status: null, excludeStatus: [], startDate: null, endDate: null };
  const where = whereOf(conditions(caller, none));
  const row = db.prepare(`SELECT ${DAILY_COLUMNS} ${DAILY_JOINS} ${where.sql}`).get(...where.params) as Row | undefined;
  if (!row) return null;
  const updates = serviceDailyUpdates(db, [id], { start: period.startDate, end: period.endDate }).get(id) ?? [];
  return present(row, moneyOf(db, [id]).get(id) ?? NO_MONEY, updates, true);
}

/**
 * Values inside finance are untyped, so this turns anything that is not a number into null,
 * leaving the cell without an amount instead of showing 0.
 */
const amount = (value: unknown) => (typeof value === 'number' ? round2(value) : null);

/** The daily service report's status chips, printed in its document. */
const DAILY_STATUS_LABELS = {
  unassigned: 'Unassigned',
  pending_acceptance: 'Pending',
  pending: 'Pending',
  in_progress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
  rejected: 'Rejected',
};

/**
 * Builds the printable report from dailyServiceRows under the same filters. The period is printed
 * in the heading, but it applies to the Updates, Labours and Last Update columns; Amount, Received
 * and Balance are those of the order as a whole.
 */
export function dailyServiceDocument(db: Db, caller: Caller, f: DailyServiceFilters): ReportDocument<Row> {
  const filters: [string, string][] = [];
  const service = nameOf(db, SERVICE_NAME_SQL, f.serviceManagementId);
  if (service) filters.push(['Service', service]);
  const area = nameOf(db, 'SELECT area_name AS name FROM areas WHERE area_id = ?', f.areaId);
  if (area) filters.push(['Area', area]);
  // Two stored statuses, pending_acceptance and pending, share the label "Pending", so the printed
  // line does not tell which one was chosen.
  if (f.status) filters.push(['Status', statusLabel(DAILY_STATUS_LABELS, f.status)!]);
  // These are printed as stored, not by label, for example "completed, cancelled".
  if (f.excludeStatus.length > 0) filters.push(['Leaving out', f.excludeStatus.join(', ')]);
  // The amounts sit one level down in the row, where present puts them for each order, so the
  // money columns reach them through this.
  const finance = (r: Row) => r.finance as Row;
  return {
    title: 'Daily Service Report',
    filters,
    period: periodText(f.startDate, f.endDate),
    columns: [
      { header: 'Serial #', value: (r) => String(r.serial_number) },
      { header: 'Service', value: (r) => (r.service_name as string | null) ?? null, weight: 2 },
      { header: 'Client', value: (r) => (r.client_name as string | null) ?? null, weight: 2 },
      { header: 'Status', value: (r) => statusLabel(DAILY_STATUS_LABELS, r.status) },
      { header: 'Updates', value: (r) => Number(r.update_count), numeric: true, total: true },
      { header: 'Labours', value: (r) => Number(r.total_labours), numeric: true, total: true },
      { header: 'Last Update', value: (r) => (r.last_update_date ? dayText(r.last_update_date) : null) },
      { header: 'Amount', value: (r) => amount(finance(r).final_amount), money: 'grouped', total: true },
      { header: 'Received', value: (r) => amount(finance(r).received_amount), money: 'grouped', total: true },
      { header: 'Balance', value: (r) => amount(finance(r).balance_amount), money: 'grouped', total: true },
    ],
    rows: dailyServiceRows(db, caller, f),
  };
}

/** `dailyServiceDocument` on the export thread. */
export const DAILY_SERVICE_DOCUMENT = documentRecipe(import.meta.url, 'dailyServiceDocument', dailyServiceDocument);
