import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/** Tasks as other lists create them from one of their records; the task screens build on this table. */
export const taskSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE tasks (
    task_id INTEGER PRIMARY KEY,
    reference_type TEXT NOT NULL,
    project_id INTEGER,
    assigned_user_id INTEGER NOT NULL,
    task_name TEXT NOT NULL,
    task_details TEXT,
    start_date TEXT,
    end_date TEXT,
    expense_allowed INTEGER NOT NULL DEFAULT 0,
    expense_limit_paise INTEGER,
    source_type TEXT,
    source_id INTEGER,
    status TEXT NOT NULL DEFAULT 'pending',
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX tasks_by_user ON tasks (assigned_user_id);
  `,
  // The task screens: every scope, the work of a project, the remarks of progress and review. The
  // assignee is optional (a task can be made first and assigned later).
  `
  CREATE TABLE tasks_next (
    task_id INTEGER PRIMARY KEY,
    reference_type TEXT NOT NULL,
    project_id INTEGER,
    project_estimate_item_id INTEGER,
    service_management_id INTEGER,
    warehouse_id INTEGER,
    assigned_user_id INTEGER,
    task_name TEXT NOT NULL,
    task_details TEXT,
    start_date TEXT,
    end_date TEXT,
    expense_allowed INTEGER NOT NULL DEFAULT 0,
    expense_limit_paise INTEGER,
    source_type TEXT,
    source_id INTEGER,
    status TEXT NOT NULL DEFAULT 'created',
    update_remarks TEXT,
    review_remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  INSERT INTO tasks_next (task_id, reference_type, project_id, assigned_user_id, task_name, task_details, start_date,
      end_date, expense_allowed, expense_limit_paise, source_type, source_id, status, is_active,
      created_user, created_timestamp, modified_user, modified_timestamp)
    SELECT task_id, reference_type, project_id, assigned_user_id, task_name, task_details, start_date, end_date,
      expense_allowed, expense_limit_paise, source_type, source_id,
      CASE status WHEN 'pending' THEN 'assigned' ELSE status END, is_active,
      created_user, created_timestamp, modified_user, modified_timestamp
    FROM tasks;
  DROP TABLE tasks;
  ALTER TABLE tasks_next RENAME TO tasks;
  CREATE INDEX tasks_by_user ON tasks (assigned_user_id);
  CREATE INDEX tasks_by_creator ON tasks (created_user);
  `,
];
