import type { MigrationStep } from '../../db/migrate';
import type { Db } from '../../db/open-database';
import { tableExists } from '../../db/table-exists';
import { latestApprovalStatusSql } from '../workflow/index';
import { WORK_ITEM_REVIEW_ENTITY } from './execution-approvals';

/**
 * Execution data kept beside each estimate item (the item itself belongs to the estimate): progress,
 * work and review status, and the contractor assignment. A row exists only once something was
 * recorded; an item without one reads as untouched. Money is kept in paise.
 */
export const executionSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE project_work_items (
    project_estimate_item_id INTEGER PRIMARY KEY REFERENCES project_estimate_items (project_estimate_item_id),
    progress_percentage REAL NOT NULL DEFAULT 0,
    work_status TEXT NOT NULL DEFAULT 'in_progress',
    review_status TEXT NOT NULL DEFAULT 'pending',
    review_remarks TEXT,
    reviewed_at TEXT,
    reviewed_by_username TEXT,
    contractor_id INTEGER REFERENCES app_users (app_user_id),
    contractor_status TEXT NOT NULL DEFAULT 'unassigned',
    contractor_assigned_at TEXT,
    contractor_remarks TEXT,
    contractor_estimated_amount_paise INTEGER,
    contractor_estimated_start_date TEXT,
    contractor_estimated_end_date TEXT,
    modified_user TEXT,
    modified_timestamp TEXT
  );
  CREATE INDEX project_work_items_by_contractor ON project_work_items (contractor_id);

  CREATE TABLE project_close_rejections (
    project_close_rejection_id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects (project_id),
    remarks TEXT,
    rejected_user TEXT NOT NULL,
    rejected_at TEXT NOT NULL
  );
  CREATE INDEX project_close_rejections_by_project ON project_close_rejections (project_id, rejected_at);

  CREATE TABLE project_bills (
    project_bill_to_client_id INTEGER PRIMARY KEY,
    bill_number TEXT NOT NULL UNIQUE,
    client_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    project_id INTEGER NOT NULL REFERENCES projects (project_id),
    bill_amount_paise INTEGER NOT NULL,
    bill_date TEXT NOT NULL,
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'generated',
    image_path TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX project_bills_by_project ON project_bills (project_id, project_bill_to_client_id);
  CREATE INDEX project_bills_by_client ON project_bills (client_id, project_bill_to_client_id);
  `,
  // The bills report lists the newest bills first.
  `CREATE INDEX project_bills_by_date ON project_bills (bill_date DESC, project_bill_to_client_id DESC);`,
  // The assigned contractor and their answer now live on the estimate item, which the estimate, the
  // daily updates and the bills of quantity read: assignments kept here so far move there.
  `UPDATE project_estimate_items
      SET contractor_app_user_id = (SELECT wi.contractor_id FROM project_work_items wi WHERE wi.project_estimate_item_id = project_estimate_items.project_estimate_item_id),
          contractor_status = (SELECT wi.contractor_status FROM project_work_items wi WHERE wi.project_estimate_item_id = project_estimate_items.project_estimate_item_id)
    WHERE contractor_app_user_id IS NULL
      AND project_estimate_item_id IN (SELECT project_estimate_item_id FROM project_work_items WHERE contractor_id IS NOT NULL);`,
  // Every page of the bills report carries the count and total of the active bills: read from this
  // small index they take half the time of a pass over the bills themselves.
  `CREATE INDEX project_bills_active_amounts ON project_bills (bill_amount_paise) WHERE is_active = 1;`,
  // An approval of the work that its approvers turned down now puts the item back to waiting for
  // review; those turned down before wait for it too.
  (db: Db) => {
    if (!tableExists(db, 'workflow_instances')) return;
    db.exec(`UPDATE project_work_items SET review_status = 'pending'
      WHERE review_status = 'approved' AND ${latestApprovalStatusSql(WORK_ITEM_REVIEW_ENTITY, 'project_work_items.project_estimate_item_id')} = 'rejected'`);
  },
];
