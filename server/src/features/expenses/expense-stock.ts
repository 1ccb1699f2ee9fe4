// Materials bought on a warehouse expense are stock of that warehouse once the expense is approved
// (its last step is the warehouse's stock receival), each in its material's unit.
import type { Db } from '../../db/open-database';
import { StockLedger } from '../warehouse/index';

export function bookExpenseStock(db: Db, expenseId: number, at: string): void {
  db.transaction(() => {
    const expense = db
      .prepare(
        `SELECT e.warehouse_id, COALESCE(u.username, 'system') AS username FROM expenses e
           LEFT JOIN users u ON u.app_user_id = e.submitted_by_app_user_id
          WHERE e.expense_id = ? AND e.reference_type = 'warehouse' AND e.warehouse_id IS NOT NULL AND e.stock_booked_timestamp IS NULL`,
      )
      .get(expenseId) as { warehouse_id: number; username: string } | undefined;
    if (!expense) return;
    const lines = db
      .prepare(
        `SELECT x.material_id, m.unit_id, SUM(x.quantity) AS quantity FROM expense_materials x
           JOIN materials m ON m.material_id = x.material_id
          WHERE x.expense_id = ? AND x.material_id IS NOT NULL AND m.unit_id IS NOT NULL AND x.quantity > 0
          GROUP BY x.material_id, m.unit_id`,
      )
      .all(expenseId) as { material_id: number; unit_id: number; quantity: number }[];
    const ledger = new StockLedger(db);
    for (const line of lines) ledger.receive({ type: 'warehouse', id: expense.warehouse_id }, line, expense.username, at);
    db.prepare('UPDATE expenses SET stock_booked_timestamp = ? WHERE expense_id = ?').run(at, expenseId);
  })();
}
