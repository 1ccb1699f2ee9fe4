import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/** What was installed or supplied on a client's project or service, and its photos. */
export const insightSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE project_insights (
    project_insight_id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    reference_type TEXT NOT NULL CHECK (reference_type IN ('project', 'service')),
    project_id INTEGER,
    service_management_id INTEGER,
    insight_name TEXT NOT NULL,
    details TEXT,
    insight_date TEXT NOT NULL,
    serial_number TEXT,
    bill_number TEXT,
    purchase_date TEXT,
    warranty_date TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX project_insights_by_reference ON project_insights (client_id, reference_type, project_id, service_management_id);
  CREATE TABLE project_insight_images (
    project_insight_image_id INTEGER PRIMARY KEY,
    project_insight_id INTEGER NOT NULL REFERENCES project_insights (project_insight_id),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,${AUDIT_COLUMNS}
  );
  CREATE INDEX project_insight_images_by_insight ON project_insight_images (project_insight_id);
  `,
];
