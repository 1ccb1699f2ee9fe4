/*
 * Builds one SQL script, a single migration step, that creates the tables behind the reference
 * masters. Seven plain lists share the layout from namedTable, while areas, discounts, services
 * and service pictures are written out because they carry foreign keys. Order matters for readers:
 * service_types comes before the services that point at it. The units table need not exist yet,
 * since SQLite accepts a foreign key to a missing table and looks for it only when rows are
 * written.
 */
import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/** A master of the common shape: an id, a unique name, a description, a display order, the active flag. */
function namedTable(table: string, key: string, extraColumns = ''): string {
  // The key prefixes both columns, so 'service_type' gives service_type_id and service_type_name.
  // Extra columns are pasted between two others and must therefore end with their own comma, as
  // the mode column of payment_types does. NOCASE makes 'Cash' and 'cash' the same name, and a
  // deactivated row still occupies its name.
  return `CREATE TABLE ${table} (
    ${key}_id INTEGER PRIMARY KEY,
    ${key}_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    description TEXT,${extraColumns}
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );`;
}

/**
 * Tables of the reference masters. Roles and user types live in the core schema, which sign-in needs;
 * these masters serve those tables as they are.
 */
export const referenceSchema: readonly MigrationStep[] = [
  `
  ${namedTable('service_types', 'service_type')}
  ${namedTable('enquiry_types', 'enquiry_type')}
  ${namedTable('asset_types', 'asset_type')}
  ${namedTable('expense_types', 'expense_type')}
  ${namedTable('payment_types', 'payment_type', `\n    mode TEXT NOT NULL DEFAULT 'offline' CHECK (mode IN ('online', 'offline')),`)}
  ${namedTable('conditions', 'condition', '\n    condition_value TEXT,')}
  ${namedTable('languages', 'language')}

  CREATE TABLE areas (
    area_id INTEGER PRIMARY KEY,
    area_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    incharge_id INTEGER REFERENCES app_users (app_user_id),
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE discounts (
    discount_id INTEGER PRIMARY KEY,
    user_type_id INTEGER NOT NULL REFERENCES user_types (user_type_id),
    discount_percentage REAL NOT NULL CHECK (discount_percentage BETWEEN 0 AND 100),
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX discounts_by_user_type ON discounts (user_type_id);

  -- The code is given by the server once the row exists ("SVC-0001"; service orders are numbered "SRV-0001").
  CREATE TABLE service_masters (
    service_id INTEGER PRIMARY KEY,
    service_code TEXT UNIQUE,
    service_name TEXT NOT NULL,
    unit_id INTEGER REFERENCES units (unit_id),
    service_type_id INTEGER REFERENCES service_types (service_type_id),
    min_service_charge REAL NOT NULL DEFAULT 0 CHECK (min_service_charge >= 0),
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  -- Pictures of a service; the first one is its primary image.
  CREATE TABLE service_master_images (
    image_id INTEGER PRIMARY KEY,
    service_id INTEGER NOT NULL REFERENCES service_masters (service_id) ON DELETE CASCADE,
    file_path TEXT NOT NULL UNIQUE,
    file_name TEXT NOT NULL,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX service_master_images_by_service ON service_master_images (service_id, image_id);
  `,
];
