import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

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
    const legacy = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'role_setup_warehouses'")
      .get();
    if (!legacy) return;
    db.exec(
      `INSERT INTO warehouses (warehouse_id, warehouse_name, area_id, is_active,
         created_user, created_timestamp, modified_user, modified_timestamp)
       SELECT warehouse_id, warehouse_name, area_id, is_active,
         created_user, created_timestamp, modified_user, modified_timestamp
         FROM role_setup_warehouses`,
    );
  },
];
