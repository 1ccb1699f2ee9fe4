import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Complaints on a project or a service order, their items of work and photos, and the state of their
 * work queues: assignment, the contractor's progress, the review and closing.
 */
export const complaintSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE complaints (
    complaint_id INTEGER PRIMARY KEY,
    complaint_number TEXT UNIQUE,
    reference_type TEXT NOT NULL CHECK (reference_type IN ('project', 'service')),
    project_id INTEGER,
    service_management_id INTEGER,
    complaint_date TEXT NOT NULL,
    remarks TEXT,
    contractor_id INTEGER REFERENCES app_users (app_user_id),
    contractor_status TEXT NOT NULL DEFAULT 'unassigned',
    contractor_planned_start_date TEXT,
    contractor_planned_end_date TEXT,
    contractor_estimated_price REAL,
    assigned_at TEXT,
    progress_percentage REAL NOT NULL DEFAULT 0 CHECK (progress_percentage BETWEEN 0 AND 100),
    work_status TEXT NOT NULL DEFAULT 'in_progress',
    review_status TEXT NOT NULL DEFAULT 'pending',
    review_remarks TEXT,
    reviewed_at TEXT,
    reviewed_by_username TEXT,
    is_closed INTEGER NOT NULL DEFAULT 0,
    closed_at TEXT,
    closed_by_username TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX complaints_by_contractor ON complaints (contractor_id);

  CREATE TABLE complaint_items (
    complaint_item_id INTEGER PRIMARY KEY,
    complaint_id INTEGER NOT NULL REFERENCES complaints (complaint_id) ON DELETE CASCADE,
    item_of_work_id INTEGER NOT NULL,
    remarks TEXT,
    display_order INTEGER
  );
  CREATE INDEX complaint_items_by_complaint ON complaint_items (complaint_id, display_order);

  CREATE TABLE complaint_images (
    complaint_image_id INTEGER PRIMARY KEY,
    complaint_id INTEGER NOT NULL REFERENCES complaints (complaint_id),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX complaint_images_by_complaint ON complaint_images (complaint_id, complaint_image_id);
  `,
];
