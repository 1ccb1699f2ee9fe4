import type { Db } from '../../db/open-database';
import type { MigrationStep } from '../../db/migrate';

/**
 * Payments a client makes against their finished services. A payment belongs to the client: the
 * server lays the collected money on the client's billed services, oldest first, as it arrives; what
 * is left over is the client's service advance, which is laid on services billed later only when it is
 * applied (`service_advance_applications`).
 */
export function paymentSchema(now: () => Date): readonly MigrationStep[] {
  return [
    `
  CREATE TABLE service_payments (
    service_payment_id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL,
    amount REAL NOT NULL CHECK (amount > 0),
    payment_type TEXT NOT NULL CHECK (payment_type IN ('cash', 'online')),
    remarks TEXT,
    evidence_file_name TEXT,
    evidence_file_path TEXT,
    evidence_file_type TEXT,
    payment_date TEXT NOT NULL,
    collected_by_user_id INTEGER,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX service_payments_by_client ON service_payments (client_id);
  `,
    // Each time a client's advance is applied. A 'baseline' marks where the ledger began to keep the
    // advance apart: services billed up to it take the client's money as the ledger laid it before.
    `
  CREATE TABLE service_advance_applications (
    application_id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('baseline', 'apply')),
    applied_at TEXT NOT NULL,
    created_user TEXT
  );
  CREATE INDEX service_advance_applications_by_client ON service_advance_applications (client_id, applied_at);
  `,
    (db: Db) => baselineClients(db, now().toISOString()),
  ];
}

/**
 * Until now every payment was laid on all of a client's billed services at once; the clients who have
 * services keep exactly the figures they showed, and only services billed from here on wait for their
 * advance to be applied.
 */
function baselineClients(db: Db, at: string): void {
  const hasOrders = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'service_managements'").get() !== undefined;
  db.prepare(
    `INSERT INTO service_advance_applications (client_id, kind, applied_at, created_user)
     SELECT client_id, 'baseline', ?, 'system' FROM (
       SELECT client_id FROM service_payments
       ${hasOrders ? 'UNION SELECT client_id FROM service_managements WHERE client_id IS NOT NULL' : ''})`,
  ).run(at);
}
