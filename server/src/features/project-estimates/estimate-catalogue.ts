/*
 * Looks up active items of work and materials by id and turns their presented prices into whole
 * paise for the estimate code. Each call queries the database afresh, so a price change shows at
 * the next look-up.
 */
import type { Db } from '../../db/open-database';
import { presentItemOfWork, presentMaterial } from '../catalogue-masters/index';
import type { Catalogue } from './estimate-store';

type Row = Record<string, unknown>;
/**
 * Rounding absorbs floating-point error: 1.15 * 100 gives 114.99999999999999, stored as 115. A
 * missing price counts as 0.
 */
const toPaise = (value: unknown) => Math.round(Number(value ?? 0) * 100);

/** The catalogue's current prices, as the items of work and materials screens show them. */
export function catalogueOf(db: Db): Catalogue {
  // An inactive row gives null, just like an unknown id.
  const iow = (id: number) =>
    (db.prepare('SELECT * FROM item_of_work WHERE item_of_work_id = ? AND is_active = 1').get(id) as Row | undefined) ?? null;
  const mat = (id: number) =>
    (db.prepare('SELECT * FROM materials WHERE material_id = ? AND is_active = 1').get(id) as Row | undefined) ?? null;
  return {
    itemOfWork(id) {
      const row = iow(id);
      if (!row) return null;
      const shown = presentItemOfWork(db, row);
      return { material: toPaise(shown.total_material_cost), labour: toPaise(shown.total_labour_cost) };
    },
    material(id) {
      const row = mat(id);
      return row ? toPaise(presentMaterial(db, row).material_customer_price) : null;
    },
    itemOfWorkInfo: iow,
    materialInfo: mat,
  };
}
