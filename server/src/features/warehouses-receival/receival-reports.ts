// The warehouse reports of the receiving desk: stock receivals and area purchases, within the
// warehouses and projects of the orders they belong to (or what the caller supplied).
import type { Db } from '../../db/open-database';
import type { SqlCondition } from '../../resources/resource-spec';
import { col, defineWarehouseReport, holderInScope, type LocationScope, type ReportRow } from '../reports/index';

const FULL_NAME = (id: string) => `(SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = ${id})`;
const ITEM_COLUMNS = `m.material_name AS material, m.material_code, i.quantity, COALESCE(u.unit_code, u.unit_name) AS unit`;
const ITEM_JOINS = 'JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id';

function inScope(scope: LocationScope, supplierColumn: string): SqlCondition {
  const target = holderInScope(scope, 'o.target_type', 'o.target_id');
  return { sql: `(${target.sql} OR ${supplierColumn} = ?)`, params: [...target.params, scope.appUserId] };
}

const withScope = (sql: string, where: SqlCondition): SqlCondition => ({ sql: `${sql} AND ${where.sql}`, params: where.params });
const listOf = (db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as ReportRow[];

// ---- Stock receivals -----------------------------------------------------------------------------------

// A receival the approvals completed (its stock settled) is "verified".
const RECEIVAL_ROWS = `SELECT r.stock_receival_id AS id, o.order_number, s.invoice_number, ${FULL_NAME('s.supplier_id')} AS supplier,
    CASE r.status WHEN 'stock_receive_completed' THEN 'verified' ELSE r.status END AS status,
    r.remarks, r.created_user, r.created_timestamp AS created
  FROM stock_receivals r
  JOIN supplier_sales s ON s.supplier_sales_id = r.supplier_sales_id
  JOIN stock_orders o ON o.stock_order_id = r.stock_order_id
  WHERE r.is_active = 1`;

function receivalDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const where = inScope(scope, 's.supplier_id');
  const row = db.prepare(`${RECEIVAL_ROWS} AND r.stock_receival_id = ? AND ${where.sql}`).get(id, ...where.params) as ReportRow | undefined;
  if (!row) return undefined;
  const items = listOf(
    db,
    `SELECT i.stock_receival_item_id AS id, ${ITEM_COLUMNS}, i.status, i.remarks FROM stock_receival_items i ${ITEM_JOINS}
      WHERE i.stock_receival_id = ? AND i.is_active = 1 ORDER BY i.display_order, i.stock_receival_item_id`,
    id,
  );
  const photos = listOf(
    db,
    `SELECT stock_receival_photo_id AS id, file_name, file_type, file_size FROM stock_receival_photos
      WHERE stock_receival_id = ? AND is_active = 1 ORDER BY stock_receival_photo_id`,
    id,
  );
  return { ...row, items, files: [], photos, expenses: [] };
}

// ---- Area purchases --------------------------------------------------------------------------------------

// A purchase is sent for approval as it is saved ("submitted") and is completed or rejected there.
const PURCHASE_ROWS = `SELECT a.area_purchase_id AS id, (SELECT area_name FROM areas WHERE area_id = a.area_id) AS area,
    o.order_number, ${FULL_NAME('a.supplier_id')} AS supplier, a.is_gst_bill, a.bill_number, a.bill_date,
    a.total_amount, a.gst_amount, a.net_amount,
    CASE a.status WHEN 'pending' THEN 'submitted' ELSE a.status END AS status,
    a.remarks, a.created_user, a.created_timestamp AS created
  FROM area_purchases a
  LEFT JOIN stock_receivals sr ON sr.stock_receival_id = a.stock_receival_id
  LEFT JOIN stock_orders o ON o.stock_order_id = COALESCE(a.source_stock_order_id, sr.stock_order_id)
  WHERE a.is_active = 1`;

const withGstFlag = (row: ReportRow): ReportRow => ({ ...row, is_gst_bill: row.is_gst_bill === 1 || row.is_gst_bill === true });

function purchaseDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const where = inScope(scope, 'a.supplier_id');
  const row = db.prepare(`${PURCHASE_ROWS} AND a.area_purchase_id = ? AND ${where.sql}`).get(id, ...where.params) as ReportRow | undefined;
  if (!row) return undefined;
  const items = listOf(
    db,
    `SELECT i.area_purchase_item_id AS id, ${ITEM_COLUMNS}, i.price_per_unit, i.total_price FROM area_purchase_items i ${ITEM_JOINS}
      WHERE i.area_purchase_id = ? AND i.is_leftover = 0 AND i.is_active = 1 ORDER BY i.display_order, i.area_purchase_item_id`,
    id,
  );
  const photos = listOf(
    db,
    `SELECT area_purchase_photo_id AS id, photo_type, file_name, file_type, file_size FROM area_purchase_photos
      WHERE area_purchase_id = ? AND is_active = 1 ORDER BY area_purchase_photo_id`,
    id,
  );
  return { ...withGstFlag(row), items, files: [], photos, expenses: [] };
}

export function declareReceivalReports(): void {
  defineWarehouseReport({
    key: 'stock-receival',
    title: 'Stock Receival Report',
    statuses: ['draft', 'submitted', 'verified', 'rejected', 'cancelled'],
    rows: (_db, scope) => withScope(RECEIVAL_ROWS, inScope(scope, 's.supplier_id')),
    detail: receivalDetail,
    columns: [col.text('Order', 'order_number'), col.text('Supplier', 'supplier'), col.text('Status', 'status'), col.created()],
  });
  defineWarehouseReport({
    key: 'area-purchase',
    title: 'Area Purchase Report',
    statuses: ['draft', 'submitted', 'completed', 'rejected'],
    rows: (_db, scope) => withScope(PURCHASE_ROWS, inScope(scope, 'a.supplier_id')),
    detail: purchaseDetail,
    present: withGstFlag,
    columns: [
      col.text('Area', 'area'), col.text('Order', 'order_number'), col.text('Status', 'status'),
      col.amount('Total', 'total_amount'), col.amount('Net Amount', 'net_amount'), col.created(),
    ],
  });
}
