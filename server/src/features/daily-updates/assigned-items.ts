import type { Db } from '../../db/open-database';

type Row = Record<string, unknown>;

/** Which of the two daily updates a request is about. */
export type UpdateKind = 'staff' | 'work';
export type UpdateType = 'project' | 'service';

/** Assignment states under which a contractor still works on an estimate item. */
export const OPEN_ITEM_STATUSES = ['assigned', 'accepted', 'in_progress'] as const;
/** Service order states under which its contractor reports on it. */
export const OPEN_SERVICE_STATUSES = ['pending_acceptance', 'in_progress'] as const;
/** Service order states under which the office staff of its area report on it: work under way. */
export const STAFF_SERVICE_STATUSES = ['in_progress'] as const;

const name = (alias: string) => `NULLIF(TRIM(${alias}.first_name || ' ' || ${alias}.last_name), '')`;

/**
 * An estimate item with its place in the estimate, its project, client, contractor and measured
 * quantity. The contractor of an item is the one the item's assignment names
 * (`project_estimate_items.contractor_app_user_id` and `contractor_status`).
 */
const ITEM_SELECT = `
  SELECT 'project' AS update_type, i.project_estimate_item_id AS item_id, p.project_id, p.project_number, p.project_name,
         ${name('c')} AS client_name, ph.phase_name, st.stage_name, w.work_name, iow.work_name AS item_of_work_name,
         i.full_code, NULL AS serial_number, NULL AS service_name,
         (SELECT SUM(m.length * m.width * m.depth * m.number) FROM project_estimate_measurements m
           WHERE m.project_estimate_item_id = i.project_estimate_item_id AND m.is_active = 1) AS quantity,
         p.location, p.contact_number, ${name('k')} AS contractor_name, NULLIF(k.phone_number1, '') AS contractor_phone,
         COALESCE(i.contractor_status, '') AS status, u.unit_name, i.contractor_app_user_id
    FROM project_estimate_items i
    JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
    -- A closed or cancelled project's work is no longer carried out: nothing is reported on it.
    JOIN projects p ON p.project_id = e.project_id AND p.is_active = 1 AND p.status NOT IN ('closed', 'cancelled')
    JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
    JOIN project_estimate_stages st ON st.project_estimate_stage_id = w.project_estimate_stage_id
    JOIN project_estimate_phases ph ON ph.project_estimate_phase_id = st.project_estimate_phase_id
    LEFT JOIN app_users c ON c.app_user_id = p.client_id
    LEFT JOIN item_of_work iow ON iow.item_of_work_id = i.item_of_work_id
    LEFT JOIN units u ON u.unit_id = iow.unit_id
    LEFT JOIN app_users k ON k.app_user_id = i.contractor_app_user_id
   WHERE i.is_active = 1`;

const SERVICE_SELECT = `
  SELECT 'service' AS update_type, s.service_management_id AS item_id, s.project_id, NULL AS project_number, NULL AS project_name,
         ${name('c')} AS client_name, NULL AS phase_name, NULL AS stage_name, NULL AS work_name, NULL AS item_of_work_name,
         NULL AS full_code, s.serial_number, sm.service_name, s.quantity,
         COALESCE(NULLIF(s.service_location, ''), s.service_address) AS location, s.service_contact_number AS contact_number,
         ${name('k')} AS contractor_name, NULLIF(k.phone_number1, '') AS contractor_phone, s.status, u.unit_name,
         s.contractor_id AS contractor_app_user_id
    FROM service_managements s
    LEFT JOIN service_masters sm ON sm.service_id = s.service_master_id
    LEFT JOIN units u ON u.unit_id = sm.unit_id
    LEFT JOIN app_users c ON c.app_user_id = s.client_id
    LEFT JOIN app_users k ON k.app_user_id = s.contractor_id
   WHERE s.is_active = 1`;

/** Projects whose role set-up names the user as manager or office staff. */
const STAFF_PROJECTS = `(SELECT rs.project_id FROM role_setups rs
   WHERE rs.access_type = 'project' AND (rs.manager_app_user_id = ? OR EXISTS (
     SELECT 1 FROM role_setup_members m WHERE m.role_setup_id = rs.role_setup_id AND m.app_user_id = ?
        AND m.member_type IN ('project_staff', 'project_management_staff'))))`;

/** Areas whose role set-up names the user as manager or as (management) staff of the area. */
const STAFF_AREAS = `(SELECT rs.area_id FROM role_setups rs
   WHERE rs.access_type = 'area' AND (rs.manager_app_user_id = ? OR EXISTS (
     SELECT 1 FROM role_setup_members m WHERE m.role_setup_id = rs.role_setup_id AND m.app_user_id = ?
        AND m.member_type IN ('area_staff', 'area_management_staff'))))`;

const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/** The items the user reports on in one kind of update, in a stable order (projects, then services). */
export function assignedRows(db: Db, kind: UpdateKind, appUserId: number): Row[] {
  if (kind === 'work') {
    const items = db
      .prepare(
        `${ITEM_SELECT} AND i.contractor_app_user_id = ? AND i.contractor_status IN (${placeholders(OPEN_ITEM_STATUSES)})
         ORDER BY p.project_number, i.full_code`,
      )
      .all(appUserId, ...OPEN_ITEM_STATUSES) as Row[];
    const services = db
      .prepare(
        `${SERVICE_SELECT} AND s.contractor_id = ? AND s.status IN (${placeholders(OPEN_SERVICE_STATUSES)})
         ORDER BY s.service_management_id`,
      )
      .all(appUserId, ...OPEN_SERVICE_STATUSES) as Row[];
    return [...items, ...services];
  }
  const items = db
    .prepare(`${ITEM_SELECT} AND p.project_id IN ${STAFF_PROJECTS} ORDER BY p.project_number, i.full_code`)
    .all(appUserId, appUserId) as Row[];
  const services = db
    .prepare(
      `${SERVICE_SELECT} AND s.area_id IN ${STAFF_AREAS} AND s.status IN (${placeholders(STAFF_SERVICE_STATUSES)})
       ORDER BY s.service_management_id`,
    )
    .all(appUserId, appUserId, ...STAFF_SERVICE_STATUSES) as Row[];
  return [...items, ...services];
}

/** One item the user reports on, or undefined when it is not theirs (or does not exist). */
export function assignedRow(
  db: Db,
  kind: UpdateKind,
  appUserId: number,
  type: UpdateType,
  id: number,
): Row | undefined {
  if (type === 'project') {
    const mine =
      kind === 'work'
        ? `AND i.contractor_app_user_id = ? AND i.contractor_status IN (${placeholders(OPEN_ITEM_STATUSES)})`
        : `AND p.project_id IN ${STAFF_PROJECTS}`;
    const params = kind === 'work' ? [appUserId, ...OPEN_ITEM_STATUSES] : [appUserId, appUserId];
    return db.prepare(`${ITEM_SELECT} AND i.project_estimate_item_id = ? ${mine}`).get(id, ...params) as
      Row | undefined;
  }
  if (kind === 'staff') {
    return db
      .prepare(
        `${SERVICE_SELECT} AND s.service_management_id = ? AND s.area_id IN ${STAFF_AREAS} AND s.status IN (${placeholders(STAFF_SERVICE_STATUSES)})`,
      )
      .get(id, appUserId, appUserId, ...STAFF_SERVICE_STATUSES) as Row | undefined;
  }
  return db
    .prepare(
      `${SERVICE_SELECT} AND s.service_management_id = ? AND s.contractor_id = ? AND s.status IN (${placeholders(OPEN_SERVICE_STATUSES)})`,
    )
    .get(id, appUserId, ...OPEN_SERVICE_STATUSES) as Row | undefined;
}

/** The project's person in charge: the manager its role set-up names. */
export function projectIncharge(
  db: Db,
  projectId: number | null,
): { name: string | null; phone: string | null } {
  if (projectId === null) return { name: null, phone: null };
  const row = db
    .prepare(
      `SELECT ${name('a')} AS name, NULLIF(a.phone_number1, '') AS phone FROM role_setups rs
         JOIN app_users a ON a.app_user_id = rs.manager_app_user_id
        WHERE rs.access_type = 'project' AND rs.project_id = ?`,
    )
    .get(projectId) as { name: string | null; phone: string | null } | undefined;
  return row ?? { name: null, phone: null };
}

/** An assigned row as the lists show it. */
export function presentAssigned(row: Row, hasTodayUpdate: boolean): Row {
  const { unit_name: _unit, contractor_app_user_id: _contractor, ...shown } = row;
  return {
    ...shown,
    quantity: typeof row.quantity === 'number' ? row.quantity : null,
    has_today_update: hasTodayUpdate,
  };
}
