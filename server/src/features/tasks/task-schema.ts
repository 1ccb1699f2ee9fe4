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
];
