import { AUDIT_COLUMNS } from '../db/core-schema';
import type { Db } from '../db/open-database';
import { defineFeature } from '../feature-context';
import { CASH_TRANSFER_SCREEN, registerCashTransferRoutes } from './cash-transfers/cash-transfer-routes';

/** Staff hand cash over to each other; staff may record and decide hand-overs. */
function grantCashTransferRights(db: Db): void {
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, 'limited' FROM roles r, screen_masters s
      WHERE r.role_name = 'staff' AND s.screen_code = ?`,
  ).run(CASH_TRANSFER_SCREEN);
}

/** The administrator has handed ₹ 500 to the first staff user, who has yet to confirm it. */
function seedCashTransfers(db: Db, now: Date): void {
  if (db.prepare('SELECT 1 FROM cash_internal_transfers LIMIT 1').get()) return;
  const userOf = (sql: string) => (db.prepare(sql).get() as { app_user_id: number } | undefined)?.app_user_id;
  const admin = userOf("SELECT app_user_id FROM users WHERE username = 'admin' AND app_user_id IS NOT NULL");
  const staff = userOf(
    `SELECT u.app_user_id FROM users u JOIN app_user_roles ur ON ur.app_user_id = u.app_user_id JOIN roles r ON r.role_id = ur.role_id
      WHERE r.role_name = 'staff' AND u.is_active = 1 ORDER BY u.user_id LIMIT 1`,
  );
  if (admin === undefined || staff === undefined) return;
  db.prepare(
    `INSERT INTO cash_internal_transfers (from_app_user_id, to_app_user_id, transfer_type, amount_paise, remarks, status, created_user, created_timestamp)
     VALUES (?, ?, 'send', 50000, 'Site petty cash', 'pending', 'seed', ?)`,
  ).run(admin, staff, now.toISOString());
}

/**
 * Cash handed between two people: one records that they sent or received it, the other confirms or
 * refuses. A confirmation moves both people's cash once. The cash a person holds is reckoned from all
 * their movements (finance reports).
 */
export default defineFeature((ctx) => {
  const { app, migrate, settings } = ctx;
  migrate('cash-transfers', [
    `CREATE TABLE cash_internal_transfers (
      cash_internal_transfer_id INTEGER PRIMARY KEY,
      from_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
      to_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
      transfer_type TEXT NOT NULL CHECK (transfer_type IN ('send', 'receive')),
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      remarks TEXT,
      status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
      decided_timestamp TEXT,${AUDIT_COLUMNS}
    );
    CREATE INDEX cash_internal_transfers_by_to ON cash_internal_transfers (to_app_user_id, status);
    CREATE TABLE cash_balances (
      app_user_id INTEGER PRIMARY KEY REFERENCES app_users (app_user_id),
      balance_paise INTEGER NOT NULL DEFAULT 0
    );`,
    // The running total above went stale beside the reckoning from the movements, and nothing reads it.
    'DROP TABLE IF EXISTS cash_balances',
  ]);
  registerCashTransferRoutes(ctx);
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      if (settings.dbFile === ':memory:') return;
      migrate('cash-transfers-seed', [grantCashTransferRights, (d) => seedCashTransfers(d, settings.now())]);
    });
  });
});
