// The warehouse reports of the receiving desk: stock receivals and area purchases, within the
// warehouses and projects of the orders they belong to (or what the caller supplied).
import type { Db } from '../../db/open-database';
import type { SqlCondition } from '../../resources/resource-spec';
import {
  FULL_NAME_SQL,
  ITEM_COLUMNS_SQL,
  ITEM_JOINS_SQL,
  anyOf,
  callerIs,
  col,
  defineWarehouseReport,
  holderInScope,
  reportRowOf,
  reportRowsOf,
  withGstFlag,
  withScope,
  type LocationScope,
  type ReportRow,
} from '../reports/index';

/**
 * A row is visible if its order's target lies within the caller's scope or if the caller is its
 * supplier. The order columns are fixed to the alias o, so every query combined with this
 * condition must join stock_orders under that name.
 */
const inScope = (scope: LocationScope, supplierColumn: string): SqlCondition =>
  anyOf(holderInScope(scope, 'o.target_type', 'o.target_id'), callerIs(supplierColumn, scope));

// ---- Stock receivals -----------------------------------------------------------------------------------

// A receival the approvals completed (its stock settled) is "verified".
const RECEIVAL_ROWS = `SELECT r.stock_receival_id AS id, o.order_number, s.invoice_number, ${FULL_NAME_SQL('s.supplier_id')} AS supplier,
    CASE r.status WHEN 'stock_receive_completed' THEN 'verified' ELSE r.status END AS status,
    r.remarks, r.created_user, r.created_timestamp AS created
  FROM stock_receivals r
  JOIN supplier_sales s ON s.supplier_sales_id = r.supplier_sales_id
  JOIN stock_orders o ON o.stock_order_id = r.stock_order_id
  WHERE r.is_active = 1`;

/**
 * Looks the receival up with the same base query and scope as the list, so an id outside the
 * caller's reach gives undefined just like an unknown one. The item and photo queries carry no
 * scope condition themselves and rely on that early return.
 */
function receivalDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const row = reportRowOf(db, RECEIVAL_ROWS, 'r.stock_receival_id', id, inScope(scope, 's.supplier_id'));
  if (!row) return undefined;
  // The id as second sort key keeps lines with equal display_order in a stable order.
  const items = reportRowsOf(
    db,
    `SELECT i.stock_receival_item_id AS id, ${ITEM_COLUMNS_SQL}, i.status, i.remarks FROM stock_receival_items i ${ITEM_JOINS_SQL}
      WHERE i.stock_receival_id = ? AND i.is_active = 1 ORDER BY i.display_order, i.stock_receival_item_id`,
    id,
  );
  const photos = reportRowsOf(
    db,
    `SELECT stock_receival_photo_id AS id, file_name, file_type, file_size FROM stock_receival_photos
      WHERE stock_receival_id = ? AND is_active = 1 ORDER BY stock_receival_photo_id`,
    id,
  );
  // Receivals have no files or expenses here; the empty lists keep the same shape as the purchase
  // detail.
  return { ...row, items, files: [], photos, expenses: [] };
}

// ---- Area purchases --------------------------------------------------------------------------------------

// A purchase is sent for approval as it is saved ("submitted") and is completed or rejected there.
const PURCHASE_ROWS = `SELECT a.area_purchase_id AS id, (SELECT area_name FROM areas WHERE area_id = a.area_id) AS area,
    o.order_number, ${FULL_NAME_SQL('a.supplier_id')} AS supplier, a.is_gst_bill, a.bill_number, a.bill_date,
    a.total_amount, a.gst_amount, a.net_amount,
    CASE a.status WHEN 'pending' THEN 'submitted' ELSE a.status END AS status,
    a.remarks, a.created_user, a.created_timestamp AS created
  FROM area_purchases a
  LEFT JOIN stock_receivals sr ON sr.stock_receival_id = a.stock_receival_id
  LEFT JOIN stock_orders o ON o.stock_order_id = COALESCE(a.source_stock_order_id, sr.stock_order_id)
  WHERE a.is_active = 1`;

/**
 * Works like receivalDetail, but matches the caller against the supplier on the purchase itself,
 * as a purchase may have no receival or order to go through.
 */
function purchaseDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const row = reportRowOf(db, PURCHASE_ROWS, 'a.area_purchase_id', id, inScope(scope, 'a.supplier_id'));
  if (!row) return undefined;
  // Leftover lines are stored at a price of 0, so leaving them out does not change what the listed
  // prices add up to.
  const items = reportRowsOf(
    db,
    `SELECT i.area_purchase_item_id AS id, ${ITEM_COLUMNS_SQL}, i.price_per_unit, i.total_price FROM area_purchase_items i ${ITEM_JOINS_SQL}
      WHERE i.area_purchase_id = ? AND i.is_leftover = 0 AND i.is_active = 1 ORDER BY i.display_order, i.area_purchase_item_id`,
    id,
  );
  const photos = reportRowsOf(
    db,
    `SELECT area_purchase_photo_id AS id, photo_type, file_name, file_type, file_size FROM area_purchase_photos
      WHERE area_purchase_id = ? AND is_active = 1 ORDER BY area_purchase_photo_id`,
    id,
  );
  // The GST flag is converted here for the single row; the list report names the same function as
  // its present step.
  return { ...withGstFlag(row), items, files: [], photos, expenses: [] };
}

/**
 * Importing the module registers nothing; the two reports are defined when this function is
 * called.
 */
export function declareReceivalReports(): void {
  defineWarehouseReport({
    key: 'stock-receival',
    title: 'Stock Receival Report',
    statuses: ['draft', 'submitted', 'verified', 'rejected', 'cancelled'],
    // Only builds the scoped query, so the database argument goes unused. The statuses above use
    // the renamed value: a stored stock_receive_completed appears as verified, and a filter on the
    // stored name would not match the report's own column.
    rows: (_db, scope) => withScope(RECEIVAL_ROWS, inScope(scope, 's.supplier_id')),
    detail: receivalDetail,
    columns: [col.text('Order', 'order_number'), col.text('Supplier', 'supplier'), col.status(), col.created()],
  });
  defineWarehouseReport({
    key: 'area-purchase',
    title: 'Area Purchase Report',
    statuses: ['draft', 'submitted', 'completed', 'rejected'],
    // A purchase without an order stays in the base rows through the LEFT JOINs, with null target
    // columns, so the supplier test is what can still tie it to a caller. Its stored status
    // pending is shown as submitted, which is why pending is not among the statuses.
    rows: (_db, scope) => withScope(PURCHASE_ROWS, inScope(scope, 'a.supplier_id')),
    detail: purchaseDetail,
    present: withGstFlag,
    columns: [
      col.text('Area', 'area'), col.text('Order', 'order_number'), col.status(),
      col.amount('Total', 'total_amount'), col.amount('Net Amount', 'net_amount'), col.created(),
    ],
  });
}
