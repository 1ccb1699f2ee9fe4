import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * GST bills of both sides ("purchase": input tax credit on what the company bought; "sales": the tax
 * charged to clients), their rows, the bills entered by hand, and the company's approved transactions
 * a bill is drafted from. Amounts are whole paise; a bill's totals are the sums of its rows.
 */
export const gstSchema: readonly MigrationStep[] = [
  `CREATE TABLE gst_company_transactions (
    company_transaction_id INTEGER PRIMARY KEY,
    side TEXT NOT NULL CHECK (side IN ('purchase', 'sales')),
    transaction_number TEXT NOT NULL,
    transaction_date TEXT NOT NULL,
    transaction_category TEXT,
    party_app_user_id INTEGER REFERENCES app_users (app_user_id),
    party_name TEXT,
    party_gstin TEXT,
    bill_number TEXT,
    bill_date TEXT,
    payment_type_id INTEGER,
    payment_type_name TEXT,
    taxable_paise INTEGER NOT NULL,
    gst_percent REAL,
    cgst_paise INTEGER NOT NULL DEFAULT 0,
    sgst_paise INTEGER NOT NULL DEFAULT 0,
    igst_paise INTEGER NOT NULL DEFAULT 0,
    net_paise INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'approved',${AUDIT_COLUMNS}
  );
  CREATE TABLE gst_manual_bills (
    manual_bill_id INTEGER PRIMARY KEY,
    side TEXT NOT NULL CHECK (side IN ('purchase', 'sales')),
    bill_date TEXT NOT NULL,
    party_app_user_id INTEGER REFERENCES app_users (app_user_id),
    party_name TEXT,
    party_gstin TEXT,
    bill_number TEXT,
    transaction_category TEXT,
    payment_type_id INTEGER,
    payment_type_name TEXT,
    taxable_paise INTEGER NOT NULL CHECK (taxable_paise > 0),
    gst_percent REAL,
    cgst_paise INTEGER NOT NULL,
    sgst_paise INTEGER NOT NULL,
    igst_paise INTEGER NOT NULL,
    net_paise INTEGER NOT NULL,
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE TABLE gst_bills (
    bill_id INTEGER PRIMARY KEY,
    side TEXT NOT NULL CHECK (side IN ('purchase', 'sales')),
    bill_number TEXT NOT NULL UNIQUE,
    bill_date TEXT NOT NULL,
    period_from_date TEXT,
    period_to_date TEXT,
    status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('draft', 'submitted', 'cancelled')),
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE TABLE gst_bill_items (
    item_id INTEGER PRIMARY KEY,
    bill_id INTEGER NOT NULL REFERENCES gst_bills (bill_id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    company_transaction_id INTEGER REFERENCES gst_company_transactions (company_transaction_id),
    manual_bill_id INTEGER REFERENCES gst_manual_bills (manual_bill_id),
    party_app_user_id INTEGER REFERENCES app_users (app_user_id),
    party_name TEXT,
    party_gstin TEXT,
    bill_number TEXT,
    bill_date TEXT,
    payment_type_id INTEGER,
    payment_type_name TEXT,
    taxable_paise INTEGER NOT NULL,
    gst_percent REAL,
    cgst_paise INTEGER NOT NULL,
    sgst_paise INTEGER NOT NULL,
    igst_paise INTEGER NOT NULL,
    net_paise INTEGER NOT NULL,
    remarks TEXT
  );
  CREATE INDEX gst_bill_items_by_bill ON gst_bill_items (bill_id, position);
  CREATE INDEX gst_bill_items_by_transaction ON gst_bill_items (company_transaction_id);
  CREATE INDEX gst_bill_items_by_manual_bill ON gst_bill_items (manual_bill_id);`,
  // A transaction taken from an approved GST expense names the expense it came from, once.
  `ALTER TABLE gst_company_transactions ADD COLUMN source_type TEXT;
  ALTER TABLE gst_company_transactions ADD COLUMN source_id INTEGER;
  CREATE UNIQUE INDEX gst_company_transactions_by_source ON gst_company_transactions (source_type, source_id);`,
];
