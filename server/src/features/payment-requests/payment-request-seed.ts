/*
 * Gives the roles their rights on the payment request screen and fills a demo database with
 * something to request. The demo data builds on existing rows: the contractor login, the first
 * project's works, the expense types and a service order. Each part is found by query, so the
 * tables it reads must be filled before this runs. The amounts are in paise and the rows carry the
 * `SYSTEM` mark as their creator.
 */
import type { Db } from '../../db/open-database';
import { nextBoqNumber } from '../bill-of-quantity/index';
import { PAYMENT_REQUEST_SCREEN } from './payment-request-routes';
import { nextRequestNumber } from './payment-request-store';

/**
 * Stored as `created_user`. The guard in `seedPaymentRequests` searches for this same text as a
 * literal, so changing only one of them would let a second run add the data again.
 */
const SYSTEM = 'seed';

/**
 * Contractors and suppliers raise their own payment requests; office staff see and raise everyone's.
 * The administrator approves them.
 */
export function grantPaymentRequestRights(db: Db): void {
  // The "full" given to staff is the value the routes compare with to let a caller act for others.
  // Roles or screens that do not exist yet produce no row and no error, and a right that is
  // already there is left as it is.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, CASE r.role_name WHEN 'staff' THEN 'full' ELSE 'limited' END
       FROM roles r, screen_masters s
      WHERE r.role_name IN ('staff', 'contractor', 'supplier') AND s.screen_code = ?`,
  ).run(PAYMENT_REQUEST_SCREEN);
  // This mapping, not a screen right, is what puts the administrator in the approval order, at
  // step 1.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_mappings (role_id, screen_id, approval_order)
     SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = ?`,
  ).run(PAYMENT_REQUEST_SCREEN);
}

/**
 * What the demo contractor can ask to be paid for: the first two works of the first project, each with
 * a generated bill of quantity (600 and 700), a recorded travel expense of 1,500 on that project, and
 * a request already raised against their service order. Skipped without the demo contractor or works.
 */
export function seedPaymentRequests(db: Db, now: Date): void {
  // One seeded request is enough to stop the run, so demo data that users have since changed is
  // not added to.
  if (db.prepare("SELECT 1 FROM payment_requests WHERE created_user = 'seed' LIMIT 1").get()) return;
  const contractor = db.prepare("SELECT user_id, app_user_id FROM users WHERE username = 'contractor'").get() as
    | { user_id: number; app_user_id: number | null }
    | undefined;
  if (!contractor?.app_user_id) return;
  const contractorId = contractor.app_user_id;
  const items = db
    .prepare(
      `SELECT i.project_estimate_item_id, e.project_id, i.contractor_app_user_id, i.unit_price_labour_paise FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id JOIN projects p ON p.project_id = e.project_id
        WHERE p.project_number = 'PR0001' AND e.is_active = 1 AND i.is_active = 1 ORDER BY i.full_code LIMIT 2`,
    )
    .all() as { project_estimate_item_id: number; project_id: number; contractor_app_user_id: number | null; unit_price_labour_paise: number }[];
  // Checked before the first write: if either work belongs to another contractor, nothing is
  // seeded at all.
  if (items.length < 2 || items.some((i) => i.contractor_app_user_id !== null && i.contractor_app_user_id !== contractorId)) return;
  const at = now.toISOString();
  // The IS NULL condition leaves an existing assignment, and whatever status the contractor gave
  // it, untouched.
  db.prepare(
    `UPDATE project_estimate_items SET contractor_app_user_id = ?, contractor_status = 'accepted'
      WHERE project_estimate_item_id = ? AND contractor_app_user_id IS NULL`,
  ).run(contractorId, items[1].project_estimate_item_id);
  const boq = db.prepare(
    `INSERT INTO bills_of_quantity (boq_number, project_id, project_estimate_item_id, contractor_id, contractor_rate_paise,
       measurement_total, bill_of_quantity_amount_paise, remarks, status, generated_date, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Work bill for the first stage', 'work_bill_generated', ?, ?, ?)`,
  );
  items.forEach((item, index) => {
    const paise = index === 0 ? 60_000 : 70_000;
    // The measurement is derived from the amount so that rate times quantity gives the bill: at a
    // rate of 5,000 paise, 60,000 needs 12 units and 70,000 needs 14. The minimum of 1 prevents a
    // division by zero for a work without a labour price.
    const rate = Math.max(1, item.unit_price_labour_paise);
    boq.run(nextBoqNumber(db), item.project_id, item.project_estimate_item_id, contractorId, rate, paise / rate, paise, at.slice(0, 10), SYSTEM, at);
  });

  const travel = db.prepare("SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE 'Travel%' ORDER BY expense_type_id LIMIT 1").get() as
    | { expense_type_id: number }
    | undefined;
  const anyType = db.prepare('SELECT expense_type_id FROM expense_types ORDER BY expense_type_id LIMIT 1').get() as { expense_type_id: number } | undefined;
  // A travel type is preferred, any other will do, and with no types at all the expense is left
  // out while the rest goes on.
  const type = travel ?? anyType;
  if (type) {
    // "paid" with the contractor as submitter makes them the one who is owed, and
    // "expense_submitted" is the status the project list of the routes looks for.
    db.prepare(
      `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, remarks, status,
         submitted_by_user_id, submitted_by_app_user_id, created_user, created_timestamp)
       VALUES ('project', ?, ?, 'paid', 'TR-204', 150000, 'Lorry hire for the plaster sand', 'expense_submitted', ?, ?, ?, ?)`,
    ).run(items[0].project_id, type.expense_type_id, contractor.user_id, contractorId, SYSTEM, at);
  }

  // The request below asks for 80,000 paise, which is 800.00, so only an order estimated at 800 or
  // more can carry it.
  const service = db
    .prepare(
      `SELECT service_management_id FROM service_managements WHERE contractor_id = ? AND is_active = 1
          AND status NOT IN ('unassigned', 'pending_acceptance', 'rejected', 'cancelled') AND COALESCE(contractor_estimated_price, 0) >= 800
        ORDER BY service_management_id LIMIT 1`,
    )
    .get(contractorId) as { service_management_id: number } | undefined;
  if (service) {
    const id = Number(
      db
        .prepare(
          `INSERT INTO payment_requests (request_number, request_type, requester_app_user_id, reference_mode, service_management_id,
             request_date, requested_amount_paise, status, remarks, created_by_user_id, created_user, created_timestamp)
           VALUES (?, 'contractor', ?, 'service', ?, ?, 80000, 'requested', 'First visit done', ?, ?, ?)`,
        )
        .run(nextRequestNumber(db), contractorId, service.service_management_id, at.slice(0, 10), contractor.user_id, SYSTEM, at).lastInsertRowid,
    );
    // A service request needs its line as well; the amount equals the request's, as the route
    // would demand, and the work id stays null to satisfy the table's CHECK.
    db.prepare(
      'INSERT INTO payment_request_items (payment_request_id, service_management_id, requested_amount_paise) VALUES (?, ?, 80000)',
    ).run(id, service.service_management_id);
  }
}
