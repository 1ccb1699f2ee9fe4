// 10,000 accepted stock transfers from the first warehouse to the staff user, for the stock transfer
// report's export test and benchmark.
import type { TestServer } from './test-server';

export const TRANSFERS = 10_000;

export function addStockTransfers(server: TestServer): void {
  const db = server.app.standin.db;
  const central = db.prepare('SELECT warehouse_id FROM warehouses ORDER BY warehouse_id LIMIT 1').pluck().get() as number;
  const user = db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").pluck().get() as number;
  const add = db.prepare(
    `INSERT INTO stock_transfers (transfer_number, source_type, source_id, target_type, target_id, total_material_amount, net_amount, status, created_timestamp)
     VALUES (?, 'warehouse', ?, 'user', ?, ?, ?, 'accepted', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < TRANSFERS; i++) add.run(`BENCH-${String(i).padStart(5, '0')}`, central, user, 100 + i, 118 + i, `2025-05-${String((i % 28) + 1).padStart(2, '0')}T09:00:00Z`);
  })();
}

/** The report's list, or one of its exports ("/export.xlsx", "/export.pdf"), of the completed transfers. */
export const stockTransferUrl = (document: '' | '/export.xlsx' | '/export.pdf') => `/api/v1/reports/warehouse/stock-transfer${document}?status=completed`;
