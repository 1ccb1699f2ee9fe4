import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * Stock receivals (what arrived against a supplier sale, line by line, with photos) and area purchases
 * (bills of materials bought for an area, from a receival or straight from a supplier). A receival or a
 * purchase reaches the stock ledger only once, when its approval completes (`settled_timestamp`).
 */
export const receivalSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE stock_receivals (
    stock_receival_id INTEGER PRIMARY KEY,
    supplier_sales_id INTEGER NOT NULL REFERENCES supplier_sales (supplier_sales_id),
    stock_order_id INTEGER NOT NULL REFERENCES stock_orders (stock_order_id),
    status TEXT NOT NULL DEFAULT 'draft'
      CHECK (status IN ('draft', 'submitted', 'rejected', 'stock_receive_completed', 'cancelled')),
    remarks TEXT,
    return_sales_id INTEGER REFERENCES supplier_sales (supplier_sales_id),
    settled_timestamp TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  -- One live receival per supplier sale; a cancelled one makes room for a new one.
  CREATE UNIQUE INDEX stock_receivals_one_per_sale ON stock_receivals (supplier_sales_id) WHERE status <> 'cancelled';

  CREATE TABLE stock_receival_items (
    stock_receival_item_id INTEGER PRIMARY KEY,
    stock_receival_id INTEGER NOT NULL REFERENCES stock_receivals (stock_receival_id),
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    quantity REAL NOT NULL CHECK (quantity >= 0),
    unit_id INTEGER NOT NULL REFERENCES units (unit_id),
    display_order INTEGER,
    remarks TEXT,
    status TEXT NOT NULL CHECK (status IN ('received', 'damage_accept', 'not_received', 'damage_return')),
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE stock_receival_photos (
    stock_receival_photo_id INTEGER PRIMARY KEY,
    stock_receival_id INTEGER NOT NULL REFERENCES stock_receivals (stock_receival_id),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT,
    file_size INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );

  CREATE TABLE area_purchases (
    area_purchase_id INTEGER PRIMARY KEY,
    stock_receival_id INTEGER REFERENCES stock_receivals (stock_receival_id),
    source_stock_order_id INTEGER REFERENCES stock_orders (stock_order_id),
    area_id INTEGER,
    supplier_id INTEGER REFERENCES app_users (app_user_id),
    is_gst_bill INTEGER NOT NULL DEFAULT 0,
    bill_number TEXT,
    bill_date TEXT,
    total_amount REAL NOT NULL DEFAULT 0,
    gst_amount REAL NOT NULL DEFAULT 0,
    net_amount REAL NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'completed', 'rejected')),
    remarks TEXT,
    settled_timestamp TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE UNIQUE INDEX area_purchases_one_per_receival ON area_purchases (stock_receival_id) WHERE stock_receival_id IS NOT NULL AND status <> 'rejected';

  CREATE TABLE area_purchase_items (
    area_purchase_item_id INTEGER PRIMARY KEY,
    area_purchase_id INTEGER NOT NULL REFERENCES area_purchases (area_purchase_id),
    material_id INTEGER NOT NULL REFERENCES materials (material_id),
    quantity REAL NOT NULL CHECK (quantity > 0),
    unit_id INTEGER NOT NULL REFERENCES units (unit_id),
    price_per_unit REAL NOT NULL DEFAULT 0,
    total_price REAL NOT NULL DEFAULT 0,
    display_order INTEGER,
    is_leftover INTEGER NOT NULL DEFAULT 0,
    is_active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE area_purchase_photos (
    area_purchase_photo_id INTEGER PRIMARY KEY,
    area_purchase_id INTEGER NOT NULL REFERENCES area_purchases (area_purchase_id),
    photo_type TEXT NOT NULL DEFAULT 'bill',
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL UNIQUE,
    file_type TEXT,
    file_size INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_user TEXT,
    created_timestamp TEXT NOT NULL
  );
  `,
  // A return of damaged goods that the supplier rejects re-opens its receival: its returned lines are
  // received again (accepted or returned anew) and only their difference is booked.
  `
  ALTER TABLE stock_receivals ADD COLUMN reopened_from_return_id INTEGER REFERENCES supplier_sales (supplier_sales_id);
  CREATE TRIGGER stock_receival_return_rejected
  AFTER UPDATE OF status ON supplier_sales
  WHEN NEW.status = 'return_rejected' AND OLD.status = 'return'
  BEGIN
    UPDATE stock_receivals SET status = 'rejected', reopened_from_return_id = NEW.supplier_sales_id
     WHERE return_sales_id = NEW.supplier_sales_id AND status = 'stock_receive_completed';
  END;
  `,
];
