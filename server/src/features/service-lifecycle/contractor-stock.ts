import type { Db } from '../../db/open-database';
import { tableExists } from '../../db/table-exists';
import { StockLedger } from '../warehouse/index';

type Row = Record<string, unknown>;

/**
 * A contractor's stock is the settled stock the warehouse books to them as a user holder (what Stock
 * Transfer, Transfer Stock Receival and My Stock deal in). A service's used lines take from that holding
 * and a later update gives them back before it takes the lines it sends, so the holding is always net of
 * what the contractor's services have used.
 */
const holder = (contractorId: number) => ({ type: 'user' as const, id: contractorId });

/** What the contractor holds of each material, every unit together (a material is kept in its own unit). */
export function heldStockOf(db: Db, contractorId: number): Map<number, number> {
  const held = new Map<number, number>();
  const rows = db
    .prepare(
      `SELECT material_id, SUM(quantity) AS quantity FROM company_stocks
        WHERE holder_type = 'user' AND holder_id = ? AND in_transit = 0 GROUP BY material_id`,
    )
    .all(contractorId) as Row[];
  for (const row of rows) held.set(Number(row.material_id), Number(row.quantity));
  return held;
}

/** What the contractor may still use of each material: their holding plus what this service already holds. */
export function usableStockOf(db: Db, contractorId: number, serviceId: number): Map<number, number> {
  const usable = heldStockOf(db, contractorId);
  for (const row of db
    .prepare('SELECT material_id, SUM(quantity) AS quantity FROM service_materials_used WHERE service_management_id = ? GROUP BY material_id')
    .all(serviceId) as Row[]) {
    usable.set(Number(row.material_id), (usable.get(Number(row.material_id)) ?? 0) + Number(row.quantity));
  }
  return usable;
}

export interface UsedLine {
  material_id: number;
  quantity: number;
  unit_id: number | null;
}

/** The unit a used line is booked in: its own when it names a known unit, else its material's. */
function stockUnitOf(db: Db, line: UsedLine): number | null {
  if (line.unit_id !== null && db.prepare('SELECT 1 FROM units WHERE unit_id = ?').get(line.unit_id)) return line.unit_id;
  const material = db.prepare('SELECT unit_id FROM materials WHERE material_id = ?').get(line.material_id) as { unit_id: number } | undefined;
  return material?.unit_id ?? null;
}

/** Gives a used line back to the contractor's holding, in the line's unit. */
export function giveBackUsed(db: Db, contractorId: number, line: UsedLine, user: string, at: string): void {
  const unit = stockUnitOf(db, line);
  if (unit === null) return;
  new StockLedger(db).receive(holder(contractorId), { material_id: line.material_id, unit_id: unit, quantity: line.quantity }, user, at);
}

/**
 * Takes a used line from the contractor's holding: from the line's unit first, then from any other unit
 * the material is held in. The update checked the quantity against the holding beforehand, so a shortfall
 * is only a rounding rest, which never drives a holding below zero.
 */
export function takeUsed(db: Db, contractorId: number, line: UsedLine, user: string, at: string): void {
  const unit = stockUnitOf(db, line);
  const rows = db
    .prepare(
      `SELECT company_stock_id, quantity FROM company_stocks
        WHERE holder_type = 'user' AND holder_id = ? AND material_id = ? AND in_transit = 0 AND quantity > 0
        ORDER BY unit_id = ? DESC, company_stock_id`,
    )
    .all(contractorId, line.material_id, unit ?? -1) as { company_stock_id: number; quantity: number }[];
  const put = db.prepare('UPDATE company_stocks SET quantity = ?, modified_user = ?, modified_timestamp = ? WHERE company_stock_id = ?');
  let left = line.quantity;
  for (const row of rows) {
    if (left <= 0) break;
    const taken = Math.min(row.quantity, left);
    put.run(Math.max(0, row.quantity - taken), user, at, row.company_stock_id);
    left -= taken;
  }
}

/**
 * Moves what the old per-contractor stock table holds into the contractor's holding (in each material's
 * own unit) and drops the table once it is empty, so no stock a contractor had is lost.
 */
export function moveContractorStocks(db: Db): void {
  if (!tableExists(db, 'contractor_stocks') || !tableExists(db, 'company_stocks')) return;
  const rows = db
    .prepare(
      `SELECT s.app_user_id, s.material_id, s.quantity, m.unit_id FROM contractor_stocks s
         JOIN materials m ON m.material_id = s.material_id WHERE s.quantity > 0`,
    )
    .all() as { app_user_id: number; material_id: number; quantity: number; unit_id: number }[];
  const ledger = new StockLedger(db);
  const at = new Date().toISOString();
  for (const row of rows) {
    ledger.receive(holder(row.app_user_id), { material_id: row.material_id, unit_id: row.unit_id, quantity: row.quantity }, 'system', at);
  }
  // Empty holdings carry nothing; a row of a material no longer in the catalogue stays where it is.
  db.exec('DELETE FROM contractor_stocks WHERE quantity <= 0 OR material_id IN (SELECT material_id FROM materials)');
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM contractor_stocks').get() as { n: number };
  if (n === 0) db.exec('DROP TABLE contractor_stocks');
}
