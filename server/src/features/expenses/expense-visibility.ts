import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { roleSetupNamesUserSql } from '../role-setup/index';

export const EXPENSE_SCREEN = 'ADD_EXPENSE';

/** A full data visibility on the screen (the expenses' own unless named) shows everyone's expenses. */
export const seesAllExpenses = (caller: Caller, screen = EXPENSE_SCREEN) => caller.rights.get(screen)?.data_visibility === 'full';

/**
 * The expenses (`e`) the caller sees on a screen (the expenses' own unless named, or a report of them),
 * as a condition of a query and its arguments: all with a full visibility; otherwise their own and those
 * of the projects and warehouses Role Setup names them on.
 */
export function expensesSeenBy(caller: Caller, screen = EXPENSE_SCREEN): { sql: string; params: unknown[] } {
  const named = roleSetupNamesUserSql(caller.appUserId ?? -1, { projectId: 'e.project_id', warehouseId: 'e.warehouse_id', areaId: 'NULL' });
  return { sql: `(? OR e.submitted_by_user_id = ? OR ${named})`, params: [seesAllExpenses(caller, screen) ? 1 : 0, caller.userId] };
}

export function expenseVisibleTo(db: Db, caller: Caller, id: number): boolean {
  const seen = expensesSeenBy(caller);
  return db.prepare(`SELECT 1 FROM expenses e WHERE e.expense_id = ? AND ${seen.sql}`).get(id, ...seen.params) !== undefined;
}
