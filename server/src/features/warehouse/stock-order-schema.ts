import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Stock orders: materials asked for a project or a warehouse. Rates and totals come later along the
 * chain; the supplier is the one of the target's role set-up, set when the order reaches its step.
 */
export const stockOrderSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE stock_orders (
    stock_order_id INTEGER PRIMARY KEY,
    order_number TEXT NOT NULL UNIQUE,
    target_type TEXT NOT NULL CHECK (target_type IN ('project', 'warehouse')),
    target_id INTEGER NOT NULL,
    source_type TEXT CHECK (source_type IN ('project', 'warehouse')),
    source_id INTEGER,
    supplier_id INTEGER REFERENCES app_users (app_user_id),
    total_material_amount REAL NOT NULL DEFAULT 0,
    total_gst_amount REAL NOT NULL DEFAULT 0,
    net_amount REAL NOT NULL DEFAULT 0,
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE stock_order_items (
    stock_order_item_id INTEGER PRIMARY KEY,
    stock_order_id INTEGER NOT NULL REFERENCES stock_orders (stock_order_id),
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    quantity REAL NOT NULL CHECK (quantity > 0),
    unit_id INTEGER NOT NULL REFERENCES units (unit_id),
    material_rate REAL NOT NULL DEFAULT 0,
    material_price REAL NOT NULL DEFAULT 0,
    gst_percent REAL NOT NULL DEFAULT 0,
    gst_amount REAL NOT NULL DEFAULT 0,
    total_price REAL NOT NULL DEFAULT 0,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  `,
];

/**
 * The role whose users complete an order's supplier step. It is made when the first order is submitted
 * (the step needs it), so the company's role list holds it only once stock orders are in use.
 */
export function ensureSupplierRole(db: Parameters<Exclude<MigrationStep, string>>[0], at: string): void {
  db.prepare(
    `INSERT OR IGNORE INTO roles (role_name, role_type, description, created_user, created_timestamp)
     VALUES ('supplier', 'supplier', 'Suppliers who process stock orders', 'system', ?)`,
  ).run(at);
}

/** The order's supplier (its target's role set-up, else its area's) is set as it reaches the supplier step. */
export const stockOrderWorkflowLink: readonly MigrationStep[] = [
  `
  CREATE TRIGGER stock_order_reaches_supplier
  AFTER UPDATE OF current_step_id ON workflow_instances
  WHEN NEW.entity_type = 'stock_order'
    AND (SELECT step_name FROM workflow_instance_steps WHERE step_id = NEW.current_step_id) = 'supplier'
  BEGIN
    UPDATE stock_orders SET supplier_id = COALESCE(
      (SELECT m.app_user_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
        WHERE rs.access_type = stock_orders.target_type
          AND ((stock_orders.target_type = 'project' AND rs.project_id = stock_orders.target_id AND m.member_type = 'project_supplier')
            OR (stock_orders.target_type = 'warehouse' AND rs.warehouse_id = stock_orders.target_id AND m.member_type = 'warehouse_supplier'))
        ORDER BY m.display_order LIMIT 1),
      (SELECT m.app_user_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
        WHERE rs.access_type = 'area' AND m.member_type = 'area_supplier'
          AND rs.area_id = CASE stock_orders.target_type
            WHEN 'project' THEN (SELECT area_id FROM projects WHERE project_id = stock_orders.target_id)
            ELSE (SELECT area_id FROM warehouses WHERE warehouse_id = stock_orders.target_id) END
        ORDER BY m.display_order LIMIT 1))
     WHERE stock_order_id = NEW.entity_id AND supplier_id IS NULL;
  END;
  `,
  // An order its receiver sends back to the supplier waits for their sale again: the sale they had
  // submitted reopens as a draft, to be put right and submitted anew (orders waiting so already too).
  `
  CREATE TRIGGER stock_order_back_at_supplier
  AFTER UPDATE OF current_step_id ON workflow_instances
  WHEN NEW.entity_type = 'stock_order' AND NEW.status = 'in_progress'
    AND (SELECT step_name FROM workflow_instance_steps WHERE step_id = NEW.current_step_id) = 'supplier'
  BEGIN
    UPDATE supplier_sales SET status = 'draft'
     WHERE stock_order_id = NEW.entity_id AND return_of_id IS NULL AND status = 'submitted';
  END;
  UPDATE supplier_sales SET status = 'draft'
   WHERE return_of_id IS NULL AND status = 'submitted'
     AND EXISTS (SELECT 1 FROM workflow_instances w JOIN workflow_instance_steps st ON st.step_id = w.current_step_id
                  WHERE w.entity_type = 'stock_order' AND w.entity_id = supplier_sales.stock_order_id AND w.status = 'in_progress'
                    AND st.step_name = 'supplier'
                    AND w.instance_id = (SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = 'stock_order' AND entity_id = supplier_sales.stock_order_id));
  `,
];
