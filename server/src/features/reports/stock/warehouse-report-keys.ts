// The thirteen warehouse report keys. Warehouses, stock transfers and company stock read the tables
// kept here; the other keys are declared again, with their rows, by the areas that keep their records
// (warehouse: stock orders, supplier sales, requests, returns; receival desk; equipment). Their empty
// declarations below only stand in while such an area is not loaded.
import type { Db } from '../../../db/open-database';
import { col, defineWarehouseReport, defineWarehouseReportUnlessKept, notKeptYet, type ReportRow } from './warehouse-report-registry';
import { holderInScope, idInList, type LocationScope } from './stock-scope';
import { withScope } from './report-sql';
import { HOLDER_NAME_SQL } from '../../../db/holder-name-sql';

/**
 * The text must end inside its WHERE clause, because `withScope` and the detail query append
 * further conditions with AND. The left joins keep a warehouse that has no area or no person in
 * charge; those columns then read null.
 */
const WAREHOUSE_ROWS = `SELECT w.warehouse_id AS id, w.warehouse_name AS name, NULL AS code, a.area_name AS area,
    TRIM(i.first_name || ' ' || i.last_name) AS incharge, w.warehouse_address AS address,
    w.warehouse_location AS location, NULL AS status, w.created_timestamp AS created
  FROM warehouses w
  LEFT JOIN areas a ON a.area_id = w.area_id
  LEFT JOIN app_users i ON i.app_user_id = w.incharge_id
  WHERE w.is_active = 1`;

// A transfer waits for its receiver ("submitted") until it is accepted ("completed") or rejected.
const TRANSFER_ROWS = `SELECT t.stock_transfer_id AS id, t.transfer_number AS number,
    CASE t.status WHEN 'pending' THEN 'submitted' WHEN 'accepted' THEN 'completed' ELSE t.status END AS status,
    t.created_timestamp AS created, ${HOLDER_NAME_SQL('t.source_type', 't.source_id')} AS source,
    ${HOLDER_NAME_SQL('t.target_type', 't.target_id')} AS target, t.total_material_amount AS material_amount,
    t.total_gst_amount AS gst_amount, t.total_expense_amount AS expense_amount, t.net_amount, t.remarks,
    t.receipt_remarks
  FROM stock_transfers t WHERE t.is_active = 1`;

// Stock on its way is the receiver's only once received: until then its holder reads as the
// receiver the transfer is bound for, marked in transit with the transfer's number.
const STOCK_ROWS = `SELECT s.company_stock_id AS id, m.material_name AS material, m.material_code, s.quantity,
    COALESCE(u.unit_code, u.unit_name) AS unit,
    CASE WHEN s.in_transit = 1
      THEN 'In transit to ' || ${HOLDER_NAME_SQL('s.holder_type', 's.holder_id')}
        || COALESCE(' (' || (SELECT transfer_number FROM stock_transfers WHERE stock_transfer_id = s.stock_transfer_id) || ')', '')
      ELSE ${HOLDER_NAME_SQL('s.holder_type', 's.holder_id')} END AS owner,
    s.holder_type AS held_by_type, CASE WHEN s.in_transit = 1 THEN 1 ELSE 0 END AS in_transit,
    (SELECT transfer_number FROM stock_transfers WHERE stock_transfer_id = s.stock_transfer_id) AS transfer_number,
    s.remarks, NULL AS status, COALESCE(s.modified_timestamp, s.created_timestamp) AS created
  FROM company_stocks s JOIN materials m ON m.material_id = s.material_id JOIN units u ON u.unit_id = s.unit_id
  WHERE s.is_active = 1 AND s.quantity > 0`;

/**
 * Works on a copy, so the row read from the database stays unchanged. Only the number 1 becomes
 * true; 0, null and a missing column all become false.
 */
const booleans = (row: ReportRow, ...keys: string[]): ReportRow => {
  const copy = { ...row };
  for (const key of keys) copy[key] = row[key] === 1;
  return copy;
};

/**
 * A transfer is visible to a caller who covers either end of it. The outer brackets matter: the
 * condition is appended with AND, which binds tighter than OR, so without them the target half
 * would escape the conditions before it. Parameters go source first, then target, matching the
 * order of the placeholders: three for each end under limited visibility, none under full.
 */
function transferInScope(scope: LocationScope) {
  const source = holderInScope(scope, 't.source_type', 't.source_id');
  const target = holderInScope(scope, 't.target_type', 't.target_id');
  return { sql: `(${source.sql} OR ${target.sql})`, params: [...source.params, ...target.params] };
}

/**
 * Loads the header within the caller's scope, then its lines and expenses. An unknown id and a
 * transfer outside the scope both give undefined, so the caller cannot tell them apart.
 */
function transferDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const where = transferInScope(scope);
  // The id is bound first because its placeholder stands before those of the scope condition.
  const row = db.prepare(`${TRANSFER_ROWS} AND t.stock_transfer_id = ? AND ${where.sql}`).get(id, ...where.params) as ReportRow | undefined;
  if (!row) return undefined;
  // This query and the one for expenses filter by transfer id alone. The scope was settled by the
  // header row above, so they must stay behind that check.
  const items = db
    .prepare(
      `SELECT i.stock_transfer_item_id AS id, m.material_name AS material, m.material_code, i.quantity,
         COALESCE(u.unit_code, u.unit_name) AS unit, i.material_rate, i.gst_percent, i.gst_amount, i.total_price
       FROM stock_transfer_items i JOIN materials m ON m.material_id = i.material_id JOIN units u ON u.unit_id = i.unit_id
       WHERE i.stock_transfer_id = ? AND i.is_active = 1 ORDER BY i.display_order, i.stock_transfer_item_id`,
    )
    .all(id) as ReportRow[];
  const expenses = db
    .prepare(
      `SELECT stock_transfer_expense_id AS id, expense_name, details, amount FROM stock_transfer_expenses
        WHERE stock_transfer_id = ? AND is_active = 1 ORDER BY display_order, stock_transfer_expense_id`,
    )
    .all(id) as ReportRow[];
  // Transfers list no files or photos here, but the empty lists keep the shape the same for every
  // detail.
  return { ...row, items, files: [], photos: [], expenses };
}

function warehouseDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  // Testing `all` first avoids touching `warehouseIds`, a getter that runs a query on first use.
  const where = scope.all ? { sql: '1 = 1', params: [] as unknown[] } : idInList('w.warehouse_id', scope.warehouseIds);
  const row = db.prepare(`${WAREHOUSE_ROWS} AND w.warehouse_id = ? AND ${where.sql}`).get(id, ...where.params) as ReportRow | undefined;
  if (!row) return undefined;
  // Lists what the warehouse holds, including goods still bound for it. Within one material,
  // settled stock (0) sorts before stock in transit (1).
  const items = db
    .prepare(
      `SELECT s.company_stock_id AS id, m.material_name AS material, m.material_code, s.quantity,
         COALESCE(u.unit_code, u.unit_name) AS unit, s.in_transit
       FROM company_stocks s JOIN materials m ON m.material_id = s.material_id JOIN units u ON u.unit_id = s.unit_id
       WHERE s.holder_type = 'warehouse' AND s.holder_id = ? AND s.quantity > 0 AND s.is_active = 1
       ORDER BY m.material_name COLLATE NOCASE, s.in_transit, s.company_stock_id`,
    )
    .all(id) as ReportRow[];
  return { ...row, items: items.map((i) => booleans(i, 'in_transit')), files: [], photos: [], expenses: [] };
}

/**
 * Scope is tested on the stored holder, which for goods in transit is already the receiver. A
 * caller who covers the receiving project therefore sees the row before the transfer is accepted.
 * A stock row has no lines of its own, so its lists are empty.
 */
function stockDetail(db: Db, id: number, scope: LocationScope): ReportRow | undefined {
  const where = holderInScope(scope, 's.holder_type', 's.holder_id');
  const row = db.prepare(`${STOCK_ROWS} AND s.company_stock_id = ? AND ${where.sql}`).get(id, ...where.params) as ReportRow | undefined;
  return row ? { ...booleans(row, 'in_transit'), items: [], files: [], photos: [], expenses: [] } : undefined;
}

const approval = ['pending_approval', 'approved', 'rejected', 'completed'];
const draft = ['draft', 'submitted'];

export function declareWarehouseReports(): void {
  defineWarehouseReport({
    key: 'warehouse',
    title: 'Warehouses Report',
    statuses: [],
    // Builds the SQL and its parameters without running it, so the database handle is not needed.
    rows: (_db, scope) => withScope(WAREHOUSE_ROWS, scope.all ? { sql: '1 = 1', params: [] } : idInList('w.warehouse_id', scope.warehouseIds)),
    detail: warehouseDetail,
    columns: [col.text('Warehouse', 'name', 2), col.text('Area', 'area'), col.text('Incharge', 'incharge'), col.text('Address', 'address', 2), col.created('Created')],
  });
  // With `rows` null, this entry gives way to any later declaration of the same key.
  defineWarehouseReportUnlessKept(
    notKeptYet('stock-order', 'Stock Order Report', approval, [
      col.text('Number', 'number'), col.text('Supplier', 'supplier'), col.text('Source', 'source'), col.text('Target', 'target'),
      col.status(), col.amount('Net Amount', 'net_amount'), col.created(),
    ]),
  );
  defineWarehouseReportUnlessKept(
    notKeptYet('supplier-sales', 'Supplier Sales Report', draft, [
      col.text('Order', 'order_number'), col.text('Supplier', 'supplier'), col.status(),
      col.amount('Material', 'material_amount'), col.amount('GST', 'gst_amount'), col.amount('Net Amount', 'net_amount'), col.created(),
    ]),
  );
  defineWarehouseReportUnlessKept(
    notKeptYet('stock-receival', 'Stock Receival Report', ['submitted', 'verified'], [
      col.text('Order', 'order_number'), col.text('Supplier', 'supplier'), col.status(), col.created(),
    ]),
  );
  defineWarehouseReportUnlessKept(
    notKeptYet('area-purchase', 'Area Purchase Report', draft, [
      col.text('Area', 'area'), col.text('Order', 'order_number'), col.status(),
      col.amount('Total', 'total_amount'), col.amount('Net Amount', 'net_amount'), col.created(),
    ]),
  );
  defineWarehouseReportUnlessKept(
    notKeptYet('inter-stock-transfer', 'Inter-Stock Transfer Report', approval, [
      col.text('Number', 'number'), col.text('Target Project', 'target_project'), col.status(), col.created(),
    ]),
  );
  // The statuses are those produced by the CASE in `TRANSFER_ROWS`, not the stored ones: a stored
  // `pending` is filtered as `submitted` and `accepted` as `completed`. A rejected transfer keeps
  // its stored word and has no choice in the filter. The searchable names are likewise the query's
  // output columns, so renaming an alias there means changing them here too.
  defineWarehouseReport({
    key: 'stock-transfer',
    title: 'Stock Transfer Report',
    statuses: ['submitted', 'completed'],
    rows: (_db, scope) => withScope(TRANSFER_ROWS, transferInScope(scope)),
    detail: transferDetail,
    searchable: ['number', 'source', 'target'],
    columns: [
      col.text('Number', 'number'), col.text('Source', 'source', 2), col.text('Target', 'target', 2), col.status(),
      col.amount('Material', 'material_amount'), col.amount('Expense', 'expense_amount'), col.amount('Net Amount', 'net_amount'), col.created(),
    ],
  });
  defineWarehouseReportUnlessKept(
    notKeptYet('stock-return', 'Stock Return Report', ['submitted', 'accepted'], [
      col.text('Number', 'number'), col.text('Return Type', 'return_type'), col.text('Source', 'source'), col.status(), col.created(),
    ]),
  );
  // The "Held By" text already says when goods are in transit and under which transfer, so the
  // export needs no separate column for it. The date is the last change of the stock row, or its
  // creation when it was not modified.
  defineWarehouseReport({
    key: 'company-stock',
    title: 'Company Stock Report',
    statuses: [],
    // The condition uses the stored holder type and id, since `owner` is a display text made from
    // them.
    rows: (_db, scope) => withScope(STOCK_ROWS, holderInScope(scope, 's.holder_type', 's.holder_id')),
    detail: stockDetail,
    columns: [col.text('Material', 'material', 2), col.text('Code', 'material_code'), col.quantity('Quantity', 'quantity'), col.text('Unit', 'unit'), col.text('Held By', 'owner', 2), col.created()],
  });
  defineWarehouseReportUnlessKept(
    notKeptYet('equipment', 'Equipments Report', ['active', 'in_use', 'on_rent', 'maintenance'], [
      col.text('Name', 'name'), col.text('Type', 'asset_type'), col.text('Warehouse', 'warehouse'), col.status(),
      col.amount('Price', 'asset_price'), col.amount('Net Amount', 'net_amount'), col.created(),
    ]),
  );
  // Dated by its own start and estimated end columns, with no `created` column in the export.
  defineWarehouseReportUnlessKept(
    notKeptYet('equipment-out', 'Equipment Out Report', ['out', 'returned'], [
      col.text('Equipment', 'equipment'), col.text('User', 'user'), col.day('Start', 'start_date'), col.day('Estimated End', 'estimated_end_date'), col.status(),
    ]),
  );
  defineWarehouseReportUnlessKept(
    notKeptYet('equipment-rent', 'Equipment Rent Report', ['pending', 'in_progress', 'completed'], [
      col.text('Equipment', 'equipment'), col.text('Usage Type', 'usage_type'), col.text('Usage', 'usage'), col.status(), col.created(),
    ]),
  );
  // The export dates a row by `return_date`, and the filter offers the single status `returned`.
  defineWarehouseReportUnlessKept(
    notKeptYet('equipment-in', 'Equipment In Report', ['returned'], [
      col.text('Equipment', 'equipment'), col.day('Returned', 'return_date'), col.amount('Total Charge', 'total_charge'), col.status(),
    ]),
  );
}
