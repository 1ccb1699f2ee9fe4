/*
 * Fills a database with demo records for the receival and area purchase desks, and grants the
 * roles the rights to work them. The seeders act through callers made from real accounts and drive
 * the workflow engine through its normal calls: a record is inserted, started or submitted,
 * approved step by step, and left waiting or settled. deliveredSale builds the order and sale that
 * both delivery seeders start from. The engines take the given time as their clock, so workflow
 * times agree with the seeded rows. A seeder whose accounts or base data are missing returns early
 * and skips what depends on them.
 */
import { loadUserModel } from '../../auth/user-directory';
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { nextBoqNumber } from '../bill-of-quantity/index';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { StockLedger, orderAmountsFromBill } from '../warehouse/index';
import { AREA_PURCHASE_ORDER_SCREEN, AREA_PURCHASE_SCREEN, insertPurchase, submitAreaPurchase } from './area-purchase-store';
import { RECEIVAL_ENTITY, RECEIVAL_SCREEN, submitReceival, writeLines } from './receival-store';
import { AREA_PURCHASE_ENTITY, settleDecided } from './settlement';

type Row = Record<string, unknown>;

/** A seed-time caller acting as the given account (its rights are taken as given). */
function seedCaller(db: Db, username: string): Caller | null {
  // Null comes back both when the username is unknown and when its user model cannot be loaded;
  // the seeders test for it before they act.
  const row = db.prepare('SELECT user_id, app_user_id FROM users WHERE username = ?').get(username) as { user_id: number; app_user_id: number } | undefined;
  const user = row ? loadUserModel(db, row.user_id) : null;
  if (!row || !user) return null;
  // The `rights` map is empty while canRead and canWrite answer yes to everything, so code that
  // looks into the map itself would find no rights.
  return { userId: row.user_id, appUserId: row.app_user_id, username, role: 'seed', sessionId: 'seed', user, rights: new Map(), canRead: () => true, canWrite: () => true };
}

/**
 * Takes the demo approvals of a record as given, each by a holder of the step's role other than the
 * submitter, until it waits at a processing step (or is done). False when no such approver exists.
 */
function approveAsGiven(db: Db, engine: WorkflowEngine, entityType: string, entityId: number, submitter: string): boolean {
  // Each round takes one approval and then looks at the current step again. The bound stops a
  // workflow that never leaves its approval steps; after ten approvals the result is true without
  // another look.
  for (let guard = 0; guard < 10; guard += 1) {
    // Finds nothing when the record has no workflow in progress, whether it is finished or was
    // never started.
    const step = db
      .prepare(
        `SELECT w.instance_id, s.action_type FROM workflow_instances w JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
          WHERE w.entity_type = ? AND w.entity_id = ? AND w.status = 'in_progress'`,
      )
      .get(entityType, entityId) as Row | undefined;
    // Covers both ends: no running workflow, or a step that someone has to process and not
    // approve.
    if (!step || step.action_type !== 'approval') return true;
    // Leaves out the submitter, so nobody approves their own record. Without an ORDER BY, which of
    // several holders is taken is not fixed. pluck() makes get() return the bare username.
    const approver = db
      .prepare(
        `SELECT u.username FROM workflow_instance_step_roles sr JOIN app_user_roles ar ON ar.role_id = sr.role_id JOIN users u ON u.app_user_id = ar.app_user_id
          WHERE sr.step_id = (SELECT current_step_id FROM workflow_instances WHERE instance_id = ?) AND u.username <> ? LIMIT 1`,
      )
      .pluck()
      .get(step.instance_id, submitter) as string | undefined;
    const caller = approver ? seedCaller(db, approver) : null;
    // Approvals taken in earlier rounds stay; the record keeps waiting at this step.
    if (!caller) return false;
    engine.approve(caller, step.instance_id as number, 'Demo approval');
  }
  return true;
}

/** Staff work both desks; the administrator approves receivals and purchases. */
export function grantDeskRights(db: Db): void {
  // The cross join pairs the role with one screen by name, so a missing role or screen inserts
  // nothing instead of failing. OR IGNORE leaves a conflicting row as it is, so rights set before
  // are not overwritten.
  const grant = db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = ?`,
  );
  // Puts the administrator in the first approval place for a screen, which is separate from the
  // right to open it.
  const approve = db.prepare(
    `INSERT OR IGNORE INTO role_screen_mappings (role_id, screen_id, approval_order)
     SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = ?`,
  );
  // The order screen gets rights here but no approver below, where only the receival and the
  // purchase are mapped.
  for (const code of [RECEIVAL_SCREEN, AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN]) grant.run(code);
  // The receival desk lists the supplier sales that wait for it.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 0, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'WAREHOUSE_SUPPLIER_SALES'`,
  ).run();
  for (const code of [RECEIVAL_SCREEN, AREA_PURCHASE_SCREEN]) approve.run(code);
}

/**
 * The price is without GST; deliveredSale adds the percentage when it works out the sale's rate.
 */
interface DemoMaterial {
  material_id: number;
  unit_id: number;
  purchase_price: number;
  gst_percent: number;
}

/** The project the demo supplier supplies (their first project set-up). */
function supplierProject(db: Db, supplier: Caller): number | undefined {
  // The lowest role_setup_id decides when the supplier belongs to several projects. Undefined
  // means they belong to none, which makes the callers skip their seeding.
  return db
    .prepare("SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id WHERE m.member_type = 'project_supplier' AND m.app_user_id = ? ORDER BY rs.role_setup_id LIMIT 1")
    .pluck()
    .get(supplier.appUserId) as number | undefined;
}

/**
 * Two active materials in id order. Offset 0 gives the first and second, offset 2 the third and
 * fourth, so the two demo deliveries share no material. Fewer than two come back when the table is
 * short, so callers check the length.
 */
const demoMaterials = (db: Db, offset: number) =>
  db.prepare('SELECT material_id, unit_id, purchase_price, gst_percent FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2 OFFSET ?').all(offset) as DemoMaterial[];

/**
 * An order of the materials for the project, raised by the administrator and approved, and the demo
 * supplier's sale of it, delivered: the order then waits at "stock receival". Null when an approval
 * has no one to take it.
 */
function deliveredSale(
  db: Db,
  engine: WorkflowEngine,
  parties: { admin: Caller; supplier: Caller },
  delivery: { project: number; materials: readonly DemoMaterial[]; remarks: string; invoice: string },
  at: string,
): { order: number; sale: number } | null {
  const { admin, supplier } = parties;
  // The final number is made from the row id, which exists only after the insert, so a random
  // "pending-" text fills the column until then.
  const order = Number(
    db
      .prepare("INSERT INTO stock_orders (order_number, target_type, target_id, remarks, created_user, created_timestamp) VALUES ('pending-' || hex(randomblob(8)), 'project', ?, ?, ?, ?)")
      .run(delivery.project, delivery.remarks, admin.username, at).lastInsertRowid,
  );
  // Pads to four digits: id 12 gives "SO-0012", and an id of five digits is kept whole.
  db.prepare('UPDATE stock_orders SET order_number = ? WHERE stock_order_id = ?').run(`SO-${String(order).padStart(4, '0')}`, order);
  const item = db.prepare('INSERT INTO stock_order_items (stock_order_id, material_id, quantity, unit_id, display_order) VALUES (?, ?, ?, ?, ?)');
  // Quantities are 6 for the first material and 8 for the second. The sale below repeats the
  // formula, so the delivery matches the order; change both together.
  delivery.materials.forEach((m, i) => item.run(order, m.material_id, 6 + 2 * i, m.unit_id, i));
  engine.start(admin, { workflowCode: 'stock_order', entityType: 'stock_order', entityId: order });
  // Stops at the step the supplier has to process. A null return does not undo the order already
  // inserted; that stays unless the surrounding transaction throws.
  if (!approveAsGiven(db, engine, 'stock_order', order, admin.username)) return null;
  const sale = Number(
    db
      .prepare("INSERT INTO supplier_sales (stock_order_id, supplier_id, status, invoice_number, created_user, created_timestamp) VALUES (?, ?, 'submitted', ?, ?, ?)")
      .run(order, supplier.appUserId, delivery.invoice, supplier.username, at).lastInsertRowid,
  );
  let net = 0;
  const line = db.prepare('INSERT INTO supplier_sales_items (supplier_sales_id, material_id, quantity, unit_id, material_rate, total_price, display_order) VALUES (?, ?, ?, ?, ?, ?, ?)');
  delivery.materials.forEach((m, i) => {
    // Rate with GST, rounded to two decimals: a price of 250 at 18 percent is 250 * 118 = 29500,
    // divided by 100 gives 295. Multiplying by whole percents first lets one rounding do.
    const rate = Math.round(m.purchase_price * (100 + m.gst_percent)) / 100;
    const quantity = 6 + 2 * i;
    // Adds up unrounded line amounts and rounds once when stored, so small rounding differences do
    // not pile up in the total.
    net += rate * quantity;
    line.run(sale, m.material_id, quantity, m.unit_id, rate, Math.round(rate * quantity * 100) / 100, i);
  });
  db.prepare('UPDATE supplier_sales SET net_amount = ?, total_material_amount = ? WHERE supplier_sales_id = ?').run(Math.round(net * 100) / 100, Math.round(net * 100) / 100, sale);
  db.prepare(orderAmountsFromBill('bill')).run(sale);
  // Completes the supplier's step in the supplier's own name. It must follow approveAsGiven, which
  // has brought the order to that step.
  engine.completeProcessing(supplier, 'stock_order', order, 'Delivered');
  return { order, sale };
}

/**
 * The demo supplier's price list (a little under the company's prices) and a sale of an order raised
 * by the administrator that waits at "stock receival", so that the staff can receive it.
 */
export function seedReceivalDemo(db: Db, adminUsername: string, at: string): void {
  const supplier = seedCaller(db, 'supplier');
  const admin = seedCaller(db, adminUsername);
  const project = supplier ? supplierProject(db, supplier) : undefined;
  const materials = demoMaterials(db, 0);
  // Checked before the transaction opens, so a missing account, project or material leaves the
  // database untouched.
  if (!supplier || !admin || project === undefined || materials.length === 0) return;
  db.transaction(() => {
    const offer = db.prepare(
      `INSERT OR IGNORE INTO app_user_materials (app_user_id, material_id, material_price, remarks, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, 'Demo price list', ?, 'system', ?)`,
    );
    // Offers 90 percent of the purchase price, rounded to two decimals: 250 * 90 = 22500, divided
    // by 100 is 225. An offer that conflicts with an existing one is ignored.
    materials.forEach((m, i) => offer.run(supplier.appUserId, m.material_id, Math.round(m.purchase_price * 90) / 100, i + 1, at));
    const engine = new WorkflowEngine(db, new WorkflowStore(db, () => new Date(at)));
    // The result is not needed, because the order is meant to stay waiting for its receival.
    deliveredSale(db, engine, { admin, supplier }, { project, materials, remarks: 'Delivery to receive', invoice: 'INV-DEMO-2' }, at);
  })();
}

/**
 * A delivery that went the whole way, so the receival and area purchase reports have a record each:
 * the staff received the first material of another sale and not the second, the administrator
 * approved that receival, the staff bought the missing material at the desk, and the administrator
 * approved the purchase, which closed the order. It takes other materials than the delivery left to
 * receive, whose stock it leaves alone.
 */
export function seedCompletedDelivery(db: Db, adminUsername: string, at: string): void {
  const supplier = seedCaller(db, 'supplier');
  const admin = seedCaller(db, adminUsername);
  const staff = seedCaller(db, 'staff');
  const project = supplier ? supplierProject(db, supplier) : undefined;
  const materials = demoMaterials(db, 2);
  // Two materials are required here, as the second plays the one that did not arrive and is read
  // as lines[1] further down.
  if (!supplier || !admin || !staff || project === undefined || materials.length < 2) return;
  const engine = new WorkflowEngine(db, new WorkflowStore(db, () => new Date(at)));
  const ledger = new StockLedger(db);
  // A plain return inside this function commits what was written so far; only an exception rolls
  // it back. The early exits below therefore leave the delivery at the stage it reached.
  db.transaction(() => {
    const delivered = deliveredSale(db, engine, { admin, supplier }, { project, materials, remarks: 'Cement and steel for the first floor', invoice: 'INV-DEMO-3' }, at);
    if (!delivered) return;
    // The display order matters: the first line is marked received and the second not received,
    // and the purchase later relies on the same positions.
    const lines = db
      .prepare('SELECT material_id, unit_id, quantity, material_rate, display_order FROM supplier_sales_items WHERE supplier_sales_id = ? ORDER BY display_order')
      .all(delivered.sale) as { material_id: number; unit_id: number; quantity: number; material_rate: number; display_order: number }[];
    const receival = Number(
      db
        .prepare("INSERT INTO stock_receivals (supplier_sales_id, stock_order_id, status, remarks, created_user, created_timestamp) VALUES (?, ?, 'draft', ?, ?, ?)")
        .run(delivered.sale, delivered.order, 'The second material did not arrive', staff.username, at).lastInsertRowid,
    );
    // Lines have to be stored while the receival is still a draft, before it is submitted.
    writeLines(
      db,
      receival,
      lines.map((l, i) => ({ ...l, remarks: null, status: i === 0 ? ('received' as const) : ('not_received' as const) })),
    );
    submitReceival(db, engine, staff, receival, delivered.order);
    if (!approveAsGiven(db, engine, RECEIVAL_ENTITY, receival, staff.username)) return;
    // The approved receival is settled before a purchase is entered against it, so the purchase
    // starts from a receival whose approval has taken effect.
    settleDecided(db, ledger, at, engine);

    const missing = lines[1];
    const area = db.prepare('SELECT area_id FROM projects WHERE project_id = ?').pluck().get(project) as number | null;
    // The purchase hangs on the receival, so the direct link to a stock order stays null and the
    // order is named only when submitting. The total is rate times quantity: at a rate of 295 and
    // the second line's quantity of 8 it is 2360. The area may be null when the project has none.
    const purchase = insertPurchase(
      db,
      { stock_receival_id: receival, source_stock_order_id: null, area_id: area, supplier_id: supplier.appUserId },
      {
        is_gst_bill: false,
        bill_number: 'LS-310',
        bill_date: null,
        gst_amount: 0,
        remarks: 'Bought at the market for the missing material',
        items: [{ ...missing, price_per_unit: missing.material_rate, total_price: Math.round(missing.material_rate * missing.quantity * 100) / 100 }],
        leftover: [],
      },
      staff.username,
      at,
    );
    submitAreaPurchase(db, engine, staff, purchase, delivered.order);
    if (!approveAsGiven(db, engine, AREA_PURCHASE_ENTITY, purchase, staff.username)) return;
    // Second settlement, this time for the purchase that was just approved.
    settleDecided(db, ledger, at, engine);
  })();
}

/** The desk's staff read the bills of quantity that wait for them (they settle them, they do not write them). */
export function grantDeskQueueRights(db: Db): void {
  // Read only: can_write is 0. If the role or the screen is missing, nothing is inserted.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 0, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'BILL_OF_QUANTITY'`,
  ).run();
}

/**
 * Something in each of the area purchase desk's queues: a local shop without a sign-in as the second
 * project's supplier (with its price list), so an order for that project waits at "Area Purchase Stock
 * Order"; and a material expense of the demo freelancer at "area purchase". Each part is skipped when
 * what it builds on is missing.
 */
export function seedDeskQueues(db: Db, adminUsername: string, at: string): void {
  const admin = seedCaller(db, adminUsername);
  const freelancer = seedCaller(db, 'freelancer');
  // Without the administrator nothing is seeded, not even the expense; the freelancer is tested
  // later because only the second part needs them.
  if (!admin) return;
  const engine = new WorkflowEngine(db, new WorkflowStore(db, () => new Date(at)));
  const materials = db.prepare('SELECT material_id, unit_id, purchase_price FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as {
    material_id: number;
    unit_id: number;
    purchase_price: number;
  }[];
  db.transaction(() => {
    // OFFSET 1 picks the second active project by id, so a database with a single project skips
    // the shop and its order.
    const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1 OFFSET 1').pluck().get() as number | undefined;
    if (project !== undefined && materials.length > 0) {
      // Only an app_users row is made. Without a users row the shop has no sign-in, and
      // approveAsGiven can never pick it as an approver.
      const shop = Number(
        db
          .prepare(
            `INSERT INTO app_users (company_management_id, first_name, last_name, phone_number1, address, created_user, created_timestamp)
             VALUES ((SELECT MIN(company_management_id) FROM company_management), 'Lakshmi', 'Stores', '9840055555', '3 Market Road, Chennai 600017', 'system', ?)`,
          )
          .run(at).lastInsertRowid,
      );
      // The type is looked up by name; if it does not exist, the SELECT is empty and the shop gets
      // no type.
      db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order) SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = 'Supplier'").run(shop);
      const offer = db.prepare(
        `INSERT OR IGNORE INTO app_user_materials (app_user_id, material_id, material_price, remarks, display_order, created_user, created_timestamp)
         VALUES (?, ?, ?, 'Shop price list', ?, 'system', ?)`,
      );
      // Charges 95 percent of the purchase price: 250 becomes 237.5.
      materials.forEach((m, i) => offer.run(shop, m.material_id, Math.round(m.purchase_price * 95) / 100, i + 1, at));
      // The id is read back with a separate query, because an ignored insert adds no row and an
      // existing set-up must then be used.
      db.prepare("INSERT OR IGNORE INTO role_setups (access_type, project_id, created_user, created_timestamp) VALUES ('project', ?, 'system', ?)").run(project, at);
      const setup = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?").pluck().get(project) as number;
      // Places the shop ahead of the project's other suppliers: with display orders 1 and 2
      // present it gets 0, and with none COALESCE gives 0 as well.
      db.prepare(
        `INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order)
         VALUES (?, 'project_supplier', ?, COALESCE((SELECT MIN(display_order) - 1 FROM role_setup_members WHERE role_setup_id = ? AND member_type = 'project_supplier'), 0))`,
      ).run(setup, shop, setup);
      const order = Number(
        db
          .prepare("INSERT INTO stock_orders (order_number, target_type, target_id, remarks, created_user, created_timestamp) VALUES ('pending-' || hex(randomblob(8)), 'project', ?, 'To buy at the local shop', ?, ?)")
          .run(project, adminUsername, at).lastInsertRowid,
      );
      db.prepare('UPDATE stock_orders SET order_number = ? WHERE stock_order_id = ?').run(`SO-${String(order).padStart(4, '0')}`, order);
      const item = db.prepare('INSERT INTO stock_order_items (stock_order_id, material_id, quantity, unit_id, display_order) VALUES (?, ?, ?, ?, ?)');
      // Quantities are 5 for the first material and 3 for the second; a third would fall to 1, so
      // the formula suits this short list only.
      materials.forEach((m, i) => item.run(order, m.material_id, 5 - 2 * i, m.unit_id, i));
      engine.start(admin, { workflowCode: 'stock_order', entityType: 'stock_order', entityId: order });
      approveAsGiven(db, engine, 'stock_order', order, adminUsername);
    }
    // Leaves the function normally, so the shop and its order above are still committed.
    if (!freelancer) return;
    const firstProject = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').pluck().get() as number | undefined;
    // Matches any type with "Material" in its name and takes the lowest id; without one, the
    // expense is skipped.
    const materialType = db.prepare("SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE '%Material%' ORDER BY expense_type_id LIMIT 1").pluck().get() as number | undefined;
    if (firstProject !== undefined && materialType !== undefined && materials.length > 0) {
      const m = materials[0];
      // Price of two units in paise: 250 gives 25000 * 2 = 50000. The minimum of 1 paisa per unit
      // keeps the bill above zero for a material without a price.
      const total = Math.max(1, Math.round(m.purchase_price * 100)) * 2;
      const expense = Number(
        db
          .prepare(
            `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, remarks, status,
               submitted_by_user_id, submitted_by_app_user_id, created_user, created_timestamp)
             VALUES ('project', ?, ?, 'paid', 'LS-204', ?, 'Bought at the site for the lintel', 'expense_submitted', ?, ?, 'freelancer', ?)`,
          )
          .run(firstProject, materialType, total, freelancer.userId, freelancer.appUserId, at).lastInsertRowid,
      );
      // The quantity is fixed at 2 to match the doubled total, so total / 2 is always a whole
      // number of paise.
      db.prepare(
        `INSERT INTO expense_materials (expense_id, material_id, material_name, quantity, rate_paise, total_paise)
         VALUES (?, ?, (SELECT material_name FROM materials WHERE material_id = ?), 2, ?, ?)`,
      ).run(expense, m.material_id, m.material_id, total / 2, total);
      engine.start(freelancer, { workflowCode: 'expense', entityType: 'expense', entityId: expense });
      // The freelancer submitted the expense and is therefore passed as the one who may not
      // approve it.
      approveAsGiven(db, engine, 'expense', expense, 'freelancer');
    }
  })();
}

/** Whether the demo contractor has a bill of quantity, which the desk's seeded one copies. */
export function demoClaimReady(db: Db): boolean {
  // get() returns undefined when no row matches, so the comparison gives a plain boolean.
  // seedDeskBoq writes nothing while this is false.
  return db.prepare("SELECT 1 FROM bills_of_quantity b JOIN users u ON u.app_user_id = b.contractor_id WHERE u.username = 'contractor' LIMIT 1").get() !== undefined;
}

/** A bill of quantity of the demo contractor, on the work of their first claim, waiting at "area purchase". */
export function seedDeskBoq(db: Db, at: string): void {
  const contractor = seedCaller(db, 'contractor');
  if (!contractor) return;
  const engine = new WorkflowEngine(db, new WorkflowStore(db, () => new Date(at)));
  db.transaction(() => {
    // The lowest id is the contractor's first claim; its project, estimate item and rate are
    // carried over to the new bill.
    const claim = db.prepare('SELECT * FROM bills_of_quantity WHERE contractor_id = ? ORDER BY bill_of_quantity_id LIMIT 1').get(contractor.appUserId) as Row | undefined;
    if (claim) {
      // The measured total is 1, so the amount equals the rate: 45000 paise gives 45000. Math.max
      // lifts a rate of 0 to an amount of 1, while the stored rate stays as it was.
      const rate = claim.contractor_rate_paise as number;
      const boq = Number(
        db
          .prepare(
            `INSERT INTO bills_of_quantity (boq_number, project_id, project_estimate_item_id, contractor_id, contractor_rate_paise,
               measurement_total, bill_of_quantity_amount_paise, remarks, status, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, 1, ?, 'Shuttering done, to settle', 'submitted', 'contractor', ?)`,
          )
          .run(nextBoqNumber(db), claim.project_id, claim.project_estimate_item_id, claim.contractor_id, rate, Math.max(1, rate), at).lastInsertRowid,
      );
      // A single measurement of 1 by 1 by 1, counted once, backs the measurement_total of 1 stored
      // above. Change the two together.
      db.prepare(
        `INSERT INTO bill_of_quantity_measurements (bill_of_quantity_id, description, length, width, depth, number, display_order)
         VALUES (?, 'Measured on site', 1, 1, 1, 1, 1)`,
      ).run(boq);
      engine.start(contractor, { workflowCode: 'bill_of_quantity', entityType: 'bill_of_quantity', entityId: boq });
      // Started and approved inside the same transaction as the insert, so an error from the
      // engine leaves no half-made bill behind.
      approveAsGiven(db, engine, 'bill_of_quantity', boq, 'contractor');
    }
  })();
}
