import { AUDIT_COLUMNS } from '../../db/core-schema';

/**
 * Tables of the catalogue masters besides units: brands, material groups, work categories, GST rates,
 * materials, and items of work with their material and labour rows. Units live in their own module;
 * the references to them are checked by the resource declarations when a record is saved.
 */
export const catalogueSchema = [
  `CREATE TABLE brands (
    brand_id INTEGER PRIMARY KEY,
    brand_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE material_groups (
    material_group_id INTEGER PRIMARY KEY,
    material_group_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE work_categories (
    work_category_id INTEGER PRIMARY KEY,
    work_category_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE gst_percentages (
    gst_percentage_id INTEGER PRIMARY KEY,
    gst_percentage_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
    gst_percentage REAL NOT NULL,
    description TEXT,
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE materials (
    material_id INTEGER PRIMARY KEY,
    material_code TEXT NOT NULL COLLATE NOCASE UNIQUE,
    material_name TEXT NOT NULL,
    hsn_code TEXT,
    material_group_id INTEGER REFERENCES material_groups (material_group_id),
    brand_id INTEGER REFERENCES brands (brand_id),
    unit_id INTEGER NOT NULL,
    min_stock_quantity REAL NOT NULL DEFAULT 0,
    max_stock_quantity REAL NOT NULL DEFAULT 0,
    purchase_price REAL NOT NULL DEFAULT 0,
    gst_percent REAL NOT NULL DEFAULT 0,
    customer_price_percent REAL NOT NULL DEFAULT 10,
    image_path TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE item_of_work (
    item_of_work_id INTEGER PRIMARY KEY,
    work_name TEXT NOT NULL,
    description TEXT,
    unit_id INTEGER,
    work_category_id INTEGER REFERENCES work_categories (work_category_id),
    customer_price_percent REAL NOT NULL DEFAULT 0,
    gst_percentage_id INTEGER REFERENCES gst_percentages (gst_percentage_id),
    display_order INTEGER,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE item_of_work_materials (
    item_of_work_material_id INTEGER PRIMARY KEY,
    item_of_work_id INTEGER NOT NULL REFERENCES item_of_work (item_of_work_id) ON DELETE CASCADE,
    material_id INTEGER REFERENCES materials (material_id),
    custom_material_name TEXT,
    unit_id INTEGER NOT NULL,
    quantity_per_unit REAL NOT NULL DEFAULT 0,
    material_price REAL NOT NULL DEFAULT 0,
    display_order INTEGER NOT NULL
  );
  CREATE INDEX item_of_work_materials_item ON item_of_work_materials (item_of_work_id, display_order);

  CREATE TABLE item_of_work_labours (
    item_of_work_labour_id INTEGER PRIMARY KEY,
    item_of_work_id INTEGER NOT NULL REFERENCES item_of_work (item_of_work_id) ON DELETE CASCADE,
    labour_name TEXT,
    unit_id INTEGER NOT NULL,
    price_per_unit REAL NOT NULL DEFAULT 0,
    labour_customer_price_percent REAL NOT NULL DEFAULT 0,
    display_order INTEGER NOT NULL
  );
  CREATE INDEX item_of_work_labours_item ON item_of_work_labours (item_of_work_id, display_order);`,
] as const;
