import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Field expenses with their material lines and bill images. Amounts are whole paise. `status` holds
 * "draft" or "expense_submitted"; what the approval made of a submitted expense is read from its workflow.
 */
export const expenseSchema: readonly MigrationStep[] = [
  `CREATE TABLE expenses (
    expense_id INTEGER PRIMARY KEY,
    reference_type TEXT NOT NULL CHECK (reference_type IN ('project', 'service', 'warehouse')),
    project_id INTEGER REFERENCES projects (project_id),
    project_estimate_item_id INTEGER,
    service_management_id INTEGER,
    warehouse_id INTEGER,
    expense_type_id INTEGER NOT NULL,
    payment_mode TEXT NOT NULL CHECK (payment_mode IN ('paid', 'credit')),
    supplier_id INTEGER,
    bill_number TEXT,
    bill_amount_paise INTEGER NOT NULL CHECK (bill_amount_paise > 0),
    is_gst_bill INTEGER NOT NULL DEFAULT 0,
    gst_bill_number TEXT,
    gst_bill_date TEXT,
    gst_total_paise INTEGER,
    gst_amount_paise INTEGER,
    gst_net_paise INTEGER,
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'draft',
    task_id INTEGER,
    submitted_by_user_id INTEGER NOT NULL,
    submitted_by_app_user_id INTEGER,
    cancel_remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX expenses_by_submitter ON expenses (submitted_by_user_id, expense_id);
  CREATE INDEX expenses_by_project ON expenses (project_id);
  CREATE TABLE expense_materials (
    expense_material_id INTEGER PRIMARY KEY,
    expense_id INTEGER NOT NULL REFERENCES expenses (expense_id),
    material_id INTEGER,
    material_name TEXT,
    quantity REAL NOT NULL,
    rate_paise INTEGER NOT NULL,
    total_paise INTEGER NOT NULL
  );
  CREATE INDEX expense_materials_by_expense ON expense_materials (expense_id);
  CREATE TABLE expense_bill_images (
    expense_bill_image_id INTEGER PRIMARY KEY,
    expense_id INTEGER NOT NULL REFERENCES expenses (expense_id),
    image_kind TEXT NOT NULL CHECK (image_kind IN ('general', 'gst')),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,${AUDIT_COLUMNS}
  );
  CREATE INDEX expense_bill_images_by_expense ON expense_bill_images (expense_id);`,
  // When an approved warehouse expense's materials were booked into the warehouse's stock (once).
  'ALTER TABLE expenses ADD COLUMN stock_booked_timestamp TEXT',
];
