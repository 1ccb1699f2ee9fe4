/*
 * Records a return as a second sale row that points at its parent, with its own copied lines.
 * Checks and amounts are worked out first, then the header and lines are written together. The
 * parent's lines and totals stay untouched here; takeReturnOffSale cuts them once the supplier
 * accepts.
 */
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { paise } from './movement-body';
import { splitLine } from './supplier-sales-routes';

export interface ReturnLine {
  material_id: number;
  /**
   * Counted in the unit of the parent's line, since a return line names no unit of its own.
   */
  quantity: number;
}

/**
 * Sends goods of a submitted supplier sale back to its supplier: a sale in the status "return" for the
 * same order and supplier, at the parent's rates and GST, which the supplier then accepts or rejects.
 * Each line must be a material of the parent and at most its quantity. Returns the new sale's id.
 */
export function createSupplierReturn(db: Db, request: { returnOfId: number; lines: readonly ReturnLine[]; remarks: string | null; user: string; at: string }): number {
  // Requiring return_of_id to be null keeps a return from being returned itself.
  const parent = db.prepare("SELECT * FROM supplier_sales WHERE supplier_sales_id = ? AND return_of_id IS NULL AND status = 'submitted'").get(request.returnOfId) as
    | { stock_order_id: number; supplier_id: number }
    | undefined;
  if (!parent) throw HttpError.conflict('Only a submitted supplier sale can have goods returned.');
  if (request.lines.length === 0) throw HttpError.validation([{ field: 'items', message: 'Add at least one material.' }]);
  const parentLine = db.prepare('SELECT unit_id, quantity, material_rate, gst_percent FROM supplier_sales_items WHERE supplier_sales_id = ? AND material_id = ?');
  const lines = request.lines.map((line, index) => {
    const source = parentLine.get(request.returnOfId, line.material_id) as { unit_id: number; quantity: number; material_rate: number; gst_percent: number } | undefined;
    if (!source) throw HttpError.validation([{ field: `items[${index}].material_id`, message: 'This material is not on the sale.' }]);
    // The negated test also refuses NaN, which `<= 0` would let through. With 5 on the sale, 5
    // passes while 0 and 5.1 fail.
    if (!(line.quantity > 0) || line.quantity > source.quantity) {
      throw HttpError.validation([{ field: `items[${index}].quantity`, message: `Return between 0 and ${source.quantity}.` }]);
    }
    // The rate includes GST: 2 at 118 with 18% gives a total of 236, split into 200 material and
    // 36 GST.
    const split = splitLine({ quantity: line.quantity, material_rate: source.material_rate, gst_percent: source.gst_percent });
    // Spreading source overwrites quantity with the sold one, so the returned quantity must be set
    // again after it.
    return { ...line, ...source, quantity: line.quantity, ...split, display_order: index };
  });
  const sum = (pick: (l: (typeof lines)[number]) => number) => paise(lines.reduce((s, l) => s + pick(l), 0));
  // If a line insert fails, the header is rolled back too, leaving no return without its goods.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO supplier_sales (stock_order_id, supplier_id, total_material_amount, total_gst_amount, net_amount, status, return_of_id, remarks,
             created_user, created_timestamp) VALUES (?, ?, ?, ?, ?, 'return', ?, ?, ?, ?)`,
        )
        .run(parent.stock_order_id, parent.supplier_id, sum((l) => l.material_price), sum((l) => l.gst_amount), sum((l) => l.total_price), request.returnOfId, request.remarks, request.user, request.at)
        .lastInsertRowid,
    );
    const insert = db.prepare(
      `INSERT INTO supplier_sales_items (supplier_sales_id, material_id, quantity, unit_id, material_rate, material_price, gst_percent, gst_amount, total_price, display_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of lines) insert.run(id, l.material_id, l.quantity, l.unit_id, l.material_rate, l.material_price, l.gst_percent, l.gst_amount, l.total_price, l.display_order);
    return id;
  })();
}
