import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildLargeCompany, seededRandom } from '../../../bench/large-company';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { estimateTotals, presentEstimates, totalsJson } from './estimate-store';

// Project lists sum each estimate without building its tree; their figures must be the tree's own to
// the paisa, whatever the measurements' fractions, the rows switched off or the order of equal places.
describe('estimate totals read without the tree', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    const { db } = server.app.standin;
    buildLargeCompany(db, 0.004);
    const random = seededRandom(7);
    const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)]!;
    const each = (table: string, key: string, change: (id: number) => void) => {
      for (const id of db.prepare(`SELECT ${key} FROM ${table}`).pluck().all() as number[]) change(id);
    };
    const places = [0, 1, 1, 2];
    each('project_estimate_measurements', 'project_estimate_measurement_id', (id) =>
      db
        .prepare(
          `UPDATE project_estimate_measurements SET length = ?, width = ?, depth = ?, number = ?, display_order = ?, is_active = ?
            WHERE project_estimate_measurement_id = ?`,
        )
        .run(pick([0.1, 0.15, 0.7, 1.05, 2.5, 3.3]), pick([0.3, 1, 1.25, 4.45]), pick([0.05, 1, 0.33]), pick([1, 2, 3]), pick(places), random() < 0.9 ? 1 : 0, id),
    );
    each('project_estimate_items', 'project_estimate_item_id', (id) =>
      db
        .prepare(
          `UPDATE project_estimate_items SET unit_price_material_paise = ?, unit_price_labour_paise = ?, labour_only = ?,
             display_order = ?, is_active = ? WHERE project_estimate_item_id = ?`,
        )
        .run(pick([1, 333, 12345, 99999]), pick([7, 4550, 10001]), random() < 0.2 ? 1 : 0, pick(places), random() < 0.9 ? 1 : 0, id),
    );
    each('project_estimate_item_materials', 'project_estimate_item_material_id', (id) =>
      db
        .prepare('UPDATE project_estimate_item_materials SET material_price_paise = ?, quantity = ?, is_active = ? WHERE project_estimate_item_material_id = ?')
        .run(pick([3, 4999, 31415]), pick([0.5, 1.5, 2.25, 7]), random() < 0.9 ? 1 : 0, id),
    );
    for (const [table, key] of [
      ['project_estimate_works', 'project_estimate_work_id'],
      ['project_estimate_stages', 'project_estimate_stage_id'],
      ['project_estimate_phases', 'project_estimate_phase_id'],
    ] as const) {
      each(table, key, (id) =>
        db.prepare(`UPDATE ${table} SET display_order = ?, is_active = ? WHERE ${key} = ?`).run(pick(places), random() < 0.95 ? 1 : 0, id),
      );
    }
  });
  afterAll(() => server.close());

  it("gives every estimate the material, labour and grand totals of its tree", () => {
    const { db } = server.app.standin;
    const estimates = db.prepare('SELECT * FROM project_estimates ORDER BY project_estimate_id').all() as Record<string, unknown>[];
    expect(estimates.length).toBeGreaterThan(10);
    const totals = estimateTotals(db, estimates.map((e) => e.project_estimate_id as number));
    const figures = (t: Record<string, unknown>) => [t.total_material_price, t.total_labour_charge, t.total_estimate_price];
    const fromTrees = presentEstimates(db, estimates).map(figures);
    const summed = estimates.map((e) => {
      const t = totals.get(e.project_estimate_id as number);
      return t ? figures(totalsJson(t, 'total_estimate_price')) : [0, 0, 0];
    });
    expect(summed).toEqual(fromTrees);
    expect(fromTrees.filter(([material]) => material !== 0).length).toBeGreaterThan(10);
  });
});
