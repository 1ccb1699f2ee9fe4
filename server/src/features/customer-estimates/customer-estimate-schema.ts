import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Customer estimates: estimate > phase > stage > work > item with measurement rows and additional
 * materials. Each item keeps the customer prices and GST percentage it was priced at, each material row
 * its customer price and GST; the totals are computed from the rows whenever an estimate is presented.
 * A row that a save leaves out is deactivated, never deleted, so files keep pointing at their item.
 */
export const customerEstimateSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE customer_estimates (
    customer_estimate_id INTEGER PRIMARY KEY,
    project_id INTEGER REFERENCES projects (project_id),
    plan_id INTEGER,
    plan_number TEXT,
    enquiry_id INTEGER,
    enquiry_number TEXT,
    client_name TEXT,
    client_phone TEXT,
    visible_to_freelancer INTEGER NOT NULL DEFAULT 0,
    estimate_number TEXT NOT NULL UNIQUE,
    estimate_date TEXT NOT NULL,
    discount_percent REAL NOT NULL DEFAULT 0,
    remarks TEXT,
    display_order INTEGER NOT NULL DEFAULT 0,
    approval_status TEXT,
    current_version_no INTEGER NOT NULL DEFAULT 0,
    converted_project_id INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX customer_estimates_by_project ON customer_estimates (project_id, is_active);

  CREATE TABLE customer_estimate_phases (
    customer_estimate_phase_id INTEGER PRIMARY KEY,
    customer_estimate_id INTEGER NOT NULL REFERENCES customer_estimates (customer_estimate_id),
    phase_code TEXT NOT NULL,
    phase_name TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE customer_estimate_stages (
    customer_estimate_stage_id INTEGER PRIMARY KEY,
    customer_estimate_id INTEGER NOT NULL,
    customer_estimate_phase_id INTEGER NOT NULL REFERENCES customer_estimate_phases (customer_estimate_phase_id),
    stage_code TEXT NOT NULL,
    stage_name TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE customer_estimate_works (
    customer_estimate_work_id INTEGER PRIMARY KEY,
    customer_estimate_id INTEGER NOT NULL,
    customer_estimate_stage_id INTEGER NOT NULL REFERENCES customer_estimate_stages (customer_estimate_stage_id),
    work_code TEXT NOT NULL,
    work_name TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE customer_estimate_items (
    customer_estimate_item_id INTEGER PRIMARY KEY,
    customer_estimate_id INTEGER NOT NULL,
    customer_estimate_work_id INTEGER NOT NULL REFERENCES customer_estimate_works (customer_estimate_work_id),
    item_of_work_id INTEGER,
    item_code TEXT NOT NULL,
    full_code TEXT NOT NULL,
    labour_only INTEGER NOT NULL DEFAULT 0,
    customer_percent_applied REAL NOT NULL DEFAULT 0,
    unit_material_price_customer REAL NOT NULL DEFAULT 0,
    unit_labour_price_customer REAL NOT NULL DEFAULT 0,
    gst_percent REAL NOT NULL DEFAULT 0,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX customer_estimate_items_by_work ON customer_estimate_items (customer_estimate_work_id, display_order);
  CREATE TABLE customer_estimate_measurements (
    customer_estimate_measurement_id INTEGER PRIMARY KEY,
    customer_estimate_id INTEGER NOT NULL,
    customer_estimate_item_id INTEGER NOT NULL REFERENCES customer_estimate_items (customer_estimate_item_id),
    description TEXT,
    length REAL NOT NULL,
    width REAL NOT NULL,
    depth REAL NOT NULL,
    number REAL NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE customer_estimate_item_materials (
    customer_estimate_item_material_id INTEGER PRIMARY KEY,
    customer_estimate_id INTEGER NOT NULL,
    customer_estimate_item_id INTEGER NOT NULL REFERENCES customer_estimate_items (customer_estimate_item_id),
    material_id INTEGER NOT NULL,
    unit_price_customer REAL NOT NULL DEFAULT 0,
    gst_percent REAL NOT NULL DEFAULT 0,
    quantity REAL NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  `,
];
