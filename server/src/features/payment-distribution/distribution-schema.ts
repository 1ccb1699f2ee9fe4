import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Distributions: money paid out to a user against their allocations, one line per allocation, with
 * the TDS withheld on each line at its allocation's rate (rounded half up once, on the line). Each
 * line with TDS leaves one TDS entry to be remitted in a TDS payment batch. Amounts are whole paise.
 */
export const distributionSchema: readonly MigrationStep[] = [
  `CREATE TABLE payment_distributions (
    payment_distribution_id INTEGER PRIMARY KEY,
    distribution_number TEXT UNIQUE,
    recipient_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    payment_type_id INTEGER NOT NULL REFERENCES payment_types (payment_type_id),
    distribution_date TEXT NOT NULL,
    total_paid_paise INTEGER NOT NULL CHECK (total_paid_paise > 0),
    reference_number TEXT,
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'submitted',
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX payment_distributions_by_recipient ON payment_distributions (recipient_app_user_id);
  CREATE INDEX payment_distributions_by_created ON payment_distributions (created_timestamp);
  CREATE TABLE payment_distribution_items (
    payment_distribution_item_id INTEGER PRIMARY KEY,
    payment_distribution_id INTEGER NOT NULL REFERENCES payment_distributions (payment_distribution_id),
    payment_allocation_id INTEGER NOT NULL REFERENCES payment_allocations (payment_allocation_id),
    paid_paise INTEGER NOT NULL CHECK (paid_paise > 0),
    tds_percentage REAL NOT NULL,
    tds_paise INTEGER NOT NULL CHECK (tds_paise >= 0),
    remarks TEXT
  );
  CREATE INDEX payment_distribution_items_by_allocation ON payment_distribution_items (payment_allocation_id);
  CREATE TABLE tds_payment_entries (
    tds_payment_entry_id INTEGER PRIMARY KEY,
    payment_distribution_id INTEGER NOT NULL REFERENCES payment_distributions (payment_distribution_id),
    payment_distribution_item_id INTEGER NOT NULL UNIQUE REFERENCES payment_distribution_items (payment_distribution_item_id),
    payment_allocation_id INTEGER NOT NULL REFERENCES payment_allocations (payment_allocation_id),
    deductee_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    deductee_type TEXT NOT NULL,
    invoice_date TEXT NOT NULL,
    invoice_paise INTEGER NOT NULL CHECK (invoice_paise > 0),
    tds_percentage REAL NOT NULL,
    tds_paise INTEGER NOT NULL CHECK (tds_paise > 0),
    section TEXT,${AUDIT_COLUMNS}
  );
  CREATE INDEX tds_payment_entries_by_date ON tds_payment_entries (invoice_date);`,
  // The user ledger reads the active distributions in the order of their day, with the columns its
  // order, totals and balances need.
  `CREATE INDEX IF NOT EXISTS payment_distributions_by_day
     ON payment_distributions (substr(distribution_date, 1, 10), payment_distribution_id, recipient_app_user_id, total_paid_paise)
     WHERE is_active = 1;`,
];
