import type { MigrationStep } from '../../db/migrate';
import type { Db } from '../../db/open-database';
import { tableExists } from '../../db/table-exists';
import { latestApprovalStatusSql } from '../workflow/index';

/**
 * The execution side of a service order, kept beside the order (one row per order once work is
 * reported): progress, work and review status, the contractor's and final amounts, the completion
 * photos, the materials used from the contractor's stock and the expenses (drafts until the review
 * approves them). The contractor's stock is the warehouse's (a user holder); the first step's
 * per-contractor table moved there (see contractor-stock.ts).
 */
export const lifecycleSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE service_executions (
    service_management_id INTEGER PRIMARY KEY,
    progress_percentage REAL NOT NULL DEFAULT 0 CHECK (progress_percentage BETWEEN 0 AND 100),
    work_status TEXT NOT NULL DEFAULT 'in_progress' CHECK (work_status IN ('in_progress', 'hold', 'complete', 'cancel')),
    review_status TEXT NOT NULL DEFAULT 'pending' CHECK (review_status IN ('pending', 'approved', 'rejected')),
    review_remarks TEXT,
    contractor_amount REAL CHECK (contractor_amount IS NULL OR contractor_amount >= 0),
    final_amount REAL,
    discount_percent REAL,
    is_closed INTEGER NOT NULL DEFAULT 0,
    reviewed_user TEXT,
    reviewed_timestamp TEXT,
    closed_user TEXT,
    closed_timestamp TEXT,
    updated_user TEXT,
    updated_timestamp TEXT
  );

  CREATE TABLE service_execution_photos (
    photo_id INTEGER PRIMARY KEY,
    service_management_id INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX service_execution_photos_by_order ON service_execution_photos (service_management_id);

  CREATE TABLE service_materials_used (
    service_material_used_id INTEGER PRIMARY KEY,
    service_management_id INTEGER NOT NULL,
    material_id INTEGER NOT NULL,
    quantity REAL NOT NULL CHECK (quantity > 0),
    unit_id INTEGER,
    customer_price REAL NOT NULL DEFAULT 0,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX service_materials_used_by_order ON service_materials_used (service_management_id);

  -- Expenses of a service; "draft" until the review approves the service, then "final".
  CREATE TABLE service_expenses (
    expense_id INTEGER PRIMARY KEY,
    service_management_id INTEGER NOT NULL,
    expense_type_id INTEGER,
    payment_mode TEXT NOT NULL CHECK (payment_mode IN ('cash', 'credit')),
    supplier_id INTEGER,
    bill_amount REAL NOT NULL CHECK (bill_amount > 0),
    is_gst_bill INTEGER NOT NULL DEFAULT 0,
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('draft', 'final', 'cancelled')),
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX service_expenses_by_order ON service_expenses (service_management_id);

  -- What each contractor holds and may use on services, until the stock feature keeps it.
  CREATE TABLE contractor_stocks (
    app_user_id INTEGER NOT NULL,
    material_id INTEGER NOT NULL,
    quantity REAL NOT NULL DEFAULT 0 CHECK (quantity >= 0),
    PRIMARY KEY (app_user_id, material_id)
  );
  `,
  // Warranties of the materials used on a service and of goods bought through its expenses, with
  // their warranty-card and bill images (kept privately).
  `
  CREATE TABLE service_material_warranties (
    service_material_warranty_id INTEGER PRIMARY KEY,
    service_management_id INTEGER NOT NULL,
    source TEXT NOT NULL CHECK (source IN ('material_used', 'expense')),
    material_id INTEGER,
    material_name TEXT,
    serial_number TEXT,
    bill_number TEXT,
    purchase_date TEXT,
    warranty_date TEXT,
    display_order INTEGER NOT NULL DEFAULT 0,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX service_material_warranties_by_order ON service_material_warranties (service_management_id, source);

  CREATE TABLE service_material_warranty_files (
    service_material_warranty_file_id INTEGER PRIMARY KEY,
    service_material_warranty_id INTEGER NOT NULL,
    file_kind TEXT NOT NULL CHECK (file_kind IN ('warranty_card', 'bill')),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX service_material_warranty_files_by_warranty ON service_material_warranty_files (service_material_warranty_id);
  `,
  // The GST bill data of an expense and the material lines bought through a material expense.
  `
  ALTER TABLE service_expenses ADD COLUMN gst_bill_number TEXT;
  ALTER TABLE service_expenses ADD COLUMN gst_bill_date TEXT;
  ALTER TABLE service_expenses ADD COLUMN gst_total_amount REAL;
  ALTER TABLE service_expenses ADD COLUMN gst_amount REAL;
  ALTER TABLE service_expenses ADD COLUMN gst_net_amount REAL;

  CREATE TABLE service_expense_materials (
    expense_material_id INTEGER PRIMARY KEY,
    expense_id INTEGER NOT NULL,
    material_id INTEGER,
    material_name TEXT,
    quantity REAL NOT NULL CHECK (quantity > 0),
    rate REAL NOT NULL CHECK (rate >= 0),
    total REAL NOT NULL CHECK (total > 0),
    display_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX service_expense_materials_by_expense ON service_expense_materials (expense_id, display_order);
  `,
  // The order's photo download serves the completion photos too, so their ids move above the order
  // photos' (every new photo of either kind takes the next id above both).
  (db: Db) => {
    if (!tableExists(db, 'service_management_photos')) return;
    const { top } = db.prepare('SELECT COALESCE(MAX(photo_id), 0) AS top FROM service_management_photos').get() as { top: number };
    const { low } = db.prepare('SELECT COALESCE(MIN(photo_id), 0) AS low FROM service_execution_photos').get() as { low: number };
    if (low === 0 || low > top) return;
    db.exec('UPDATE service_execution_photos SET photo_id = -photo_id');
    db.prepare('UPDATE service_execution_photos SET photo_id = ? - photo_id').run(top);
  },
  // A review that its approvers turned down now puts the service back to waiting for review; those
  // turned down before wait for it too.
  (db: Db) => {
    if (!tableExists(db, 'workflow_instances')) return;
    db.exec(`UPDATE service_executions SET review_status = 'pending'
      WHERE review_status = 'approved' AND is_closed = 0
        AND ${latestApprovalStatusSql('service_review', 'service_executions.service_management_id')} = 'rejected'`);
  },
  // A used material now counts at its customer price without GST, as the progress page values it. The
  // lines of services not yet approved were saved with the GST in, so they lose it; an approved
  // service's lines stay as its final amount was agreed on.
  (db: Db) => {
    if (!tableExists(db, 'materials')) return;
    db.exec(`UPDATE service_materials_used
      SET customer_price = customer_price / (1 + (SELECT gst_percent FROM materials m WHERE m.material_id = service_materials_used.material_id) / 100.0)
      WHERE (SELECT gst_percent FROM materials m WHERE m.material_id = service_materials_used.material_id) > 0
        AND service_management_id NOT IN (
          SELECT service_management_id FROM service_executions WHERE review_status = 'approved' OR is_closed = 1)`);
  },
];
