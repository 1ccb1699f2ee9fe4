import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';
import { tableExists } from '../../db/table-exists';

/**
 * Warehouses, the stock ledger and the movements that book it.
 *
 * `company_stocks` holds one settled row per holder, material and unit, and one in-transit row per line
 * of a movement that waits for its receiver (`stock_transfer_id` or `stock_return_id` set). The CHECK
 * keeps a holding from ever going below zero, whatever a booking does.
 */
export const warehouseSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE warehouses (
    warehouse_id INTEGER PRIMARY KEY,
    warehouse_name TEXT NOT NULL,
    warehouse_location TEXT,
    area_id INTEGER REFERENCES areas (area_id),
    warehouse_address TEXT,
    incharge_id INTEGER REFERENCES app_users (app_user_id),
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE company_stocks (
    company_stock_id INTEGER PRIMARY KEY,
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    unit_id INTEGER NOT NULL REFERENCES units (unit_id),
    holder_type TEXT NOT NULL CHECK (holder_type IN ('warehouse', 'project', 'user')),
    holder_id INTEGER NOT NULL,
    quantity REAL NOT NULL CHECK (quantity >= 0),
    in_transit INTEGER NOT NULL DEFAULT 0,
    stock_transfer_id INTEGER,
    stock_return_id INTEGER,
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE UNIQUE INDEX company_stocks_settled ON company_stocks (holder_type, holder_id, material_id, unit_id)
    WHERE in_transit = 0;

  CREATE TABLE stock_transfers (
    stock_transfer_id INTEGER PRIMARY KEY,
    transfer_number TEXT NOT NULL UNIQUE,
    inter_stock_transfer_id INTEGER,
    source_type TEXT NOT NULL CHECK (source_type IN ('warehouse', 'project', 'user')),
    source_id INTEGER NOT NULL,
    target_type TEXT NOT NULL CHECK (target_type IN ('warehouse', 'project', 'user')),
    target_id INTEGER NOT NULL,
    total_material_amount REAL NOT NULL DEFAULT 0,
    total_gst_amount REAL NOT NULL DEFAULT 0,
    net_amount REAL NOT NULL DEFAULT 0,
    total_expense_amount REAL NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'rejected')),
    receipt_remarks TEXT,
    expense_remarks TEXT,
    remarks TEXT,
    bill_image_path TEXT,
    answered_user TEXT,
    answered_timestamp TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE stock_transfer_items (
    stock_transfer_item_id INTEGER PRIMARY KEY,
    stock_transfer_id INTEGER NOT NULL REFERENCES stock_transfers (stock_transfer_id),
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

  CREATE TABLE stock_transfer_expenses (
    stock_transfer_expense_id INTEGER PRIMARY KEY,
    stock_transfer_id INTEGER NOT NULL REFERENCES stock_transfers (stock_transfer_id),
    expense_name TEXT NOT NULL,
    details TEXT,
    amount REAL NOT NULL CHECK (amount >= 0),
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  `,
  // The role set-up's stand-in warehouses become real ones under the same ids, so that saved set-ups
  // (which name a warehouse by id) and its equipment still point at them.
  (db) => {
    const legacy = tableExists(db, 'role_setup_warehouses');
    if (!legacy) return;
    db.exec(
      `INSERT INTO warehouses (warehouse_id, warehouse_name, area_id, is_active,
         created_user, created_timestamp, modified_user, modified_timestamp)
       SELECT warehouse_id, warehouse_name, area_id, is_active,
         created_user, created_timestamp, modified_user, modified_timestamp
         FROM role_setup_warehouses`,
    );
  },
  // Inter-stock transfer requests: the target that needs material and, per line, the holder asked to give it.
  `
  CREATE TABLE inter_stock_transfers (
    inter_stock_transfer_id INTEGER PRIMARY KEY,
    transfer_number TEXT NOT NULL UNIQUE,
    target_type TEXT NOT NULL CHECK (target_type IN ('warehouse', 'project', 'user')),
    target_id INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'submitted' CHECK (status IN ('submitted', 'approved', 'rejected', 'completed')),
    total_expense_amount REAL NOT NULL DEFAULT 0,
    expense_remarks TEXT,
    remarks TEXT,
    reject_reason TEXT,
    answered_user TEXT,
    answered_timestamp TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE inter_stock_transfer_items (
    inter_stock_transfer_item_id INTEGER PRIMARY KEY,
    inter_stock_transfer_id INTEGER NOT NULL REFERENCES inter_stock_transfers (inter_stock_transfer_id),
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    quantity REAL NOT NULL CHECK (quantity > 0),
    unit_id INTEGER NOT NULL REFERENCES units (unit_id),
    source_type TEXT NOT NULL CHECK (source_type IN ('warehouse', 'project', 'user')),
    source_id INTEGER NOT NULL,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE inter_stock_transfer_expenses (
    inter_stock_transfer_expense_id INTEGER PRIMARY KEY,
    inter_stock_transfer_id INTEGER NOT NULL REFERENCES inter_stock_transfers (inter_stock_transfer_id),
    expense_name TEXT NOT NULL,
    amount REAL NOT NULL CHECK (amount > 0),
    display_order INTEGER
  );
  `,
  // Stock returns: material given back from a project, a service or a user to a user. The approval
  // (its workflow instance) puts it in the receiver's inbox; the receipt columns hold the answer there.
  `
  CREATE TABLE stock_returns (
    stock_return_id INTEGER PRIMARY KEY,
    return_number TEXT NOT NULL UNIQUE,
    source_type TEXT NOT NULL CHECK (source_type IN ('project', 'service', 'user')),
    source_id INTEGER NOT NULL,
    target_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    return_type TEXT NOT NULL CHECK (return_type IN ('additionally_taken', 'extra', 'damage')),
    receipt_status TEXT NOT NULL DEFAULT 'pending' CHECK (receipt_status IN ('pending', 'accepted', 'rejected')),
    receipt_remarks TEXT,
    answered_user TEXT,
    answered_timestamp TEXT,
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE stock_return_items (
    stock_return_item_id INTEGER PRIMARY KEY,
    stock_return_id INTEGER NOT NULL REFERENCES stock_returns (stock_return_id),
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    quantity REAL NOT NULL CHECK (quantity > 0),
    unit_id INTEGER NOT NULL REFERENCES units (unit_id),
    display_order INTEGER,
    remarks TEXT,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE stock_return_photos (
    stock_return_photo_id INTEGER PRIMARY KEY,
    stock_return_item_id INTEGER NOT NULL REFERENCES stock_return_items (stock_return_item_id),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  `,
  // A warehouse's equipment belongs to the real warehouses: the table is built again with its rows and
  // ids, its staff keep pointing at them, and the role set-up's stand-in warehouse list goes.
  (db) => {
    const legacy = tableExists(db, 'role_setup_warehouse_equipment');
    if (!legacy) return;
    db.exec(`
      CREATE TABLE warehouse_equipment_next (
        equipment_id INTEGER PRIMARY KEY,
        warehouse_id INTEGER NOT NULL REFERENCES warehouses (warehouse_id),
        equipment_name TEXT NOT NULL,
        is_active INTEGER NOT NULL DEFAULT 1
      );
      INSERT INTO warehouse_equipment_next (equipment_id, warehouse_id, equipment_name, is_active)
        SELECT equipment_id, warehouse_id, equipment_name, is_active FROM role_setup_warehouse_equipment;
      CREATE TABLE equipment_staff_next (
        role_setup_id INTEGER NOT NULL REFERENCES role_setups (role_setup_id) ON DELETE CASCADE,
        equipment_id INTEGER NOT NULL REFERENCES warehouse_equipment_next (equipment_id),
        app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
        display_order INTEGER NOT NULL,
        PRIMARY KEY (role_setup_id, equipment_id, app_user_id)
      );
      INSERT INTO equipment_staff_next (role_setup_id, equipment_id, app_user_id, display_order)
        SELECT role_setup_id, equipment_id, app_user_id, display_order FROM role_setup_equipment_staff;
      DROP TABLE role_setup_equipment_staff;
      DROP TABLE role_setup_warehouse_equipment;
      ALTER TABLE warehouse_equipment_next RENAME TO role_setup_warehouse_equipment;
      ALTER TABLE equipment_staff_next RENAME TO role_setup_equipment_staff;
      DROP TABLE IF EXISTS role_setup_warehouses;
    `);
  },
  // The transfer lists filter on the status; the reports read them newest first.
  `CREATE INDEX IF NOT EXISTS stock_transfers_by_status ON stock_transfers (status);
  CREATE INDEX IF NOT EXISTS stock_transfers_by_created ON stock_transfers (created_timestamp, stock_transfer_id);`,
];
