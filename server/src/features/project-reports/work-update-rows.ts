// The work update report: one row per daily update, on a project's item of work or on a service order,
// with the day, the reporter, the labourers and the measured quantity. The plain report lists the
// contractors' work updates, the staff variant ("audience=staff") the office staff's updates.
import type { Db } from '../../db/open-database';
import { iterateInParts, type ListReader } from '../../db/parts-reader';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { documentRecipe, type ReportDocument } from '../reports/index';
import { QueryReader, dayText, periodText, type Query } from '../service-reports/index';
import { presentUpdate, updateRow } from '../daily-updates/index';
import { visibilityFor } from '../projects/index';

type Row = Record<string, unknown>;

export const WORK_UPDATE_SCREEN = 'REPORTS_WORK_UPDATE';
export const STAFF_WORK_UPDATE_SCREEN = 'REPORTS_STAFF_WORK_UPDATE';

export interface WorkUpdateFilters {
  updateType: string | null;
  projectId: number | null;
  serviceManagementId: number | null;
  appUserId: number | null;
  startDate: string | null;
  endDate: string | null;
  staff: boolean;
}

export function readWorkUpdateFilters(query: Query): WorkUpdateFilters {
  const q = new QueryReader(query);
  const filters = {
    updateType: q.oneOf('update_type', 'Type', ['project', 'service']),
    projectId: q.id('project_id', 'Project'),
    serviceManagementId: q.id('service_management_id', 'Service'),
    appUserId: q.id('app_user_id', 'User'),
    startDate: q.date('start_date', 'Start date'),
    endDate: q.date('end_date', 'End date'),
    staff: q.oneOf('audience', 'Audience', ['staff']) === 'staff',
  };
  q.done({ start: filters.startDate, end: filters.endDate });
  return filters;
}

/** The screen a request is answered on: the staff variant has its own. */
export const workUpdateScreenOf = (query: Query) => (query.audience === 'staff' ? STAFF_WORK_UPDATE_SCREEN : WORK_UPDATE_SCREEN);

const userName = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;

const SELECT = `SELECT d.work_update_id, d.update_date, d.update_type, d.update_kind,
    e.project_id, p.project_number, p.project_name,
    d.service_management_id, s.serial_number AS service_serial_number, sm.service_name,
    iow.work_name, i.full_code, d.additional_work_name,
    d.app_user_id, ${userName('u')} AS user_full_name, NULLIF(u.phone_number1, '') AS user_phone_number1,
    d.number_of_labours, d.measurement_total, d.remarks, d.created_timestamp
  FROM daily_updates d
  LEFT JOIN project_estimate_items i ON i.project_estimate_item_id = d.project_estimate_item_id
  LEFT JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
  LEFT JOIN projects p ON p.project_id = e.project_id
  LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
  LEFT JOIN service_managements s ON s.service_management_id = d.service_management_id
  LEFT JOIN service_masters sm ON sm.service_id = s.service_master_id
  LEFT JOIN app_users u ON u.app_user_id = d.app_user_id`;

function conditions(
  caller: Caller,
  f: WorkUpdateFilters,
  screen = f.staff ? STAFF_WORK_UPDATE_SCREEN : WORK_UPDATE_SCREEN,
  bothKinds = false,
): { sql: string; params: unknown[] } {
  const parts: string[] = ['d.is_active = 1'];
  const params: unknown[] = [];
  if (!bothKinds) {
    parts.push('d.update_kind = ?');
    params.push(f.staff ? 'staff' : 'work');
  }
  // With limited visibility a caller sees the updates they made themselves and every update on a
  // project the role set-up names them on (a site's day is the whole site's, contractors' and staff's).
  if (caller.rights.get(screen)?.data_visibility !== 'full') {
    const projects = visibilityFor(caller, screen);
    parts.push(`(d.app_user_id = ? OR e.project_id IN (SELECT p.project_id FROM projects p WHERE ${projects.sql}))`);
    params.push(caller.appUserId ?? -1, ...projects.params);
  }
  const add = (sql: string, value: unknown) => {
    parts.push(sql);
    params.push(value);
  };
  if (f.updateType !== null) add('d.update_type = ?', f.updateType);
  if (f.projectId !== null) add('e.project_id = ?', f.projectId);
  if (f.serviceManagementId !== null) add('d.service_management_id = ?', f.serviceManagementId);
  if (f.appUserId !== null) add('d.app_user_id = ?', f.appUserId);
  if (f.startDate !== null) add('d.update_date >= ?', f.startDate);
  if (f.endDate !== null) add('d.update_date <= ?', f.endDate);
  return { sql: parts.join(' AND '), params };
}

const present = ({ update_kind: _kind, ...row }: Row): Row => row;

/**
 * The statement of both kinds of update of the selection as a report screen lets the caller see them,
 * newest day first, kind and item kept (`item_id`), and its parameters.
 */
export function updatesOnScreen(caller: Caller, f: WorkUpdateFilters, screen: string): { sql: string; params: unknown[] } {
  const where = conditions(caller, f, screen, true);
  return {
    sql: `${SELECT.replace(/^SELECT /, 'SELECT d.project_estimate_item_id AS item_id, ')} WHERE ${where.sql} ORDER BY d.update_date DESC, d.work_update_id`,
    params: where.params,
  };
}

/** One update in the detail's shape (its row, measurements, materials and photos), seen on any screen. */
export function updateInDetail(db: Db, id: number): Row | null {
  const row = db.prepare(`${SELECT} WHERE d.work_update_id = ? AND d.is_active = 1`).get(id) as Row | undefined;
  if (!row) return null;
  const raw = updateRow(db, id);
  const stored: Row = raw ? presentUpdate(db, raw) : {};
  return {
    ...present(row),
    measurement_length: stored.measurement_length,
    measurement_width: stored.measurement_width,
    measurement_depth: stored.measurement_depth,
    measurement_number: stored.measurement_number,
    staff_measurements: stored.staff_measurements ?? [],
    materials: stored.materials ?? [],
    photos: stored.photos ?? [],
  };
}

/** The report's statement for the caller and filters, newest first, and its parameters. */
function workUpdateSelection(caller: Caller, f: WorkUpdateFilters): { sql: string; params: unknown[] } {
  const where = conditions(caller, f);
  return { sql: `${SELECT} WHERE ${where.sql} ORDER BY d.update_date DESC, d.work_update_id DESC`, params: where.params };
}

export function workUpdateRows(db: Db, caller: Caller, f: WorkUpdateFilters): Row[] {
  const { sql, params } = workUpdateSelection(caller, f);
  return (db.prepare(sql).all(...params) as Row[]).map(present);
}

/** The report's rows read a part at a time as its statement steps through them (see `iterateInParts`). */
export function workUpdateParts(db: Db, caller: Caller, f: WorkUpdateFilters): ListReader {
  const { sql, params } = workUpdateSelection(caller, f);
  return iterateInParts(db, sql, params, (rows) => rows.map(present));
}

/** One update the caller may see in the report, with its measurements, materials and photos. */
export function workUpdateDetail(db: Db, caller: Caller, id: number): Row {
  const kind = (db.prepare('SELECT update_kind FROM daily_updates WHERE work_update_id = ? AND is_active = 1').get(id) as { update_kind: string } | undefined)?.update_kind;
  const staff = kind === 'staff';
  if (kind === undefined || !caller.canRead(staff ? STAFF_WORK_UPDATE_SCREEN : WORK_UPDATE_SCREEN)) throw HttpError.notFound('Work update not found');
  const where = conditions(caller, { updateType: null, projectId: null, serviceManagementId: null, appUserId: null, startDate: null, endDate: null, staff });
  const row = db.prepare(`${SELECT} WHERE d.work_update_id = ? AND ${where.sql}`).get(id, ...where.params) as Row | undefined;
  if (!row) throw HttpError.notFound('Work update not found');
  const raw = updateRow(db, id);
  const stored: Row = raw ? presentUpdate(db, raw) : {};
  return {
    ...present(row),
    measurement_length: stored.measurement_length,
    measurement_width: stored.measurement_width,
    measurement_depth: stored.measurement_depth,
    measurement_number: stored.measurement_number,
    staff_measurements: stored.staff_measurements ?? [],
    materials: stored.materials ?? [],
    photos: stored.photos ?? [],
  };
}

export function workUpdateDocument(db: Db, caller: Caller, f: WorkUpdateFilters): ReportDocument<Row> {
  const rows = workUpdateRows(db, caller, f);
  const filters: [string, string][] = [];
  if (f.updateType !== null) filters.push(['Type', f.updateType]);
  const named = (sql: string, id: number | null, label: string) => {
    if (id === null) return;
    const hit = db.prepare(sql).get(id) as { name: string | null } | undefined;
    if (hit?.name) filters.push([label, hit.name]);
  };
  named("SELECT project_number || ' ' || project_name AS name FROM projects WHERE project_id = ?", f.projectId, 'Project');
  named('SELECT serial_number AS name FROM service_managements WHERE service_management_id = ?', f.serviceManagementId, 'Service');
  named(`SELECT ${userName('u')} AS name FROM app_users u WHERE u.app_user_id = ?`, f.appUserId, 'User');
  return {
    title: f.staff ? 'Staff Work Update Report' : 'Work Update Report',
    filters,
    period: periodText(f.startDate, f.endDate),
    columns: [
      { header: 'Date', value: (r) => dayText(r.update_date) },
      { header: 'Type', value: (r) => String(r.update_type).toUpperCase() },
      { header: 'Project / Service', value: (r) => ((r.update_type === 'project' ? r.project_number : r.service_serial_number) ?? null) as string | null },
      { header: 'Work', value: (r) => (r.work_name ?? r.additional_work_name ?? null) as string | null, weight: 2 },
      { header: 'User', value: (r) => (r.user_full_name ?? null) as string | null, weight: 2 },
      { header: 'Labours', value: (r) => r.number_of_labours as number, numeric: true },
      { header: 'Quantity', value: (r) => Number((r.measurement_total as number).toFixed(2)), numeric: true },
    ],
    rows,
  };
}

/** `workUpdateDocument` on the export thread. */
export const WORK_UPDATE_DOCUMENT = documentRecipe(import.meta.url, 'workUpdateDocument', workUpdateDocument);
