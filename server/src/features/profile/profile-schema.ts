import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * What a user keeps on their own profile: a contractor's services and works (with photos), a supplier's
 * products (with photos), and the guest logins a contractor opens with some of their works assigned.
 * Removing an entry deactivates it; one user never holds two active entries for the same master.
 */
export const profileSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE app_user_services (
    app_user_service_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    service_id INTEGER NOT NULL,
    unit_id INTEGER NOT NULL,
    price_per_unit REAL NOT NULL,
    display_order INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE UNIQUE INDEX app_user_services_active ON app_user_services (app_user_id, service_id) WHERE is_active = 1;

  CREATE TABLE app_user_works (
    app_user_work_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    item_of_work_id INTEGER NOT NULL,
    unit_id INTEGER NOT NULL,
    price_per_unit REAL NOT NULL,
    display_order INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE UNIQUE INDEX app_user_works_active ON app_user_works (app_user_id, item_of_work_id) WHERE is_active = 1;

  CREATE TABLE app_user_work_photos (
    app_user_work_photo_id INTEGER PRIMARY KEY,
    app_user_work_id INTEGER NOT NULL REFERENCES app_user_works (app_user_work_id) ON DELETE CASCADE,
    file_path TEXT NOT NULL,
    file_name TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX app_user_work_photos_work ON app_user_work_photos (app_user_work_id);

  CREATE TABLE app_user_materials (
    app_user_material_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id) ON DELETE CASCADE,
    material_id INTEGER NOT NULL,
    material_price REAL NOT NULL,
    remarks TEXT,
    display_order INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE UNIQUE INDEX app_user_materials_active ON app_user_materials (app_user_id, material_id) WHERE is_active = 1;

  CREATE TABLE app_user_material_photos (
    app_user_material_photo_id INTEGER PRIMARY KEY,
    app_user_material_id INTEGER NOT NULL REFERENCES app_user_materials (app_user_material_id) ON DELETE CASCADE,
    file_path TEXT NOT NULL,
    file_name TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  CREATE INDEX app_user_material_photos_material ON app_user_material_photos (app_user_material_id);

  -- A guest login: a sign-in account of its own, opened by a contractor (the parent).
  CREATE TABLE guest_users (
    user_id INTEGER PRIMARY KEY REFERENCES users (user_id) ON DELETE CASCADE,
    parent_user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX guest_users_parent ON guest_users (parent_user_id);

  -- The parent's works a guest may see, in the order they were assigned.
  CREATE TABLE guest_user_works (
    guest_user_id INTEGER NOT NULL REFERENCES guest_users (user_id) ON DELETE CASCADE,
    app_user_work_id INTEGER NOT NULL REFERENCES app_user_works (app_user_work_id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (guest_user_id, app_user_work_id)
  );
  `,
];
