// Services that other areas open for a client and charge on: equipment used for a client's service runs
// as a service of its own, carried out by the user who holds the equipment, and its charge reaches the
// client through the service's review and payment like any other expense of a service.
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { approvalLockReason } from '../workflow/index';
import { REVIEW_ENTITY, UPDATE_ENTITY } from './lifecycle-routes';

type Row = Record<string, unknown>;

export interface OpenedService {
  clientId: number;
  /** The user who carries the service out (the holder of the equipment). */
  carriedOutBy: number;
  /** What the service is for, kept as its notes. */
  notes: string;
  date: string;
  username: string;
  at: string;
}

/** Opens a service under way for the client and returns its id; its serial number is the register's. */
export function openChargedService(db: Db, s: OpenedService): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO service_managements (client_id, contractor_id, planned_start_date, planned_end_date, status, notes, assigned_at, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, 'in_progress', ?, ?, ?, ?)`,
      )
      .run(s.clientId, s.carriedOutBy, s.date, s.date, s.notes, s.at, s.username, s.at).lastInsertRowid,
  );
  db.prepare('UPDATE service_managements SET serial_number = ? WHERE service_management_id = ? AND serial_number IS NULL').run(
    `SRV-${String(id).padStart(4, '0')}`,
    id,
  );
  db.prepare('INSERT OR IGNORE INTO service_executions (service_management_id, updated_user, updated_timestamp) VALUES (?, ?, ?)').run(id, s.username, s.at);
  return id;
}

export interface ServiceCharge {
  /** The charge in rupees; 0 when nothing is to be charged. */
  amount: number;
  remarks: string;
  username: string;
  at: string;
}

/**
 * Books a charge on a service opened by `openChargedService` and hands the service to the review: the
 * charge becomes an expense of the service (a draft until the review approves it), the work is
 * complete. A service with nothing to charge is cancelled instead, so no review waits on an empty
 * price. A service already reviewed, closed or under approval refuses the charge: its price is settled.
 */
export function chargeService(db: Db, serviceId: number, charge: ServiceCharge): void {
  const row = db
    .prepare(
      `SELECT o.status, COALESCE(e.work_status, 'in_progress') AS work_status, COALESCE(e.review_status, 'pending') AS review_status,
              COALESCE(e.is_closed, 0) AS is_closed
         FROM service_managements o LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id
        WHERE o.service_management_id = ?`,
    )
    .get(serviceId) as Row | undefined;
  if (!row) throw HttpError.conflict('The service of this rent no longer exists.');
  if (row.is_closed === 1 || row.review_status === 'approved' || row.status !== 'in_progress' || row.work_status === 'cancel') {
    throw HttpError.conflict('The service of this rent is already settled; its charge cannot be added.');
  }
  for (const entity of [UPDATE_ENTITY, REVIEW_ENTITY]) {
    const lock = approvalLockReason(db, entity, serviceId);
    if (lock) throw HttpError.conflict(lock);
  }
  db.prepare('INSERT OR IGNORE INTO service_executions (service_management_id) VALUES (?)').run(serviceId);
  if (!(charge.amount > 0)) {
    db.prepare("UPDATE service_executions SET work_status = 'cancel', updated_user = ?, updated_timestamp = ? WHERE service_management_id = ?").run(
      charge.username,
      charge.at,
      serviceId,
    );
    db.prepare("UPDATE service_managements SET status = 'cancelled' WHERE service_management_id = ?").run(serviceId);
    return;
  }
  db.prepare(
    `INSERT INTO service_expenses (service_management_id, payment_mode, bill_amount, remarks, created_user, created_timestamp)
     VALUES (?, 'credit', ?, ?, ?, ?)`,
  ).run(serviceId, charge.amount, charge.remarks, charge.username, charge.at);
  db.prepare(
    `UPDATE service_executions SET progress_percentage = 100, work_status = 'complete', review_status = 'pending', updated_user = ?, updated_timestamp = ?
      WHERE service_management_id = ?`,
  ).run(charge.username, charge.at, serviceId);
}
