/*
 * Checks, stores and prices the material and labour rows that make up an item of work. A request
 * body goes through readBuildUpRows, which gathers every problem in one RowReader and throws them
 * together, so only rows without errors are returned. Those rows are what writeBuildUpRows
 * expects, since it stores them without checking again. buildUpTotals is separate arithmetic that
 * touches no database and can be run on rows read back later.
 */
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { Db } from '../../db/open-database';

/**
 * Rows from readBuildUpRows have either material_id or custom_material_name set, with the other
 * null.
 */
export interface MaterialRowInput {
  material_id: number | null;
  custom_material_name: string | null;
  unit_id: number;
  quantity_per_unit: number;
  material_price: number;
}

export interface LabourRowInput {
  labour_name: string | null;
  unit_id: number;
  price_per_unit: number;
  labour_customer_price_percent: number;
}

/**
 * The order of each list matters: writeBuildUpRows turns it into display_order.
 */
export interface BuildUpRows {
  materials: MaterialRowInput[];
  labours: LabourRowInput[];
}

type Row = Record<string, unknown>;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Records errors instead of throwing, so one request can report all its bad fields. After an error
 * the methods still return a value (null, 0 or the offending input) to let reading go on; results
 * may be used only while `errors` is empty.
 */
class RowReader {
  readonly errors: FieldError[] = [];

  constructor(private readonly db: Db) {}

  error(field: string, message: string): void {
    this.errors.push({ field, message });
  }

  /**
   * `key` is both the property in the row and the column searched in `table`. Both names go into
   * the SQL text, so they must be fixed strings from the code, never request data.
   */
  id(row: Row, key: string, field: string, table: string, label: string, required: boolean): number | null {
    const value = row[key];
    if (value === undefined || value === null) {
      if (required) this.error(field, `${label} is required.`);
      return null;
    }
    // A numeric string such as "5" is refused here, although amount accepts one.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.error(field, `${label} must be a whole number.`);
      return null;
    }
    // The unit_id columns declare no foreign key, so this query is what catches an unknown unit.
    if (!this.db.prepare(`SELECT 1 FROM ${table} WHERE ${key} = ?`).get(value)) {
      this.error(field, `The chosen ${label.toLowerCase()} does not exist.`);
      return null;
    }
    return value;
  }

  amount(row: Row, key: string, field: string, label: string): number {
    const value = row[key];
    if (value === undefined || value === null) return 0;
    // Number('') and Number(' ') are 0, so blank text is left as a string and fails the next check
    // instead of passing as zero. "2.5" becomes 2.5, and a missing value has already been read as
    // 0.
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isFinite(number)) {
      this.error(field, `${label} must be a number.`);
      return 0;
    }
    if (number < 0) this.error(field, `${label} cannot be negative.`);
    return number;
  }

  text(row: Row, key: string, field: string, label: string, maxLength: number): string | null {
    const value = row[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.error(field, `${label} must be text.`);
      return null;
    }
    // Length is measured after trimming, and text of spaces only counts as absent. This lets a
    // blank custom name fall back to the material id.
    const text = value.trim();
    if (text.length > maxLength) this.error(field, `${label} must be at most ${maxLength} characters.`);
    return text === '' ? null : text;
  }
}

/**
 * A missing or null list reads as empty, which writeBuildUpRows would store by removing the item's
 * existing rows of that kind.
 */
function listOf(reader: RowReader, body: Row, key: string): Row[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    reader.error(key, `${key} must be a list.`);
    return [];
  }
  // Entries that are not objects are dropped so that the field readers can rely on an object; the
  // error recorded for each makes readBuildUpRows throw, so a shortened list is never returned.
  return value.filter((entry, index) => {
    if (isObject(entry)) return true;
    reader.error(`${key}[${index}]`, 'Each row must be an object.');
    return false;
  }) as Row[];
}

/**
 * Reads the material and labour rows of an item-of-work request, checking every row before anything
 * is stored. A material row names a catalogue material or a custom material, never neither.
 */
export function readBuildUpRows(db: Db, body: Row): BuildUpRows {
  const reader = new RowReader(db);
  const materials = listOf(reader, body, 'materials').map((row, index): MaterialRowInput => {
    const at = `materials[${index}]`;
    const customName = reader.text(
      row,
      'custom_material_name',
      `${at}.custom_material_name`,
      'Material name',
      200,
    );
    const materialId = reader.id(row, 'material_id', `${at}.material_id`, 'materials', 'Material', false);
    // The raw value is tested as well, so an id that was given but refused gets only its own error
    // and not this one on top.
    if (customName === null && materialId === null && row.material_id == null) {
      reader.error(`${at}.material_id`, 'Each material row needs a material or a material name.');
    }
    // A custom name wins when both are given, and the id is dropped. The id has still been checked
    // by then, so an unknown one fails the request even beside a name.
    return {
      material_id: customName === null ? materialId : null,
      custom_material_name: customName,
      unit_id: reader.id(row, 'unit_id', `${at}.unit_id`, 'units', 'Unit', true) ?? 0,
      quantity_per_unit: reader.amount(row, 'quantity_per_unit', `${at}.quantity_per_unit`, 'Quantity'),
      material_price: reader.amount(row, 'material_price', `${at}.material_price`, 'Material price'),
    };
  });
  const labours = listOf(reader, body, 'labours').map((row, index): LabourRowInput => {
    const at = `labours[${index}]`;
    // The 0 only satisfies the type: a null unit has already recorded an error, so the throw below
    // keeps it from being returned.
    return {
      labour_name: reader.text(row, 'labour_name', `${at}.labour_name`, 'Labour name', 200),
      unit_id: reader.id(row, 'unit_id', `${at}.unit_id`, 'units', 'Unit', true) ?? 0,
      price_per_unit: reader.amount(row, 'price_per_unit', `${at}.price_per_unit`, 'Price per unit'),
      labour_customer_price_percent: reader.amount(
        row,
        'labour_customer_price_percent',
        `${at}.labour_customer_price_percent`,
        'Labour customer price percent',
      ),
    };
  });
  if (reader.errors.length) throw HttpError.validation(reader.errors);
  return { materials, labours };
}

/** Replaces the rows of an item of work in one transaction. */
export function writeBuildUpRows(db: Db, itemId: number, rows: BuildUpRows): void {
  const insertMaterial = db.prepare(
    `INSERT INTO item_of_work_materials
       (item_of_work_id, material_id, custom_material_name, unit_id, quantity_per_unit, material_price, display_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLabour = db.prepare(
    `INSERT INTO item_of_work_labours
       (item_of_work_id, labour_name, unit_id, price_per_unit, labour_customer_price_percent, display_order)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // db.transaction returns a function, and the trailing call runs it. If any insert throws, the
  // deletes are rolled back and the item keeps its former rows. Rows are inserted anew on each
  // save, so their own ids should not be relied on to last.
  db.transaction(() => {
    db.prepare('DELETE FROM item_of_work_materials WHERE item_of_work_id = ?').run(itemId);
    db.prepare('DELETE FROM item_of_work_labours WHERE item_of_work_id = ?').run(itemId);
    rows.materials.forEach((m, index) =>
      insertMaterial.run(
        itemId,
        m.material_id,
        m.custom_material_name,
        m.unit_id,
        m.quantity_per_unit,
        m.material_price,
        index + 1,
      ),
    );
    rows.labours.forEach((l, index) =>
      insertLabour.run(
        itemId,
        l.labour_name,
        l.unit_id,
        l.price_per_unit,
        l.labour_customer_price_percent,
        index + 1,
      ),
    );
  })();
}

/**
 * Amounts are left unrounded. company_price is the cost before either mark-up and before GST.
 */
export interface BuildUpTotals {
  total_material_cost: number;
  total_labour_cost: number;
  company_price: number;
  customer_price: number;
  gst_amount: number;
  net_amount: number;
}

/**
 * The price of one unit of an item of work: the customer percent marks up the materials only, each
 * labour row carries its own mark-up, and GST is added on the customer price.
 */
export function buildUpTotals(
  materials: readonly { quantity_per_unit: number; material_price: number }[],
  labours: readonly { price_per_unit: number; labour_customer_price_percent: number }[],
  customerPricePercent: number,
  gstPercent: number,
): BuildUpTotals {
  // Materials of 0.1 × 434.5 and 0.015 × 1760 give 69.85; an empty list gives 0.
  const materialCost = materials.reduce((sum, m) => sum + m.quantity_per_unit * m.material_price, 0);
  const labourCost = labours.reduce((sum, l) => sum + l.price_per_unit, 0);
  const labourCustomer = labours.reduce(
    (sum, l) => sum + l.price_per_unit * (l.labour_customer_price_percent / 100 + 1),
    0,
  );
  // With 69.85 of materials at 10% and labour of 120 at its own 10%, this is 76.835 + 132 =
  // 208.835. GST at 18% then adds 37.5903, for a net amount of 246.4253.
  const customerPrice = materialCost * (customerPricePercent / 100 + 1) + labourCustomer;
  const gstAmount = (customerPrice * gstPercent) / 100;
  return {
    total_material_cost: materialCost,
    total_labour_cost: labourCost,
    company_price: materialCost + labourCost,
    customer_price: customerPrice,
    gst_amount: gstAmount,
    net_amount: customerPrice + gstAmount,
  };
}
