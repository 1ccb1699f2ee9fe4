import type { Db } from '../../db/open-database';
import { projectPaymentsPaise } from '../client-payments/index';
import { registerSpendSource, spendMinute, spendOf, totalPaise, type SpendBucket } from '../payment-planning/index';
import { ORDER_IS_BILLED_SQL, orderBilledSql } from './order-billed';
import { declareProjectSpendLimit } from './spend-limit';
import { tableExists } from '../../db/table-exists';

type Row = Record<string, unknown>;

// An order counts as spent from the day it is raised until it is rejected or cancelled. Once its supplier
// has billed it, it counts the bill, less what returns took off it, as the stock order report reads it;
// until then its lines at the master's purchase prices, which the bill will read as GST included (a
// rate of 400 at 18 % bills 400, of which 61.02 is GST), so the bill does not move the figure unless
// the supplier's rates differ.
const SPENT_SQL = `SELECT day, SUM(paise) AS paise, COUNT(*) AS orders FROM (
    SELECT ${spendMinute('o.created_timestamp')} AS day,
      CASE WHEN ${ORDER_IS_BILLED_SQL} THEN ${orderBilledSql('net_amount')} * 100
        ELSE (SELECT COALESCE(SUM(i.quantity * m.purchase_price), 0) * 100 FROM stock_order_items i
               JOIN materials m ON m.material_id = i.material_id WHERE i.stock_order_id = o.stock_order_id) END AS paise
    FROM stock_orders o
    WHERE o.target_type = ? AND o.target_id = ? AND o.is_active = 1 AND o.stock_order_id IS NOT ?
      AND EXISTS (SELECT 1 FROM stock_order_items i WHERE i.stock_order_id = o.stock_order_id)
      AND COALESCE((SELECT w.status FROM workflow_instances w WHERE w.entity_type = 'stock_order' AND w.entity_id = o.stock_order_id
        ORDER BY w.instance_id DESC LIMIT 1), '') NOT IN ('rejected', 'cancelled'))
  GROUP BY day ORDER BY day`;

function spentOn(db: Db, targetType: 'project' | 'warehouse', id: number, excludeId: number | null): SpendBucket[] {
  const rows = db.prepare(SPENT_SQL).all(targetType, id, excludeId) as { day: string; paise: number; orders: number }[];
  // Rupees × 100 may hold parts of a paisa; `spendOf` rounds each day's sum once, half up.
  return rows.map((r) => ({ date: r.day, paise: r.paise, count: r.orders }));
}

/**
 * What a project may still commit to a new order, in rupees: the planning's client spend limit
 * ((client balance × the project's spend %) + the additional allowance) times the project's expense share
 * of that limit; no limit while the project has no expense share above 0.
 */
export function projectCommitLimit(db: Db, projectId: number): number | null {
  // A stand-in started without the payment planning has no limits.
  if (!tableExists(db, 'payment_planning_project_limits')) return null;
  const split = db.prepare('SELECT expense_spent_limit_percentage AS share FROM payment_planning_project_limits WHERE project_id = ?').get(projectId) as
    | { share: number }
    | undefined;
  if (!split || !(Number(split.share) > 0)) return null;
  const project = db
    .prepare('SELECT expense_spent_limit_percentage AS percent, additional_allowed_expense_limit_paise AS additional FROM projects WHERE project_id = ?')
    .get(projectId) as Row | undefined;
  if (!project) return null;
  const paid = totalPaise(projectPaymentsPaise(db, projectId));
  const spent = (['stock_order', 'expense', 'bill_of_quantity'] as const).reduce((sum, kind) => sum + totalPaise(spendOf(db, 'project', kind, projectId, null)), 0);
  const clientLimit = Math.round(((paid - spent) * Number(project.percent ?? 0)) / 100) + Number(project.additional ?? 0);
  return Math.round((clientLimit * Number(split.share)) / 100) / 100;
}

/** Stock orders feed the payment planning's spend, and the planning's limit holds back new project orders. */
export function wireStockOrderSpend(db: Db): void {
  registerSpendSource(db, { scope: 'project', kind: 'stock_order', spentOn: (d, id, exclude) => spentOn(d, 'project', id, exclude) });
  registerSpendSource(db, { scope: 'warehouse', kind: 'stock_order', spentOn: (d, id, exclude) => spentOn(d, 'warehouse', id, exclude) });
  declareProjectSpendLimit(db, (projectId) => projectCommitLimit(db, projectId));
}
