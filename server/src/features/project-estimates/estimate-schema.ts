import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';
import { markStoredSnapshots } from './estimate-approval-snapshot';

/**
 * Project estimates: the tree estimate > phase > stage > work > item with its measurement rows and
 * additional materials, and one stored version per save. Every row keeps its estimate's id, so that
 * an id sent in a save is checked against the estimate in one look-up. Prices are kept in paise;
 * totals are not stored but computed from the rows whenever an estimate is presented. A row that a
 * save leaves out is deactivated, never deleted: assignments, daily updates, bills of quantity and
 * files keep pointing at their item.
 */
export const estimateSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE project_estimates (
    project_estimate_id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects (project_id),
    estimate_number TEXT NOT NULL UNIQUE,
    estimate_date TEXT NOT NULL,
    remarks TEXT,
    display_order INTEGER NOT NULL DEFAULT 0,
    version_no INTEGER NOT NULL DEFAULT 1,
    approval_status TEXT,
    visible_to_freelancer INTEGER NOT NULL DEFAULT 0,
    visible_to_assign_project INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX project_estimates_by_project ON project_estimates (project_id, is_active);

  CREATE TABLE project_estimate_phases (
    project_estimate_phase_id INTEGER PRIMARY KEY,
    project_estimate_id INTEGER NOT NULL REFERENCES project_estimates (project_estimate_id),
    phase_code TEXT NOT NULL,
    phase_name TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE project_estimate_stages (
    project_estimate_stage_id INTEGER PRIMARY KEY,
    project_estimate_id INTEGER NOT NULL,
    project_estimate_phase_id INTEGER NOT NULL REFERENCES project_estimate_phases (project_estimate_phase_id),
    stage_code TEXT NOT NULL,
    stage_name TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE project_estimate_works (
    project_estimate_work_id INTEGER PRIMARY KEY,
    project_estimate_id INTEGER NOT NULL,
    project_estimate_stage_id INTEGER NOT NULL REFERENCES project_estimate_stages (project_estimate_stage_id),
    work_code TEXT NOT NULL,
    work_name TEXT NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE project_estimate_items (
    project_estimate_item_id INTEGER PRIMARY KEY,
    project_estimate_id INTEGER NOT NULL,
    project_estimate_work_id INTEGER NOT NULL REFERENCES project_estimate_works (project_estimate_work_id),
    item_of_work_id INTEGER NOT NULL,
    code_seq INTEGER NOT NULL,
    item_code TEXT NOT NULL,
    full_code TEXT NOT NULL,
    labour_only INTEGER NOT NULL DEFAULT 0,
    unit_price_material_paise INTEGER NOT NULL DEFAULT 0,
    unit_price_labour_paise INTEGER NOT NULL DEFAULT 0,
    display_order INTEGER NOT NULL,
    contractor_app_user_id INTEGER,
    contractor_status TEXT,
    agreed_amount_paise REAL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX project_estimate_items_by_work ON project_estimate_items (project_estimate_work_id, code_seq);
  CREATE INDEX project_estimate_items_by_code ON project_estimate_items (full_code);
  CREATE TABLE project_estimate_measurements (
    project_estimate_measurement_id INTEGER PRIMARY KEY,
    project_estimate_id INTEGER NOT NULL,
    project_estimate_item_id INTEGER NOT NULL REFERENCES project_estimate_items (project_estimate_item_id),
    description TEXT,
    length REAL NOT NULL,
    width REAL NOT NULL,
    depth REAL NOT NULL,
    number REAL NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE project_estimate_item_materials (
    project_estimate_item_material_id INTEGER PRIMARY KEY,
    project_estimate_id INTEGER NOT NULL,
    project_estimate_item_id INTEGER NOT NULL REFERENCES project_estimate_items (project_estimate_item_id),
    material_id INTEGER NOT NULL,
    material_price_paise INTEGER NOT NULL,
    quantity REAL NOT NULL,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE project_estimate_versions (
    project_estimate_version_id INTEGER PRIMARY KEY,
    project_estimate_id INTEGER NOT NULL REFERENCES project_estimates (project_estimate_id),
    version_no INTEGER NOT NULL,
    snapshot TEXT NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL,
    UNIQUE (project_estimate_id, version_no)
  );
  `,
  // A page of estimates reads each level of its trees by the estimate.
  `CREATE INDEX IF NOT EXISTS project_estimate_stages_by_estimate ON project_estimate_stages (project_estimate_id);
  CREATE INDEX IF NOT EXISTS project_estimate_works_by_estimate ON project_estimate_works (project_estimate_id);
  CREATE INDEX IF NOT EXISTS project_estimate_items_by_estimate ON project_estimate_items (project_estimate_id);
  CREATE INDEX IF NOT EXISTS project_estimate_measurements_by_estimate ON project_estimate_measurements (project_estimate_id);
  CREATE INDEX IF NOT EXISTS project_estimate_item_materials_by_estimate ON project_estimate_item_materials (project_estimate_id);`,
  // The approvers' snapshots of decided submissions say how they were decided, not "pending".
  markStoredSnapshots,
];
