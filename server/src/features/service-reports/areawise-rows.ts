// The area-wise user detail: for one area, the people linked to it, through the area itself (its
// in-charge, the users attached to it and those Role Setup names on it), through its projects (their
// clients and those Role Setup names on them) and through its service orders (their clients and
// contractors), each with the relationship that links them.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { documentRecipe, type ReportDocument } from '../reports/index';
import { REPORT_SCREENS, seesAll } from './report-access';
import { QueryReader, type Query } from './report-query';
import { personName, type Row } from './service-rows';
import { memberTypeNameSql } from '../role-setup/index';

export interface AreawiseFilters {
  areaId: number | null;
  referenceType: string | null;
}

/**
 * Turns the query into filters where null means "not asked for". The reference type is limited to
 * the two values that areawiseRows compares against; the area's own links have no value of their
 * own and come only when no type is chosen.
 */
export function readAreawiseFilters(query: Query): AreawiseFilters {
  const q = new QueryReader(query);
  const filters = {
    areaId: q.id('area_id', 'Area'),
    referenceType: q.oneOf('reference_type', 'Source', ['project', 'service']),
  };
  // Closes the reader once both parameters have been read, so a new parameter must be read above
  // this line.
  q.done();
  return filters;
}

/**
 * Builds the person columns shared by each SELECT below. The alias goes into the SQL text itself,
 * so it must be a fixed name from this code and not a request value. An empty phone becomes NULL.
 * A person with several types shows the first by display order, with the lower type id breaking a
 * tie, and one with no type keeps the row with a NULL type.
 */
const USER = (alias: string) => `${alias}.app_user_id AS app_user_id, ${personName(alias)} AS user_name,
  NULLIF(${alias}.phone_number1, '') AS phone_number,
  (SELECT t.user_type_name FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
    WHERE ut.app_user_id = ${alias}.app_user_id ORDER BY ut.display_order, ut.user_type_id LIMIT 1) AS user_type`;

/**
 * Each SELECT has one `?` for the area id: three in area, two in project, two in service. UNION
 * ALL matches columns by position, so they must keep the same column order, and it keeps
 * duplicates, so a person linked in two ways gets two rows. `IS NOT` stops the in-charge from
 * being listed again as a member and still works when the area has none: 7 IS NOT NULL is true,
 * while 7 <> NULL would drop every member. Clients and contractors are listed whatever their own
 * active flag; the other links need an active user.
 */
const SOURCES = {
  area: `
    SELECT a.area_id, a.area_name, 'area' AS reference_type, a.area_id AS reference_id, a.area_name AS reference_name,
           'Area In-charge' AS relationship, ${USER('u')}, 0 AS sort_group
      FROM areas a JOIN app_users u ON u.app_user_id = a.incharge_id
     WHERE a.area_id = ? AND u.is_active = 1
    UNION ALL
    SELECT a.area_id, a.area_name, 'area' AS reference_type, a.area_id AS reference_id, a.area_name AS reference_name, 'Area Member' AS relationship, ${USER('u')}, 1 AS sort_group
      FROM areas a JOIN app_user_areas ua ON ua.area_id = a.area_id JOIN app_users u ON u.app_user_id = ua.app_user_id
     WHERE a.area_id = ? AND u.is_active = 1 AND u.app_user_id IS NOT a.incharge_id
    UNION ALL
    SELECT a.area_id, a.area_name, 'area' AS reference_type, a.area_id AS reference_id, a.area_name AS reference_name,
           ${memberTypeNameSql('m.member_type')} AS relationship, ${USER('u')}, 1 AS sort_group
      FROM role_setups rs JOIN areas a ON a.area_id = rs.area_id
      JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id JOIN app_users u ON u.app_user_id = m.app_user_id
     WHERE rs.access_type = 'area' AND rs.area_id = ? AND u.is_active = 1`,
  project: `
    SELECT a.area_id, a.area_name, 'project' AS reference_type, p.project_id AS reference_id, p.project_name AS reference_name, 'Project Client' AS relationship, ${USER('u')}, 2 AS sort_group
      FROM projects p JOIN areas a ON a.area_id = p.area_id JOIN app_users u ON u.app_user_id = p.client_id
     WHERE p.area_id = ? AND p.is_active = 1
    UNION ALL
    SELECT a.area_id, a.area_name, 'project' AS reference_type, p.project_id AS reference_id, p.project_name AS reference_name,
           ${memberTypeNameSql('m.member_type')} AS relationship, ${USER('u')}, 2 AS sort_group
      FROM projects p JOIN areas a ON a.area_id = p.area_id
      JOIN role_setups rs ON rs.access_type = 'project' AND rs.project_id = p.project_id
      JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id JOIN app_users u ON u.app_user_id = m.app_user_id
     WHERE p.area_id = ? AND p.is_active = 1 AND u.is_active = 1`,
  service: `
    SELECT a.area_id, a.area_name, 'service' AS reference_type, o.service_management_id AS reference_id,
           COALESCE(o.serial_number, '') || COALESCE(' — ' || m.service_name, '') AS reference_name, 'Service Client' AS relationship, ${USER('u')}, 3 AS sort_group
      FROM service_managements o JOIN areas a ON a.area_id = o.area_id JOIN app_users u ON u.app_user_id = o.client_id
      LEFT JOIN service_masters m ON m.service_id = o.service_master_id
     WHERE o.area_id = ? AND o.is_active = 1
    UNION ALL
    SELECT a.area_id, a.area_name, 'service' AS reference_type, o.service_management_id AS reference_id,
           COALESCE(o.serial_number, '') || COALESCE(' — ' || m.service_name, '') AS reference_name, 'Service Contractor' AS relationship, ${USER('u')}, 4 AS sort_group
      FROM service_managements o JOIN areas a ON a.area_id = o.area_id JOIN app_users u ON u.app_user_id = o.contractor_id
      LEFT JOIN service_masters m ON m.service_id = o.service_master_id
     WHERE o.area_id = ? AND o.is_active = 1`,
};

/**
 * The rows of one area, area links first, then projects, then service orders. With limited visibility
 * the caller sees only the projects and service orders it is part of.
 */
export function areawiseRows(db: Db, caller: Caller, f: AreawiseFilters): Row[] {
  // Returning here also narrows areaId to a number for the parameter lists below.
  if (f.areaId === null) return [];
  const parts: string[] = [];
  const params: number[] = [];
  const full = seesAll(caller, REPORT_SCREENS.areawise);
  // Area links appear only for full visibility and no chosen source. Under limited visibility they
  // could not pass the filter further down, whose keys name only projects and service orders. The
  // id is pushed once per SELECT in the source.
  if (full && f.referenceType === null) {
    parts.push(SOURCES.area);
    params.push(f.areaId, f.areaId, f.areaId);
  }
  // Testing for "not the other type" lets null select both sources. Since the type cannot be both
  // values at once, at least one part is added and the FROM clause below is not left empty.
  if (f.referenceType !== 'service') {
    parts.push(SOURCES.project);
    params.push(f.areaId, f.areaId);
  }
  if (f.referenceType !== 'project') {
    parts.push(SOURCES.service);
    params.push(f.areaId, f.areaId);
  }
  // The order of the rows comes from sort_group, not from the order of the parts. Area members and
  // Role Setup names on the area share group 1, so they are mixed by user name after the in-charge
  // in group 0.
  let rows = db
    .prepare(`SELECT * FROM (${parts.join(' UNION ALL ')}) ORDER BY sort_group, reference_name, user_name`)
    .all(...params) as Row[];
  if (!full) {
    // A caller with no linked app user is compared as -1, so unless a record holds that id the set
    // stays empty and no rows are left.
    const me = caller.appUserId ?? -1;
    // The prefix keeps the two kinds of id apart: project 5 and service order 5 become "project:5"
    // and "service:5". Being named in a Role Setup does not add a key; only clients and
    // contractors get one.
    const mine = new Set(
      (
        db
          .prepare(
            `SELECT 'project:' || project_id AS k FROM projects WHERE client_id = ?
             UNION SELECT 'service:' || service_management_id FROM service_managements WHERE client_id = ? OR contractor_id = ?`,
          )
          .all(me, me, me) as { k: string }[]
      ).map((r) => r.k),
    );
    // The test is on the project or order, not on the person, so the client of project 5 sees
    // everyone linked through project 5, not just their own row.
    rows = rows.filter((r) => mine.has(`${String(r.reference_type)}:${String(r.reference_id)}`));
  }
  // sort_group served only the ordering and is removed so that it does not reach the response.
  return rows.map(({ sort_group: _group, ...row }) => row);
}

/**
 * Builds the printable report from areawiseRows with the same caller, so the export is narrowed
 * just as the list is. The function's name is also given as a string to documentRecipe below;
 * rename the two together.
 */
export function areawiseDocument(db: Db, caller: Caller, f: AreawiseFilters): ReportDocument<Row> {
  const filters: [string, string][] = [];
  if (f.areaId !== null) {
    const area = db.prepare('SELECT area_name FROM areas WHERE area_id = ?').get(f.areaId) as { area_name: string } | undefined;
    // If the area is not found the heading falls back to its id, such as "#12", so the reader
    // still sees what was asked for.
    filters.push(['Area', area?.area_name ?? `#${f.areaId}`]);
  }
  filters.push(['Source', f.referenceType === 'project' ? 'Project' : f.referenceType === 'service' ? 'Service' : 'All']);
  // Keeps an absent value as null; String alone would print the word "null" for a person without a
  // phone.
  const text = (key: string) => (r: Row) => (r[key] === null || r[key] === undefined ? null : String(r[key]));
  return {
    title: 'Areawise User Detail',
    filters,
    period: null,
    columns: [
      { header: 'User', value: text('user_name'), weight: 2 },
      { header: 'User Type', value: text('user_type') },
      { header: 'Phone', value: text('phone_number') },
      { header: 'Relationship', value: text('relationship') },
      { header: 'Source', value: (r) => String(r.reference_type).toUpperCase() },
      { header: 'Through', value: text('reference_name'), weight: 2 },
    ],
    rows: areawiseRows(db, caller, f),
  };
}

/** `areawiseDocument` on the export thread. */
export const AREAWISE_DOCUMENT = documentRecipe(import.meta.url, 'areawiseDocument', areawiseDocument);
