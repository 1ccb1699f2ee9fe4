// The warehouse reports of the records this area keeps: stock orders, supplier sales, inter-stock
// transfer requests and stock returns. Each reads its own tables within the caller's warehouses and
// projects (or what the caller supplies, asks for or receives), and opens one record with its lists.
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
import { INTER_STOCK_ENTITY } from './inter-stock-transfer-store';
import { BILLED_SALE_SQL, orderBilledSql } from './order-billed';
import { STOCK_ORDER_FILES } from './stock-order-store';
import { RETURN_SELECT } from './stock-return-store';
import { HOLDER_NAME_SQL } from '../../db/holder-name-sql';

// ---- Stock orders ------------------------------------------------------------------------------------

/**
 * The lines of the sales that `sales` selects (SQL of their ids, with one parameter) as the reports show
 * them: the material, quantity and unit, the rate (GST included), the GST and the line's total; a sale's
 * lines in its own order, sale after sale.
 */
function saleItems(db: Db, sales: string, param: number): ReportRow[] {
  // `sales` goes into the statement as text, so it has to be SQL written in this code; the id it
  // depends on travels separately as `param` for the single placeholder. Inactive lines are left
  // out. The shared column and join fragments are used here with the item table aliased as i, so
  // the alias must stay.
  return reportRowsOf(
    db,
    `SELECT i.supplier_sales_item_id AS id, ${ITEM_COLUMNS_SQL}, i.material_rate, i.gst_percent, i.gst_amount, i.total_price
       FROM supplier_sales_items i ${ITEM_JOINS_SQL}
      WHERE i.supplier_sales_id IN (${sales}) AND i.is_active = 1 ORDER BY i.supplier_sales_id, i.display_order, i.supplier_sales_item_id`,
    param,
  );
}

// An order waits for approval until its approval steps pass; it is approved while the chain after them
// (supplier, receival) processes it, and completed once the whole chain is done.
const ORDER_ROWS = `SELECT o.stock_order_id AS id, o.order_number AS number,
    CASE wi.status
      WHEN 'approved' THEN 'completed'
      WHEN 'rejected' THEN 'rejected'
      WHEN 'cancelled' THEN 'cancelled'
      WHEN 'in_progress' THEN CASE ws.action_type WHEN 'processing' THEN 'approved' ELSE 'pending_approval' END
      ELSE 'pending_approval' END AS status,
    CASE WHEN wi.status = 'in_progress' THEN ws.step_name END AS workflow_step_name,
    ${FULL_NAME_SQL('o.supplier_id')} AS supplier,
    CASE WHEN o.source_type IS NOT NULL THEN ${HOLDER_NAME_SQL('o.source_type', 'o.source_id')} END AS source,
    ${HOLDER_NAME_SQL('o.target_type', 'o.target_id')} AS target, o.target_type,
    ${orderBilledSql('total_material_amount')} AS material_amount, ${orderBilledSql('total_gst_amount')} AS gst_amount,
    ${orderBilledSql('net_amount')} AS net_amount, o.remarks,
    o.created_user, o.created_timestamp AS created
  FROM stock_orders o
  LEFT JOIN workflow_instances wi ON wi.instance_id = (SELECT MAX(instance_id) FROM workflow_instances
    WHERE entity_type = 'stock_order' AND entity_id = o.stock_order_id)
  LEFT JOIN workflow_instance_steps ws ON ws.step_id = wi.current_step_id
  WHERE o.is_active = 1`;

/**
 * An order can be reached from its target, from its source or by its supplier. The conditions name
 * the alias o, so they fit only a SELECT that reads stock_orders under that alias, as ORDER_ROWS
 * does.
 */
const orderInScope = (scope: LocationScope) =>
  anyOf(
    holderInScope(scope, 'o.target_type', 'o.target_id'),
    holderInScope(scope, 'o.source_type', 'o.source_id'),
    callerIs('o.supplier_id', scope),
  );

/**
 * The status comes from ORDER_ROWS, worked out from the latest workflow instance. For example, an
 * instance in progress on a processing step reads "approved", one in progress on an approval step
 * reads "pending_approval", and an order with no instance falls through to "pending_approval" as
 * well.
 */
function orderDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const row = reportRowOf(db, ORDER_ROWS, 'o.stock_order_id', id, orderInScope(scope));
  // This has to come before the lists: the queries below select by order id alone, and only this
  // lookup applies the caller's scope.
  if (!row) return undefined;
  // An order is raised without prices: once billed, its lines are its bill's, which its amounts are;
  // until then its own rows.
  const billed = saleItems(db, `SELECT s.supplier_sales_id FROM supplier_sales s WHERE s.stock_order_id = ? AND ${BILLED_SALE_SQL}`, id);
  // The two sources are never mixed. If 10 were ordered and the bill has one line of 8, only the
  // line of 8 is shown. A bill with no active lines falls back to the order's own rows. The ids
  // come from different tables in the two cases, so an id alone does not tell which kind of line
  // it is.
  const items =
    billed.length > 0
      ? billed
      : reportRowsOf(
          db,
          `SELECT i.stock_order_item_id AS id, ${ITEM_COLUMNS_SQL}, i.material_rate, i.gst_percent, i.gst_amount, i.total_price
             FROM stock_order_items i ${ITEM_JOINS_SQL}
            WHERE i.stock_order_id = ? AND i.is_active = 1 ORDER BY i.display_order, i.stock_order_item_id`,
          id,
        );
  // entity_files is keyed by a type together with an id, so both are needed: the same number can
  // be the id of another kind of record.
  const files = reportRowsOf(
    db,
    'SELECT file_id AS id, file_name, file_type, file_size FROM entity_files WHERE entity_type = ? AND entity_id = ? ORDER BY file_id',
    STOCK_ORDER_FILES,
    id,
  );
  // Lists that do not apply to an order are returned empty, not left out, so the detail has the
  // same four lists as the other reports here.
  return { ...row, items, files, photos: [], expenses: [] };
}

// ---- Supplier sales ----------------------------------------------------------------------------------

// A sale of an order; the returns of a sale are rows of their own table kind and stay out of this report.
const SALE_ROWS = `SELECT s.supplier_sales_id AS id, o.order_number, ${FULL_NAME_SQL('s.supplier_id')} AS supplier,
    ${HOLDER_NAME_SQL('o.target_type', 'o.target_id')} AS target, s.invoice_number, s.invoice_date, s.is_gst_bill,
    s.bill_number, s.bill_date, s.total_material_amount AS material_amount, s.total_gst_amount AS gst_amount,
    s.net_amount, s.status, s.remarks, s.created_timestamp AS created
  FROM supplier_sales s JOIN stock_orders o ON o.stock_order_id = s.stock_order_id
  WHERE s.is_active = 1 AND s.return_of_id IS NULL`;

/**
 * The target belongs to the order and the supplier to the sale, so this needs both aliases, o and
 * s, which the join in SALE_ROWS provides.
 */
const saleInScope = (scope: LocationScope) => anyOf(holderInScope(scope, 'o.target_type', 'o.target_id'), callerIs('s.supplier_id', scope));

/**
 * SALE_ROWS leaves out rows with return_of_id set, so the id of a supplier return opens nothing
 * here even though it lives in the same table.
 */
function saleDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const row = reportRowOf(db, SALE_ROWS, 's.supplier_sales_id', id, saleInScope(scope));
  if (!row) return undefined;
  // A bare placeholder turns the filter into IN (?), which picks the lines of this one sale.
  const items = saleItems(db, '?', id);
  // One table holds both kinds of sale file, told apart by category. The bills go to `files` and
  // the material photos to `photos` below; a row of another category would appear in neither.
  const filesOf = (category: string) =>
    reportRowsOf(
      db,
      `SELECT supplier_sales_file_id AS id, file_name, file_type, file_size FROM supplier_sales_files
        WHERE supplier_sales_id = ? AND category = ? AND is_active = 1 ORDER BY supplier_sales_file_id`,
      id,
      category,
    );
  // The list gets withGstFlag through `present` in the declaration; the detail applies it itself,
  // so both have to change together.
  return { ...withGstFlag(row), items, files: filesOf('bill'), photos: filesOf('material_photo'), expenses: [] };
}

// ---- Inter-stock transfer requests -------------------------------------------------------------------

// A request waits ("pending_approval") until the stock is sent ("completed") or it is rejected.
const REQUEST_ROWS = `SELECT r.inter_stock_transfer_id AS id, r.transfer_number AS number,
    CASE r.status WHEN 'submitted' THEN 'pending_approval' ELSE r.status END AS status,
    r.target_type, ${HOLDER_NAME_SQL('r.target_type', 'r.target_id')} AS target_project,
    r.total_expense_amount AS expense_amount, r.remarks, r.reject_reason, r.created_user,
    r.created_timestamp AS created
  FROM inter_stock_transfers r WHERE r.is_active = 1`;

/**
 * A request has one target but a source on each line, so the source side is tested with EXISTS.
 * One matching line is enough: with lines from warehouses 3 and 5, a caller whose scope covers
 * only 3 finds the request, and the detail lists both lines. A plain join would instead repeat the
 * request once per matching line.
 */
function requestInScope(scope: LocationScope): SqlCondition {
  const source = holderInScope(scope, 'i.source_type', 'i.source_id');
  // source.sql is embedded with its placeholders, so its parameters must be handed on with it in
  // the same order.
  return anyOf(holderInScope(scope, 'r.target_type', 'r.target_id'), {
    sql: `EXISTS (SELECT 1 FROM inter_stock_transfer_items i WHERE i.inter_stock_transfer_id = r.inter_stock_transfer_id AND ${source.sql})`,
    params: source.params,
  });
}

function requestDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const row = reportRowOf(db, REQUEST_ROWS, 'r.inter_stock_transfer_id', id, requestInScope(scope));
  if (!row) return undefined;
  // Request lines carry no prices; what each one adds is the holder asked to give the material,
  // which can differ from line to line.
  const items = reportRowsOf(
    db,
    `SELECT i.inter_stock_transfer_item_id AS id, ${ITEM_COLUMNS_SQL}, ${HOLDER_NAME_SQL('i.source_type', 'i.source_id')} AS source
       FROM inter_stock_transfer_items i ${ITEM_JOINS_SQL}
      WHERE i.inter_stock_transfer_id = ? AND i.is_active = 1 ORDER BY i.display_order, i.inter_stock_transfer_item_id`,
    id,
  );
  // This table has no is_active column, so there is nothing to filter on besides the request. The
  // id settles the order where display_order is equal or empty.
  const expenses = reportRowsOf(
    db,
    `SELECT inter_stock_transfer_expense_id AS id, expense_name, amount FROM inter_stock_transfer_expenses
      WHERE inter_stock_transfer_id = ? ORDER BY display_order, inter_stock_transfer_expense_id`,
    id,
  );
  const files = reportRowsOf(
    db,
    'SELECT file_id AS id, file_name, file_type, file_size FROM entity_files WHERE entity_type = ? AND entity_id = ? ORDER BY file_id',
    INTER_STOCK_ENTITY,
    id,
  );
  // The expense_amount in `row` is the total stored on the request, not a sum of the `expenses`
  // listed here.
  return { ...row, items, files, photos: [], expenses };
}

// ---- Stock returns -----------------------------------------------------------------------------------

// A return is "submitted" until its receiver answers it; a refused approval or receipt is "rejected".
const RETURN_ROWS = `SELECT x.stock_return_id AS id, x.return_number AS number, x.return_type, x.source_type,
    x.source_name AS source, x.target_name AS target,
    CASE
      WHEN x.receipt_status = 'accepted' THEN 'accepted'
      WHEN x.receipt_status = 'rejected' OR x.approval_status = 'rejected' THEN 'rejected'
      WHEN x.approval_status = 'cancelled' THEN 'cancelled'
      ELSE 'submitted' END AS status,
    x.receipt_remarks, x.remarks, x.created_user, x.created_timestamp AS created
  FROM (${RETURN_SELECT}) x WHERE x.is_active = 1`;

/**
 * RETURN_ROWS wraps the shared return query as x, so these conditions can use only columns that
 * query exposes. The receiver is a user id, hence the comparison with the caller instead of a
 * holder test.
 */
const returnInScope = (scope: LocationScope) => anyOf(holderInScope(scope, 'x.source_type', 'x.source_id'), callerIs('x.target_user_id', scope));

function returnDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const row = reportRowOf(db, RETURN_ROWS, 'x.stock_return_id', id, returnInScope(scope));
  if (!row) return undefined;
  const items = reportRowsOf(
    db,
    `SELECT i.stock_return_item_id AS id, ${ITEM_COLUMNS_SQL}, i.remarks FROM stock_return_items i ${ITEM_JOINS_SQL}
      WHERE i.stock_return_id = ? AND i.is_active = 1 ORDER BY i.display_order, i.stock_return_item_id`,
    id,
  );
  // Photos hang on a return line, not on the return, so they are reached through the items. The
  // material name shows which line a photo belongs to, and the sort keeps photos in the order of
  // the lines.
  const photos = reportRowsOf(
    db,
    `SELECT p.stock_return_photo_id AS id, m.material_name AS material, p.file_name, p.file_type, p.file_size
       FROM stock_return_photos p JOIN stock_return_items i ON i.stock_return_item_id = p.stock_return_item_id
       JOIN materials m ON m.material_id = i.material_id
      WHERE i.stock_return_id = ? AND p.is_active = 1 ORDER BY i.display_order, p.stock_return_photo_id`,
    id,
  );
  return { ...row, items, files: [], photos, expenses: [] };
}

/**
 * The reports are defined when this is called, not on import. Each definition gives its list and
 * its detail the same base SELECT and the same scope function; changing only one of them would let
 * the list show records that do not open, or the reverse.
 */
export function declareWarehouseAreaReports(): void {
  defineWarehouseReport({
    key: 'stock-order',
    title: 'Stock Order Report',
    statuses: ['pending_approval', 'approved', 'rejected', 'completed', 'cancelled'],
    // The five statuses above are the values the CASE in ORDER_ROWS can yield, so a new outcome
    // there needs an entry here too.
    rows: (_db, scope) => withScope(ORDER_ROWS, orderInScope(scope)),
    detail: orderDetail,
    columns: [
      col.text('Number', 'number'), col.text('Supplier', 'supplier'), col.text('Source', 'source'), col.text('Target', 'target', 2),
      col.status(), col.amount('Net Amount', 'net_amount'), col.created(),
    ],
  });
  defineWarehouseReport({
    key: 'supplier-sales',
    title: 'Supplier Sales Report',
    statuses: ['draft', 'submitted'],
    rows: (_db, scope) => withScope(SALE_ROWS, saleInScope(scope)),
    detail: saleDetail,
    present: withGstFlag,
    columns: [
      col.text('Order', 'order_number'), col.text('Supplier', 'supplier'), col.status(),
      col.amount('Material', 'material_amount'), col.amount('GST', 'gst_amount'), col.amount('Net Amount', 'net_amount'), col.created(),
    ],
  });
  // The statuses are the report's words, not the stored ones: REQUEST_ROWS turns "submitted" into
  // "pending_approval" and passes the others through unchanged.
  defineWarehouseReport({
    key: 'inter-stock-transfer',
    title: 'Inter-Stock Transfer Report',
    statuses: ['pending_approval', 'approved', 'rejected', 'completed'],
    rows: (_db, scope) => withScope(REQUEST_ROWS, requestInScope(scope)),
    detail: requestDetail,
    columns: [col.text('Number', 'number'), col.text('Target Project', 'target_project', 2), col.status(), col.created()],
  });
  defineWarehouseReport({
    key: 'stock-return',
    title: 'Stock Return Report',
    statuses: ['submitted', 'accepted', 'rejected', 'cancelled'],
    // The status combines two answers, with the receipt checked first. A pending receipt with a
    // rejected approval reads "rejected", and a pending receipt with an approved one stays
    // "submitted".
    rows: (_db, scope) => withScope(RETURN_ROWS, returnInScope(scope)),
    detail: returnDetail,
    columns: [
      col.text('Number', 'number'), col.text('Return Type', 'return_type'), col.text('Source', 'source', 2), col.status(), col.created(),
    ],
  });
}
