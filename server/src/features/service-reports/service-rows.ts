// The service report's rows: the service orders as the register holds them, with the names of their
// service, client, contractor and area, narrowed by the report's filters and the caller's visibility.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { stampPeriodCondition } from '../../http/caller-day-period';
import { REPORT_SCREENS, orderCondition } from './report-access';
import { QueryReader, dayText, periodText, whereOf, type Condition, type Query } from './report-query';
import { documentRecipe, statusLabel, type ReportDocument } from '../reports/index';

/**
 * The values the `status` filter accepts; `readServiceFilters` refuses anything else.
 */
export const ORDER_STATUSES = ['unassigned', 'pending_acceptance', 'pending', 'rejected', 'in_progress', 'completed', 'cancelled'] as const;

/**
 * Builds a SQL expression for a full name, NULL when it is blank. A NULL first name makes the
 * whole name NULL, even beside a last name, while a missing last name is just trimmed away. The
 * alias is pasted into the SQL as it stands, so pass only fixed aliases from code.
 */
export const personName = (alias: string) => `NULLIF(TRIM(${alias}.first_name || ' ' || COALESCE(${alias}.last_name, '')), '')`;

/**
 * A null field means no narrowing on that point, and `conditions` then adds nothing for it.
 */
export interface ServiceFilters {
  serviceManagementId: number | null;
  appUserId: number | null;
  status: string | null;
  startDate: string | null;
  endDate: string | null;
  /** The caller's time zone, whose days an order's creation is counted on (none: the server's). */
  zone?: string;
}

/**
 * The reader notes each bad value and carries on, so one refusal can name several faults.
 */
export function readServiceFilters(query: Query, zone?: string): ServiceFilters {
  const q = new QueryReader(query);
  const filters = {
    serviceManagementId: q.id('service_management_id', 'Service'),
    appUserId: q.id('app_user_id', 'User'),
    status: q.oneOf('status', 'Status', ORDER_STATUSES),
    startDate: q.date('start_date', 'Start date'),
    endDate: q.date('end_date', 'End date'),
    ...(zone ? { zone } : {}),
  };
  // Must run before the filters are returned: a refused value has been read as null, which would
  // otherwise pass as "no filter" and widen the report.
  q.done({ start: filters.startDate, end: filters.endDate });
  return filters;
}

/** The columns every order row carries, over `service_managements o`. */
export const ORDER_COLUMNS = `
  o.service_management_id, COALESCE(o.serial_number, '') AS serial_number, o.service_master_id, m.service_name,
  o.client_id, ${personName('cl')} AS client_name, o.contractor_id, ${personName('co')} AS contractor_name,
  o.area_id, a.area_name, o.service_address, o.service_location, o.service_contact_number,
  o.planned_start_date, o.planned_end_date, o.quantity, COALESCE(o.status, 'unassigned') AS status, o.notes,
  o.created_timestamp`;

/**
 * Left joins keep an order that has no service, contractor or area. `ORDER_COLUMNS` and
 * `conditions` rely on these aliases, so rename them together.
 */
export const ORDER_JOINS = `
  FROM service_managements o
  LEFT JOIN service_masters m ON m.service_id = o.service_master_id
  LEFT JOIN app_users cl ON cl.app_user_id = o.client_id
  LEFT JOIN app_users co ON co.app_user_id = o.contractor_id
  LEFT JOIN areas a ON a.area_id = o.area_id`;

export type Row = Record<string, unknown>;

/**
 * Shared by the list and the single row, so both apply the same visibility. An entry may hold a
 * bare OR, since `whereOf` puts each one in brackets and keeps the parameters in list order.
 */
function conditions(caller: Caller, f: ServiceFilters): Condition[] {
  const list: Condition[] = [{ sql: 'o.is_active = 1', params: [] }];
  const scope = orderCondition(caller, REPORT_SCREENS.service);
  if (scope) list.push(scope);
  if (f.serviceManagementId !== null) list.push({ sql: 'o.service_management_id = ?', params: [f.serviceManagementId] });
  // The picked user may stand on either side of the order, as its client or as its contractor.
  if (f.appUserId !== null) list.push({ sql: 'o.client_id = ? OR o.contractor_id = ?', params: [f.appUserId, f.appUserId] });
  // An order stored without a status is shown as 'unassigned' by `ORDER_COLUMNS`; the same
  // fallback here lets that filter find it.
  if (f.status !== null) list.push({ sql: "COALESCE(o.status, 'unassigned') = ?", params: [f.status] });
  // An order counts on its planned start, else on the day it was raised on the caller's clock: the day
  // its card shows there ("Created"), so an order raised at 01:45 in Kolkata is found on that day.
  if (f.startDate !== null || f.endDate !== null) {
    list.push(stampPeriodCondition('COALESCE(o.planned_start_date, o.created_timestamp)', { start: f.startDate, end: f.endDate }, f.zone));
  }
  return list;
}

export function serviceRows(db: Db, caller: Caller, f: ServiceFilters): Row[] {
  const where = whereOf(conditions(caller, f));
  return db
    .prepare(`SELECT ${ORDER_COLUMNS} ${ORDER_JOINS} ${where.sql} ORDER BY o.service_management_id DESC`)
    .all(...where.params) as Row[];
}

/**
 * Returns null alike for an order that does not exist, is inactive or lies outside the caller's
 * visibility.
 */
export function serviceRow(db: Db, caller: Caller, id: number): Row | null {
  const where = whereOf([...conditions(caller, emptyServiceFilters), { sql: 'o.service_management_id = ?', params: [id] }]);
  return (db.prepare(`SELECT ${ORDER_COLUMNS} ${ORDER_JOINS} ${where.sql}`).get(...where.params) as Row | undefined) ?? null;
}

/**
 * Declared below `serviceRow`, which works because it is read only when that function is called,
 * after the module has loaded.
 */
const emptyServiceFilters: ServiceFilters = { serviceManagementId: null, appUserId: null, status: null, startDate: null, endDate: null };

/** Names of the picked records, for the document's filter line. */
export function nameOf(db: Db, sql: string, id: number | null): string | null {
  if (id === null) return null;
  const row = db.prepare(sql).get(id) as { name: string | null } | undefined;
  // A missing record or a NULL name falls back to the id, such as "#12". An empty name is kept as
  // it is, and `serviceDocument` then leaves out that filter line.
  return row?.name ?? `#${id}`;
}

/**
 * Gives "SRV-0012 — Painting". Without a service name the joined part turns NULL and its dash goes
 * with it, leaving "SRV-0012".
 */
export const SERVICE_NAME_SQL = `SELECT COALESCE(o.serial_number, '') || COALESCE(' — ' || m.service_name, '') AS name
  FROM service_managements o LEFT JOIN service_masters m ON m.service_id = o.service_master_id WHERE o.service_management_id = ?`;
export const USER_NAME_SQL = `SELECT ${personName('u')} AS name FROM app_users u WHERE u.app_user_id = ?`;

/** The service report's status chips, printed in its document. */
const SERVICE_STATUS_LABELS = {
  unassigned: 'Unassigned',
  pending_acceptance: 'Pending',
  rejected: 'Rejected',
  in_progress: 'In Progress',
  completed: 'Completed',
};

/**
 * Names the filters in use for the heading, then takes its rows from `serviceRows`, so the
 * document holds the same orders in the same sequence as the list for that caller and those
 * filters.
 */
export function serviceDocument(db: Db, caller: Caller, f: ServiceFilters): ReportDocument<Row> {
  const filters: [string, string][] = [];
  const service = nameOf(db, SERVICE_NAME_SQL, f.serviceManagementId);
  if (service) filters.push(['Service', service]);
  const user = nameOf(db, USER_NAME_SQL, f.appUserId);
  if (user) filters.push(['User', user]);
  if (f.status) filters.push(['Status', statusLabel(SERVICE_STATUS_LABELS, f.status)!]);
  // Makes a cell reader for one column. Null and undefined stay null, as `String` would print them
  // as words; a 0 still becomes "0".
  const text = (key: string) => (r: Row) => (r[key] === null || r[key] === undefined ? null : String(r[key]));
  return {
    title: 'Service Report',
    filters,
    period: periodText(f.startDate, f.endDate),
    columns: [
      { header: 'Serial #', value: text('serial_number') },
      { header: 'Service', value: text('service_name'), weight: 2 },
      { header: 'Client', value: text('client_name'), weight: 2 },
      { header: 'Contractor', value: text('contractor_name'), weight: 2 },
      { header: 'Area', value: text('area_name') },
      { header: 'Planned Start', value: (r) => (r.planned_start_date ? dayText(r.planned_start_date) : null) },
      { header: 'Planned End', value: (r) => (r.planned_end_date ? dayText(r.planned_end_date) : null) },
      { header: 'Status', value: (r) => statusLabel(SERVICE_STATUS_LABELS, r.status) },
    ],
    rows: serviceRows(db, caller, f),
  };
}

/** `serviceDocument` on the export thread. */
export const SERVICE_DOCUMENT = documentRecipe(import.meta.url, 'serviceDocument', serviceDocument);
