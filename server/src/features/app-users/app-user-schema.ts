import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * What the user administration keeps beside the core app-user row: the user's areas, bank details and
 * identity proofs. Proof files live in the private folder, never under the open storage path.
 */
export const appUserSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE app_user_areas (
    app_user_area_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    area_id INTEGER NOT NULL,
    UNIQUE (app_user_id, area_id)
  );

  CREATE TABLE app_user_bank_details (
    app_user_bank_details_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL UNIQUE REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    account_name TEXT,
    account_number TEXT,
    ifsc_code TEXT,
    branch TEXT,
    upi_id TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE app_user_proofs (
    app_user_proof_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX app_user_proofs_user ON app_user_proofs (app_user_id, is_active);
  `,
];
