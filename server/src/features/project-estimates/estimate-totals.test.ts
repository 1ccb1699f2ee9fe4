/*
 * Checks that the estimate totals summed straight from the rows agree with the totals of the
 * estimates' full trees. One server is started on a file database, filled with a small generated
 * company and then scrambled with seeded random figures, places and active flags. The first test
 * compares both ways of totalling over the whole set of estimates. The second takes one estimate
 * and changes it by several routes, comparing the kept total with a freshly built tree after each.
 * The second test leaves its changes in the shared database, so a test added after it starts from
 * altered rows.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildLargeCompany, seededRandom } from '../../../bench/large-company';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { estimateTotals, presentEstimates, totalsJson } from './estimate-store';

// Project lists sum each estimate without building its tree; their figures must be the tree's own to
// the paisa, whatever the measurements' fractions, the rows switched off or the order of equal places.
describe('estimate totals read without the tree', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The database on a file, so that another connection can change a tree as another program would.
    server = await startTestServer({ dbFile: undefined });
    const { db } = server.app.standin;
    buildLargeCompany(db, 0.004);
    // The fixed seed makes the run repeatable. The figures depend on how many times random() has
    // been called before, so adding or moving a pick changes the values that follow it.
    const random = seededRandom(7);
    const pick = <T>(values: readonly T[]) => values[Math.floor(random() * values.length)]!;
    // The ids are read into an array before the first change, so no SELECT is still being stepped
    // through while its table is updated. Table and key are put into the text because SQL cannot
    // bind identifiers.
    const each = (table: string, key: string, change: (id: number) => void) => {
      for (const id of db.prepare(`SELECT ${key} FROM ${table}`).pluck().all() as number[]) change(id);
    };
    // The repeated 1 makes rows share a place often, which leaves their order to the tie-break.
    const places = [0, 1, 1, 2];
    // Lengths such as 0.1 and 0.15 have no exact binary form, so a different order of multiplying,
    // adding or rounding could show up as a differing paisa.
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
      // A parent switched off here may still have active children, so a sum that looked only at
      // the item's own flag would differ from the tree.
      each(table, key, (id) =>
        db.prepare(`UPDATE ${table} SET display_order = ?, is_active = ? WHERE ${key} = ?`).run(pick(places), random() < 0.95 ? 1 : 0, id),
      );
    }
  });
  afterAll(() => server.close());

  it("gives every estimate the material, labour and grand totals of its tree", () => {
    const { db } = server.app.standin;
    const estimates = db.prepare('SELECT * FROM project_estimates ORDER BY project_estimate_id').all() as Record<string, unknown>[];
    // Guards against a generated company so small that the comparison below would prove little.
    expect(estimates.length).toBeGreaterThan(10);
    const totals = estimateTotals(db, estimates.map((e) => e.project_estimate_id as number));
    const figures = (t: Record<string, unknown>) => [t.total_material_price, t.total_labour_charge, t.total_estimate_price];
    const fromTrees = presentEstimates(db, estimates).map(figures);
    const summed = estimates.map((e) => {
      // An estimate with no entry in the map counts as three zeros, which must also be what its
      // tree gives.
      const t = totals.get(e.project_estimate_id as number);
      return t ? figures(totalsJson(t, 'total_estimate_price')) : [0, 0, 0];
    });
    expect(summed).toEqual(fromTrees);
    // Two lists of zeros would be equal too, so more than ten estimates must have a material
    // price.
    expect(fromTrees.filter(([material]) => material !== 0).length).toBeGreaterThan(10);
  });

  // The totals are kept between calls: every way a tree can change must show on the next call.
  it('follows every change of a tree on the next call', () => {
    const { db } = server.app.standin;
    const estimate = db
      .prepare(
        `SELECT e.* FROM project_estimates e WHERE EXISTS (
           SELECT 1 FROM project_estimate_items i WHERE i.project_estimate_id = e.project_estimate_id AND i.is_active = 1)
         ORDER BY e.project_estimate_id LIMIT 1`,
      )
      .get() as Record<string, unknown>;
    const id = estimate.project_estimate_id as number;
    // kept() asks for the totals again at each use, while fresh() builds the tree anew, so each
    // comparison sets a possibly remembered figure against the rows as they stand.
    const kept = () => totalsJson(estimateTotals(db, [id]).get(id) ?? { quantity: 0, material: 0, labour: 0 }, 'total_estimate_price').total_estimate_price;
    const fresh = () => presentEstimates(db, [estimate])[0]!.total_estimate_price;
    const before = kept();
    expect(before).toBe(fresh());
    const item = db
      .prepare('SELECT project_estimate_item_id FROM project_estimate_items WHERE project_estimate_id = ? AND is_active = 1 LIMIT 1')
      .pluck()
      .get(id) as number;
    const priceUp = 'UPDATE project_estimate_items SET unit_price_labour_paise = unit_price_labour_paise + 100000 WHERE project_estimate_item_id = ?';

    // A write of this connection inside a transaction that is rolled back: seen inside, gone after.
    expect(() =>
      db.transaction(() => {
        db.prepare(priceUp).run(item);
        // Both checks are needed: the first shows the total is right, the second that the write
        // really moved it.
        expect(kept()).toBe(fresh());
        expect(kept()).not.toBe(before);
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    expect(kept()).toBe(before);

    // A committed write of this connection, then one of another program on the same file.
    db.prepare(priceUp).run(item);
    expect(kept()).toBe(fresh());
    const changedHere = kept();
    expect(changedHere).not.toBe(before);
    // A second connection writes to the file without passing through the server's own connection,
    // so the change has to be noticed from the database itself.
    const other = new Database(server.app.standin.settings.dbFile);
    try {
      other.prepare('UPDATE project_estimate_items SET is_active = 0 WHERE project_estimate_item_id = ?').run(item);
    } finally {
      other.close();
    }
    expect(kept()).toBe(fresh());
    expect(kept()).not.toBe(changedHere);

    // A rebuilt table loses its triggers; the next call notices the new schema and watches it again.
    db.exec(`CREATE TABLE measurements_copy AS SELECT * FROM project_estimate_measurements;
             DROP TABLE project_estimate_measurements;
             ALTER TABLE measurements_copy RENAME TO project_estimate_measurements;`);
    expect(kept()).toBe(fresh());
    db.prepare('UPDATE project_estimate_items SET is_active = 1 WHERE project_estimate_item_id = ?').run(item);
    const restored = kept();
    // The measurement is changed after a total was taken on the rebuilt table, so an outdated
    // total would show here.
    db.prepare('UPDATE project_estimate_measurements SET number = number + 1 WHERE project_estimate_id = ?').run(id);
    expect(kept()).toBe(fresh());
    expect(kept()).not.toBe(restored);
  });
});
