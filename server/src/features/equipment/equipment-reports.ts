// The equipment's warehouse reports and its kind of Print QR label, within the caller's warehouses.
import { col, defineWarehouseReport, definePrintQrKind, reportRowOf, withScope, type PrintableRow } from '../reports/index';
import { EQUIPMENT_OUT_COUNT } from './equipment-views';

/**
 * Declares four warehouse reports and one QR label kind, all built from SQL over the equipment
 * tables. Each report pairs a base query with a restriction from inScope, and gives both to its
 * list and to its single-row lookup, so the two must be changed together. The base queries fix the
 * table aliases that the restrictions name, and compute the status values that each report
 * declares as its filters. The label list writes its own query but takes its restriction from the
 * same helper.
 */
type Scope = { all: boolean; warehouseIds: readonly number[]; appUserId: number };

/** The caller's warehouses (all of them with full visibility), and what they hold themselves. */
function inScope(scope: Scope, warehouseColumn: string, userColumn: string | null) {
  // Full visibility still yields a condition, so a caller can put it after AND without a special
  // case.
  if (scope.all) return { sql: '1 = 1', params: [] as unknown[] };
  const mine = userColumn ? ` OR ${userColumn} = ?` : '';
  // The ids travel as one JSON array, so the SQL has a single placeholder however many warehouses
  // there are. An empty list becomes "[]" and matches no warehouse, leaving just the caller's own
  // rows, or none without a user column. The outer brackets keep the OR from escaping the AND
  // conditions around it, and the params must stay in placeholder order: warehouses, then user.
  return {
    sql: `(${warehouseColumn} IN (SELECT value FROM json_each(?))${mine})`,
    params: userColumn ? [JSON.stringify(scope.warehouseIds), scope.appUserId] : [JSON.stringify(scope.warehouseIds)],
  };
}

/**
 * What a machine is doing, as the report's statuses name it: on rent while a rent session of it is
 * open, in use while every unit is checked out of its warehouse, else the register's own status
 * ("active" in the warehouse, or what the register says, such as maintenance).
 */
const EQUIPMENT_STATUS = `CASE
    WHEN e.status <> 'active' THEN e.status
    WHEN EXISTS (SELECT 1 FROM equipment_rents x WHERE x.equipment_id = e.equipment_id AND x.status <> 'completed' AND x.is_active = 1) THEN 'on_rent'
    WHEN ${EQUIPMENT_OUT_COUNT} > 0 AND ${EQUIPMENT_OUT_COUNT} >= e.available_count THEN 'in_use'
    ELSE 'active' END`;

/**
 * Dividing by 100.0 rather than 100 keeps the paise: 12345 gives 123.45, where integer division
 * would give 123. The left joins keep a machine that has no warehouse, and the alias e is the one
 * EQUIPMENT_STATUS relies on.
 */
const EQUIPMENT_ROWS = `SELECT e.equipment_id AS id, e.equipment_name AS name, e.qr_code AS code, t.asset_type_name AS asset_type,
    w.warehouse_name AS warehouse, ${EQUIPMENT_STATUS} AS status, e.asset_price_paise / 100.0 AS asset_price, e.net_amount_paise / 100.0 AS net_amount,
    e.available_count, e.created_timestamp AS created
  FROM equipment e LEFT JOIN asset_types t ON t.asset_type_id = e.asset_type_id LEFT JOIN warehouses w ON w.warehouse_id = e.warehouse_id
  WHERE e.is_active = 1`;

/**
 * Only the check-out's own is_active is tested, so check-outs of a machine since made inactive
 * stay listed. An advance that was never set stays null instead of turning into 0.
 */
const OUT_ROWS = `SELECT o.equipment_out_id AS id, o.reference_number AS number, e.equipment_name AS equipment,
    TRIM(a.first_name || ' ' || a.last_name) AS user, o.start_date, o.estimated_end_date, o.actual_end_date, o.status,
    o.rent_count, o.advance_paise / 100.0 AS advance_amount, o.remarks, o.created_timestamp AS created
  FROM equipment_outs o JOIN equipment e ON e.equipment_id = o.equipment_id LEFT JOIN app_users a ON a.app_user_id = o.user_id
  WHERE o.is_active = 1`;

/**
 * The usage is the project's name, else the client's name, else empty text. The stored status is
 * kept as rent_status, because the status column folds 'running' and 'stopped' together.
 */
const RENT_ROWS = `SELECT r.equipment_rent_id AS id, e.equipment_name AS equipment, r.usage_type,
    COALESCE(p.project_name, r.client_name, '') AS usage,
    CASE WHEN r.status IN ('running', 'stopped') THEN 'in_progress' ELSE r.status END AS status, r.status AS rent_status, r.run_time_seconds, r.rent_amount_paise / 100.0 AS rent_amount,
    r.created_timestamp AS created
  FROM equipment_rents r JOIN equipment e ON e.equipment_id = r.equipment_id LEFT JOIN projects p ON p.project_id = r.project_id
  WHERE r.is_active = 1`;

/**
 * One row stands for one return, so a check-out of 5 units brought back as 2 and then 3 gives two
 * rows. The check-out is joined because equipment_ins has no warehouse column for the restriction
 * to use.
 */
const IN_ROWS = `SELECT i.equipment_in_id AS id, e.equipment_name AS equipment, i.return_date, i.return_count,
    i.total_charge_paise / 100.0 AS total_charge, i.total_run_time_seconds, i.status, i.remarks, i.created_timestamp AS created
  FROM equipment_ins i JOIN equipment e ON e.equipment_id = i.equipment_id JOIN equipment_outs o ON o.equipment_out_id = i.equipment_out_id
  WHERE i.is_active = 1`;

export function declareEquipmentReports(): void {
  defineWarehouseReport({
    key: 'equipment',
    title: 'Equipments Report',
    statuses: ['active', 'in_use', 'on_rent', 'maintenance'],
    // No user column is passed, so the caller sees machines by warehouse alone, even when holding
    // one from elsewhere.
    rows: (_db, scope) => withScope(EQUIPMENT_ROWS, inScope(scope, 'e.warehouse_id', null)),
    detail: (db, id, scope) => reportRowOf(db, EQUIPMENT_ROWS, 'e.equipment_id', id, inScope(scope, 'e.warehouse_id', null)),
    columns: [col.text('Name', 'name'), col.text('Type', 'asset_type'), col.text('Warehouse', 'warehouse'), col.status(), col.amount('Price', 'asset_price'), col.amount('Net Amount', 'net_amount'), col.created()],
  });
  defineWarehouseReport({
    key: 'equipment-out',
    title: 'Equipment Out Report',
    statuses: ['out', 'returned'],
    // The warehouse tested is the one stored on the check-out, not the machine's present one, and
    // borrowers also see their own check-outs from other warehouses.
    rows: (_db, scope) => withScope(OUT_ROWS, inScope(scope, 'o.warehouse_id', 'o.user_id')),
    detail: (db, id, scope) => reportRowOf(db, OUT_ROWS, 'o.equipment_out_id', id, inScope(scope, 'o.warehouse_id', 'o.user_id')),
    columns: [col.text('Equipment', 'equipment'), col.text('User', 'user'), col.day('Start', 'start_date'), col.day('Estimated End', 'estimated_end_date'), col.status()],
  });
  defineWarehouseReport({
    key: 'equipment-rent',
    title: 'Equipment Rent Report',
    // A rent whose meter runs or has stopped short of its completion is in progress.
    statuses: ['pending', 'in_progress', 'completed'],
    // A rent session stores no warehouse, so the machine's current one decides who sees it,
    // besides the user the session belongs to.
    rows: (_db, scope) => withScope(RENT_ROWS, inScope(scope, 'e.warehouse_id', 'r.app_user_id')),
    detail: (db, id, scope) => reportRowOf(db, RENT_ROWS, 'r.equipment_rent_id', id, inScope(scope, 'e.warehouse_id', 'r.app_user_id')),
    columns: [col.text('Equipment', 'equipment'), col.text('Usage Type', 'usage_type'), col.text('Usage', 'usage'), col.status(), col.created()],
  });
  defineWarehouseReport({
    key: 'equipment-in',
    title: 'Equipment In Report',
    statuses: ['returned'],
    rows: (_db, scope) => withScope(IN_ROWS, inScope(scope, 'o.warehouse_id', 'i.user_id')),
    detail: (db, id, scope) => reportRowOf(db, IN_ROWS, 'i.equipment_in_id', id, inScope(scope, 'o.warehouse_id', 'i.user_id')),
    columns: [col.text('Equipment', 'equipment'), col.day('Returned', 'return_date'), col.amount('Total Charge', 'total_charge'), col.status()],
  });
  definePrintQrKind({
    type: 'equipment',
    list: (db, query): PrintableRow[] => {
      // Backslash, % and _ are escaped so that they match literally: "A_5%" becomes "%A\_5\%%". A
      // missing or empty search becomes null, which the query's IS NULL test turns into no filter.
      const search = query.search ? `%${query.search.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null;
      const where = inScope(query.scope, 'e.warehouse_id', null);
      // The bound values follow the placeholders: the restriction's params, the search three
      // times, then the limit. A type "Drill" in warehouse "Main" gives the detail "Drill - Main",
      // and with neither present NULLIF makes it null. Sorting by warehouse first keeps the
      // members of a group together, and the id settles equal names so that the limit cuts at a
      // stable place.
      return db
        .prepare(
          `SELECT e.qr_code AS code, e.equipment_name AS title, e.qr_code AS subtitle,
              NULLIF(TRIM(COALESCE(t.asset_type_name, '') || CASE WHEN w.warehouse_name IS NOT NULL THEN ' - ' || w.warehouse_name ELSE '' END), '') AS detail,
              w.warehouse_name AS "group"
             FROM equipment e LEFT JOIN asset_types t ON t.asset_type_id = e.asset_type_id LEFT JOIN warehouses w ON w.warehouse_id = e.warehouse_id
            WHERE e.is_active = 1 AND e.qr_code IS NOT NULL AND ${where.sql}
              AND (? IS NULL OR e.equipment_name LIKE ? ESCAPE '\\' OR e.qr_code LIKE ? ESCAPE '\\')
            ORDER BY w.warehouse_name COLLATE NOCASE, e.equipment_name COLLATE NOCASE, e.equipment_id LIMIT ?`,
        )
        .all(...where.params, search, search, search, query.limit) as PrintableRow[];
    },
  });
}
