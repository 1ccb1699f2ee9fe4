/*
 * Builds SQL fragments and turns database rows into the objects the API returns for stock
 * transfers, incoming transfers and company stock. A page of transfer rows goes through one
 * snapshot, where lines, expenses and files are fetched for the whole page and grouped by transfer
 * id, and each row is then shaped on its own. The inbox view is made from that finished transfer
 * view, so a field dropped there also vanishes from the inbox. The SELECT constants carry no WHERE
 * clause, and the conditions rely on the column names or aliases of the query they are put into.
 */
import type { Db } from '../../db/open-database';
import type { SqlCondition } from '../../resources/resource-spec';
import type { Holder } from './stock-ledger';
import { HOLDER_NAME_SQL } from '../../db/holder-name-sql';
import { allRows } from '../../db/statement-cache';
import { groupRows } from '../../db/group-rows';
import { inReadSnapshot } from '../../db/read-snapshot';

type Row = Record<string, unknown>;


/**
 * Who receives a movement: the target user, or a member or the manager of the target warehouse's or
 * project's role set-up. `type` and `id` are the movement's target columns.
 */
export function receiverCondition(appUserId: number | null, type = 'target_type', id = 'target_id'): SqlCondition {
  // The column names are spliced into the SQL as text, while the user id is bound three times: as
  // target user, as member and as manager. A null user becomes -1, because comparing with NULL
  // would never be true and the condition should simply match nobody. The members are LEFT JOINed
  // on this one user, so a manager who has no member row still passes through the second half of
  // the WHERE.
  return {
    sql: `((${type} = 'user' AND ${id} = ?) OR (${type} IN ('warehouse', 'project') AND EXISTS (
            SELECT 1 FROM role_setups rs
              LEFT JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id AND m.app_user_id = ?
             WHERE (m.app_user_id IS NOT NULL OR rs.manager_app_user_id = ?)
               AND ((rs.access_type = 'warehouse' AND ${type} = 'warehouse' AND rs.warehouse_id = ${id})
                 OR (rs.access_type = 'project' AND ${type} = 'project' AND rs.project_id = ${id})))))`,
    params: [appUserId ?? -1, appUserId ?? -1, appUserId ?? -1],
  };
}

/** The kind under which a transfer's own papers (its bill photo) are stored. */
export const STOCK_TRANSFER_FILES = 'stock_transfer';

/**
 * Gives the side's id when the side is of the asked kind, else null. A row with source_type
 * 'project' and source_id 7 yields 7 for 'project' and null for 'warehouse' and 'user'.
 */
const idOfSide = (row: Row, side: 'source' | 'target', type: string) =>
  row[`${side}_type`] === type ? row[`${side}_id`] : null;

/**
 * Stored transfers as the API shows them, with their lines, expenses and files: three statements for
 * the whole list, whatever its length.
 */
export function presentTransfers(db: Db, rows: Row[]): Row[] {
  // An empty page needs no snapshot and no statements.
  if (rows.length === 0) return [];
  // The reads share one snapshot, so a write between them can't pair the lines of one state with
  // the expenses of another. The rows passed in were read earlier, by the caller.
  return inReadSnapshot(db, () => presentRead(db, rows));
}

/**
 * Fetches the children of the whole page at once and hands each transfer its own share. Call it
 * through presentTransfers, which supplies the snapshot.
 */
function presentRead(db: Db, rows: Row[]): Row[] {
  // The ids travel as one JSON array in a single bound parameter. The SQL text therefore stays the
  // same for one transfer or a hundred, which lets a cached statement be reused.
  const ids = JSON.stringify(rows.map((row) => row.stock_transfer_id));
  // The ORDER BY puts a transfer's lines in display order, with the line id settling ties.
  // Materials and units are inner joins, so a line whose material or unit row is gone would drop
  // out of the view.
  const items = groupRows(
    allRows(
      db,
      `SELECT i.*, m.material_name, m.material_code, u.unit_name, u.unit_code
         FROM stock_transfer_items i JOIN materials m ON m.material_id = i.material_id
         JOIN units u ON u.unit_id = i.unit_id
        WHERE i.stock_transfer_id IN (SELECT value FROM json_each(?))
        ORDER BY i.stock_transfer_id, i.display_order, i.stock_transfer_item_id`,
      ids,
    ) as Row[],
    'stock_transfer_id',
  );
  // Same pattern as the lines: one statement for the page, display order first and the expense id
  // as tie-breaker.
  const expenses = groupRows(
    allRows(
      db,
      `SELECT * FROM stock_transfer_expenses WHERE stock_transfer_id IN (SELECT value FROM json_each(?))
        ORDER BY stock_transfer_id, display_order, stock_transfer_expense_id`,
      ids,
    ) as Row[],
    'stock_transfer_id',
  );
  // entity_id is renamed to stock_transfer_id because the grouping looks for that key. The
  // entity_type filter is needed since other kinds of record may use the same ids. The kind is
  // bound before the id list, in the order of the placeholders.
  const files = groupRows(
    allRows(
      db,
      `SELECT file_id AS stock_transfer_file_id, entity_id AS stock_transfer_id, file_name, file_path, file_type, file_size,
              'bill' AS file_category
         FROM entity_files WHERE entity_type = ? AND entity_id IN (SELECT value FROM json_each(?)) ORDER BY entity_id, file_id`,
      STOCK_TRANSFER_FILES, ids,
    ) as Row[],
    'stock_transfer_id',
  );
  // Mapping over the input keeps the caller's sort order. A transfer without children gets empty
  // arrays, never undefined.
  return rows.map((row) => {
    const id = row.stock_transfer_id;
    return transferView(row, items.get(id) ?? [], expenses.get(id) ?? [], files.get(id) ?? []);
  });
}

/** A stored transfer as the API shows it, with its lines and expenses. */
export function presentTransfer(db: Db, row: Row): Row {
  // A list of one row gives a list of one view, so the index is always filled.
  return presentTransfers(db, [row])[0];
}

/**
 * Picks the output fields by name, so a new column of the table reaches the API only once it is
 * added here. The status goes out under two names, status and receipt_status, with the same value.
 */
function transferView(row: Row, items: Row[], expenses: Row[], files: Row[]): Row {
  // SQLite stores the flag as 0 or 1. The spread comes first so that the boolean replaces the
  // number.
  const active = (r: Row) => ({ ...r, is_active: r.is_active === 1 });
  return {
    stock_transfer_id: row.stock_transfer_id,
    transfer_number: row.transfer_number,
    inter_stock_transfer_id: row.inter_stock_transfer_id ?? null,
    source_type: row.source_type,
    target_type: row.target_type,
    // Each side's id under the name of its kind, null under the other two.
    source_warehouse_id: idOfSide(row, 'source', 'warehouse'),
    source_project_id: idOfSide(row, 'source', 'project'),
    source_user_id: idOfSide(row, 'source', 'user'),
    target_warehouse_id: idOfSide(row, 'target', 'warehouse'),
    target_project_id: idOfSide(row, 'target', 'project'),
    target_user_id: idOfSide(row, 'target', 'user'),
    total_material_amount: row.total_material_amount,
    total_gst_amount: row.total_gst_amount,
    net_amount: row.net_amount,
    total_expense_amount: row.total_expense_amount,
    status: row.status,
    receipt_status: row.status,
    receipt_remarks: row.receipt_remarks ?? null,
    expense_remarks: row.expense_remarks ?? null,
    remarks: row.remarks ?? null,
    has_bill_image: true,
    is_active: row.is_active === 1,
    created_user: row.created_user ?? null,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user ?? null,
    modified_timestamp: row.modified_timestamp ?? null,
    source_name: row.source_name ?? null,
    target_name: row.target_name ?? null,
    items: items.map(active),
    expenses: expenses.map(active),
    files,
  };
}

/**
 * Callers append their own WHERE and ORDER BY, using the alias t. A row read without this SELECT
 * has no holder names, and transferView then shows them as null.
 */
export const TRANSFER_SELECT = `SELECT t.*, ${HOLDER_NAME_SQL('t.source_type', 't.source_id')} AS source_name,
    ${HOLDER_NAME_SQL('t.target_type', 't.target_id')} AS target_name FROM stock_transfers t`;

/** One inbox row of the receiver: a transfer with its lines, as the receipt page reads it. */
export function presentReceival(db: Db, row: Row, createdUser: Row | undefined): Row {
  // Wraps the one known sender in a function, so that a single row takes the same path as a page.
  return presentReceivals(db, [row], () => createdUser)[0];
}

/** Incoming transfers of a page, their lines read together; `createdUser` gives each sender's name and phone. */
export function presentReceivals(db: Db, rows: Row[], createdUser: (username: unknown) => Row | undefined): Row[] {
  // The lookup runs once per transfer, even when several come from the same sender, so it should
  // be cheap.
  return presentTransfers(db, rows).map((transfer) => receivalView(transfer, createdUser(transfer.created_user)));
}

/**
 * Expects a transfer already shaped by transferView, not a raw row. A missing sender leaves name
 * and phone null, and the lines are cut down to material, quantity and unit.
 */
function receivalView(transfer: Row, createdUser: Row | undefined): Row {
  return {
    kind: 'stock_transfer',
    stock_transfer_id: transfer.stock_transfer_id,
    transfer_number: transfer.transfer_number,
    origin: transfer.inter_stock_transfer_id ? 'inter_stock_transfer' : 'stock_transfer',
    source_type: transfer.source_type,
    source_label: transfer.source_name,
    target_type: transfer.target_type,
    target_label: transfer.target_name,
    total_material_amount: transfer.total_material_amount,
    total_gst_amount: transfer.total_gst_amount,
    net_amount: transfer.net_amount,
    receipt_status: transfer.status,
    receipt_remarks: transfer.receipt_remarks,
    remarks: transfer.remarks,
    has_bill_image: true,
    created_user: transfer.created_user,
    created_user_name: createdUser?.name ?? null,
    created_user_phone: createdUser?.phone ?? null,
    created_timestamp: transfer.created_timestamp,
    items: (transfer.items as Row[]).map((i) => ({
      material_id: i.material_id,
      material_name: i.material_name,
      quantity: i.quantity,
      unit_name: i.unit_name,
    })),
  };
}

/** The company stock rows as the Company Stock page reads them, holder names and transfer numbers joined. */
export const STOCK_SELECT = `SELECT s.company_stock_id, s.in_transit, s.material_id, s.quantity, s.unit_id, s.remarks,
    s.is_active, s.created_user, s.created_timestamp, s.modified_user, s.modified_timestamp,
    CASE WHEN s.holder_type = 'warehouse' THEN s.holder_id END AS warehouse_id,
    CASE WHEN s.holder_type = 'project' THEN s.holder_id END AS project_id,
    CASE WHEN s.holder_type = 'user' THEN s.holder_id END AS app_user_id,
    COALESCE(w.area_id, p.area_id, au.area_id) AS area_id, a.area_name,
    m.material_name, m.material_code, w.warehouse_name, p.project_name, p.project_number,
    CASE WHEN au.app_user_id IS NOT NULL THEN TRIM(au.first_name || ' ' || au.last_name) END AS app_user_name,
    au.phone_number1 AS app_user_phone, u.unit_name, u.unit_code AS unit_symbol, t.transfer_number
  FROM company_stocks s
  JOIN materials m ON m.material_id = s.material_id
  JOIN units u ON u.unit_id = s.unit_id
  LEFT JOIN warehouses w ON s.holder_type = 'warehouse' AND w.warehouse_id = s.holder_id
  LEFT JOIN projects p ON s.holder_type = 'project' AND p.project_id = s.holder_id
  LEFT JOIN app_users au ON s.holder_type = 'user' AND au.app_user_id = s.holder_id
  LEFT JOIN areas a ON a.area_id = COALESCE(w.area_id, p.area_id, au.area_id)
  LEFT JOIN stock_transfers t ON t.stock_transfer_id = s.stock_transfer_id`;

/**
 * Takes a row of STOCK_SELECT. The joined transfer_number is removed and comes back as a list: one
 * entry when the stock row names a transfer, an empty list otherwise.
 */
export function presentStock(row: Row): Row {
  const { transfer_number: number, ...rest } = row;
  return {
    ...rest,
    in_transit: row.in_transit === 1,
    is_active: row.is_active === 1,
    transfer_numbers: number ? [number] : [],
  };
}

/**
 * Works in queries that call the stock table s, as STOCK_SELECT does. Type and id must be tested
 * together, because a warehouse and a project can share an id.
 */
export function holderCondition(holder: Holder): SqlCondition {
  return { sql: 's.holder_type = ? AND s.holder_id = ?', params: [holder.type, holder.id] };
}
