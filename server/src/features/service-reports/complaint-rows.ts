// The complaint report's rows: each complaint with the project or service order it is raised on, its
// contractor and its work, review and closing state; the detail adds the plan, the items and the images.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { documentRecipe, statusLabel, type ReportDocument } from '../reports/index';
import { REPORT_SCREENS, complaintCondition } from './report-access';
import { QueryReader, dayText, periodText, whereOf, type Condition, type Query } from './report-query';
import { SERVICE_NAME_SQL, USER_NAME_SQL, nameOf, personName, type Row } from './service-rows';

/**
 * Serves as the list of accepted status values in the filter. A status added here also needs a
 * label in WORK_STATUS_LABELS, which the document looks up for the chosen filter.
 */
export const WORK_STATUSES = ['in_progress', 'hold', 'complete', 'cancel'] as const;

export interface ComplaintFilters {
  referenceType: string | null;
  projectId: number | null;
  serviceManagementId: number | null;
  appUserId: number | null;
  status: string | null;
  startDate: string | null;
  endDate: string | null;
}

/**
 * Reads the filters for both the list and the export. Each one not given is null and adds no
 * condition later.
 */
export function readComplaintFilters(query: Query): ComplaintFilters {
  const q = new QueryReader(query);
  const filters = {
    referenceType: q.oneOf('reference_type', 'Type', ['project', 'service']),
    projectId: q.id('project_id', 'Project'),
    serviceManagementId: q.id('service_management_id', 'Service'),
    appUserId: q.id('app_user_id', 'User'),
    status: q.oneOf('status', 'Status', WORK_STATUSES),
    startDate: q.date('start_date', 'Start date'),
    endDate: q.date('end_date', 'End date'),
  };
  // The two dates are handed over together here, because the range can be judged only once both
  // have been read.
  q.done({ start: filters.startDate, end: filters.endDate });
  return filters;
}

const COLUMNS = `
  c.complaint_id, COALESCE(c.complaint_number, '') AS complaint_number, c.reference_type,
  c.project_id, p.project_number, p.project_name,
  c.service_management_id, o.serial_number AS service_serial_number, m.service_name,
  c.complaint_date, c.contractor_id, ${personName('co')} AS contractor_name,
  c.contractor_status, c.work_status, c.review_status, c.progress_percentage, c.is_closed, c.remarks,
  c.contractor_planned_start_date, c.contractor_planned_end_date, c.contractor_estimated_price, c.review_remarks`;

/**
 * The kind is part of each join condition, so a project complaint gets no service columns even if
 * its row also holds a service order id, and the reverse. LEFT JOIN keeps a complaint whose
 * project, order or contractor is missing, with NULL in those columns.
 */
const JOINS = `
  FROM complaints c
  LEFT JOIN projects p ON c.reference_type = 'project' AND p.project_id = c.project_id
  LEFT JOIN service_managements o ON c.reference_type = 'service' AND o.service_management_id = c.service_management_id
  LEFT JOIN service_masters m ON m.service_id = o.service_master_id
  LEFT JOIN app_users co ON co.app_user_id = c.contractor_id`;

/**
 * These columns are read by the shared SELECT in both cases and removed from the list rows by
 * present; a new detail-only column must be added here as well as to COLUMNS.
 */
const DETAIL_ONLY = ['contractor_planned_start_date', 'contractor_planned_end_date', 'contractor_estimated_price', 'review_remarks'];

function present(row: Row, detail: boolean): Row {
  // SQLite holds the flag as a number, so 1 becomes true and 0 or NULL becomes false. The spread
  // makes a copy, which the deletes below can change without touching the row that was read.
  const out: Row = { ...row, is_closed: row.is_closed === 1 };
  if (!detail) for (const key of DETAIL_ONLY) delete out[key];
  return out;
}

/**
 * Collects the WHERE parts for both the list and the detail. Each part carries its own parameters,
 * in the order of its placeholders, so leaving one out cannot shift the values of the others.
 */
function conditions(caller: Caller, f: ComplaintFilters): Condition[] {
  const list: Condition[] = [{ sql: 'c.is_active = 1', params: [] }];
  // The caller's scope is added before any filter and does not depend on them. When there is no
  // scope condition, the rows are not narrowed by caller.
  const scope = complaintCondition(caller, REPORT_SCREENS.complaint);
  if (scope) list.push(scope);
  if (f.referenceType !== null) list.push({ sql: 'c.reference_type = ?', params: [f.referenceType] });
  // A project or service order narrows only complaints of its own kind.
  if (f.projectId !== null) list.push({ sql: "c.reference_type = 'project' AND c.project_id = ?", params: [f.projectId] });
  // Given together with a project this selects nothing, since one complaint cannot be of both
  // kinds.
  if (f.serviceManagementId !== null) {
    list.push({ sql: "c.reference_type = 'service' AND c.service_management_id = ?", params: [f.serviceManagementId] });
  }
  // Matches the user as the complaint's contractor or as the client of what it is raised on. For a
  // project complaint the order's columns are NULL, so only the first two tests can match; for a
  // service complaint, the first and the third.
  if (f.appUserId !== null) {
    list.push({
      sql: `c.contractor_id = ? OR p.client_id = ? OR o.client_id = ?`,
      params: [f.appUserId, f.appUserId, f.appUserId],
    });
  }
  if (f.status !== null) list.push({ sql: 'c.work_status = ?', params: [f.status] });
  // Both ends of the period are included. A complaint without a date fails either comparison, so
  // it drops out as soon as one bound is given.
  if (f.startDate !== null) list.push({ sql: 'c.complaint_date >= ?', params: [f.startDate] });
  if (f.endDate !== null) list.push({ sql: 'c.complaint_date <= ?', params: [f.endDate] });
  return list;
}

export function complaintRows(db: Db, caller: Caller, f: ComplaintFilters): Row[] {
  const where = whereOf(conditions(caller, f));
  // The id settles the order of complaints with the same date, so it stays the same between
  // requests.
  return (db.prepare(`SELECT ${COLUMNS} ${JOINS} ${where.sql} ORDER BY c.complaint_date DESC, c.complaint_id DESC`).all(...where.params) as Row[]).map(
    (r) => present(r, false),
  );
}

/**
 * Lets the detail reuse conditions with just its fixed parts: the active flag and the caller's
 * scope.
 */
const NO_FILTERS: ComplaintFilters = {
  referenceType: null,
  projectId: null,
  serviceManagementId: null,
  appUserId: null,
  status: null,
  startDate: null,
  endDate: null,
};

/**
 * Reads one complaint under the same active and scope rules as the list. Without them, an id typed
 * into the path would open a complaint that the list hides from this caller.
 */
export function complaintDetail(db: Db, caller: Caller, id: number): Row | null {
  const where = whereOf([...conditions(caller, NO_FILTERS), { sql: 'c.complaint_id = ?', params: [id] }]);
  const row = db.prepare(`SELECT ${COLUMNS} ${JOINS} ${where.sql}`).get(...where.params) as Row | undefined;
  if (!row) return null;
  // Items and images are read only after the complaint itself was found in scope, as these queries
  // check nothing but the complaint id. An item whose work entry is gone stays, with a null work
  // name.
  const items = db
    .prepare(
      `SELECT ci.complaint_item_id, ci.item_of_work_id, i.work_name, ci.remarks
         FROM complaint_items ci LEFT JOIN item_of_work i ON i.item_of_work_id = ci.item_of_work_id
        WHERE ci.complaint_id = ? ORDER BY ci.display_order, ci.complaint_item_id`,
    )
    .all(id);
  const images = db
    .prepare(
      'SELECT complaint_image_id, file_name, file_path, file_type FROM complaint_images WHERE complaint_id = ? ORDER BY complaint_image_id',
    )
    .all(id);
  return { ...present(row, true), items, images };
}

/**
 * Gives the text of the Scope column: the name if there is one, else the number, else a dash. A
 * project with an empty name and number "P-12" prints "P-12". Whatever is not a project is read
 * from the service columns.
 */
export function scopeLabel(r: Row): string {
  const pick = (name: unknown, number: unknown) =>
    typeof name === 'string' && name !== '' ? name : typeof number === 'string' ? number : '—';
  return r.reference_type === 'project' ? pick(r.project_name, r.project_number) : pick(r.service_name, r.service_serial_number);
}

/** The complaint report's work status chips, printed in its document. */
const WORK_STATUS_LABELS = { in_progress: 'In Progress', hold: 'On Hold', complete: 'Complete', cancel: 'Cancelled' };

/**
 * Builds the printable report from complaintRows, so it holds the rows of the list under the same
 * filters. The lookups above the table serve only the heading: a filter whose name is not found
 * still narrows the rows but prints no heading line.
 */
export function complaintDocument(db: Db, caller: Caller, f: ComplaintFilters): ReportDocument<Row> {
  const filters: [string, string][] = [];
  if (f.referenceType) filters.push(['Type', f.referenceType === 'project' ? 'Project' : 'Service']);
  const project = nameOf(db, 'SELECT project_number || \' — \' || project_name AS name FROM projects WHERE project_id = ?', f.projectId);
  if (project) filters.push(['Project', project]);
  const service = nameOf(db, SERVICE_NAME_SQL, f.serviceManagementId);
  if (service) filters.push(['Service', service]);
  const user = nameOf(db, USER_NAME_SQL, f.appUserId);
  if (user) filters.push(['User', user]);
  // The assertion holds because the reader accepts only WORK_STATUSES and each of those has a
  // label.
  if (f.status) filters.push(['Status', statusLabel(WORK_STATUS_LABELS, f.status)!]);
  return {
    title: 'Complaints Report',
    filters,
    period: periodText(f.startDate, f.endDate),
    columns: [
      { header: 'Complaint #', value: (r) => String(r.complaint_number) },
      { header: 'Date', value: (r) => (r.complaint_date ? dayText(r.complaint_date) : null) },
      { header: 'Type', value: (r) => String(r.reference_type).toUpperCase() },
      { header: 'Scope', value: scopeLabel, weight: 2 },
      { header: 'Contractor', value: (r) => (r.contractor_name as string | null) ?? null, weight: 2 },
      { header: 'Work Status', value: (r) => statusLabel(WORK_STATUS_LABELS, r.work_status) },
      { header: 'Progress %', value: (r) => Number(r.progress_percentage), numeric: true },
      { header: 'Closed', value: (r) => (r.is_closed ? 'Yes' : 'No') },
    ],
    rows: complaintRows(db, caller, f),
  };
}

/** `complaintDocument` on the export thread. */
export const COMPLAINT_DOCUMENT = documentRecipe(import.meta.url, 'complaintDocument', complaintDocument);
