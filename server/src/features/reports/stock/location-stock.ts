// The stock of the caller's projects or warehouses, and of the caller themselves, by material: what is
// in hand, what is on its way, where it lies and which transfers carry it. Every quantity and count is
// computed here; the app sums nothing.
import type { Db } from '../../../db/open-database';
import { idInList } from './stock-scope';

export type StockKind = 'project' | 'warehouse' | 'user';
type Row = Record<string, unknown>;

/**
 * One `company_stocks` row with its material, unit, holder and transfer read alongside. The
 * transfer fields are null on a line that no transfer is joined to.
 */
interface StockLine {
  company_stock_id: number;
  material_id: number;
  material_name: string;
  material_code: string;
  unit_id: number;
  unit_name: string;
  unit_symbol: string | null;
  holder_id: number;
  location_name: string | null;
  quantity: number;
  /**
   * A flag, not an amount: 1 puts the line's whole `quantity` on its way, 0 puts it in hand.
   */
  in_transit: number;
  remarks: string | null;
  modified_timestamp: string | null;
  transfer_number: string | null;
  transfer_status: string | null;
  transfer_date: string | null;
  source_label: string | null;
}

/**
 * Both arguments are pasted into the SQL as text, so pass column names, not values from a request.
 * A type other than warehouse or project is looked up among the users, and an id without a record
 * gives null.
 */
const HOLDER_NAME = (type: string, id: string) => `CASE ${type}
    WHEN 'warehouse' THEN (SELECT warehouse_name FROM warehouses WHERE warehouse_id = ${id})
    WHEN 'project' THEN (SELECT project_number || ' - ' || project_name FROM projects WHERE project_id = ${id})
    ELSE (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = ${id}) END`;

/**
 * The order set here carries through to the reports, as the grouping below keeps it: materials by
 * name whatever the case, the id keeping two of the same name apart, and lines in hand before
 * those in transit. The transfer is a left join, so stock without one stays listed. `kind` is
 * bound first because its placeholder stands before those of the holder list.
 */
function stockLines(db: Db, kind: StockKind, holderIds: readonly number[]): StockLine[] {
  const holders = idInList('s.holder_id', holderIds);
  return db
    .prepare(
      `SELECT s.company_stock_id, s.material_id, m.material_name, m.material_code, s.unit_id, u.unit_name,
          u.unit_code AS unit_symbol, s.holder_id, ${HOLDER_NAME('s.holder_type', 's.holder_id')} AS location_name,
          s.quantity, s.in_transit, s.remarks, COALESCE(s.modified_timestamp, s.created_timestamp) AS modified_timestamp,
          t.transfer_number, t.status AS transfer_status, t.created_timestamp AS transfer_date,
          CASE WHEN t.stock_transfer_id IS NOT NULL THEN ${HOLDER_NAME('t.source_type', 't.source_id')} END AS source_label
        FROM company_stocks s
        JOIN materials m ON m.material_id = s.material_id
        JOIN units u ON u.unit_id = s.unit_id
        LEFT JOIN stock_transfers t ON t.stock_transfer_id = s.stock_transfer_id
       WHERE s.holder_type = ? AND ${holders.sql} AND s.is_active = 1
       ORDER BY m.material_name COLLATE NOCASE, s.material_id, s.in_transit, s.company_stock_id`,
    )
    .all(kind, ...holders.params) as StockLine[];
}

/**
 * To three decimals, which drops the tail a sum of floats leaves: 0.1 + 0.2 gives 0.3, not
 * 0.30000000000000004.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;

/** A stock line in transit as the reports show it; a transfer that waits for its receiver is "in_transit". */
function transitOf(line: StockLine, withTarget: boolean): Row {
  return {
    transfer_number: line.transfer_number,
    quantity: line.quantity,
    source_label: line.source_label,
    transfer_date: line.transfer_date,
    status: line.transfer_status === 'pending' ? 'in_transit' : line.transfer_status,
    ...(withTarget ? { target_label: line.location_name } : {}),
  };
}

/**
 * A Map keeps the order in which its keys were first set, so the groups come out in the query's
 * order. A group starts with a line in it and is thus never empty, which `materialHead` relies on.
 */
function groupByMaterial(lines: StockLine[]): StockLine[][] {
  const groups = new Map<number, StockLine[]>();
  for (const line of lines) {
    const group = groups.get(line.material_id);
    if (group) group.push(line);
    else groups.set(line.material_id, [line]);
  }
  return [...groups.values()];
}

interface MaterialHead {
  material_id: number;
  material_name: string;
  material_code: string;
  unit_id: number;
  unit_name: string;
  unit_symbol: string | null;
  in_hand_quantity: number;
  in_transit_quantity: number;
  total_quantity: number;
}

/**
 * Needs at least one line, all of the same material, since the names and unit are taken from the
 * first. Lines in hand of 2.5 and 1.25 with one of 4 in transit give 3.75, 4 and a total of 7.75.
 */
function materialHead(lines: StockLine[]): MaterialHead {
  const first = lines[0];
  const inHand = round(lines.filter((l) => l.in_transit === 0).reduce((sum, l) => sum + l.quantity, 0));
  const inTransit = round(lines.filter((l) => l.in_transit === 1).reduce((sum, l) => sum + l.quantity, 0));
  return {
    material_id: first.material_id,
    material_name: first.material_name,
    material_code: first.material_code,
    unit_id: first.unit_id,
    unit_name: first.unit_name,
    unit_symbol: first.unit_symbol,
    in_hand_quantity: inHand,
    in_transit_quantity: inTransit,
    total_quantity: round(inHand + inTransit),
  };
}

/** The material rows of the holders: zero-stock rows only when asked for. */
export function locationMaterials(db: Db, kind: 'project' | 'warehouse', holderIds: readonly number[], includeZero: boolean): Row[] {
  return groupByMaterial(stockLines(db, kind, holderIds))
    .map((lines) => {
      // Splits the material's lines again by holder. Holder 3 with 5 in hand and 1 in transit, and
      // holder 7 with 2 in hand, give locations totalling 6 and 2 under a material total of 8. The
      // zero-stock filter below tests the material's total, so a location at zero stays listed
      // while another has stock.
      const splits = new Map<number, StockLine[]>();
      for (const line of lines) splits.set(line.holder_id, [...(splits.get(line.holder_id) ?? []), line]);
      return {
        ...materialHead(lines),
        locations: [...splits.values()].map((own) => {
          // Run on one holder's lines for the sums alone; the material's names and unit are
          // already on the outer row.
          const head = materialHead(own);
          return {
            location_id: own[0].holder_id,
            location_name: own[0].location_name,
            in_hand_quantity: head.in_hand_quantity,
            in_transit_quantity: head.in_transit_quantity,
            total_quantity: head.total_quantity,
          };
        }),
        transits: lines.filter((l) => l.in_transit === 1).map((l) => transitOf(l, true)),
      };
    })
    .filter((row) => includeZero || row.total_quantity > 0);
}

/** The caller's own holdings and what is on its way to them. */
export function userMaterials(db: Db, appUserId: number, includeZero: boolean): Row[] {
  // The area is the user's own, read once and repeated on each holding. It is undefined for an id
  // without a user, and the holdings then carry nulls.
  const area = db
    .prepare('SELECT u.area_id, a.area_name FROM app_users u LEFT JOIN areas a ON a.area_id = u.area_id WHERE u.app_user_id = ?')
    .get(appUserId) as { area_id: number | null; area_name: string | null } | undefined;
  // Zero stock is dropped at two levels: single holdings first, then materials whose total is
  // zero. A material that is wholly in transit keeps its row with empty `holdings`. Its transits
  // name no target, as that is the user asked about.
  return groupByMaterial(stockLines(db, 'user', [appUserId]))
    .map((lines) => ({
      ...materialHead(lines),
      holdings: lines
        .filter((l) => l.in_transit === 0 && (includeZero || l.quantity > 0))
        .map((l) => ({
          company_stock_id: l.company_stock_id,
          area_id: area?.area_id ?? null,
          area_name: area?.area_name ?? null,
          quantity: l.quantity,
          remarks: l.remarks,
          modified_timestamp: l.modified_timestamp,
        })),
      transits: lines.filter((l) => l.in_transit === 1).map((l) => transitOf(l, false)),
    }))
    .filter((row) => includeZero || row.total_quantity > 0);
}

/**
 * The shape shared by projects and warehouses. `area_name` is null for a location without an area.
 */
export interface StockLocationRow {
  location_id: number;
  location_name: string | null;
  location_code: string | null;
  area_name: string | null;
}

/**
 * The id column carries the alias of the statement chosen below, `p` or `w`, so the two choices
 * must stay in step. Warehouses give a null `location_code`, which keeps both results in one
 * shape.
 */
export function locationsOf(db: Db, kind: 'project' | 'warehouse', ids: readonly number[]): StockLocationRow[] {
  const list = idInList(kind === 'project' ? 'p.project_id' : 'w.warehouse_id', ids);
  const sql =
    kind === 'project'
      ? `SELECT p.project_id AS location_id, p.project_name AS location_name, p.project_number AS location_code, a.area_name
           FROM projects p LEFT JOIN areas a ON a.area_id = p.area_id WHERE ${list.sql} ORDER BY p.project_number, p.project_id`
      : `SELECT w.warehouse_id AS location_id, w.warehouse_name AS location_name, NULL AS location_code, a.area_name
           FROM warehouses w LEFT JOIN areas a ON a.area_id = w.area_id WHERE ${list.sql}
          ORDER BY w.warehouse_name COLLATE NOCASE, w.warehouse_id`;
  return db.prepare(sql).all(...list.params) as StockLocationRow[];
}
