/*
 * Checks how the all-in-one report values a project that has two estimates. Setup posts an older
 * estimate with one item, then a current one with two, and writes progress and a contractor onto
 * all three items directly in the database. The tests then compare the report's totals, completion
 * rate and work lists with the figures the estimate endpoint returned. The order of the two posts
 * matters, since the later one has to become the project's current estimate.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// The report values a project by its current estimate, item by item as that estimate totals it: the
// additional materials count, a labour-only item has no unit material price, and an older estimate
// of the project left active counts nowhere.
describe("all-in-one report: a project's estimated value", () => {
  let server: TestServer;
  let admin: string;
  const ids = { project: 0, plaster: 0, paint: 0, cement: 0, contractor: 0 };
  const call = (method: 'GET' | 'POST', url: string, payload?: object) => server.request(admin, { method, url: `/api/v1${url}`, payload });
  // Returns the first column of the first row. A query that finds nothing throws here, so a
  // missing seed record stops the setup at once instead of passing on an undefined id.
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Flattens phases, stages and works while keeping their order, which lets the tests take the two
  // current items apart by position.
  const itemsOf = (estimate: Json): Json[] =>
    estimate.phases.flatMap((p: Json) => p.stages.flatMap((s: Json) => s.works.flatMap((w: Json) => w.items)));
  const create = async (items: Json[]) => {
    const reply = await call('POST', '/project-estimates', {
      project_id: ids.project,
      estimate_date: '2025-05-10',
      display_order: 0,
      phases: [{ phase_name: 'Phase A', stages: [{ stage_name: 'Stage A', works: [{ work_name: 'Work A', items }] }] }],
    });
    expect(reply.statusCode).toBe(201);
    return reply.json().data as Json;
  };
  // Only the number differs between items (4, 2 and 6), so their quantities differ while the
  // dimensions stay the same.
  const rows = (number: number) => [{ description: null, length: 2, width: 3, depth: 0.5, number }];

  let older: Json;
  let current: Json;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    ids.project = one("SELECT project_id FROM projects WHERE project_number = 'PR0002'");
    ids.plaster = one("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'");
    ids.paint = one("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Interior Emulsion, Two Coats'");
    ids.cement = one("SELECT material_id FROM materials WHERE material_code = 'CEM-PPC'");
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    older = await create([{ item_of_work_id: ids.plaster, labour_only: false, measurements: rows(4), additional_materials: [] }]);
    // The first item carries extra cement and the second is labour only, the two cases in which a
    // total recomputed from unit prices would differ from the item's own.
    current = await create([
      { item_of_work_id: ids.plaster, labour_only: false, measurements: rows(2), additional_materials: [{ material_id: ids.cement, quantity: 7.5 }] },
      { item_of_work_id: ids.paint, labour_only: true, measurements: rows(6), additional_materials: [] },
    ]);
    const db = server.app.standin.db;
    // Every item of both estimates has progress recorded and the contractor assigned.
    const progress = db.prepare("INSERT OR REPLACE INTO project_work_items (project_estimate_item_id, progress_percentage, work_status) VALUES (?, ?, 'in_progress')");
    // The older item is assigned as well, so the contractor's list has something it must leave
    // out.
    const assign = db.prepare("UPDATE project_estimate_items SET contractor_app_user_id = ?, contractor_status = 'accepted' WHERE project_estimate_item_id = ?");
    const [withMaterial, labourOnly] = itemsOf(current);
    progress.run(withMaterial.project_estimate_item_id, 100);
    progress.run(labourOnly.project_estimate_item_id, 20);
    progress.run(itemsOf(older)[0].project_estimate_item_id, 60);
    for (const item of [...itemsOf(current), ...itemsOf(older)]) assign.run(ids.contractor, item.project_estimate_item_id);
  });
  afterAll(() => server.close());

  it('is the current estimate’s own total, and weights the completion by its items’ own totals', async () => {
    const [withMaterial, labourOnly] = itemsOf(current);
    // The fixture holds what the faults would miss: extra material on one item, a material price on the labour-only one.
    expect(withMaterial.additional_materials[0].total_cost).toBeGreaterThan(0);
    expect(labourOnly.unit_price_material).toBeGreaterThan(0);
    expect(labourOnly.total_material_price).toBe(0);

    const project = (await call('GET', `/projects/${ids.project}`)).json().data as Json;
    // Confirms that the second post became the current estimate, which the comparisons below take
    // for granted.
    expect(project.project_estimate_id).toBe(current.project_estimate_id);
    const report = (await call('GET', `/all-in-one-report/project/${ids.project}`)).json().data as Json;
    expect(report.summary.estimate_total).toBe(current.total_estimate_price);
    // The estimate's own response, the project page and the report must all give the same total.
    expect(report.summary.estimate_total).toBe(project.estimate_total_price);

    // Each item's progress counts by its price: with totals of 300 and 100 this would be (30000 +
    // 2000) / 400 = 80, where a plain mean gives 60.
    const weighted = (100 * withMaterial.total_price + 20 * labourOnly.total_price) / (withMaterial.total_price + labourOnly.total_price);
    expect(report.summary.completion_rate).toBe(Math.round(weighted * 10) / 10);
    // The older estimate's item would make this three.
    expect(report.work_items.total).toBe(2);
    // Both sides are sorted, so only the set of codes matters and not the order of the report.
    expect(report.work_items.details.map((d: Json) => d.full_code).sort()).toEqual(itemsOf(current).map((i) => i.full_code).sort());
    // The unweighted mean of the two current items, (100 + 20) / 2.
    expect(report.project.avg_progress).toBe(60);
  });

  it("lists a contractor's work on the project from its current estimate only", async () => {
    const report = (await call('GET', `/all-in-one-report/user/${ids.contractor}`)).json().data as Json;
    // The user report is not tied to one project, so the contractor's work elsewhere is filtered
    // out before counting.
    const onProject = (report.project_work.details as Json[]).filter((w) => w.project === current.project.project_name);
    expect(onProject).toHaveLength(itemsOf(current).length);
    // Without a comparator sort compares numbers as text and puts 100 before 20, so the expected
    // list goes through the same sort.
    expect(onProject.map((w) => w.progress).sort()).toEqual([100, 20].sort());
  });
});
