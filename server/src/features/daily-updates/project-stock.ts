import type { Db } from '../../db/open-database';

type Row = Record<string, unknown>;

/**
 * The materials a project holds on site: its settled stock in the warehouse ledger
 * (`company_stocks` held by the project), one entry per material with the quantity summed over units.
 */
export function projectStock(db: Db, projectId: number): Row[] {
  return db
    .prepare(
      `SELECT m.material_id, m.material_code, m.material_name, m.image_path, m.unit_id, u.unit_name,
              json_object('unit_id', u.unit_id, 'unit_name', u.unit_name) AS unit, SUM(s.quantity) AS available_quantity
         FROM company_stocks s
         JOIN materials m ON m.material_id = s.material_id
         LEFT JOIN units u ON u.unit_id = m.unit_id
        WHERE s.holder_type = 'project' AND s.holder_id = ? AND s.in_transit = 0 AND s.is_active = 1
        GROUP BY m.material_id
       HAVING SUM(s.quantity) > 0
        ORDER BY m.material_name`,
    )
    .all(projectId)
    .map((row) => {
      const r = row as Row;
      return { ...r, unit: typeof r.unit === 'string' ? (JSON.parse(r.unit) as Row) : null };
    });
}

/** Material id → the project's stock of it. */
export function stockByMaterial(db: Db, projectId: number): Map<number, number> {
  return new Map(
    projectStock(db, projectId).map((r) => [r.material_id as number, r.available_quantity as number]),
  );
}
