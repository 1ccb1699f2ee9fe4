import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Allocations: money set aside for a user against a payment request or directly against what the user
 * is owed (a work, a service, an expense), less TDS at the allocation's rate. Amounts are whole paise.
 * `reference_mode` and `reference_expense_id` name the expense a line pays for; work lines name their
 * estimate items. A payment-completed mark closes an item: nothing more is allocated on it.
 */
export const allocationSchema: readonly MigrationStep[] = [
  `CREATE TABLE payment_allocations (
    payment_allocation_id INTEGER PRIMARY KEY,
    allocation_number TEXT UNIQUE,
    payment_request_id INTEGER,
    recipient_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    request_type TEXT NOT NULL CHECK (request_type IN ('contractor', 'supplier')),
    project_id INTEGER,
    service_management_id INTEGER,
    reference_mode TEXT CHECK (reference_mode IS NULL OR reference_mode IN ('work', 'service', 'expense', 'warehouse', 'company_expense')),
    reference_expense_id INTEGER,
    allocation_date TEXT NOT NULL,
    total_allocated_paise INTEGER NOT NULL CHECK (total_allocated_paise > 0),
    welfare_fund_paise INTEGER NOT NULL DEFAULT 0 CHECK (welfare_fund_paise >= 0),
    tds_percentage REAL NOT NULL CHECK (tds_percentage BETWEEN 0 AND 100),
    tds_paise INTEGER NOT NULL CHECK (tds_paise >= 0),
    net_allocated_paise INTEGER NOT NULL,
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'submitted',
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX payment_allocations_by_recipient ON payment_allocations (recipient_app_user_id);
  CREATE INDEX payment_allocations_by_request ON payment_allocations (payment_request_id);
  CREATE INDEX payment_allocations_by_expense ON payment_allocations (reference_mode, reference_expense_id);
  CREATE TABLE payment_allocation_items (
    payment_allocation_item_id INTEGER PRIMARY KEY,
    payment_allocation_id INTEGER NOT NULL REFERENCES payment_allocations (payment_allocation_id),
    payment_request_item_id INTEGER,
    project_estimate_item_id INTEGER,
    allocated_paise INTEGER NOT NULL CHECK (allocated_paise > 0),
    remarks TEXT
  );
  CREATE INDEX payment_allocation_items_by_allocation ON payment_allocation_items (payment_allocation_id);
  CREATE INDEX payment_allocation_items_by_estimate_item ON payment_allocation_items (project_estimate_item_id);
  CREATE TABLE payment_completions (
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    reference_mode TEXT NOT NULL CHECK (reference_mode IN ('work', 'service', 'expense', 'warehouse', 'company_expense', 'stock_order')),
    reference_id INTEGER NOT NULL,
    completed_user TEXT,
    completed_timestamp TEXT NOT NULL,
    PRIMARY KEY (app_user_id, reference_mode, reference_id)
  );`,
  // The ledgers read the active allocations in the order of their day, with the columns their order,
  // totals and balances need.
  `CREATE INDEX IF NOT EXISTS payment_allocations_by_day
     ON payment_allocations (substr(allocation_date, 1, 10), payment_allocation_id, recipient_app_user_id, total_allocated_paise)
     WHERE is_active = 1;`,
];
