// Demo data of the "my" reports: office staff may read their own ledger, expenses and cash balance, and
// the first staff user has well over a hundred cash hand-overs with the administrator and over a
// hundred field expenses, so their reports page through the server's pages.
import type { Db } from '../../db/open-database';

const MY_REPORT_SCREENS = ['REPORTS_MY_LEDGER', 'REPORTS_MY_EXPENSE', 'REPORTS_MY_TRANSACTION_BALANCE'];

/**
 * Gives the staff role limited read access, without write, to each screen. The SELECT yields no
 * row when the role or the screen is absent, so nothing is added then, and a row that conflicts
 * with an existing one is ignored.
 */
export function grantMyReportRights(db: Db): void {
  const grant = db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 0, 'limited' FROM roles r, screen_masters s
      WHERE r.role_name = 'staff' AND s.screen_code = ?`,
  );
  for (const code of MY_REPORT_SCREENS) grant.run(code);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The hour follows the day of the month and stays between 09 and 16: the 15th gives 15 % 8 = 7, so
 * 16:15.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(9 + (d.getDate() % 8))}:15:00.000Z`;

/**
 * Call it once for a database: each call adds the full set again.
 */
export function seedMyReports(db: Db, now: Date): void {
  const admin = db.prepare("SELECT app_user_id FROM users WHERE username = 'admin' AND app_user_id IS NOT NULL").get() as
    | { app_user_id: number }
    | undefined;
  const staff = db
    .prepare(
      `SELECT u.user_id, u.app_user_id FROM users u JOIN app_user_roles ur ON ur.app_user_id = u.app_user_id JOIN roles r ON r.role_id = ur.role_id
        WHERE r.role_name = 'staff' AND u.is_active = 1 AND u.app_user_id IS NOT NULL ORDER BY u.user_id LIMIT 1`,
    )
    .get() as { user_id: number; app_user_id: number } | undefined;
  if (!admin || !staff) return;
  // Steps two days at a time from 240 days back, so the last hand-over (i = 109) falls 22 days
  // before `now`. A day of the month below 1 rolls back into earlier months.
  const day = (i: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 240 + i * 2);
  const transfer = db.prepare(
    `INSERT INTO cash_internal_transfers (from_app_user_id, to_app_user_id, transfer_type, amount_paise, remarks, status, decided_timestamp, created_user, created_timestamp)
     VALUES (?, ?, 'send', ?, ?, 'approved', ?, 'seed', ?)`,
  );
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').get() as
    | { project_id: number }
    | undefined;
  const types = (db.prepare('SELECT expense_type_id FROM expense_types WHERE is_active = 1 ORDER BY expense_type_id LIMIT 4').all() as {
    expense_type_id: number;
  }[]).map((t) => t.expense_type_id);
  const expense = db.prepare(
    `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, is_gst_bill, gst_amount_paise,
       remarks, status, submitted_by_user_id, submitted_by_app_user_id, is_active, created_user, created_timestamp)
     VALUES ('project', ?, ?, ?, ?, ?, ?, ?, ?, 'draft', ?, ?, ?, 'seed', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < 110; i++) {
      const at = stamp(day(i));
      // Mostly cash the administrator hands over for site spending; every fourth one goes back.
      const back = i % 4 === 3;
      // In paise. Each return follows three hand-overs, and its most, 190,000, is below the least
      // of theirs, 400,000, so these rows by themselves keep the staff user's cash above zero.
      const paise = back ? 150_000 + (i % 5) * 10_000 : 400_000 + (i % 7) * 25_050;
      transfer.run(back ? staff.app_user_id : admin.app_user_id, back ? admin.app_user_id : staff.app_user_id, paise, back ? 'Unspent cash returned' : 'Site petty cash', at, at);
    }
    // Returning here still commits the transfers above; only the expenses need a project and a
    // type.
    if (!project || types.length === 0) return;
    for (let i = 0; i < 105; i++) {
      const gst = i % 5 === 0;
      const paise = 35_000 + (i % 9) * 12_500;
      // Types are used in turn, every sixth expense is on credit, every fifth carries 18% GST
      // (6,300 on 35,000 paise) and every tenth is inactive.
      expense.run(
        project.project_id,
        types[i % types.length],
        i % 6 === 5 ? 'credit' : 'paid',
        `MB-${1000 + i}`,
        paise,
        gst ? 1 : 0,
        gst ? Math.round(paise * 0.18) : null,
        `Site purchase ${i + 1}`,
        staff.user_id,
        staff.app_user_id,
        i % 10 === 9 ? 0 : 1,
        stamp(day(i)),
      );
    }
  })();
}
