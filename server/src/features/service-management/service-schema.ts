import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Service orders with their photos and dispatch columns, and the company's one service configuration.
 * A client's service expense limit lives on the client's app user row (`total_service_expense_limit`).
 */
export const serviceSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE service_managements (
    service_management_id INTEGER PRIMARY KEY,
    -- Given by the server once the row exists ("SRV-0001").
    serial_number TEXT UNIQUE,
    client_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    service_master_id INTEGER REFERENCES service_masters (service_id),
    contractor_id INTEGER REFERENCES app_users (app_user_id),
    area_id INTEGER REFERENCES areas (area_id),
    enquiry_id INTEGER,
    project_id INTEGER,
    service_address TEXT,
    service_location TEXT,
    service_contact_number TEXT,
    planned_start_date TEXT,
    planned_end_date TEXT,
    quantity REAL,
    status TEXT NOT NULL DEFAULT 'unassigned',
    notes TEXT,
    display_order INTEGER,
    contractor_planned_start_date TEXT,
    contractor_planned_end_date TEXT,
    contractor_estimated_price REAL,
    max_discount_percentage REAL CHECK (max_discount_percentage IS NULL OR max_discount_percentage BETWEEN 0 AND 50),
    assigned_at TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX service_managements_by_client ON service_managements (client_id);
  CREATE INDEX service_managements_by_contractor ON service_managements (contractor_id);

  -- Photo files live in the private folder and are served only through the order's download path.
  CREATE TABLE service_management_photos (
    photo_id INTEGER PRIMARY KEY,
    service_management_id INTEGER NOT NULL REFERENCES service_managements (service_management_id),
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
  CREATE INDEX service_management_photos_by_order ON service_management_photos (service_management_id, photo_id);

  CREATE TABLE service_configurations (
    service_configuration_id INTEGER PRIMARY KEY,
    service_gst_percent REAL NOT NULL CHECK (service_gst_percent BETWEEN 0 AND 100),
    expense_profit_percent REAL NOT NULL CHECK (expense_profit_percent BETWEEN 0 AND 100),
    contractor_service_profit_percent REAL NOT NULL CHECK (contractor_service_profit_percent BETWEEN 0 AND 100),
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  `,
];

/**
 * The workflow tables belong to a module that loads after this one, so the link is made once all are
 * ready. The first step put an order in progress as soon as its assignment was approved, before the
 * contractor had answered it; the order stays "pending_acceptance" until the contractor accepts it
 * on the work page, so the second step drops that link.
 */
export const assignmentApprovalStep: readonly MigrationStep[] = [
  `
  CREATE TRIGGER service_assignment_approved
  AFTER UPDATE OF status ON workflow_instances
  WHEN NEW.entity_type = 'assign_service' AND NEW.status = 'approved' AND OLD.status <> 'approved'
  BEGIN
    UPDATE service_managements SET status = 'in_progress'
     WHERE service_management_id = NEW.entity_id AND status = 'pending_acceptance';
  END;
  `,
  'DROP TRIGGER IF EXISTS service_assignment_approved;',
];
