/*
 * Turns a submitted area purchase into stored rows and reads them back for display. readPurchase
 * builds a PurchaseBody from the raw request, using readLines for both its item and leftover
 * lists, and assertSupplierOffers can then test the lines against what a supplier has on offer.
 * insertPurchase writes the header and its lines and returns the new id, which submitAreaPurchase
 * needs to start the approval. For reading, a row from PURCHASE_SELECT goes through
 * presentPurchase, which adds items and photos. insertPurchase runs several inserts without
 * opening a transaction, so a caller that needs them to stand or fall together must provide one.
 */
import { isCalendarDate } from '../../db/calendar-date';
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import type { Caller } from '../../http/auth-guard';
import { AREA_PURCHASE_ORDER_SCREEN, AREA_PURCHASE_SCREEN, BodyReader, MATERIAL_SQL, UNIT_SQL, paise, STOCK_BODY, type Body } from '../warehouse/index';
import type { WorkflowEngine } from '../workflow/index';
import { orderStepSql } from './receival-store';
import { AREA_PURCHASE_ENTITY } from './settlement';
import { objectBody } from '../../http/object-body';

type Row = Record<string, unknown>;

export { AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN };
export const AREA_PURCHASE_PHOTO_OWNER = 'area_purchase_photo';
/** The stock order steps an area purchase completes. */
export const AREA_PURCHASE_STEPS = ['Area Purchase Receival', 'Area Purchase Stock Order'];

/**
 * The order comes from the purchase's own source_stock_order_id first, and from its receival
 * otherwise. The LEFT JOINs keep purchases that have neither. The project join also tests
 * target_type, because target_id alone could match the id of an unrelated project. There is no
 * WHERE, so callers can append their own.
 */
export const PURCHASE_SELECT = `SELECT a.*, o.order_number, o.target_type,
    COALESCE(a.source_stock_order_id, r.stock_order_id) AS order_id,
    p.project_id, p.project_number, p.project_name,
    (SELECT area_name FROM areas WHERE area_id = a.area_id) AS area_name,
    (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = a.supplier_id) AS supplier_name,
    (SELECT phone_number1 FROM app_users WHERE app_user_id = a.supplier_id) AS supplier_phone
  FROM area_purchases a
  LEFT JOIN stock_receivals r ON r.stock_receival_id = a.stock_receival_id
  LEFT JOIN stock_orders o ON o.stock_order_id = COALESCE(a.source_stock_order_id, r.stock_order_id)
  LEFT JOIN projects p ON o.target_type = 'project' AND p.project_id = o.target_id`;

/**
 * Needs a row with at least area_purchase_id and the two flags. Leftover lines are left out.
 * Photos are filtered on is_active but items are not, so an inactive item is still returned, with
 * its flag false.
 */
export function presentPurchase(db: Db, row: Row): Row {
  const items = db
    .prepare(
      `SELECT i.*, m.material_name, m.material_code, u.unit_name, u.unit_code FROM area_purchase_items i
         JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
        WHERE i.area_purchase_id = ? AND i.is_leftover = 0 ORDER BY i.display_order, i.area_purchase_item_id`,
    )
    .all(row.area_purchase_id) as Row[];
  const photos = db
    .prepare('SELECT * FROM area_purchase_photos WHERE area_purchase_id = ? AND is_active = 1 ORDER BY area_purchase_photo_id')
    .all(row.area_purchase_id) as Row[];
  // These three columns are taken out by name so that the spread below does not return them; a new
  // column in PURCHASE_SELECT reaches the output unless it is added here.
  const { settled_timestamp: _s, order_id: _o, target_type: _t, ...rest } = row;
  return {
    ...rest,
    is_gst_bill: row.is_gst_bill === 1,
    is_active: row.is_active === 1,
    items: items.map(({ is_leftover: _l, ...i }) => ({ ...i, is_active: i.is_active === 1 })),
    photos: photos.map((p) => ({ ...p, is_active: p.is_active === 1 })),
  };
}

export interface PurchaseLine {
  material_id: number;
  unit_id: number;
  quantity: number;
  price_per_unit: number;
  total_price: number;
  display_order: number | null;
}

/**
 * An entry that is no object, or that gives null for its material, unit, quantity or price, is
 * left out, so the result can be shorter than the input. Use it only after read.done() has run. A
 * missing list counts as empty unless required is set.
 */
export function readLines(read: BodyReader, value: unknown, field: string, required: boolean): PurchaseLine[] {
  const lines: PurchaseLine[] = [];
  if (value === undefined || value === null) {
    if (required) read.fail(field, 'Tick at least one material to submit');
    return lines;
  }
  if (!Array.isArray(value)) {
    read.fail(field, 'The materials must be a list.');
    return lines;
  }
  if (required && value.length === 0) read.fail(field, 'Tick at least one material to submit');
  value.forEach((entry: unknown, index) => {
    // Errors point at the entry's place in the submitted list: a bad quantity in the third item is
    // reported under items[2].quantity.
    const at = `${field}[${index}]`;
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      read.fail(at, 'Each material line must be an object.');
      return;
    }
    const line = entry as Body;
    const material = read.reference(line.material_id, `${at}.material_id`, MATERIAL_SQL, 'material');
    const unit = read.reference(line.unit_id, `${at}.unit_id`, UNIT_SQL, 'unit');
    const quantity = read.number(line, 'quantity', `${at}.quantity`, { positive: true });
    const price = read.number(line, 'price_per_unit', `${at}.price_per_unit`, { optional: true });
    if (material === null || unit === null || quantity === null || price === null) return;
    // An order that is missing, fractional or sent as text becomes null without an error, and
    // insertPurchase then uses the line's position instead.
    const order = Number.isSafeInteger(line.display_order) ? (line.display_order as number) : null;
    lines.push({ material_id: material, unit_id: unit, quantity, price_per_unit: price, total_price: paise(quantity * price), display_order: order });
  });
  return lines;
}

export interface PurchaseBody {
  is_gst_bill: boolean;
  bill_number: string | null;
  bill_date: string | null;
  gst_amount: number;
  remarks: string | null;
  items: PurchaseLine[];
  leftover: PurchaseLine[];
}

/** The bill of a purchase; the totals are worked out here from the lines, never taken from the body. */
export function readPurchase(db: Db, raw: unknown, independent: boolean): PurchaseBody {
  const body = objectBody(raw, STOCK_BODY);
  const read = new BodyReader(db);
  // An independent purchase is never a GST bill, whatever the body says. The flag must be exactly
  // true, so 1 or "true" also counts as no GST; the bill date then stays null and the GST amount
  // 0.
  const gst = !independent && body.is_gst_bill === true;
  let billDate: string | null = null;
  if (gst && body.bill_date !== undefined && body.bill_date !== null) {
    if (!isCalendarDate(body.bill_date)) read.fail('bill_date', 'Dates must be given as yyyy-MM-dd.');
    else billDate = body.bill_date;
  }
  // Items are required only for an independent purchase, and only there are leftover lines read;
  // otherwise a missing item list gives a purchase with no lines and a total of 0.
  const result: PurchaseBody = {
    is_gst_bill: gst,
    bill_number: read.text(body, 'bill_number', 100),
    bill_date: billDate,
    gst_amount: gst ? (read.number(body, 'gst_amount', 'gst_amount', { optional: true }) ?? 0) : 0,
    remarks: read.text(body, 'remarks', 500),
    items: readLines(read, body.items, 'items', independent),
    leftover: independent ? readLines(read, body.leftover_items, 'leftover_items', false) : [],
  };
  // Has to come after the last read, since a failure recorded later would not be seen by this
  // call.
  read.done();
  return result;
}

/** The checks the independent form makes, made again: the supplier stocks each line at most at the company price. */
export function assertSupplierOffers(db: Db, supplierId: number, lines: readonly PurchaseLine[]): void {
  // The supplier and is_active tests sit in the ON clause, not in WHERE, so a material the
  // supplier does not stock still gives a row, with a null material_price and the name for the
  // message. No row at all means the material id is unknown.
  const offer = db.prepare(
    `SELECT a.material_price, m.purchase_price, m.material_name FROM materials m
       LEFT JOIN app_user_materials a ON a.material_id = m.material_id AND a.app_user_id = ? AND a.is_active = 1
      WHERE m.material_id = ?`,
  );
  lines.forEach((line, index) => {
    const row = offer.get(supplierId, line.material_id) as { material_price: number | null; purchase_price: number; material_name: string } | undefined;
    if (!row || row.material_price === null) {
      throw HttpError.validation([
        { field: `items[${index}].material_id`, message: `Supplier does not stock ${row?.material_name ?? 'this material'}. Uncheck or remove this row before submitting.` },
      ]);
    }
    // A company price of 0 sets no ceiling. With a company price of 100, an offer of 100 passes
    // and 101 is refused. Both figures come from the database, and the first failing line ends the
    // check.
    if (row.purchase_price > 0 && row.material_price > row.purchase_price) {
      throw HttpError.validation([{ field: `items[${index}].price_per_unit`, message: `${row.material_name}: supplier price is higher than company price. Cannot submit.` }]);
    }
  });
}

export function insertPurchase(
  db: Db,
  values: { stock_receival_id: number | null; source_stock_order_id: number | null; area_id: number | null; supplier_id: number | null },
  body: PurchaseBody,
  user: string,
  at: string,
): number {
  // Sums line totals that went through paise one by one, leftovers not included. Lines of 37.5 and
  // 62.5 give 100, and a GST amount of 18 makes the net amount 118.
  const total = paise(body.items.reduce((s, l) => s + l.total_price, 0));
  const id = Number(
    db
      .prepare(
        `INSERT INTO area_purchases (stock_receival_id, source_stock_order_id, area_id, supplier_id, is_gst_bill, bill_number, bill_date,
           total_amount, gst_amount, net_amount, status, remarks, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?)`,
      )
      .run(
        values.stock_receival_id, values.source_stock_order_id, values.area_id, values.supplier_id, body.is_gst_bill ? 1 : 0, body.bill_number, body.bill_date,
        total, body.gst_amount, paise(total + body.gst_amount), body.remarks, user, at,
      ).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO area_purchase_items (area_purchase_id, material_id, quantity, unit_id, price_per_unit, total_price, display_order, is_leftover)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A given display_order of 0 is kept, because only null falls back to the index.
  body.items.forEach((l, i) => insert.run(id, l.material_id, l.quantity, l.unit_id, l.price_per_unit, l.total_price, l.display_order ?? i, 0));
  // Leftovers share the items table, marked by is_leftover = 1 and stored with zero prices, so
  // queries for bought lines must filter on that flag.
  body.leftover.forEach((l, i) => insert.run(id, l.material_id, l.quantity, l.unit_id, 0, 0, l.display_order ?? i, 1));
  return id;
}

/** Sends the purchase for approval and hands its order on from the desk's step it completes. */
export function submitAreaPurchase(db: Db, engine: WorkflowEngine, caller: Caller, purchaseId: number, orderId: number | null): void {
  engine.start(caller, { workflowCode: AREA_PURCHASE_ENTITY, entityType: AREA_PURCHASE_ENTITY, entityId: purchaseId });
  if (orderId === null) return;
  // One value is bound, so the expression from orderStepSql must use its placeholder exactly once.
  // With no outer FROM the query gives one row in every case, and an order without a step shows as
  // null.
  const step = (db.prepare(`SELECT ${orderStepSql('?')} AS step`).get(orderId) as { step: string | null }).step;
  // An order standing at any other step is left where it is, though the purchase has already gone
  // for approval. The match is on the exact step text.
  if (step !== null && AREA_PURCHASE_STEPS.includes(step)) engine.completeProcessing(caller, 'stock_order', orderId, 'Area purchase made');
}
