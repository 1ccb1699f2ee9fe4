import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * One configuration per scope: the scope keys (a missing id counts as 0, so that each scope has
 * exactly one row), the manager, the members by member type, the services supported with their staff,
 * and the staff of each piece of a warehouse's equipment.
 *
 * `role_setup_warehouses` was the first build's stand-in list of warehouses: the warehouse feature's
 * migration moves its rows into `warehouses` under their ids, builds `role_setup_warehouse_equipment`
 * again on the real warehouses and drops the stand-in list.
 */
export const roleSetupSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE role_setups (
    role_setup_id INTEGER PRIMARY KEY,
    access_type TEXT NOT NULL CHECK (access_type IN ('company', 'area', 'project', 'service', 'warehouse')),
    area_id INTEGER,
    project_id INTEGER,
    warehouse_id INTEGER,
    manager_app_user_id INTEGER REFERENCES app_users (app_user_id),${AUDIT_COLUMNS}
  );
  CREATE UNIQUE INDEX role_setups_scope ON role_setups
    (access_type, COALESCE(area_id, 0), COALESCE(project_id, 0), COALESCE(warehouse_id, 0));

  CREATE TABLE role_setup_members (
    role_setup_member_id INTEGER PRIMARY KEY,
    role_setup_id INTEGER NOT NULL REFERENCES role_setups (role_setup_id) ON DELETE CASCADE,
    member_type TEXT NOT NULL,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    role_id INTEGER REFERENCES roles (role_id),
    display_order INTEGER NOT NULL,
    UNIQUE (role_setup_id, member_type, app_user_id)
  );

  CREATE TABLE role_setup_services (
    role_setup_service_id INTEGER PRIMARY KEY,
    role_setup_id INTEGER NOT NULL REFERENCES role_setups (role_setup_id) ON DELETE CASCADE,
    service_master_id INTEGER NOT NULL REFERENCES service_masters (service_id),
    display_order INTEGER NOT NULL,
    UNIQUE (role_setup_id, service_master_id)
  );

  CREATE TABLE role_setup_service_staff (
    role_setup_service_id INTEGER NOT NULL REFERENCES role_setup_services (role_setup_service_id) ON DELETE CASCADE,
    staff_kind TEXT NOT NULL CHECK (staff_kind IN ('management', 'contractor')),
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    display_order INTEGER NOT NULL,
    PRIMARY KEY (role_setup_service_id, staff_kind, app_user_id)
  );

  CREATE TABLE role_setup_warehouses (
    warehouse_id INTEGER PRIMARY KEY,
    warehouse_name TEXT NOT NULL,
    area_id INTEGER NOT NULL REFERENCES areas (area_id),
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE role_setup_warehouse_equipment (
    equipment_id INTEGER PRIMARY KEY,
    warehouse_id INTEGER NOT NULL REFERENCES role_setup_warehouses (warehouse_id),
    equipment_name TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE role_setup_equipment_staff (
    role_setup_id INTEGER NOT NULL REFERENCES role_setups (role_setup_id) ON DELETE CASCADE,
    equipment_id INTEGER NOT NULL REFERENCES role_setup_warehouse_equipment (equipment_id),
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    display_order INTEGER NOT NULL,
    PRIMARY KEY (role_setup_id, equipment_id, app_user_id)
  );
  `,
];

/** One demo warehouse with two pieces of equipment in the first area, so the scope has something to show. */
export function seedWarehousesStep(now: () => Date): MigrationStep {
  return (db) => {
    const area = db.prepare('SELECT area_id FROM areas ORDER BY display_order, area_id LIMIT 1').get() as
      | { area_id: number }
      | undefined;
    if (!area) return;
    const warehouse = db
      .prepare(
        `INSERT INTO role_setup_warehouses (warehouse_name, area_id, created_user, created_timestamp)
         VALUES ('Central Warehouse', ?, 'system', ?)`,
      )
      .run(area.area_id, now().toISOString());
    const equipment = db.prepare(
      'INSERT INTO role_setup_warehouse_equipment (warehouse_id, equipment_name) VALUES (?, ?)',
    );
    for (const name of ['Concrete Mixer', 'Scaffolding Set']) equipment.run(warehouse.lastInsertRowid, name);
  };
}

/**
 * The set-ups of a project by its id: the project lists and reports read the manager and team of
 * each project they show, and the scope's own index keys the project under its area and warehouse.
 */
export const roleSetupsByProjectStep: MigrationStep = 'CREATE INDEX role_setups_by_project ON role_setups (project_id, access_type)';

/** The roles a user holds through Role Setup are looked up by the user, for each approval step asked about. */
export const roleSetupMembersByUserStep: MigrationStep =
  'CREATE INDEX role_setup_members_by_user ON role_setup_members (app_user_id, role_id)';
