import type { MigrationStep } from '../../db/migrate';

/**
 * The drive's tables. `drive_nodes` was first made by the share-targets feature, so the first step makes
 * it only where that did not happen and keeps every row that is there.
 */
export const DRIVE_SCHEMA: readonly MigrationStep[] = [
  `CREATE TABLE IF NOT EXISTS drive_nodes (
    drive_node_id INTEGER PRIMARY KEY,
    owner_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    parent_id INTEGER REFERENCES drive_nodes (drive_node_id),
    node_type TEXT NOT NULL CHECK (node_type IN ('folder', 'file')),
    name TEXT NOT NULL,
    file_path TEXT,
    file_type TEXT,
    file_size INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS drive_nodes_by_parent ON drive_nodes (owner_app_user_id, parent_id);
  ALTER TABLE drive_nodes ADD COLUMN modified_timestamp TEXT;
  CREATE TABLE drive_shares (
    drive_share_id INTEGER PRIMARY KEY,
    drive_node_id INTEGER NOT NULL REFERENCES drive_nodes (drive_node_id) ON DELETE CASCADE,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    permission TEXT NOT NULL CHECK (permission IN ('view', 'edit')),
    created_timestamp TEXT NOT NULL,
    UNIQUE (drive_node_id, app_user_id)
  );
  CREATE INDEX drive_shares_by_user ON drive_shares (app_user_id);`,
];
