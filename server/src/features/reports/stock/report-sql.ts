// The SQL pieces the warehouse reports' row and detail queries share, whichever area keeps the records.
import type { Db } from '../../../db/open-database';
import type { SqlCondition } from '../../../resources/resource-spec';
import type { LocationScope } from './stock-scope';
import type { ReportRow } from './warehouse-report-registry';

/** A user's full name by the id column. */
export const FULL_NAME_SQL = (id: string) => `(SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = ${id})`;

/** An item line's material, code, quantity and unit, over the alias `i` joined by `ITEM_JOINS_SQL`. */
export const ITEM_COLUMNS_SQL = `m.material_name AS material, m.material_code, i.quantity, COALESCE(u.unit_code, u.unit_name) AS unit`;
export const ITEM_JOINS_SQL = 'JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id';

/** Any of the conditions, parameters in order. */
export function anyOf(...parts: SqlCondition[]): SqlCondition {
  return { sql: `(${parts.map((p) => p.sql).join(' OR ')})`, params: parts.flatMap((p) => p.params) };
}

/** Rows whose column names the caller. */
export const callerIs = (column: string, scope: LocationScope): SqlCondition => ({ sql: `${column} = ?`, params: [scope.appUserId] });

/** A report's query narrowed by a condition. */
export const withScope = (sql: string, where: SqlCondition): SqlCondition => ({ sql: `${sql} AND ${where.sql}`, params: where.params });

/** One row of a report's query by its id column, within the scope; undefined when the caller may not see it. */
export function reportRowOf(db: Db, sql: string, idColumn: string, id: number, where: SqlCondition): ReportRow | undefined {
  return db.prepare(`${sql} AND ${idColumn} = ? AND ${where.sql}`).get(id, ...where.params) as ReportRow | undefined;
}

export const reportRowsOf = (db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as ReportRow[];

/** The stored 0 or 1 of `is_gst_bill` as true or false. */
export const withGstFlag = (row: ReportRow): ReportRow => ({ ...row, is_gst_bill: row.is_gst_bill === 1 || row.is_gst_bill === true });
