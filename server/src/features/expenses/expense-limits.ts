import type { Db } from '../../db/open-database';
import { projectPaymentsPaise } from '../client-payments/index';
import { spendOf, totalPaise } from '../payment-planning/index';

type Row = Record<string, unknown>;

/**
 * What a project still allows to be spent on expenses, in paise, as the expense form reads it from the
 * project's planning summary: the client spent limit (balance × the project's spend share + what was
 * allowed on top) taken at the expense share of the split. Null when no expense share is set: no limit
 * applies. `excludeId` leaves the expense being checked out of the spend.
 */
export function projectExpenseLimitPaise(db: Db, projectId: number, excludeId: number | null): number | null {
  const project = db
    .prepare('SELECT expense_spent_limit_percentage, additional_allowed_expense_limit_paise FROM projects WHERE project_id = ?')
    .get(projectId) as Row | undefined;
  const split = db.prepare('SELECT expense_spent_limit_percentage FROM payment_planning_project_limits WHERE project_id = ?').get(projectId) as
    | Row
    | undefined;
  if (!project || !split || Number(split.expense_spent_limit_percentage) <= 0) return null;
  const paid = totalPaise(projectPaymentsPaise(db, projectId));
  const spent = (['stock_order', 'expense', 'bill_of_quantity'] as const).reduce(
    (sum, kind) => sum + totalPaise(spendOf(db, 'project', kind, projectId, excludeId)),
    0,
  );
  const clientLimit =
    Math.round(((paid - spent) * Number(project.expense_spent_limit_percentage)) / 100) + Number(project.additional_allowed_expense_limit_paise);
  return Math.round((clientLimit * Number(split.expense_spent_limit_percentage)) / 100);
}

/** What is left of a warehouse's limit, in paise; null when no limit is set (nothing may be spent). */
export function warehouseBalancePaise(db: Db, warehouseId: number, excludeId: number | null): number | null {
  const row = db.prepare("SELECT limit_paise FROM payment_planning_amount_limits WHERE scope = 'warehouse' AND scope_id = ?").get(warehouseId) as
    | { limit_paise: number }
    | undefined;
  if (!row) return null;
  return row.limit_paise - totalPaise(spendOf(db, 'warehouse', null, warehouseId, excludeId));
}
