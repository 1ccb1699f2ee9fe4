import { hashPassword } from '../../auth/password-hasher';
import { loadUserModel } from '../../auth/user-directory';
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { WorkflowEngine, WorkflowStore } from '../workflow/index';
import { STOCK_ORDER_ENTITY, SUPPLIER_SALES_SCREEN, insertOrder } from './stock-order-store';
import { ensureSupplierRole } from './stock-order-schema';
import { createSupplierReturn } from './supplier-return';
import { orderAmountsFromBill } from './supplier-sales-routes';

type Row = Record<string, unknown>;

// Two supplier accounts: the seeded project's supplier and another who must never see its orders.
const SUPPLIERS = [
  { username: 'supplier', first: 'Suresh', last: 'Traders', phone: '9840033333', address: '8 Mint Street, Chennai 600079' },
  { username: 'supplier2', first: 'Meena', last: 'Hardware', phone: '9840044444', address: '15 Anna Nagar, Chennai 600040' },
];

/** A seed-time caller with every right, acting as the given account. */
export function seedCaller(db: Db, username: string): Caller | null {
  const row = db.prepare('SELECT user_id, app_user_id FROM users WHERE username = ?').get(username) as { user_id: number; app_user_id: number } | undefined;
  const user = row ? loadUserModel(db, row.user_id) : null;
  if (!row || !user) return null;
  return { userId: row.user_id, appUserId: row.app_user_id, username, role: 'seed', sessionId: 'seed', user, rights: new Map(), canRead: () => true, canWrite: () => true };
}

/**
 * The demo suppliers (made with the demo password, in the "supplier" role and the Supplier user type,
 * with the supplier sales screen for their own orders), the first supplier in the first project's role
 * set-up, an order of the demo staff user waiting for that supplier, and a return of an earlier sale.
 * Runs once: nothing is added when the supplier account exists.
 */
export async function seedDemoSuppliers(db: Db, password: string, at: string): Promise<void> {
  if (db.prepare("SELECT 1 FROM users WHERE username = 'supplier'").get()) return;
  const hashes = await Promise.all(SUPPLIERS.map(() => hashPassword(password)));
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').pluck().get() as number | undefined;
  db.transaction(() => {
    ensureSupplierRole(db, at);
    SUPPLIERS.forEach((s, index) => {
      const appUser = Number(
        db.prepare(`INSERT INTO app_users (company_management_id, first_name, last_name, phone_number1, address, created_user, created_timestamp)
                    VALUES ((SELECT MIN(company_management_id) FROM company_management), ?, ?, ?, ?, 'system', ?)`).run(s.first, s.last, s.phone, s.address, at).lastInsertRowid,
      );
      db.prepare("INSERT INTO app_user_roles (app_user_id, role_id, display_order) SELECT ?, role_id, 1 FROM roles WHERE role_name = 'supplier'").run(appUser);
      db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order) SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = 'Supplier'").run(appUser);
      db.prepare("INSERT INTO users (app_user_id, username, password_hash, created_user, created_timestamp) VALUES (?, ?, ?, 'system', ?)").run(appUser, s.username, hashes[index], at);
    });
    // Suppliers see their own orders and sales only.
    db.prepare(
      `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
       SELECT r.role_id, s.screen_id, 1, 1, 'limited' FROM roles r, screen_masters s WHERE r.role_name = 'supplier' AND s.screen_code = ?`,
    ).run(SUPPLIER_SALES_SCREEN);
    if (project === undefined) return;
    const supplier = db.prepare("SELECT app_user_id FROM users WHERE username = 'supplier'").pluck().get() as number;
    db.prepare("INSERT OR IGNORE INTO role_setups (access_type, project_id, created_user, created_timestamp) VALUES ('project', ?, 'system', ?)").run(project, at);
    const setup = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?").pluck().get(project) as number;
    db.prepare("DELETE FROM role_setup_members WHERE role_setup_id = ? AND member_type = 'project_supplier'").run(setup);
    db.prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'project_supplier', ?, 0)").run(setup, supplier);

    const staff = seedCaller(db, 'staff');
    const supplierCaller = seedCaller(db, 'supplier');
    const materials = db.prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as { material_id: number; unit_id: number }[];
    if (!staff || !supplierCaller || materials.length === 0) return;
    const engine = new WorkflowEngine(db, new WorkflowStore(db, () => new Date(at)));
    const raise = (remarks: string) => {
      const id = insertOrder(db, { target: { type: 'project', id: project }, remarks, items: materials.map((m, i) => ({ ...m, quantity: 10 * (i + 1), display_order: i })) }, 'staff', at);
      engine.start(staff, { workflowCode: STOCK_ORDER_ENTITY, entityType: STOCK_ORDER_ENTITY, entityId: id });
      // The demo approvals are taken as given, so that the order waits at its supplier.
      for (let guard = 0; guard < 10; guard += 1) {
        const step = db
          .prepare(`SELECT w.instance_id, s.action_type FROM workflow_instances w JOIN workflow_instance_steps s ON s.step_id = w.current_step_id
                    WHERE w.entity_type = ? AND w.entity_id = ? AND w.status = 'in_progress'`)
          .get(STOCK_ORDER_ENTITY, id) as Row | undefined;
        if (!step || step.action_type !== 'approval') break;
        const approver = db
          .prepare(`SELECT u.username FROM workflow_instance_step_roles sr JOIN app_user_roles ar ON ar.role_id = sr.role_id JOIN users u ON u.app_user_id = ar.app_user_id
                    WHERE sr.step_id = (SELECT current_step_id FROM workflow_instances WHERE instance_id = ?) LIMIT 1`)
          .pluck()
          .get(step.instance_id) as string | undefined;
        const caller = approver ? seedCaller(db, approver) : null;
        if (!caller) break;
        engine.approve(caller, step.instance_id as number, 'Demo approval');
      }
      return id;
    };
    // An earlier order already sold, with part of it sent back.
    const sold = raise('Earlier delivery');
    const rate = db.prepare('SELECT purchase_price * (100 + gst_percent) / 100 FROM materials WHERE material_id = ?').pluck();
    const sale = Number(
      db.prepare("INSERT INTO supplier_sales (stock_order_id, supplier_id, status, invoice_number, created_user, created_timestamp) VALUES (?, ?, 'submitted', 'INV-DEMO-1', 'supplier', ?)")
        .run(sold, supplier, at).lastInsertRowid,
    );
    let net = 0;
    materials.forEach((m, i) => {
      const r = Number(rate.get(m.material_id) ?? 0);
      net += r * 10 * (i + 1);
      db.prepare('INSERT INTO supplier_sales_items (supplier_sales_id, material_id, quantity, unit_id, material_rate, total_price, display_order) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(sale, m.material_id, 10 * (i + 1), m.unit_id, r, r * 10 * (i + 1), i);
    });
    db.prepare('UPDATE supplier_sales SET net_amount = ?, total_material_amount = ? WHERE supplier_sales_id = ?').run(net, net, sale);
    db.prepare(orderAmountsFromBill('bill')).run(sale);
    try {
      engine.completeProcessing(supplierCaller, STOCK_ORDER_ENTITY, sold, 'Delivered');
    } catch {
      // The demo order may not have reached its supplier; the return stands on the sale alone.
    }
    createSupplierReturn(db, { returnOfId: sale, lines: [{ material_id: materials[0].material_id, quantity: 2 }], remarks: 'Two units arrived damaged', user: 'staff', at });
    // The order the supplier finds under Processing.
    raise('Demo order for the supplier');
  })();
}

