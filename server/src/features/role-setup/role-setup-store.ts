/*
 * Writes a checked set-up to its tables and reads it back in the form the page receives. Both
 * directions find the scope's row through findSetupId, and its id ties the members, services and
 * equipment staff together. A save rewrites these child rows rather than comparing them, and list
 * positions become display_order, which the read sorts by. Users are filled in by presentUsers on
 * the way out.
 */
import type { Db } from '../../db/open-database';
import type { RoleSetupBody } from './role-setup-body';
import type { Scope } from './role-setup-scope';
import { presentUsers, type SetupUser } from './role-setup-users';

type Row = Record<string, unknown>;

/**
 * Missing ids are compared as 0 because in SQL a null never equals a null. The company scope is
 * looked up as ('company', 0, 0, 0), the same expressions as the unique index role_setups_scope,
 * which also lets at most one row match.
 */
export function findSetupId(db: Db, scope: Scope): number | null {
  const row = db
    .prepare(
      `SELECT role_setup_id FROM role_setups
        WHERE access_type = ? AND COALESCE(area_id, 0) = ? AND COALESCE(project_id, 0) = ? AND COALESCE(warehouse_id, 0) = ?`,
    )
    .get(scope.accessType, scope.areaId ?? 0, scope.projectId ?? 0, scope.warehouseId ?? 0) as
    | { role_setup_id: number }
    | undefined;
  return row?.role_setup_id ?? null;
}

/** Replaces the whole configuration of the body's scope, in one transaction. */
export function storeRoleSetup(db: Db, body: RoleSetupBody, who: string, now: string): void {
  const { scope } = body;
  // The transaction wrapper returns a function, which the closing parentheses call. If an insert
  // fails, the deletes are rolled back with it and the former configuration stays.
  db.transaction(() => {
    let id = findSetupId(db, scope);
    if (id === null) {
      // Unused ids are stored as null, not 0: area_id and its siblings stay empty, and only the
      // index and the lookup fold them to 0.
      id = Number(
        db
          .prepare(
            `INSERT INTO role_setups (access_type, area_id, project_id, warehouse_id, manager_app_user_id, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(scope.accessType, scope.areaId, scope.projectId, scope.warehouseId, body.managerAppUserId, who, now)
          .lastInsertRowid,
      );
    } else {
      // The head row is updated in place, so its id and its created columns outlive each save.
      db.prepare(
        'UPDATE role_setups SET manager_app_user_id = ?, modified_user = ?, modified_timestamp = ? WHERE role_setup_id = ?',
      ).run(body.managerAppUserId, who, now, id);
      // The old rows must go before the inserts, or an unchanged member would hit the unique
      // constraint. Service staff have no role_setup_id to delete by; they hang on
      // role_setup_services and go with it through ON DELETE CASCADE.
      for (const table of ['role_setup_members', 'role_setup_services', 'role_setup_equipment_staff']) {
        db.prepare(`DELETE FROM ${table} WHERE role_setup_id = ?`).run(id);
      }
    }
    const member = db.prepare(
      'INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, role_id, display_order) VALUES (?, ?, ?, ?, ?)',
    );
    body.members.forEach((m, i) => member.run(id, m.memberType, m.appUserId, m.roleId, i + 1));
    const service = db.prepare(
      'INSERT INTO role_setup_services (role_setup_id, service_master_id, display_order) VALUES (?, ?, ?)',
    );
    const staff = db.prepare(
      'INSERT INTO role_setup_service_staff (role_setup_service_id, staff_kind, app_user_id, display_order) VALUES (?, ?, ?, ?)',
    );
    body.services.forEach((s, i) => {
      // Service rows get new ids on each save, and the staff rows need that id, so the service
      // goes in first.
      const serviceRow = Number(service.run(id, s.serviceId, i + 1).lastInsertRowid);
      // Numbering starts again at 1 for each kind. The kind is part of the primary key, so one
      // user may be both management and contractor of a service.
      s.managementUserIds.forEach((u, j) => staff.run(serviceRow, 'management', u, j + 1));
      s.contractorIds.forEach((u, j) => staff.run(serviceRow, 'contractor', u, j + 1));
    });
    const equipment = db.prepare(
      'INSERT INTO role_setup_equipment_staff (role_setup_id, equipment_id, app_user_id, display_order) VALUES (?, ?, ?, ?)',
    );
    body.equipment.forEach((e) => e.appUserIds.forEach((u, j) => equipment.run(id, e.equipmentId, u, j + 1)));
  })();
}

/**
 * Field names follow the columns and the keys readRoleSetupBody accepts, but the shape differs:
 * staff come nested under their service or equipment, and users as whole records instead of ids.
 */
export interface PresentedSetup {
  role_setup_id: number | null;
  access_type: string;
  area_id: number | null;
  project_id: number | null;
  warehouse_id: number | null;
  manager_app_user_id: number | null;
  manager: SetupUser | null;
  members: { member_type: string; role_id: number | null; role_name: string | null; user: SetupUser }[];
  services_supported: { service_master_id: number; service_name: string; management_users: SetupUser[]; contractors: SetupUser[] }[];
  warehouse_equipment: { equipment_id: number; equipment_name: string; staff: SetupUser[] }[];
}

/** The configuration of a scope as stored; a scope never saved answers with an empty one. */
export function presentRoleSetup(db: Db, scope: Scope): PresentedSetup {
  const id = findSetupId(db, scope);
  // With no stored row, head stays undefined and the manager below becomes null.
  const head = id === null ? undefined : (db.prepare('SELECT * FROM role_setups WHERE role_setup_id = ?').get(id) as Row);
  const managerId = (head?.manager_app_user_id as number | null | undefined) ?? null;
  const user = (appUserId: number) => presentUsers(db, [appUserId])[0];

  // The left join keeps members who were given no role; their role_name is null. An inner join
  // would drop them from the page, and the next save would then delete them.
  const members = id === null ? [] : (db
    .prepare(
      `SELECT m.member_type, m.app_user_id, m.role_id, r.role_name FROM role_setup_members m
         LEFT JOIN roles r ON r.role_id = m.role_id
        WHERE m.role_setup_id = ? ORDER BY m.display_order, m.role_setup_member_id`,
    )
    .all(id) as { member_type: string; app_user_id: number; role_id: number | null; role_name: string | null }[]);
  const services = id === null ? [] : (db
    .prepare(
      `SELECT s.role_setup_service_id, s.service_master_id, sm.service_name FROM role_setup_services s
         JOIN service_masters sm ON sm.service_id = s.service_master_id
        WHERE s.role_setup_id = ? ORDER BY s.display_order`,
    )
    .all(id) as { role_setup_service_id: number; service_master_id: number; service_name: string }[]);
  // Prepared once and run twice for each service, once per staff kind.
  const staffOf = db.prepare(
    `SELECT app_user_id FROM role_setup_service_staff WHERE role_setup_service_id = ? AND staff_kind = ? ORDER BY display_order`,
  );
  const staffIds = (serviceRow: number, kind: string) =>
    (staffOf.all(serviceRow, kind) as { app_user_id: number }[]).map((r) => r.app_user_id);

  // The equipment is the warehouse's own, whether or not anybody has been given to it yet.
  const equipment = scope.warehouseId === null ? [] : (db
    .prepare(
      `SELECT equipment_id, equipment_name FROM role_setup_warehouse_equipment
        WHERE warehouse_id = ? AND is_active = 1 ORDER BY equipment_id`,
    )
    .all(scope.warehouseId) as { equipment_id: number; equipment_name: string }[]);
  // Needs the set-up's id as well as the equipment's, so for a scope never saved it is not run and
  // the equipment is listed with empty staff.
  const equipmentStaff = db.prepare(
    'SELECT app_user_id FROM role_setup_equipment_staff WHERE role_setup_id = ? AND equipment_id = ? ORDER BY display_order',
  );

  return {
    role_setup_id: id,
    access_type: scope.accessType,
    area_id: scope.areaId,
    project_id: scope.projectId,
    warehouse_id: scope.warehouseId,
    manager_app_user_id: managerId,
    manager: managerId === null ? null : user(managerId),
    members: members.map((m) => ({ member_type: m.member_type, role_id: m.role_id, role_name: m.role_name, user: user(m.app_user_id) })),
    services_supported: services.map((s) => ({
      service_master_id: s.service_master_id,
      service_name: s.service_name,
      management_users: presentUsers(db, staffIds(s.role_setup_service_id, 'management')),
      contractors: presentUsers(db, staffIds(s.role_setup_service_id, 'contractor')),
    })),
    warehouse_equipment: equipment.map((e) => ({
      equipment_id: e.equipment_id,
      equipment_name: e.equipment_name,
      staff:
        id === null
          ? []
          : presentUsers(db, (equipmentStaff.all(id, e.equipment_id) as { app_user_id: number }[]).map((r) => r.app_user_id)),
    })),
  };
}
