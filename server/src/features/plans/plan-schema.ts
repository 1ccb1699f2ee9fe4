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
