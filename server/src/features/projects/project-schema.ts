import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Projects, their cost lines and their documents. Amounts are kept in paise (integers) so that sums
 * are exact; replies give rupees. A document's bytes live in the database, so they are only ever
 * served through the project's own documents endpoint, never under "/storage".
 */
export const projectSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE projects (
    project_id INTEGER PRIMARY KEY,
    project_number TEXT NOT NULL UNIQUE,
    project_name TEXT NOT NULL,
    client_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    project_type TEXT NOT NULL CHECK (project_type IN ('residential', 'commercial')),
    location TEXT,
    contact_number TEXT NOT NULL,
    planned_start_date TEXT,
    planned_end_date TEXT,
    actual_start_date TEXT,
    actual_end_date TEXT,
    total_square_feet REAL,
    area_id INTEGER,
    enquiry_id INTEGER,
    status TEXT NOT NULL DEFAULT 'planning',
    remarks TEXT,
    expense_spent_limit_percentage REAL NOT NULL DEFAULT 0,
    additional_allowed_expense_limit_paise INTEGER NOT NULL DEFAULT 0,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX projects_by_client ON projects (client_id);
  CREATE INDEX projects_by_area ON projects (area_id);

  CREATE TABLE project_cost_estimates (
    project_cost_estimate_id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects (project_id) ON DELETE CASCADE,
    cost_name TEXT NOT NULL,
    cost_amount_paise INTEGER NOT NULL,
    description TEXT,
    display_order INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX project_cost_estimates_by_project ON project_cost_estimates (project_id, display_order);

  CREATE TABLE project_documents (
    project_document_id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects (project_id) ON DELETE CASCADE,
    document_type TEXT NOT NULL DEFAULT 'file',
    bim_model_id INTEGER,
    title TEXT,
    file_name TEXT NOT NULL,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    content BLOB NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX project_documents_by_project ON project_documents (project_id, project_document_id);
  `,
  // The active list for the pickers is in number order; the lists filter on the status.
  `CREATE INDEX IF NOT EXISTS projects_active_by_number ON projects (is_active, project_number, project_id);
  CREATE INDEX IF NOT EXISTS projects_by_status ON projects (status);`,
];
