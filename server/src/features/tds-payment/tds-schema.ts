import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * TDS payment batches: a set of TDS entries remitted on one payment date, each with its tax section,
 * submitted for approval. An entry counts as paid while it sits in a batch that was not turned down;
 * a rejected or cancelled batch frees its entries for another. Totals are whole paise.
 */
export const tdsSchema: readonly MigrationStep[] = [
  `CREATE TABLE tds_payments (
    tds_payment_id INTEGER PRIMARY KEY,
    payment_number TEXT UNIQUE,
    payment_date TEXT NOT NULL,
    remarks TEXT,
    total_invoice_paise INTEGER NOT NULL,
    total_tds_paise INTEGER NOT NULL,
    entry_count INTEGER NOT NULL CHECK (entry_count > 0),
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE TABLE tds_payment_batch_entries (
    tds_payment_id INTEGER NOT NULL REFERENCES tds_payments (tds_payment_id),
    tds_payment_entry_id INTEGER NOT NULL REFERENCES tds_payment_entries (tds_payment_entry_id),
    section TEXT,
    display_order INTEGER NOT NULL,
    PRIMARY KEY (tds_payment_id, tds_payment_entry_id)
  );
  CREATE INDEX tds_payment_batch_entries_by_entry ON tds_payment_batch_entries (tds_payment_entry_id);`,
];
