import type { MigrationStep } from '../../db/migrate';

/**
 * Payments a client makes against their finished services. A payment belongs to the client: the
 * server allocates the collected money to the client's approved services, oldest first, and what is
 * left over is the client's service advance.
 */
export const paymentSchema: readonly MigrationStep[] = [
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
];
