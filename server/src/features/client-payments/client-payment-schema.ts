import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Client payments and the client's warehouse dues they settle. Amounts are whole paise. The dues stand
 * in for what equipment issues and returns leave to collect: an advance asked when equipment went out,
 * a charge raised when it came back. A warehouse payment is laid on the dues oldest first
 * (`client_payment_allocations`); what is left over is the client's warehouse advance.
 */
export const clientPaymentSchema: readonly MigrationStep[] = [
  `CREATE TABLE client_payments (
    client_payment_id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    reference_type TEXT NOT NULL CHECK (reference_type IN ('project', 'service', 'warehouse')),
    project_id INTEGER REFERENCES projects (project_id),
    service_management_id INTEGER REFERENCES service_managements (service_management_id),
    warehouse_id INTEGER REFERENCES warehouses (warehouse_id),
    equipment_out_id INTEGER,
    payment_date TEXT NOT NULL,
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    payment_type_id INTEGER NOT NULL REFERENCES payment_types (payment_type_id),
    remarks TEXT,
    advance_paise INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX client_payments_by_client ON client_payments (client_id);
  CREATE TABLE client_warehouse_dues (
    due_id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    warehouse_id INTEGER REFERENCES warehouses (warehouse_id),
    obligation_type TEXT NOT NULL CHECK (obligation_type IN ('equipment_out_advance', 'equipment_in_charge')),
    reference TEXT NOT NULL,
    equipment_name TEXT,
    equipment_out_id INTEGER,
    equipment_in_id INTEGER,
    obligation_date TEXT NOT NULL,
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX client_warehouse_dues_by_client ON client_warehouse_dues (client_id, obligation_date, due_id);
  CREATE TABLE client_payment_allocations (
    client_payment_id INTEGER NOT NULL REFERENCES client_payments (client_payment_id),
    due_id INTEGER NOT NULL REFERENCES client_warehouse_dues (due_id),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
    PRIMARY KEY (client_payment_id, due_id)
  );`,
  // The ledgers read the active payments and dues in date order (the company ledger by the day of the
  // date), with the columns their order, totals and balances need.
  `CREATE INDEX IF NOT EXISTS client_payments_by_date ON client_payments (payment_date, client_payment_id, client_id, amount_paise)
    WHERE is_active = 1;
  CREATE INDEX IF NOT EXISTS client_payments_by_day ON client_payments (substr(payment_date, 1, 10), client_payment_id, client_id, amount_paise)
    WHERE is_active = 1;
  CREATE INDEX IF NOT EXISTS client_warehouse_dues_by_date ON client_warehouse_dues (obligation_date, due_id, client_id, amount_paise)
    WHERE is_active = 1;`,
];
