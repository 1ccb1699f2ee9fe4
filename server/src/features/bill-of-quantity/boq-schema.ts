import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Bills of quantity: a contractor's claim for one estimate item, with its measured rows and its files
 * (work photos and payment bills, kept in a private folder). Amounts are paise; the measured total is
 * kept as the sum of the rows at the last save. `project_boq_limits` holds a project's BoQ limit as a
 * percentage of its current estimate total; a project without a row has the whole total (100 %).
 */
export const boqSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE bills_of_quantity (
    bill_of_quantity_id INTEGER PRIMARY KEY,
    boq_number TEXT NOT NULL UNIQUE,
    project_id INTEGER NOT NULL REFERENCES projects (project_id),
    project_estimate_item_id INTEGER NOT NULL REFERENCES project_estimate_items (project_estimate_item_id),
    contractor_id INTEGER REFERENCES app_users (app_user_id),
    contractor_rate_paise INTEGER NOT NULL CHECK (contractor_rate_paise >= 0),
    measurement_total REAL NOT NULL DEFAULT 0,
    bill_of_quantity_amount_paise INTEGER NOT NULL CHECK (bill_of_quantity_amount_paise > 0),
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'draft'
      CHECK (status IN ('draft', 'submitted', 'rejected', 'cancelled', 'work_bill_generated')),
    generated_date TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX bills_of_quantity_by_project ON bills_of_quantity (project_id, status);
  CREATE INDEX bills_of_quantity_by_item ON bills_of_quantity (project_estimate_item_id, status);

  CREATE TABLE bill_of_quantity_measurements (
    bill_of_quantity_measurement_id INTEGER PRIMARY KEY,
    bill_of_quantity_id INTEGER NOT NULL REFERENCES bills_of_quantity (bill_of_quantity_id) ON DELETE CASCADE,
    description TEXT,
    length REAL NOT NULL,
    width REAL NOT NULL,
    depth REAL NOT NULL,
    number REAL NOT NULL,
    display_order INTEGER NOT NULL
  );
  CREATE INDEX bill_of_quantity_measurements_by_boq ON bill_of_quantity_measurements (bill_of_quantity_id, display_order);

  CREATE TABLE bill_of_quantity_files (
    bill_of_quantity_file_id INTEGER PRIMARY KEY,
    bill_of_quantity_id INTEGER NOT NULL REFERENCES bills_of_quantity (bill_of_quantity_id) ON DELETE CASCADE,
    file_kind TEXT NOT NULL CHECK (file_kind IN ('work_photo', 'payment_bill')),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX bill_of_quantity_files_by_boq ON bill_of_quantity_files (bill_of_quantity_id, file_kind);

  CREATE TABLE project_boq_limits (
    project_id INTEGER PRIMARY KEY REFERENCES projects (project_id),
    boq_limit_percentage REAL NOT NULL CHECK (boq_limit_percentage BETWEEN 0 AND 100)
  );
  `,
];

/**
 * The workflow tables belong to a module that loads later, so the link is made once all are ready:
 * an approved BoQ has its work bill generated, a rejected one may be corrected and resubmitted.
 */
export const boqApprovalStep: readonly MigrationStep[] = [
  `
  CREATE TRIGGER bill_of_quantity_approved
  AFTER UPDATE OF status ON workflow_instances
  WHEN NEW.entity_type = 'bill_of_quantity' AND NEW.status = 'approved' AND OLD.status <> 'approved'
  BEGIN
    UPDATE bills_of_quantity SET status = 'work_bill_generated'
     WHERE bill_of_quantity_id = NEW.entity_id AND status = 'submitted';
  END;
  CREATE TRIGGER bill_of_quantity_rejected
  AFTER UPDATE OF status ON workflow_instances
  WHEN NEW.entity_type = 'bill_of_quantity' AND NEW.status = 'rejected' AND OLD.status <> 'rejected'
  BEGIN
    UPDATE bills_of_quantity SET status = 'rejected'
     WHERE bill_of_quantity_id = NEW.entity_id AND status = 'submitted';
  END;
  `,
];
