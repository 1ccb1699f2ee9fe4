import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';

export const HOLDER_TYPES = ['warehouse', 'project', 'user'] as const;
export type HolderType = (typeof HOLDER_TYPES)[number];

export interface Holder {
  type: HolderType;
  id: number;
}

/** How far below the asked quantity a holding may be and still count as enough (rounding of reals). */
export const STOCK_TOLERANCE = 0.0001;

export interface StockLine {
  material_id: number;
  unit_id: number;
  quantity: number;
}

/** What a movement refers to while its stock is on the way: a transfer or a return. */
export type Movement = { stock_transfer_id: number } | { stock_return_id: number };

interface StockRow {
  company_stock_id: number;
  quantity: number;
}

/**
 * The two-step stock ledger. Sending takes the quantity from the source's settled holding and holds it
 * in transit at the target; the receiver's answer either settles it there or gives it back to the
 * source. Callers run each booking inside one SQLite transaction, so a booking is all or nothing.
 */
export class StockLedger {
  private readonly settledRow;
  private readonly addSettled;
  private readonly takeSettled;
  private readonly addTransit;

  constructor(private readonly db: Db) {
    this.settledRow = db.prepare(
      `SELECT company_stock_id, quantity FROM company_stocks
        WHERE holder_type = ? AND holder_id = ? AND material_id = ? AND unit_id = ? AND in_transit = 0`,
    );
    this.addSettled = db.prepare(
      `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, in_transit, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT (holder_type, holder_id, material_id, unit_id) WHERE in_transit = 0
       DO UPDATE SET quantity = quantity + excluded.quantity, modified_user = excluded.created_user,
                     modified_timestamp = excluded.created_timestamp`,
    );
    this.takeSettled = db.prepare(
      'UPDATE company_stocks SET quantity = ?, modified_user = ?, modified_timestamp = ? WHERE company_stock_id = ?',
    );
    this.addTransit = db.prepare(
      `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, in_transit,
         stock_transfer_id, stock_return_id, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
    );
  }

  /** The settled quantity a holder has of a material in a unit. */
  available(holder: Holder, materialId: number, unitId: number): number {
    const row = this.settledRow.get(holder.type, holder.id, materialId, unitId) as StockRow | undefined;
    return row?.quantity ?? 0;
  }

  /** Adds settled stock (seeds, receipts from suppliers). */
  receive(holder: Holder, line: StockLine, user: string, at: string): void {
    this.addSettled.run(line.material_id, line.unit_id, holder.type, holder.id, line.quantity, user, at);
  }

  /**
   * Takes the lines from the source and holds them in transit at the target. Refuses with 409 and the
   * available quantity when the source holds less than a line asks (lines of one material add up).
   */
  send(source: Holder, target: Holder, lines: readonly StockLine[], movement: Movement, user: string, at: string): void {
    lines.forEach((line, index) => {
      this.takeLine(source, line, index, user, at);
      const transferId = 'stock_transfer_id' in movement ? movement.stock_transfer_id : null;
      const returnId = 'stock_return_id' in movement ? movement.stock_return_id : null;
      this.addTransit.run(line.material_id, line.unit_id, target.type, target.id, line.quantity, transferId, returnId, user, at);
    });
  }

  /** Takes settled stock away from a holder (a return that lands), refusing like `send`. */
  take(source: Holder, lines: readonly StockLine[], user: string, at: string): void {
    lines.forEach((line, index) => this.takeLine(source, line, index, user, at));
  }

  private takeLine(source: Holder, line: StockLine, index: number, user: string, at: string): void {
    const row = this.settledRow.get(source.type, source.id, line.material_id, line.unit_id) as StockRow | undefined;
    const available = row?.quantity ?? 0;
    if (!row || available + STOCK_TOLERANCE < line.quantity) throw insufficientStock(this.db, line.material_id, available, index);
    // Within the tolerance the whole holding goes, never a tiny negative rest.
    this.takeSettled.run(Math.max(0, available - line.quantity), user, at, row.company_stock_id);
  }

  /** Settles the movement's in-transit rows at `holder` (accept: the target; reject: back to the source). */
  land(movement: Movement, holder: Holder, user: string, at: string): void {
    const column = 'stock_transfer_id' in movement ? 'stock_transfer_id' : 'stock_return_id';
    const id = 'stock_transfer_id' in movement ? movement.stock_transfer_id : movement.stock_return_id;
    const rows = this.db
      .prepare(`SELECT company_stock_id, material_id, unit_id, quantity FROM company_stocks WHERE in_transit = 1 AND ${column} = ?`)
      .all(id) as (StockLine & { company_stock_id: number })[];
    const drop = this.db.prepare('DELETE FROM company_stocks WHERE company_stock_id = ?');
    for (const row of rows) {
      drop.run(row.company_stock_id);
      this.receive(holder, row, user, at);
    }
  }
}

/**
 * The refusal of a line asking more than its holder has: the material by name, what there is, and the
 * line's own field, so the form marks the row.
 */
export function insufficientStock(db: Db, materialId: number, available: number, index: number): HttpError {
  const name = (db.prepare('SELECT material_name FROM materials WHERE material_id = ?').get(materialId) as { material_name: string | null } | undefined)?.material_name;
  const of = name ? ` of ${name}` : '';
  return HttpError.conflict(`Insufficient stock${of}: only ${formatQuantity(available)} available.`, [
    { field: `items[${index}].quantity`, message: `Only ${formatQuantity(available)} available.` },
  ]);
}

export function formatQuantity(value: number): string {
  return String(Math.round(value * 10000) / 10000);
}
