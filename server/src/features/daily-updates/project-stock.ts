import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { StockLedger, type StockLine } from '../warehouse/index';
import type { MaterialUse } from './update-body';

type Row = Record<string, unknown>;

/** How far below the asked quantity the stock may be and still count as enough (rounding of reals). */
const TOLERANCE = 1e-9;

/**
 * The materials a project holds on site: its settled stock in the warehouse ledger (`company_stocks`
 * held by the project), one entry per material with the quantity summed over units. With an update,
 * what that update has already taken counts as held too: it is the update's to keep or give back.
 */
export function projectStock(db: Db, projectId: number, updateId: number | null = null): Row[] {
  return db
    .prepare(
      `WITH held AS (
         SELECT material_id, quantity FROM company_stocks
          WHERE holder_type = 'project' AND holder_id = ? AND in_transit = 0 AND is_active = 1
         UNION ALL
         SELECT material_id, quantity FROM daily_update_stock_draws WHERE work_update_id = ?
       )
       SELECT m.material_id, m.material_code, m.material_name, m.image_path, m.unit_id, u.unit_name,
              json_object('unit_id', u.unit_id, 'unit_name', u.unit_name) AS unit, SUM(h.quantity) AS available_quantity
         FROM held h
         JOIN materials m ON m.material_id = h.material_id
         LEFT JOIN units u ON u.unit_id = m.unit_id
        GROUP BY m.material_id
       HAVING SUM(h.quantity) > 0
        ORDER BY m.material_name`,
    )
    .all(projectId, updateId ?? 0)
    .map((row) => {
      const r = row as Row;
      return { ...r, unit: typeof r.unit === 'string' ? (JSON.parse(r.unit) as Row) : null };
    });
}

/** Material id → the project's stock of it (with what the update has taken, as `projectStock`). */
export function stockByMaterial(
  db: Db,
  projectId: number,
  updateId: number | null = null,
): Map<number, number> {
  return new Map(
    projectStock(db, projectId, updateId).map((r) => [
      r.material_id as number,
      r.available_quantity as number,
    ]),
  );
}

/**
 * Takes the materials an update used from the project's stock, giving back first what the update took
 * before (an edit). A material held in several units is taken in its own unit first, then in the
 * others. Refuses with 409 when the project holds less than a material asks; the caller runs this in
 * the transaction that saves the update, so a refusal saves nothing.
 */
export function drawProjectStock(
  db: Db,
  projectId: number,
  updateId: number,
  materials: readonly MaterialUse[],
  who: string,
  at: string,
): void {
  const ledger = new StockLedger(db);
  const project = { type: 'project' as const, id: projectId };
  const before = db
    .prepare('SELECT material_id, unit_id, quantity FROM daily_update_stock_draws WHERE work_update_id = ?')
    .all(updateId) as StockLine[];
  for (const line of before) ledger.receive(project, line, who, at);
  db.prepare('DELETE FROM daily_update_stock_draws WHERE work_update_id = ?').run(updateId);

  const holdings = db.prepare(
    `SELECT s.unit_id, s.quantity, m.material_name FROM company_stocks s JOIN materials m ON m.material_id = s.material_id
      WHERE s.holder_type = 'project' AND s.holder_id = ? AND s.material_id = ? AND s.in_transit = 0 AND s.is_active = 1 AND s.quantity > 0
      ORDER BY s.unit_id = m.unit_id DESC, s.unit_id`,
  );
  const record = db.prepare(
    'INSERT INTO daily_update_stock_draws (work_update_id, material_id, unit_id, quantity) VALUES (?, ?, ?, ?)',
  );
  materials.forEach((use, index) => {
    const held = holdings.all(projectId, use.materialId) as {
      unit_id: number;
      quantity: number;
      material_name: string;
    }[];
    const available = held.reduce((sum, h) => sum + h.quantity, 0);
    if (available + TOLERANCE < use.quantity) {
      const name = held[0]?.material_name ?? `Material ${index + 1}`;
      throw HttpError.conflict(
        `Insufficient stock of ${name}: only ${round(available)} available for the project.`,
        [{ field: `materials[${index}].quantity`, message: `Only ${round(available)} available.` }],
      );
    }
    let left = use.quantity;
    const lines: StockLine[] = [];
    for (const h of held) {
      if (left <= TOLERANCE) break;
      const take = Math.min(h.quantity, left);
      lines.push({ material_id: use.materialId, unit_id: h.unit_id, quantity: take });
      left -= take;
    }
    ledger.take(project, lines, who, at);
    for (const line of lines) record.run(updateId, line.material_id, line.unit_id, line.quantity);
  });
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}
