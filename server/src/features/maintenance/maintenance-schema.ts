import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/** Maintenance requests on a project or a service order, with their items of work and their one conversion. */
export const maintenanceSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE maintenance_requests (
    maintenance_id INTEGER PRIMARY KEY,
    maintenance_number TEXT UNIQUE,
    reference_type TEXT NOT NULL CHECK (reference_type IN ('project', 'service')),
    project_id INTEGER,
    service_management_id INTEGER,
    maintenance_date TEXT NOT NULL,
    remarks TEXT,
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'in_progress', 'completed', 'cancelled')),
    sub_status TEXT,
    converted_project_id INTEGER,
    converted_service_management_id INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE maintenance_items (
    maintenance_item_id INTEGER PRIMARY KEY,
    maintenance_id INTEGER NOT NULL REFERENCES maintenance_requests (maintenance_id) ON DELETE CASCADE,
    item_of_work_id INTEGER NOT NULL,
    remarks TEXT,
    display_order INTEGER
  );
  CREATE INDEX maintenance_items_by_request ON maintenance_items (maintenance_id, display_order);
  `,
];
