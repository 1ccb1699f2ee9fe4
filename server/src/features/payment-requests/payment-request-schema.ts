import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Payment requests and their lines. Amounts are whole paise. `status` holds what the request's own
 * endpoints made of it ("requested", "cancelled", "closed", and the payables' "payment_allocated_submitted"
 * and "paid"); while it is "requested", what its approval made of it ("approved", "rejected") is read from
 * its workflow. A work or service request has one line per work or service; an expense request names its
 * expense by `reference_mode` and `reference_expense_id` and has no lines.
 */
export const paymentRequestSchema: readonly MigrationStep[] = [
  `CREATE TABLE payment_requests (
    payment_request_id INTEGER PRIMARY KEY,
    request_number TEXT UNIQUE,
    request_type TEXT NOT NULL DEFAULT 'contractor' CHECK (request_type IN ('contractor', 'supplier')),
    requester_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    reference_mode TEXT NOT NULL CHECK (reference_mode IN ('work', 'service', 'expense', 'warehouse', 'company_expense')),
    reference_expense_id INTEGER,
    project_id INTEGER,
    service_management_id INTEGER,
    request_date TEXT NOT NULL,
    requested_amount_paise INTEGER NOT NULL CHECK (requested_amount_paise > 0),
    status TEXT NOT NULL DEFAULT 'requested',
    remarks TEXT,
    is_system_generated INTEGER NOT NULL DEFAULT 0,
    created_by_user_id INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX payment_requests_by_requester ON payment_requests (requester_app_user_id, payment_request_id);
  CREATE INDEX payment_requests_by_expense ON payment_requests (reference_mode, reference_expense_id);
  CREATE TABLE payment_request_items (
    payment_request_item_id INTEGER PRIMARY KEY,
    payment_request_id INTEGER NOT NULL REFERENCES payment_requests (payment_request_id),
    project_estimate_item_id INTEGER,
    project_id INTEGER,
    service_management_id INTEGER,
    requested_amount_paise INTEGER NOT NULL CHECK (requested_amount_paise > 0),
    remarks TEXT,
    CHECK ((project_estimate_item_id IS NULL) <> (service_management_id IS NULL))
  );
  CREATE INDEX payment_request_items_by_request ON payment_request_items (payment_request_id);
  CREATE INDEX payment_request_items_by_work ON payment_request_items (project_estimate_item_id);
  CREATE INDEX payment_request_items_by_service ON payment_request_items (service_management_id);`,
];
