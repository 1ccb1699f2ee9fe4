import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { userTypeNamesReader } from '../app-users/index';
import { containsPattern } from '../../db/like-pattern';

export interface SetupUser {
  app_user_id: number;
  full_name: string;
  phone_number1: string | null;
  user_type_names: string[];
}

/** How many candidates one search answers with; the picker narrows them as the user types. */
export const USER_SEARCH_LIMIT = 50;

const USER_COLUMNS = `a.app_user_id, TRIM(a.first_name || ' ' || a.last_name) AS full_name,
  NULLIF(a.phone_number1, '') AS phone_number1`;

/** The users of the ids, in their order. */
export function presentUsers(db: Db, ids: readonly number[]): SetupUser[] {
  const one = db.prepare(`SELECT ${USER_COLUMNS} FROM app_users a WHERE a.app_user_id = ?`);
  const typeNames = userTypeNamesReader(db);
  return ids.flatMap((id) => {
    const row = one.get(id) as Omit<SetupUser, 'user_type_names'> | undefined;
    return row ? [{ ...row, user_type_names: typeNames(id) }] : [];
  });
}

export interface UserFilter {
  search: string | null;
  userTypeId: number | null;
  officeStaffOnly: boolean;
  areaId: number | null;
}

function positiveInt(value: unknown, field: string, label: string): number | null {
  if (value === undefined || value === '') return null;
  const text = String(value).trim();
  if (!/^\d{1,15}$/.test(text)) throw HttpError.validation([{ field, message: `${label} must be a whole number.` }]);
  return Number(text);
}

export function readUserFilter(query: Record<string, unknown>): UserFilter {
  const flag = query.office_staff_only;
  if (flag !== undefined && flag !== 'true' && flag !== 'false') {
    throw HttpError.validation([{ field: 'office_staff_only', message: 'office_staff_only must be true or false.' }]);
  }
  const search = typeof query.search === 'string' ? query.search.trim() : '';
  return {
    search: search === '' ? null : search,
    userTypeId: positiveInt(query.user_type_id, 'user_type_id', 'The user type'),
    officeStaffOnly: flag === 'true',
    areaId: positiveInt(query.area_id, 'area_id', 'The area'),
  };
}

/**
 * Active app users matching the filter: name or phone containing the search, of the user type, of the
 * office staff (a user type named "Office Staff"), of the area (their own area or one of their areas).
 */
export function searchUsers(db: Db, filter: UserFilter): SetupUser[] {
  const where = ['a.is_active = 1'];
  const params: unknown[] = [];
  if (filter.search) {
    const like = containsPattern(filter.search);
    where.push(
      `(TRIM(a.first_name || ' ' || a.last_name) LIKE ? ESCAPE '\\' OR a.phone_number1 LIKE ? ESCAPE '\\' OR a.phone_number2 LIKE ? ESCAPE '\\')`,
    );
    params.push(like, like, like);
  }
  if (filter.userTypeId !== null) {
    where.push('EXISTS (SELECT 1 FROM app_user_user_types ut WHERE ut.app_user_id = a.app_user_id AND ut.user_type_id = ?)');
    params.push(filter.userTypeId);
  }
  if (filter.officeStaffOnly) {
    where.push(`EXISTS (SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
                 WHERE ut.app_user_id = a.app_user_id AND LOWER(TRIM(t.user_type_name)) = 'office staff')`);
  }
  if (filter.areaId !== null) {
    // A person placed in no area at all (the user form sets none) may be placed in any: otherwise
    // nobody added since could ever be put on a project, a warehouse or a service area.
    where.push(`(a.area_id = ? OR EXISTS (SELECT 1 FROM app_user_areas ua WHERE ua.app_user_id = a.app_user_id AND ua.area_id = ?)
                 OR (a.area_id IS NULL AND NOT EXISTS (SELECT 1 FROM app_user_areas ua WHERE ua.app_user_id = a.app_user_id)))`);
    params.push(filter.areaId, filter.areaId);
  }
  const rows = db
    .prepare(
      `SELECT ${USER_COLUMNS} FROM app_users a WHERE ${where.join(' AND ')}
        ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id LIMIT ${USER_SEARCH_LIMIT}`,
    )
    .all(...params) as Omit<SetupUser, 'user_type_names'>[];
  const typeNames = userTypeNamesReader(db);
  return rows.map((r) => ({ ...r, user_type_names: typeNames(r.app_user_id) }));
}
