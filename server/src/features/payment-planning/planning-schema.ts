import type { MigrationStep } from '../../db/migrate';

/**
 * Spend limits: a project's split of its client spent limit between expenses and the bill of
 * quantities, one limit for each warehouse and one for the company (raised by additions, in paise),
 * and every change with who made it and when.
 */
export const planningSchema: readonly MigrationStep[] = [
  `CREATE TABLE payment_planning_project_limits (
    project_id INTEGER PRIMARY KEY REFERENCES projects (project_id),
    expense_spent_limit_percentage REAL NOT NULL,
    boq_limit_percentage REAL NOT NULL
  );
  CREATE TABLE payment_planning_amount_limits (
    scope TEXT NOT NULL CHECK (scope IN ('warehouse', 'company')),
    scope_id INTEGER NOT NULL,
    limit_paise INTEGER NOT NULL CHECK (limit_paise >= 0),
    PRIMARY KEY (scope, scope_id)
  );
  CREATE TABLE payment_planning_limit_history (
    payment_planning_limit_history_id INTEGER PRIMARY KEY,
    reference_type TEXT NOT NULL CHECK (reference_type IN ('project', 'warehouse', 'company')),
    reference_id INTEGER NOT NULL,
    expense_limit_percentage REAL,
    boq_limit_percentage REAL,
    limit_paise INTEGER,
    added_paise INTEGER,
    changed_by TEXT NOT NULL,
    changed_by_name TEXT,
    changed_at TEXT NOT NULL
  );
  CREATE INDEX payment_planning_limit_history_by_ref ON payment_planning_limit_history (reference_type, reference_id);`,
];
