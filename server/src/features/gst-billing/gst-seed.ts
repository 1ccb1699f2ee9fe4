/*
 * Fills a database with the role rights for the two GST billing screens and with sample billing
 * data. The two exported functions share the database handle they are given, and each checks for
 * existing rows in its own way, so calling either one again adds nothing to a database it has
 * already filled. The sample rows take their dates from the moment passed in, and their party ids
 * from users and projects already stored, so those tables have to be filled first for the links to
 * be set.
 */
import type { Db } from '../../db/open-database';

const SYSTEM = 'seed';
const GST_SCREENS = ['ACCOUNTS_FINANCE_GST_BILLING_PURCHASE', 'ACCOUNTS_FINANCE_GST_BILLING_SALES'];

/**
 * Builds the date from local calendar fields, adding 1 because getMonth counts from 0. The cap at
 * 28 keeps the day valid in February: in March 2025 day 3 gives 2025-03-03, and day 31 would give
 * 2025-03-28.
 */
const dayOfMonth = (now: Date, day: number) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(Math.min(day, 28))}`;
};

/** Office staff prepare GST bills; the administrator approves them. Only what is missing is added. */
export function grantGstRights(db: Db): void {
  for (const code of GST_SCREENS) {
    // The role and screen ids are looked up by name, so if either row is absent the SELECT yields
    // nothing and no right is added, without an error.
    db.prepare(
      `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
       SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = ?`,
    ).run(code);
    // Looks for a mapping of this screen to any role, not just admin: once someone has chosen
    // another approver, the administrator is not added beside them.
    const mapped = db
      .prepare('SELECT 1 FROM role_screen_mappings m JOIN screen_masters s ON s.screen_id = m.screen_id WHERE s.screen_code = ?')
      .get(code);
    if (!mapped) {
      db.prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = ?`,
      ).run(code);
    }
  }
}

/** This month's approved transactions of both sides and one purchase bill entered by hand. */
export function seedGst(db: Db, now: Date): void {
  // One transaction of either side is enough to skip everything below, the manual bill included.
  if (db.prepare('SELECT 1 FROM gst_company_transactions LIMIT 1').get()) return;
  const at = now.toISOString();
  const supplier = db
    .prepare(
      `SELECT u.app_user_id, TRIM(u.first_name || ' ' || u.last_name) AS name FROM app_users u
         JOIN app_user_user_types t ON t.app_user_id = u.app_user_id JOIN user_types ty ON ty.user_type_id = t.user_type_id
        WHERE ty.user_type_name = 'Supplier' ORDER BY u.app_user_id LIMIT 1`,
    )
    .get() as { app_user_id: number; name: string } | undefined;
  const client = db.prepare('SELECT client_id AS app_user_id FROM projects ORDER BY project_id LIMIT 1').get() as { app_user_id: number } | undefined;
  const tx = db.prepare(
    `INSERT INTO gst_company_transactions (side, transaction_number, transaction_date, transaction_category, party_app_user_id, party_name,
       party_gstin, bill_number, bill_date, payment_type_name, taxable_paise, gst_percent, cgst_paise, sgst_paise, igst_paise, net_paise,
       created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'Bank transfer', ?, 18, ?, ?, ?, ?, ?, ?)`,
  );
  // Tax goes half to CGST and half to SGST, or all to IGST when inter is true. 4,500,000 paise
  // gives 405,000 twice and a net of 5,310,000; 2,000,000 with inter gives IGST 360,000 and a net
  // of 2,360,000.
  const row = (side: string, number: string, day: number, party: { id: number | null; name: string }, gstin: string, bill: string, taxable: number, inter: boolean) => {
    // Rounding one 9% half and doubling it keeps both layouts at the same total tax. The two
    // halves must add up to the 18 written as gst_percent in the statement above.
    const half = Math.round((taxable * 9) / 100);
    const [cgst, sgst, igst] = inter ? [0, 0, half * 2] : [half, half, 0];
    tx.run(side, number, dayOfMonth(now, day), side === 'purchase' ? 'Material purchase' : 'Client bill', party.id, party.name, gstin, bill,
      dayOfMonth(now, day), taxable, cgst, sgst, igst, taxable + cgst + sgst + igst, SYSTEM, at);
  };
  // With no supplier stored, the row still gets a name but a null id, which the nullable party
  // column accepts.
  const supplierParty = { id: supplier?.app_user_id ?? null, name: supplier?.name ?? 'Sri Balaji Cements' };
  row('purchase', 'TXN-P-001', 3, supplierParty, '33AABCS1429B1Z5', 'SBC/2231', 4_500_000, false);
  row('purchase', 'TXN-P-002', 7, { id: null, name: 'Karnataka Steels' }, '29AAECK7733H1ZQ', 'KS-884', 2_000_000, true);
  row('sales', 'TXN-S-001', 5, { id: client?.app_user_id ?? null, name: 'Arjun Mehta' }, '33ABCPM1234Q1Z2', 'INV-1001', 10_000_000, false);
  row('sales', 'TXN-S-002', 9, { id: client?.app_user_id ?? null, name: 'Arjun Mehta' }, '33ABCPM1234Q1Z2', 'INV-1002', 2_500_000, false);
  // The amounts are literals that must agree with each other: 250,000 + 22,500 + 22,500 = 295,000
  // paise.
  db.prepare(
    `INSERT INTO gst_manual_bills (side, bill_date, party_name, party_gstin, bill_number, transaction_category, taxable_paise, gst_percent,
       cgst_paise, sgst_paise, igst_paise, net_paise, remarks, created_user, created_timestamp)
     VALUES ('purchase', ?, 'City Hardware', '33AAFCC9921K1Z8', 'CH-77', 'Hardware', 250000, 18, 22500, 22500, 0, 295000, 'Entered by hand', ?, ?)`,
  ).run(dayOfMonth(now, 10), SYSTEM, at);
}
