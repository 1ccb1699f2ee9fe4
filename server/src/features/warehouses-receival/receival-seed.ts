import { loadUserModel } from '../../auth/user-directory';
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { AREA_PURCHASE_ORDER_SCREEN, AREA_PURCHASE_SCREEN } from './area-purchase-store';
import { RECEIVAL_SCREEN } from './receival-store';

type Row = Record<string, unknown>;

/** A seed-time caller acting as the given account (its rights are taken as given). */
function seedCaller(db: Db, username: string): Caller | null {
  const row = db.prepare('SELECT user_id, app_user_id FROM users WHERE username = ?').get(username) as { user_id: number; app_user_id: number } | undefined;
  const user = row ? loadUserModel(db, row.user_id) : null;
  if (!row || !user) return null;
  return { userId: row.user_id, appUserId: row.app_user_id, username, role: 'seed', sessionId: 'seed', user, rights: new Map(), canRead: () => true, canWrite: () => true };
}

/** Staff work both desks; the administrator approves receivals and purchases. */
export function grantDeskRights(db: Db): void {
  const grant = db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = ?`,
  );
  const approve = db.prepare(
    `INSERT OR IGNORE INTO role_screen_mappings (role_id, screen_id, approval_order)
     SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = ?`,
  );
  for (const code of [RECEIVAL_SCREEN, AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN]) grant.run(code);
  // The receival desk lists the supplier sales that wait for it.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 0, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'WAREHOUSE_SUPPLIER_SALES'`,
  ).run();
  for (const code of [RECEIVAL_SCREEN, AREA_PURCHASE_SCREEN]) approve.run(code);
}

/**
 * The demo supplier's price list (a little under the company's prices) and a sale of an order raised
 * by the administrator that waits at "stock receival", so that the staff can receive it.
 */
export function seedReceivalDemo(db: Db, adminUsername: string, at: string): void {
  const supplier = seedCaller(db, 'supplier');
  const admin = seedCaller(db, adminUsername);
  const project = db
    .prepare("SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id WHERE m.member_type = 'project_supplier' AND m.app_user_id = ? ORDER BY rs.role_setup_id LIMIT 1")
    .pluck()
    .get(supplier?.appUserId ?? -1) as number | undefined;
  const materials = db.prepare('SELECT material_id, unit_id, purchase_price, gst_percent FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as {
    material_id: number;
    unit_id: number;
    purchase_price: number;
    gst_percent: number;
  }[];
  if (!supplier || !admin || project === undefined || materials.length === 0) return;
  db.transaction(() => {
    const offer = db.prepare(
      `INSERT OR IGNORE INTO app_user_materials (app_user_id, material_id, material_price, remarks, display_order, created_user, created_timestamp)
       VALUES (?, ?, ?, 'Demo price list', ?, 'system', ?)`,
    );
    materials.forEach((m, i) => offer.run(supplier.appUserId, m.material_id, Math.round(m.purchase_price * 90) / 100, i + 1, at));

    const engine = new WorkflowEngine(db, new WorkflowStore(db, () => new Date(at)));
    const order = Number(
      db
        .prepare("INSERT INTO stock_orders (order_number, target_type, target_id, remarks, created_user, created_timestamp) VALUES ('pending-' || hex(randomblob(8)), 'project', ?, 'Delivery to receive', ?, ?)")
        .run(project, adminUsername, at).lastInsertRowid,
    );
    db.prepare('UPDATE stock_orders SET order_number = ? WHERE stock_order_id = ?').run(`SO-${String(order).padStart(4, '0')}`, order);
    const item = db.prepare('INSERT INTO stock_order_items (stock_order_id, material_id, quantity, unit_id, display_order) VALUES (?, ?, ?, ?, ?)');
    materials.forEach((m, i) => item.run(order, m.material_id, 6 + 2 * i, m.unit_id, i));
    engine.start(admin, { workflowCode: 'stock_order', entityType: 'stock_order', entityId: order });
    // The demo approvals are taken as given by someone other than the submitter.
    for (let guard = 0; guard < 10; guard += 1) {
      const step = db
        .prepare(
          `SELECT w.instance_id, s.action_type FROM workflow_instances w JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
            WHERE w.entity_type = 'stock_order' AND w.entity_id = ? AND w.status = 'in_progress'`,
        )
        .get(order) as Row | undefined;
      if (!step || step.action_type !== 'approval') break;
      const approver = db
        .prepare(
          `SELECT u.username FROM workflow_instance_step_roles sr JOIN app_user_roles ar ON ar.role_id = sr.role_id JOIN users u ON u.app_user_id = ar.app_user_id
            WHERE sr.step_id = (SELECT current_step_id FROM workflow_instances WHERE instance_id = ?) AND u.username <> ? LIMIT 1`,
        )
        .pluck()
        .get(step.instance_id, adminUsername) as string | undefined;
      const caller = approver ? seedCaller(db, approver) : null;
      if (!caller) return;
      engine.approve(caller, step.instance_id as number, 'Demo approval');
    }
    const sale = Number(
      db
        .prepare("INSERT INTO supplier_sales (stock_order_id, supplier_id, status, invoice_number, created_user, created_timestamp) VALUES (?, ?, 'submitted', 'INV-DEMO-2', 'supplier', ?)")
        .run(order, supplier.appUserId, at).lastInsertRowid,
    );
    let net = 0;
    const line = db.prepare('INSERT INTO supplier_sales_items (supplier_sales_id, material_id, quantity, unit_id, material_rate, total_price, display_order) VALUES (?, ?, ?, ?, ?, ?, ?)');
    materials.forEach((m, i) => {
      const rate = Math.round(m.purchase_price * (100 + m.gst_percent)) / 100;
      const quantity = 6 + 2 * i;
      net += rate * quantity;
      line.run(sale, m.material_id, quantity, m.unit_id, rate, Math.round(rate * quantity * 100) / 100, i);
    });
    db.prepare('UPDATE supplier_sales SET net_amount = ?, total_material_amount = ? WHERE supplier_sales_id = ?').run(Math.round(net * 100) / 100, Math.round(net * 100) / 100, sale);
    engine.completeProcessing(supplier, 'stock_order', order, 'Delivered');
  })();
}
