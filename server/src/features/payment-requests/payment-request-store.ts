import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';

export const PAYMENT_REQUEST_ENTITY = 'payment_request';
export const NOT_FOUND = 'Payment request not found';

/** Every status a request shows; the list's `status` filter accepts these. */
export const STATUSES = ['requested', 'approved', 'payment_allocated_submitted', 'rejected', 'paid', 'cancelled', 'closed'] as const;
/** Requests that still claim what they ask for: raised, and approved but not yet allocated. */
export const OPEN_STATUSES = ['requested', 'approved'] as const;

type Row = Record<string, unknown>;

const rupees = (paise: unknown) => Math.round(Number(paise ?? 0)) / 100;

/**
 * The status a request shows. A stored "requested" takes its latest approval's outcome: waiting is
 * still "requested", an approval that ended gives "approved", "rejected" or "cancelled".
 */
export const SHOWN_STATUS = (alias: string) => `CASE WHEN ${alias}.status = 'requested' THEN COALESCE((
    SELECT CASE i.status WHEN 'approved' THEN 'approved' WHEN 'rejected' THEN 'rejected' WHEN 'cancelled' THEN 'cancelled'
                         ELSE 'requested' END
      FROM workflow_instances i WHERE i.entity_type = '${PAYMENT_REQUEST_ENTITY}' AND i.entity_id = ${alias}.payment_request_id
     ORDER BY i.instance_id DESC LIMIT 1), 'requested') ELSE ${alias}.status END`;

const OPEN = (alias: string) => `(${alias}.is_active = 1 AND (${SHOWN_STATUS(alias)}) IN ('requested', 'approved'))`;

/** Paise that open requests ask for a work or a service, leaving out one request (being changed). */
export function openClaimPaise(db: Db, column: 'project_estimate_item_id' | 'service_management_id', id: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(it.requested_amount_paise), 0) AS paise FROM payment_request_items it
         JOIN payment_requests r ON r.payment_request_id = it.payment_request_id
        WHERE it.${column} = ? AND ${OPEN('r')}`,
    )
    .get(id) as { paise: number };
  return row.paise;
}

/** Paise that open requests ask for one recorded expense. */
export function openExpenseClaimPaise(db: Db, mode: string, expenseId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(r.requested_amount_paise), 0) AS paise FROM payment_requests r
        WHERE r.reference_mode = ? AND r.reference_expense_id = ? AND ${OPEN('r')}`,
    )
    .get(mode, expenseId) as { paise: number };
  return row.paise;
}

const SELECT = `SELECT r.*, ${SHOWN_STATUS('r')} AS shown_status,
    NULLIF(TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')), '') AS requester_name,
    p.project_number, p.project_name, sm.serial_number AS service_serial_number, sv.service_name
  FROM payment_requests r
  JOIN app_users u ON u.app_user_id = r.requester_app_user_id
  LEFT JOIN projects p ON p.project_id = r.project_id
  LEFT JOIN service_managements sm ON sm.service_management_id = r.service_management_id
  LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id`;

export interface RequestFilter {
  /** Only this requester's requests; null for everyone's. */
  requesterId: number | null;
  search: string | null;
  statuses: readonly string[] | null;
}

function where(filter: RequestFilter): { sql: string; args: unknown[] } {
  // Closed requests leave the list for good.
  const parts = [`r.is_active = 1`, `r.status <> 'closed'`];
  const args: unknown[] = [];
  if (filter.requesterId !== null) {
    parts.push('r.requester_app_user_id = ?');
    args.push(filter.requesterId);
  }
  if (filter.search) {
    parts.push(`COALESCE(r.request_number, '') LIKE ? ESCAPE '\\'`);
    args.push(filter.search);
  }
  if (filter.statuses && filter.statuses.length) {
    parts.push(`(${SHOWN_STATUS('r')}) IN (${filter.statuses.map(() => '?').join(', ')})`);
    args.push(...filter.statuses);
  }
  return { sql: parts.join(' AND '), args };
}

export function countRequests(db: Db, filter: RequestFilter): number {
  const w = where(filter);
  return (db.prepare(`SELECT COUNT(*) AS n FROM payment_requests r WHERE ${w.sql}`).get(...w.args) as { n: number }).n;
}

export function listRequestRows(db: Db, filter: RequestFilter, limit: number, offset: number): Row[] {
  const w = where(filter);
  return db
    .prepare(`${SELECT} WHERE ${w.sql} ORDER BY r.request_date DESC, r.payment_request_id DESC LIMIT ? OFFSET ?`)
    .all(...w.args, limit, offset) as Row[];
}

/** The stored request with its shown status, or null. */
export function requestRow(db: Db, id: number): Row | null {
  return (db.prepare(`${SELECT} WHERE r.payment_request_id = ? AND r.is_active = 1`).get(id) as Row | undefined) ?? null;
}

export function loadRequestRow(db: Db, id: number): Row {
  const row = requestRow(db, id);
  if (!row) throw HttpError.notFound(NOT_FOUND);
  return row;
}

/** The lines of a request as stored, amounts in paise, with what they pay for. */
export function requestItemRows(db: Db, id: number): Row[] {
  return db
    .prepare(
      `SELECT it.*, p.project_number, w.work_name, ei.full_code, sv.service_name, sm.serial_number AS service_serial_number
         FROM payment_request_items it
         LEFT JOIN projects p ON p.project_id = it.project_id
         LEFT JOIN project_estimate_items ei ON ei.project_estimate_item_id = it.project_estimate_item_id
         LEFT JOIN project_estimate_works w ON w.project_estimate_work_id = ei.project_estimate_work_id
         LEFT JOIN service_managements sm ON sm.service_management_id = it.service_management_id
         LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
        WHERE it.payment_request_id = ? ORDER BY it.payment_request_item_id`,
    )
    .all(id) as Row[];
}

/** Why a rejected request came back: the remarks of its latest rejection. */
function rejectionRemarks(db: Db, id: number): string | null {
  const row = db
    .prepare(
      `SELECT l.remarks FROM workflow_action_logs l JOIN workflow_instances i ON i.instance_id = l.instance_id
        WHERE i.entity_type = ? AND i.entity_id = ? AND l.action = 'reject' ORDER BY l.action_log_id DESC LIMIT 1`,
    )
    .get(PAYMENT_REQUEST_ENTITY, id) as { remarks: string | null } | undefined;
  return row?.remarks ?? null;
}

/** A request as the app reads it: amounts in rupees, the shown status, its lines. */
export function presentRequest(db: Db, row: Row): Row {
  const id = Number(row.payment_request_id);
  const status = String(row.shown_status);
  const items = requestItemRows(db, id).map((it) => ({
    payment_request_item_id: it.payment_request_item_id,
    project_estimate_item_id: it.project_estimate_item_id,
    project_id: it.project_id,
    project_number: it.project_number ?? null,
    service_management_id: it.service_management_id,
    work_name: it.work_name ?? null,
    full_code: it.full_code ?? null,
    service_name: it.service_name ?? null,
    requested_amount: rupees(it.requested_amount_paise),
    remarks: it.remarks ?? null,
  }));
  return {
    payment_request_id: id,
    request_number: row.request_number,
    request_type: row.request_type,
    requester_app_user_id: row.requester_app_user_id,
    requester_name: row.requester_name ?? null,
    reference_mode: row.reference_mode,
    reference_expense_id: row.reference_expense_id ?? null,
    project_id: row.project_id ?? null,
    project_number: row.project_number ?? null,
    project_name: row.project_name ?? null,
    service_management_id: row.service_management_id ?? null,
    service_serial_number: row.service_serial_number ?? null,
    service_name: row.service_name ?? null,
    request_date: row.request_date,
    requested_amount: rupees(row.requested_amount_paise),
    status,
    remarks: status === 'rejected' ? (rejectionRemarks(db, id) ?? row.remarks ?? null) : (row.remarks ?? null),
    is_system_generated: row.is_system_generated === 1,
    items,
    created_timestamp: row.created_timestamp ?? null,
  };
}

/** "PRQ-0007": the next free request number. */
export function nextRequestNumber(db: Db): string {
  const row = db.prepare('SELECT COALESCE(MAX(payment_request_id), 0) + 1 AS n FROM payment_requests').get() as { n: number };
  let n = row.n;
  while (db.prepare('SELECT 1 FROM payment_requests WHERE request_number = ?').get(`PRQ-${String(n).padStart(4, '0')}`)) n += 1;
  return `PRQ-${String(n).padStart(4, '0')}`;
}

/**
 * Moves a request to a status of the payables ("payment_allocated_submitted", "paid"), or back to
 * "requested" when its allocation is undone. Other statuses belong to the request's own endpoints.
 */
export function setPaymentRequestStatus(
  db: Db,
  id: number,
  status: 'requested' | 'payment_allocated_submitted' | 'paid',
  username: string,
  at: string,
): void {
  const done = db
    .prepare('UPDATE payment_requests SET status = ?, modified_user = ?, modified_timestamp = ? WHERE payment_request_id = ? AND is_active = 1')
    .run(status, username, at, id);
  if (done.changes === 0) throw HttpError.notFound(NOT_FOUND);
}
