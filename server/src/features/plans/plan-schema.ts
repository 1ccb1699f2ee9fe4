import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/** Client plans; so far only those made from an enquiry. */
export const planSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE plans (
    plan_id INTEGER PRIMARY KEY,
    plan_number TEXT UNIQUE,
    plan_name TEXT NOT NULL,
    client_id INTEGER REFERENCES app_users (app_user_id),
    enquiry_id INTEGER,
    location TEXT,
    contact_number TEXT,
    status TEXT NOT NULL DEFAULT 'draft',
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX plans_by_enquiry ON plans (enquiry_id);
  `,
];

// Plans made by hand and their drawings: file groups (versioned drawing sets) and their files.
export const planFilesSchema: readonly MigrationStep[] = [
  `
  ALTER TABLE plans ADD COLUMN details TEXT;
  ALTER TABLE plans ADD COLUMN final_plan_file_group_id INTEGER;
  ALTER TABLE plans ADD COLUMN visible_to_freelancer INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE plans ADD COLUMN is_locked INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE plans ADD COLUMN project_id INTEGER;
  UPDATE plans SET status = 'in_progress' WHERE status = 'draft';
  CREATE TABLE plan_file_groups (
    plan_file_group_id INTEGER PRIMARY KEY,
    plan_id INTEGER NOT NULL REFERENCES plans (plan_id),
    group_name TEXT NOT NULL,
    version_number INTEGER NOT NULL,
    customer_estimate_id INTEGER,${AUDIT_COLUMNS}
  );
  CREATE INDEX plan_file_groups_by_plan ON plan_file_groups (plan_id);
  CREATE TABLE plan_files (
    plan_file_id INTEGER PRIMARY KEY,
    plan_file_group_id INTEGER NOT NULL REFERENCES plan_file_groups (plan_file_group_id),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,${AUDIT_COLUMNS}
  );
  CREATE INDEX plan_files_by_group ON plan_files (plan_file_group_id);
  `,
];
