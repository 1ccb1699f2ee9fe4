import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';

export const EXPENSE_SCREEN = 'ADD_EXPENSE';

/** A caller sees their own expenses; a full data visibility on the screen shows everyone's. */
export const seesAllExpenses = (caller: Caller) => caller.rights.get(EXPENSE_SCREEN)?.data_visibility === 'full';

/** The expenses (`e`) the caller sees, as a condition of a query and its arguments. */
export function expensesSeenBy(caller: Caller): { sql: string; params: unknown[] } {
  return { sql: '(? OR e.submitted_by_user_id = ?)', params: [seesAllExpenses(caller) ? 1 : 0, caller.userId] };
}

export function expenseVisibleTo(db: Db, caller: Caller, id: number): boolean {
  const seen = expensesSeenBy(caller);
  return db.prepare(`SELECT 1 FROM expenses e WHERE e.expense_id = ? AND ${seen.sql}`).get(id, ...seen.params) !== undefined;
}
