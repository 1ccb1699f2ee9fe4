import type { Db } from '../../db/open-database';
import { prepared } from '../../db/statement-cache';
import { buildUpTotals } from './item-of-work-rows';

type Row = Record<string, unknown>;

// Every row of a whole list is presented with these look-ups, so their statements are prepared once
// per database and kept: preparing three statements a row cost more than reading the list itself.
function lookup(db: Db, sql: string, id: unknown): Row | null {
  if (id === null || id === undefined) return null;
  return (prepared(db, sql).get(id) as Row | undefined) ?? null;
}

const UNIT = 'SELECT unit_id, unit_name, unit_code, unit_code AS unit_symbol FROM units WHERE unit_id = ?';
const GROUP =
  'SELECT material_group_id, material_group_name FROM material_groups WHERE material_group_id = ?';
const BRAND = 'SELECT brand_id, brand_name FROM brands WHERE brand_id = ?';

/**
 * A material as the app reads it: its group, brand and unit nested and flat, and the two prices the
 * server derives from the purchase price (including GST), the GST percent and the markup.
 */
export function presentMaterial(db: Db, row: Row): Row {
  const group = lookup(db, GROUP, row.material_group_id);
  const brand = lookup(db, BRAND, row.brand_id);
  const unit = lookup(db, UNIT, row.unit_id);
  const price = Number(row.purchase_price ?? 0);
  const gst = Number(row.gst_percent ?? 0);
  const markup = Number(row.customer_price_percent ?? 0);
  const imagePath = typeof row.image_path === 'string' && row.image_path !== '' ? row.image_path : null;
  return {
    ...row,
    image_path: imagePath,
    image_url: imagePath ? `/storage/${imagePath}` : null,
    material_group_name: group?.material_group_name ?? null,
    brand_name: brand?.brand_name ?? null,
    unit_name: unit?.unit_name ?? null,
    unit_symbol: unit?.unit_symbol ?? null,
    material_purchase_price: gst + 100 === 0 ? price : price - (price * gst) / (gst + 100),
    material_customer_price: price + (price * markup) / 100,
    material_group: group,
    brand,
    unit,
  };
}

/** An item of work with its references, its material and labour rows and its computed prices. */
export function presentItemOfWork(db: Db, row: Row): Row {
  const id = row.item_of_work_id;
  const materials = (
    prepared(
      db,
      `SELECT item_of_work_material_id, item_of_work_id, material_id, custom_material_name, unit_id,
                quantity_per_unit, material_price, display_order
           FROM item_of_work_materials WHERE item_of_work_id = ? ORDER BY display_order, item_of_work_material_id`,
    ).all(id) as Row[]
  ).map((m): Row => ({
    ...m,
    total_cost: Number(m.quantity_per_unit) * Number(m.material_price),
    material: lookup(
      db,
      `SELECT material_id, material_code, material_name,
              purchase_price + purchase_price * customer_price_percent / 100 AS material_customer_price
         FROM materials WHERE material_id = ?`,
      m.material_id,
    ),
    unit: lookup(db, UNIT, m.unit_id),
  }));
  const labours = (
    prepared(
      db,
      `SELECT item_of_work_labour_id, item_of_work_id, labour_name, unit_id, price_per_unit,
                labour_customer_price_percent, display_order
           FROM item_of_work_labours WHERE item_of_work_id = ? ORDER BY display_order, item_of_work_labour_id`,
    ).all(id) as Row[]
  ).map((l): Row => ({ ...l, unit: lookup(db, UNIT, l.unit_id) }));
  const gst = lookup(
    db,
    'SELECT gst_percentage_id, gst_percentage_name, gst_percentage FROM gst_percentages WHERE gst_percentage_id = ?',
    row.gst_percentage_id,
  );
  const category = lookup(
    db,
    'SELECT work_category_id, work_category_name FROM work_categories WHERE work_category_id = ?',
    row.work_category_id,
  );
  const totals = buildUpTotals(
    materials.map((m) => ({
      quantity_per_unit: Number(m.quantity_per_unit),
      material_price: Number(m.material_price),
    })),
    labours.map((l) => ({
      price_per_unit: Number(l.price_per_unit),
      labour_customer_price_percent: Number(l.labour_customer_price_percent),
    })),
    Number(row.customer_price_percent ?? 0),
    Number(gst?.gst_percentage ?? 0),
  );
  return {
    ...row,
    unit: lookup(db, UNIT, row.unit_id),
    work_category: category,
    gst_percentage_ref: gst,
    ...totals,
    materials,
    labours,
  };
}
