// Which warehouses and projects a caller's stock reports cover. A report screen granted with full
// data visibility covers every one; otherwise only those the caller belongs to: a warehouse or project
// whose role set-up names them (as manager or member), a warehouse they are in charge of, a project of
// an area set-up naming them, or a project they are the client of. A user's own holdings are always theirs.
import { isCalendarDate } from '../../../db/calendar-date';
import type { Db } from '../../../db/open-database';
import { prepared } from '../../../db/statement-cache';
import type { Caller } from '../../../http/auth-guard';
import { HttpError } from '../../../http/http-error';
import type { SqlCondition } from '../../../resources/resource-spec';

export interface LocationScope {
  /** Every warehouse and project is covered (full data visibility). */
  readonly all: boolean;
  readonly warehouseIds: readonly number[];
  readonly projectIds: readonly number[];
  /** The caller's own app user (-1 when the account has none). */
  readonly appUserId: number;
}

const NAMED = `(rs.manager_app_user_id = @me OR EXISTS (
    SELECT 1 FROM role_setup_members m WHERE m.role_setup_id = rs.role_setup_id AND m.app_user_id = @me))`;

/**
 * The caller's scope on a report screen. The id lists are read on first use only: with full visibility
 * most reports go by `all` alone, and listing every project costs more than their own query.
 */
export function scopeOf(db: Db, caller: Caller, screenCode: string): LocationScope {
  const me = caller.appUserId ?? -1;
  const all = caller.rights.get(screenCode)?.data_visibility === 'full';
  const ids = (sql: string) => (prepared(db, sql).all({ me }) as { id: number }[]).map((r) => r.id);
  let warehouseIds: readonly number[] | undefined;
  let projectIds: readonly number[] | undefined;
  return {
    all,
    appUserId: me,
    get warehouseIds() {
      warehouseIds ??= all
        ? ids('SELECT warehouse_id AS id FROM warehouses WHERE is_active = 1 ORDER BY warehouse_name COLLATE NOCASE, warehouse_id')
        : ids(`SELECT w.warehouse_id AS id FROM warehouses w WHERE w.is_active = 1 AND (w.incharge_id = @me OR EXISTS (
              SELECT 1 FROM role_setups rs WHERE rs.access_type = 'warehouse' AND rs.warehouse_id = w.warehouse_id AND ${NAMED}))
            ORDER BY w.warehouse_name COLLATE NOCASE, w.warehouse_id`);
      return warehouseIds;
    },
    get projectIds() {
      projectIds ??= all
        ? ids('SELECT project_id AS id FROM projects WHERE is_active = 1 ORDER BY project_number, project_id')
        : ids(`SELECT p.project_id AS id FROM projects p WHERE p.is_active = 1 AND (p.client_id = @me
              OR EXISTS (SELECT 1 FROM role_setups rs WHERE rs.access_type = 'project' AND rs.project_id = p.project_id AND ${NAMED})
              OR EXISTS (SELECT 1 FROM role_setups rs WHERE rs.access_type = 'area' AND rs.area_id = p.area_id AND ${NAMED}))
            ORDER BY p.project_number, p.project_id`);
      return projectIds;
    },
  };
}

/** Whether the scope covers this active warehouse or project, without listing all of them for full visibility. */
export function scopeCovers(db: Db, scope: LocationScope, kind: 'warehouse' | 'project', id: number): boolean {
  if (!scope.all) return (kind === 'project' ? scope.projectIds : scope.warehouseIds).includes(id);
  const sql =
    kind === 'project'
      ? 'SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1'
      : 'SELECT 1 FROM warehouses WHERE warehouse_id = ? AND is_active = 1';
  return prepared(db, sql).get(id) !== undefined;
}

/**
 * A holder (`typeCol`, `idCol`) the scope covers: one of its warehouses or projects, or the caller.
 * With full visibility every holder, other users included.
 */
export function holderInScope(scope: LocationScope, typeCol: string, idCol: string): SqlCondition {
  if (scope.all) return { sql: '1 = 1', params: [] };
  return {
    sql: `((${typeCol} = 'warehouse' AND ${idCol} IN (SELECT value FROM json_each(?)))
        OR (${typeCol} = 'project' AND ${idCol} IN (SELECT value FROM json_each(?)))
        OR (${typeCol} = 'user' AND ${idCol} = ?))`,
    params: [JSON.stringify(scope.warehouseIds), JSON.stringify(scope.projectIds), scope.appUserId],
  };
}

export function idInList(column: string, ids: readonly number[]): SqlCondition {
  return { sql: `${column} IN (SELECT value FROM json_each(?))`, params: [JSON.stringify(ids)] };
}

type Query = Record<string, unknown>;

/** An optional whole-number query value; anything else is a 400 in plain words. */
export function readOptionalId(query: Query, field: string, label: string): number | null {
  const raw = query[field];
  if (raw === undefined || raw === '') return null;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) {
    throw HttpError.badRequest(`The ${label} must be a whole number.`, [{ field, message: `${field} must be a whole number.` }]);
  }
  return Number(raw);
}

/** "true" switches a flag on; "false" or nothing leaves it off; anything else is a 400. */
export function readFlag(query: Query, field: string): boolean {
  const raw = query[field];
  if (raw === undefined || raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  throw HttpError.badRequest(`${field} must be true or false.`, [{ field, message: `${field} must be true or false.` }]);
}

/** An optional "yyyy-MM-dd" date that names a real day; anything else is a 400 in plain words. */
export function readOptionalDate(query: Query, field: string, label: string): string | null {
  const raw = query[field];
  if (raw === undefined || raw === '') return null;
  const message = `The ${label} must be a date written as yyyy-MM-dd.`;
  if (!isCalendarDate(raw)) throw HttpError.badRequest(message, [{ field, message }]);
  return raw;
}

/** A LIKE pattern of a search text, its wildcards escaped (use with ESCAPE '\'). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
