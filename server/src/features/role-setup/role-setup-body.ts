/*
 * Turns the untyped JSON of a save into a RoleSetupBody that storeRoleSetup can write without
 * further checks. The scope is settled first, because its access type decides which member types,
 * manager, services and equipment may follow. Each later section records faults through one shared
 * list and carries on, and a value is returned only when that list is still empty. The work here
 * only reads the database.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { HAS_MANAGER, MEMBER_TYPES, readScope, type Scope } from './role-setup-scope';

/**
 * Lists keep the order in which they were sent, and storeRoleSetup numbers its rows from it, so
 * sorting one here would change what the page shows later.
 */
export interface RoleSetupBody {
  scope: Scope;
  managerAppUserId: number | null;
  members: { memberType: string; appUserId: number; roleId: number | null }[];
  services: { serviceId: number; managementUserIds: number[]; contractorIds: number[] }[];
  equipment: { equipmentId: number; appUserIds: number[] }[];
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Ids in a body must be real JSON numbers: 7 passes, while "7", 0, 7.5 and anything beyond the
 * safe integer range fail.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/**
 * Reads and checks the body of a save: the scope, then every part of the configuration against what
 * the scope holds and against the records that exist. All faults are gathered and answered together.
 */
export function readRoleSetupBody(db: Db, raw: unknown): RoleSetupBody {
  if (!isObject(raw)) throw HttpError.validation([{ field: 'body', message: 'The role set-up is missing.' }]);
  // A fault in the scope throws from here at once, so the gathering below covers only what comes
  // after a valid scope.
  const scope = readScope(db, raw, false);
  const type = scope.accessType;
  const errors: FieldError[] = [];
  const fail = (field: string, message: string) => errors.push({ field, message });

  const userIs = db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ?');
  const roleIs = db.prepare('SELECT 1 FROM roles WHERE role_id = ?');
  const serviceIs = db.prepare('SELECT 1 FROM service_masters WHERE service_id = ?');
  const equipmentIs = db.prepare('SELECT 1 FROM role_setup_warehouse_equipment WHERE equipment_id = ? AND warehouse_id = ?');

  // A missing or null list counts as empty, and since a save replaces the whole configuration,
  // leaving a list out clears what was stored in it.
  const list = (key: string): unknown[] => {
    const v = raw[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) {
      fail(key, `${key} must be a list.`);
      return [];
    }
    return v;
  };
  // Gives null once the fault is recorded, so callers drop the entry and go on looking for further
  // faults.
  const user = (value: unknown, field: string): number | null => {
    if (!isId(value)) fail(field, 'A user must be given by their id.');
    else if (!userIs.get(value)) fail(field, `User ${value} does not exist.`);
    else return value;
    return null;
  };
  const users = (value: unknown, field: string): number[] => {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      fail(field, `${field} must be a list.`);
      return [];
    }
    const ids = value.map((v, i) => user(v, `${field}[${i}]`)).filter((v): v is number => v !== null);
    // Only ids that passed are compared: [5, 5, "x"] reports the third entry and the repeat. A
    // repeat let through would break the primary key of the staff tables.
    if (new Set(ids).size !== ids.length) fail(field, 'A user is listed twice.');
    return ids;
  };

  let managerAppUserId: number | null = null;
  if (raw.manager_app_user_id !== undefined && raw.manager_app_user_id !== null) {
    if (!HAS_MANAGER.has(type)) fail('manager_app_user_id', `A ${type} set-up has no manager.`);
    else managerAppUserId = user(raw.manager_app_user_id, 'manager_app_user_id');
  }

  const memberTypes = MEMBER_TYPES[type];
  const members: RoleSetupBody['members'] = [];
  // Keys pair member type with user, as the table's unique constraint does. User 8 may be both
  // project_staff and project_contractor, but not project_staff twice, even under two different
  // roles.
  const seen = new Set<string>();
  list('members').forEach((m, i) => {
    const field = `members[${i}]`;
    if (!isObject(m)) return fail(field, 'Each member needs a member type and a user.');
    if (typeof m.member_type !== 'string' || !memberTypes.includes(m.member_type)) {
      return fail(`${field}.member_type`, `${String(m.member_type)} is not a member type of a ${type} set-up.`);
    }
    // The role is checked before a bad user ends the entry, so one member with both wrong gets two
    // faults.
    const appUserId = user(m.app_user_id, `${field}.app_user_id`);
    let roleId: number | null = null;
    if (m.role_id !== undefined && m.role_id !== null) {
      if (!isId(m.role_id) || !roleIs.get(m.role_id)) fail(`${field}.role_id`, 'The chosen role does not exist.');
      else roleId = m.role_id;
    }
    if (appUserId === null) return;
    const key = `${m.member_type}:${appUserId}`;
    if (seen.has(key)) return fail(field, `User ${appUserId} is listed twice as ${m.member_type}.`);
    seen.add(key);
    members.push({ memberType: m.member_type, appUserId, roleId });
  });

  const services: RoleSetupBody['services'] = [];
  const supported = list('services_supported');
  const staff = list('service_staff');
  if (type !== 'service' && (supported.length > 0 || staff.length > 0)) {
    fail('services_supported', `A ${type} set-up has no services supported.`);
  } else {
    // The supported list must be read before the staff, whose entries look up their service in it.
    // A service with no staff entry keeps its two empty lists.
    supported.forEach((id, i) => {
      const field = `services_supported[${i}]`;
      if (!isId(id) || !serviceIs.get(id)) return fail(field, 'The chosen service does not exist.');
      if (services.some((s) => s.serviceId === id)) return fail(field, 'A service is listed twice.');
      services.push({ serviceId: id, managementUserIds: [], contractorIds: [] });
    });
    staff.forEach((s, i) => {
      const field = `service_staff[${i}]`;
      const entry = isObject(s) ? services.find((x) => x.serviceId === s.service_master_id) : undefined;
      if (!isObject(s) || !entry) return fail(field, 'Staff can only be given to a service in the supported list.');
      entry.managementUserIds = users(s.management_user_ids, `${field}.management_user_ids`);
      entry.contractorIds = users(s.contractor_ids, `${field}.contractor_ids`);
    });
  }

  const equipment: RoleSetupBody['equipment'] = [];
  const equipmentStaff = list('equipment_staff');
  if (type !== 'warehouse' && equipmentStaff.length > 0) {
    fail('equipment_staff', `A ${type} set-up has no equipment.`);
  } else {
    equipmentStaff.forEach((e, i) => {
      const field = `equipment_staff[${i}]`;
      // The warehouse id cannot be null when this runs: entries get this far only for a warehouse
      // scope, and readScope insists on the id there.
      if (!isObject(e) || !isId(e.equipment_id) || !equipmentIs.get(e.equipment_id, scope.warehouseId)) {
        return fail(field, 'The equipment is not in the chosen warehouse.');
      }
      if (equipment.some((x) => x.equipmentId === e.equipment_id)) return fail(field, 'A piece of equipment is listed twice.');
      equipment.push({ equipmentId: e.equipment_id, appUserIds: users(e.app_user_ids, `${field}.app_user_ids`) });
    });
  }

  if (errors.length) throw HttpError.validation(errors);
  return { scope, managerAppUserId, members, services, equipment };
}
