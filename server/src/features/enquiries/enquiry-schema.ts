import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Enquiries with their works and files. The record a conversion created is kept on the enquiry, so an
 * enquiry is converted once. File bytes live in a private folder and are sent only through the
 * enquiry's own download path.
 */
export const enquirySchema: readonly MigrationStep[] = [
  `
  CREATE TABLE enquiries (
    enquiry_id INTEGER PRIMARY KEY,
    enquiry_number TEXT UNIQUE,
    client_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    enquiry_type_id INTEGER NOT NULL,
    contact_number TEXT NOT NULL,
    location TEXT,
    remark TEXT,
    lead_type TEXT NOT NULL DEFAULT 'enquiry',
    status TEXT NOT NULL DEFAULT 'enquiry',
    display_order INTEGER,
    created_project_id INTEGER,
    created_service_management_id INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX enquiries_by_client ON enquiries (client_id);

  CREATE TABLE enquiry_works (
    enquiry_work_id INTEGER PRIMARY KEY,
    enquiry_id INTEGER NOT NULL REFERENCES enquiries (enquiry_id) ON DELETE CASCADE,
    item_of_work_id INTEGER NOT NULL,
    quantity REAL,
    notes TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX enquiry_works_by_enquiry ON enquiry_works (enquiry_id, display_order);

  CREATE TABLE enquiry_files (
    enquiry_file_id INTEGER PRIMARY KEY,
    enquiry_id INTEGER NOT NULL REFERENCES enquiries (enquiry_id),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX enquiry_files_by_enquiry ON enquiry_files (enquiry_id, enquiry_file_id);
  `,
];
