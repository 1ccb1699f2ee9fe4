import type { Db } from '../../db/open-database';
import { nextBoqNumber, workRow } from './boq-store';

/** The screen whose approval phases a bill of quantity goes through. */
export const BOQ_APPROVAL_SCREEN = 'BILL_OF_QUANTITY';

/**
 * Two demo claims on an item the demo contractor has accepted: a draft, and one sent back by the
 * approvers, each of one measured row at the item's labour price. Skipped without such an item.
 */
export function seedBoqs(db: Db, now: Date, itemId: number, username: string): void {
  const work = workRow(db, itemId);
  if (!work || work.contractor_id == null) return;
  const at = now.toISOString();
  const rate = work.unit_price_labour_paise as number;
  const insert = db.prepare(
    `INSERT INTO bills_of_quantity (boq_number, project_id, project_estimate_item_id, contractor_id, contractor_rate_paise,
       measurement_total, bill_of_quantity_amount_paise, remarks, status, generated_date, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const row = db.prepare(
    `INSERT INTO bill_of_quantity_measurements (bill_of_quantity_id, description, length, width, depth, number, display_order)
     VALUES (?, ?, ?, ?, ?, ?, 1)`,
  );
  const claims = [
    { status: 'draft', length: 2, width: 1, remarks: 'First week of work', generated: null },
    {
      status: 'rejected',
      length: 1,
      width: 1,
      remarks: 'Measurements to be checked on site',
      generated: at.slice(0, 10),
    },
  ];
  for (const claim of claims) {
    const total = claim.length * claim.width;
    const id = Number(
      insert.run(
        nextBoqNumber(db),
        work.project_id,
        itemId,
        work.contractor_id,
        rate,
        total,
        Math.max(1, Math.round(rate * total)),
        claim.remarks,
        claim.status,
        claim.generated,
        username,
        at,
      ).lastInsertRowid,
    );
    row.run(id, 'Measured on site', claim.length, claim.width, 1, 1);
  }
}

/**
 * The demo company's approval of bills of quantity: the administrator approves them before the area
 * purchase desk settles them. Without an approval phase a submitted bill would skip approval entirely.
 */
export function seedBoqApprovers(db: Db): void {
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_mappings (role_id, screen_id, approval_order)
     SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = ?`,
  ).run(BOQ_APPROVAL_SCREEN);
  // Whoever approves a phase needs the approvals queue in their menu.
  db.prepare(
    `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT m.role_id, q.screen_id, 1, 0, 'limited'
       FROM role_screen_mappings m JOIN screen_masters s ON s.screen_id = m.screen_id, screen_masters q
      WHERE s.screen_code = ? AND q.screen_code = 'APPROVALS'
     ON CONFLICT (role_id, screen_id) DO UPDATE SET can_read = 1`,
  ).run(BOQ_APPROVAL_SCREEN);
}
