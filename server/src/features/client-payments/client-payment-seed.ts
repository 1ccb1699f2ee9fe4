import type { Db } from '../../db/open-database';
import { localDay } from '../../db/local-day';

const SYSTEM = 'seed';

/**
 * Office staff record client payments, and the administrator approves them. Grants only what the
 * demo roles lack, so an administrator's own changes to the rights stay as they are.
 */
export function grantClientPaymentRights(db: Db): void {
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s
      WHERE r.role_name = 'staff' AND s.screen_code = 'CLIENT_PAYMENT'`,
  ).run();
}

/**
 * The first demo client's warehouse dues (an advance asked when a mixer went out, a charge raised when a
 * scaffold came back) and a project payment, so the pages show something on a fresh start.
 */
export function seedClientPayments(db: Db, now: Date): void {
  // Once: its own rows mark it done (other areas' demos may have raised dues of their own first).
  if (db.prepare('SELECT 1 FROM client_warehouse_dues WHERE created_user = ? LIMIT 1').get(SYSTEM)) return;
  const project = db
    .prepare('SELECT project_id, client_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1')
    .get() as { project_id: number; client_id: number } | undefined;
  const warehouse = db.prepare('SELECT warehouse_id FROM warehouses WHERE is_active = 1 ORDER BY warehouse_id LIMIT 1').get() as
    | { warehouse_id: number }
    | undefined;
  const paymentType = db
    .prepare('SELECT payment_type_id FROM payment_types WHERE is_active = 1 ORDER BY display_order, payment_type_id LIMIT 1')
    .get() as { payment_type_id: number } | undefined;
  if (!project) return;
  const at = now.toISOString();
  const due = db.prepare(
    `INSERT INTO client_warehouse_dues (client_id, warehouse_id, obligation_type, reference, equipment_name, equipment_out_id,
       equipment_in_id, obligation_date, amount_paise, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const warehouseId = warehouse?.warehouse_id ?? null;
  due.run(project.client_id, warehouseId, 'equipment_out_advance', 'EQO0001', 'Concrete mixer', 1, null, localDay(now, -20), 50_000, SYSTEM, at);
  due.run(project.client_id, warehouseId, 'equipment_in_charge', 'EQI0001', 'Scaffold set', 2, 1, localDay(now, -10), 75_000, SYSTEM, at);
  if (paymentType) {
    db.prepare(
      `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, remarks,
         created_user, created_timestamp)
       VALUES (?, 'project', ?, ?, ?, ?, ?, ?, ?)`,
    ).run(project.client_id, project.project_id, localDay(now, -5), 2_500_000, paymentType.payment_type_id, 'First instalment', SYSTEM, at);
  }
}
