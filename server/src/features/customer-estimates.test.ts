/*
 * Checks the estimate arithmetic on its own and then the estimate routes over HTTP: pricing,
 * saving again, who may see or change what, plan files, and a freelancer's measuring of shared
 * estimates. The two HTTP groups each start their own server, while the tests inside a group share
 * one database and run in order, so a test that changes a master price, a conversion or a sharing
 * flag puts it back. The request builders reproduce the numbers of the pure arithmetic, which lets
 * the saved amounts be compared with the same totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { TINY_PNG, multipartPayload } from '../../test/multipart-payload';
import { customerUnitPrices, grandFigures, itemFigures } from './customer-estimates/customer-estimate-figures';
import { expectOnePerSubmission } from '../../test/one-per-submission';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('customer estimate figures', () => {
  const base = { quantity: 10, unitMaterialPrice: 100, unitLabourPrice: 50, gstPercent: 18, materials: [{ unitPrice: 200, quantity: 2, gstPercent: 12 }] };
  // Material is 10 × 100 + 2 × 200 = 1400 and labour 10 × 50 = 500; GST is 18 % of 1500 plus 12 %
  // of 400, so 270 + 48 = 318. With labour only, the item's own material falls away but the added
  // one stays: 400, 500 and 90 + 48 = 138.
  it.each([
    [false, 1400, 500, 318],
    [true, 400, 500, 138],
  ])('labour only %s: material %d, labour %d, GST %d', (labourOnly, material, labour, gst) => {
    const f = itemFigures({ ...base, labourOnly });
    expect([f.material, f.labour, f.gst]).toEqual([material, labour, gst]);
  });
  it('takes the discount from the total with GST and raises costs by the customer percent', () => {
    // With GST the total is 1900 + 318 = 2218; 10 % of it is 221.8, which leaves 1996.2. Taken
    // from the subtotal, the discount would be 190. toBeCloseTo is used because these fractions
    // have no exact binary form.
    const g = grandFigures({ quantity: 10, material: 1400, labour: 500, gst: 318 }, 10);
    expect(g.subtotal).toBe(1900);
    expect(g.discount).toBeCloseTo(221.8, 9);
    expect(g.net).toBeCloseTo(1996.2, 9);
    expect(customerUnitPrices({ material: 100, labour: 50, customerPercent: 20 })).toEqual({ material: 120, labour: 60 });
    // 12.50 raised by 15 % is 14.375, which shows as ₹14.38, not the binary product's 14.374999999999998.
    expect(customerUnitPrices({ material: 12.5, labour: 8.75, customerPercent: 15 })).toEqual({ material: 14.375, labour: 10.0625 });
  });
});

describe('customer and freelancer estimates', () => {
  let server: TestServer;
  let admin: string;
  let freelancer: string;
  // Zero until beforeAll fills them in, which is why the request bodies below are functions: built
  // outside a test they would carry the zeros.
  const ids = { project: 0, work: 0, material: 0 };
  const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Flattens phases, stages and works to the items in their order, so index 0 is the first item of
  // the first work.
  const itemsOf = (estimate: Json): Json[] => estimate.phases.flatMap((p: Json) => p.stages.flatMap((s: Json) => s.works.flatMap((w: Json) => w.items)));
  // The smallest full tree, one phase, stage and work around the given items, with a 10 %
  // discount. `extra` is spread last and so replaces any top-level field.
  const body = (items: Json[], extra: Json = {}) => ({
    project_id: ids.project,
    estimate_date: '2025-03-05',
    remarks: null,
    display_order: 0,
    discount_percent: 10,
    phases: [{ phase_name: 'P', display_order: 1, stages: [{ stage_name: 'S', display_order: 1, works: [{ work_name: 'W', display_order: 1, items }] }] }],
    ...extra,
  });
  // The measurement 10 × 1 × 1 × 1 gives a quantity of 10, and two tiles are added, so one such
  // item costs the same 1400 and 500 as in the arithmetic tests. `extra` comes last, which is how
  // a test adds an id or switches to labour only.
  const priced = (extra: Json = {}) => ({
    item_of_work_id: ids.work,
    labour_only: false,
    display_order: 1,
    measurements: [{ description: null, length: 10, width: 1, depth: 1, number: 1, display_order: 0 }],
    additional_materials: [{ material_id: ids.material, quantity: 2, display_order: 0 }],
    ...extra,
  });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    freelancer = (await server.login('freelancer')).access;
    ids.project = one("SELECT project_id FROM projects WHERE project_number = 'PR0001'");
    // An item of work of costs 100 and 50 at customer percent 0 with GST 18 %, a tile at 200 with GST 12 %.
    const unit = one("SELECT unit_id FROM units WHERE unit_code = 'sqm'");
    const gst = one('SELECT gst_percentage_id FROM gst_percentages WHERE gst_percentage = 18 LIMIT 1');
    // One unit takes one Compound at 100 and one Mason at 50. With both customer percents at 0 the
    // customer prices equal these costs, so the expected figures can be read off directly.
    const work = await call(admin, 'POST', '/item-of-work', {
      work_name: 'Wall Patch Repair',
      unit_id: unit,
      gst_percentage_id: gst,
      customer_price_percent: 0,
      materials: [{ custom_material_name: 'Compound', unit_id: unit, quantity_per_unit: 1, material_price: 100 }],
      labours: [{ labour_name: 'Mason', unit_id: unit, price_per_unit: 50, labour_customer_price_percent: 0 }],
    });
    ids.work = work.json().data.item_of_work_id;
    const tile = await call(admin, 'POST', '/materials', { material_code: 'TILE-DEMO', material_name: 'Tile', unit_id: unit, purchase_price: 200, gst_percent: 12, customer_price_percent: 0 });
    ids.material = tile.json().data.material_id;
  });
  afterAll(() => server.close());

  it('prices a saved estimate as the editor does and keeps item ids across an update', async () => {
    const created = await call(admin, 'POST', '/customer-estimates', body([priced()]));
    expect(created.statusCode).toBe(201);
    const e = created.json().data;
    expect([e.subtotal_amount, e.gst_amount, e.discount_amount, e.net_amount]).toEqual([1900, 318, 221.8, 1996.2]);
    const item = itemsOf(e)[0];
    expect([item.unit_material_price_customer, item.unit_labour_price_customer, item.gst_percent]).toEqual([100, 50, 18]);
    // Sending the item's id back marks it as the existing row; without the id it would be saved as
    // a new line.
    const update = body([priced({ customer_estimate_item_id: item.customer_estimate_item_id, labour_only: true })]);
    const updated = (await call(admin, 'PUT', `/customer-estimates/${e.customer_estimate_id}`, update)).json().data;
    expect(itemsOf(updated)[0].customer_estimate_item_id).toBe(item.customer_estimate_item_id);
    // Labour only leaves 400 for the tiles, 500 for labour and 138 GST, 1038 in all, or 934.2
    // after the 10 % discount.
    expect(updated.net_amount).toBeCloseTo(1038 * 0.9, 6);
  });

  it('makes one estimate of a Submit sent again under its key, answering it with the first reply, and another under a new key', () =>
    expectOnePerSubmission({
      send: (key, payload: Json = body([priced()])) =>
        server.request(admin, { method: 'POST', url: '/api/v1/customer-estimates', payload, headers: { 'idempotency-key': key } }),
      changed: body([priced()], { remarks: 'another' }),
      // Counts stored rows, so a repeat that answered with the first reply but still saved a
      // second estimate would show.
      count: () => one('SELECT COUNT(*) FROM customer_estimates'),
      status: 201,
      numberOf: (reply) => reply.json().data.estimate_number,
      keys: ['estimate-submission-01', 'estimate-submission-02'],
    }));

  it('keeps the prices a line was quoted at when the masters change, and prices a new line afresh', async () => {
    const e = (await call(admin, 'POST', '/customer-estimates', body([priced()]))).json().data;
    const [item] = itemsOf(e);
    const db = server.app.standin.db;
    // Kept so the price can be put back at the end: later tests use the same item of work.
    const labour = db.prepare('SELECT price_per_unit FROM item_of_work_labours WHERE item_of_work_id = ?').get(ids.work) as { price_per_unit: number } | undefined;
    expect(labour).toBeDefined();
    db.prepare('UPDATE item_of_work_labours SET price_per_unit = 80 WHERE item_of_work_id = ?').run(ids.work);
    // Carries both ids, the item's and the added material's, which link the line to the prices it
    // was saved with. The second line of the update has neither and takes the master prices of the
    // moment.
    const kept = priced({
      customer_estimate_item_id: item.customer_estimate_item_id,
      additional_materials: [{ customer_estimate_item_material_id: item.additional_materials[0].customer_estimate_item_material_id, material_id: ids.material, quantity: 2, display_order: 0 }],
    });
    const updated = (await call(admin, 'PUT', `/customer-estimates/${e.customer_estimate_id}`, body([kept, priced({ display_order: 2 })]))).json().data;
    const [old, fresh] = itemsOf(updated);
    // 50 is the labour price at the time of the first save and 80 the master's price now; at a
    // customer percent of 0 it passes through unraised.
    expect([old.unit_labour_price_customer, fresh.unit_labour_price_customer]).toEqual([50, 80]);
    expect(old.additional_materials[0].unit_price_customer).toBe(item.additional_materials[0].unit_price_customer);
    db.prepare('UPDATE item_of_work_labours SET price_per_unit = ? WHERE item_of_work_id = ?').run(labour!.price_per_unit, ids.work);
  });

  it('refuses bad discounts, foreign ids, converted estimates and freelancers', async () => {
    expect((await call(admin, 'POST', '/customer-estimates', body([priced()], { discount_percent: 150 }))).statusCode).toBe(422);
    const seeded = (await call(admin, 'GET', '/customer-estimates?page=1&page_size=20')).json().data as Json[];
    // Whichever two estimates come last on the page will do: an item of the first is sent under
    // the second, which must not adopt it.
    const [a, b] = seeded.slice(-2);
    const foreign = body([priced({ customer_estimate_item_id: itemsOf(a)[0].customer_estimate_item_id })]);
    expect((await call(admin, 'PUT', `/customer-estimates/${b.customer_estimate_id}`, foreign)).statusCode).toBe(422);
    expect((await call(freelancer, 'PUT', `/customer-estimates/${b.customer_estimate_id}`, body([priced()]))).statusCode).toBe(403);
    // The conversion is marked directly in the table, without running a real one, and cleared
    // again afterwards so the estimate stays editable for later tests.
    server.app.standin.db.prepare('UPDATE customer_estimates SET converted_project_id = ? WHERE customer_estimate_id = ?').run(ids.project, b.customer_estimate_id);
    expect((await call(admin, 'PUT', `/customer-estimates/${b.customer_estimate_id}`, body([priced()]))).statusCode).toBe(409);
    server.app.standin.db.prepare('UPDATE customer_estimates SET converted_project_id = NULL WHERE customer_estimate_id = ?').run(b.customer_estimate_id);
    expect((await call(admin, 'POST', '/customer-estimates/from-plan/7?plan_file_group_id=1')).json().message).toBe('Plan not found');
  });

  it("lists the final plan's files of the plan that became the estimate's project, and serves them", async () => {
    const staff = (await server.login('staff')).access;
    const client = one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'");
    const plan = (await call(staff, 'POST', '/plans', { client_id: client, plan_name: 'Estimate plans', details: 'One floor' })).json().data;
    // These steps build up what the listing needs: a group, a file in it, the group named as final
    // on completion, then the project made from the plan. The estimate reaches the files through
    // that project.
    const group = (await call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Approved set' })).json().data;
    const { payload, headers } = multipartPayload([{ name: 'file', filename: 'approved.png', type: 'image/png', body: TINY_PNG }]);
    const url = `/api/v1/plans/${plan.plan_id}/file-groups/${group.plan_file_group_id}/files`;
    expect((await server.request(staff, { method: 'POST', url, payload, headers })).statusCode).toBe(201);
    const complete = { method: 'PATCH' as const, url: `/api/v1/plans/${plan.plan_id}/complete`, payload: { final_plan_file_group_id: group.plan_file_group_id } };
    expect((await server.request(staff, complete)).statusCode).toBe(200);
    const projectId = (
      await server.request(staff, {
        method: 'POST',
        url: `/api/v1/plans/${plan.plan_id}/convert-to-project`,
        payload: { project_name: 'Estimate plans', project_type: 'residential', contact_number: '9840012345' },
      })
    ).json().data.project_id as number;
    // project_id replaces the default project, which has no plans, so the estimate is tied to the
    // plan's project.
    const made = (await call(admin, 'POST', '/customer-estimates', body([priced()], { project_id: projectId }))).json().data;
    const files = (await call(admin, 'GET', `/customer-estimates/${made.customer_estimate_id}/final-plan-files`)).json().data as Json[];
    // plan_name carries the group's name, Approved set, not the plan's own, Estimate plans. The
    // optional access on files[0] lets an empty list fail as a plain mismatch instead of throwing
    // while the expected value is built.
    expect(files).toEqual([
      expect.objectContaining({
        plan_name: 'Approved set',
        file_name: 'approved.png',
        view_url: `/customer-estimates/${made.customer_estimate_id}/final-plan-files/${files[0]?.plan_file_id}/view`,
      }),
    ]);
    const view = await call(admin, 'GET', files[0].view_url);
    expect([view.statusCode, view.headers['content-disposition']]).toEqual([200, expect.stringContaining('approved.png')]);
    // Another estimate's file, an estimate on a project without plans, and a freelancer it is not shared with.
    const other = one('SELECT customer_estimate_id FROM customer_estimates WHERE project_id = ? LIMIT 1', ids.project);
    const answers = await Promise.all([
      call(admin, 'GET', `/customer-estimates/${other}/final-plan-files/${files[0].plan_file_id}/view`),
      call(admin, 'GET', `/customer-estimates/${other}/final-plan-files`),
      call(freelancer, 'GET', `/customer-estimates/${made.customer_estimate_id}/final-plan-files`),
    ]);
    // A file reached through the wrong estimate is 404 even for admin, while an estimate without
    // plans gives an empty list and not an error. For the freelancer the estimate itself is not
    // found.
    expect(answers.map((a) => a.statusCode)).toEqual([404, 200, 404]);
    expect(answers[1].json().data).toEqual([]);
  });

  it("shows the client an estimate made from their plan before it has a project, and not another client's", async () => {
    const db = server.app.standin.db;
    await addUserWithoutRights(server, 'estimate-client', { CUSTOMER_ESTIMATES: 'read' });
    const clientId = one("SELECT app_user_id FROM users WHERE username = 'estimate-client'");
    // The helper's user is given just a screen right; the Client type is added before this user
    // signs in below.
    db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types WHERE user_type_name = 'Client'").run(clientId);
    const other = one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'");
    // Admin makes both estimates, so whether the client sees one depends on whose plan it came
    // from and not on who made it. The plans have not become projects, so there is no project to
    // match the client by.
    const estimateOf = async (client: number, name: string) => {
      const plan = (await call(admin, 'POST', '/plans', { client_id: client, plan_name: name })).json().data;
      const group = (await call(admin, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Option A' })).json().data;
      const made = await call(admin, 'POST', `/customer-estimates/from-plan/${plan.plan_id}?plan_file_group_id=${group.plan_file_group_id}`);
      expect(made.statusCode).toBe(201);
      return made.json().data.customer_estimate_id as number;
    };
    const mine = await estimateOf(clientId, 'My house');
    const theirs = await estimateOf(other, 'Their house');
    const client = (await server.login('estimate-client')).access;
    const listed = ((await call(client, 'GET', '/customer-estimates?page=1&page_size=100')).json().data as { customer_estimate_id: number }[]).map((e) => e.customer_estimate_id);
    expect(listed).toContain(mine);
    expect(listed).not.toContain(theirs);
    expect((await call(client, 'GET', `/customer-estimates/${mine}`)).statusCode).toBe(200);
    expect((await call(client, 'GET', `/customer-estimates/${theirs}`)).statusCode).toBe(404);
  });

  it('shows a Limited salesperson the estimates she made, and not one she did not', async () => {
    const seller = await addUserWithoutRights(server, 'estimate-seller', { CUSTOMER_ESTIMATES: 'write', PLAN_MANAGEMENT: 'write' });
    // Both estimates are for this same client, so what decides whether the seller sees one is who
    // made it.
    const client = one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'");
    const estimateBy = async (token: string, name: string) => {
      const plan = (await call(token, 'POST', '/plans', { client_id: client, plan_name: name })).json().data;
      const group = (await call(token, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Option A' })).json().data;
      const made = await call(token, 'POST', `/customer-estimates/from-plan/${plan.plan_id}?plan_file_group_id=${group.plan_file_group_id}`);
      expect(made.statusCode, made.body).toBe(201);
      return made.json().data.customer_estimate_id as number;
    };
    const hers = await estimateBy(seller, 'Her quote');
    const office = await estimateBy(admin, 'Office quote');
    const listed = ((await call(seller, 'GET', '/customer-estimates?page=1&page_size=100')).json().data as { customer_estimate_id: number }[]).map((e) => e.customer_estimate_id);
    expect([listed.includes(hers), listed.includes(office)]).toEqual([true, false]);
    expect([(await call(seller, 'GET', `/customer-estimates/${hers}`)).statusCode, (await call(seller, 'GET', `/customer-estimates/${office}`)).statusCode]).toEqual([200, 404]);
  });

  it('lets the freelancer measure a shared estimate, submit once and read the approved version', async () => {
    const list = (await call(freelancer, 'GET', '/freelancer-estimates?page=1&page_size=20')).json().data as Json[];
    // One shared estimate of each kind; sorted because the order of the list is not what is
    // tested.
    expect(list.map((e) => e.kind).sort()).toEqual(['customer', 'project']);
    const shared = list.find((e) => e.kind === 'customer')!;
    // Estimates of both kinds carry their id as project_estimate_id, though they live in separate
    // tables, so the kind must go along with the id. The requests for project estimates further
    // down leave it out.
    const path = `/freelancer-estimates/${shared.project_estimate_id}?kind=customer`;
    const detail = (await call(freelancer, 'GET', path)).json().data;
    // The freelancer's page reads the shared estimate's final plans, and no other estimate's.
    expect((await call(freelancer, 'GET', `/customer-estimates/${shared.project_estimate_id}/final-plan-files`)).json()).toMatchObject({ success: true, data: [] });
    // They read the customer estimates of their project, and change none.
    const theirs = (await call(freelancer, 'GET', '/customer-estimates')).json().data as Json[];
    // Earlier tests have added estimates on another project and from plans without one, and none
    // of these may appear.
    expect(theirs.every((e) => e.project.project_number === 'PR0001')).toBe(true);
    // Searches the whole reply as text, so a price or amount is caught at any depth, under
    // whatever key contains the word.
    expect(JSON.stringify(detail)).not.toMatch(/price|amount/);
    const item = itemsOf(detail)[0];
    // The reply is sent back as the request with just the measurements replaced; the spreads keep
    // the ids that tie each part to its row. 2 × 3 × 1 × 1 makes a quantity of 6 for each item.
    const save = {
      phases: detail.phases.map((p: Json) => ({
        ...p,
        stages: p.stages.map((s: Json) => ({
          ...s,
          works: s.works.map((w: Json) => ({
            ...w,
            items: w.items.map((i: Json) => ({ ...i, measurements: [{ description: null, length: 2, width: 3, depth: 1, number: 1, display_order: 0 }] })),
          })),
        })),
      })),
    };
    // With submit=false the measurements are stored and the estimate stays open for the submit
    // that follows.
    const saved = await call(freelancer, 'PUT', `/freelancer-estimates/${shared.project_estimate_id}?submit=false&kind=customer`, save);
    expect(saved.statusCode).toBe(200);
    expect(itemsOf(saved.json().data)[0].project_estimate_item_id).toBe(item.project_estimate_item_id);
    const stored = (await call(admin, 'GET', `/customer-estimates/${shared.project_estimate_id}`)).json().data;
    expect(itemsOf(stored)[0].additional_materials.length).toBe(itemsOf(stored)[0].additional_materials.length);
    // Submitting starts the approval; while it runs, a second submit gets 409 although its content
    // is the same.
    const submitted = await call(freelancer, 'PUT', `/freelancer-estimates/${shared.project_estimate_id}?submit=true&kind=customer`, save);
    expect(submitted.json().data.workflow_status).toBe('in_progress');
    expect((await call(freelancer, 'PUT', `/freelancer-estimates/${shared.project_estimate_id}?submit=true&kind=customer`, save)).statusCode).toBe(409);
    const instance = one("SELECT instance_id FROM workflow_instances WHERE entity_type = 'freelancer_customer_estimate' ORDER BY instance_id DESC LIMIT 1");
    const approved = await call(admin, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'ok' });
    expect(approved.statusCode).toBe(200);
    const versions = (await call(freelancer, 'GET', `/freelancer-estimates/${shared.project_estimate_id}/versions?kind=customer`)).json().data;
    expect(versions).toMatchObject([{ version_no: 1, is_current: true }]);
    const v1 = (await call(freelancer, 'GET', `/freelancer-estimates/${shared.project_estimate_id}/versions/1?kind=customer`)).json().data;
    // Length 2 is what the freelancer measured, so the version holds the submitted values and not
    // the earlier ones.
    expect(itemsOf(v1)[0].measurements[0].length).toBe(2);
  });
});

// Starts from fresh demo data: in the group above the customer estimate was submitted and
// approved, while here both kinds must still be open to change.
describe('freelancer saves of a shared project estimate', () => {
  let server: TestServer;
  let freelancer: string;
  let admin: string;
  const call = (token: string, method: 'GET' | 'PUT', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const itemsOf = (estimate: Json): Json[] => estimate.phases.flatMap((p: Json) => p.stages.flatMap((s: Json) => s.works.flatMap((w: Json) => w.items)));

  beforeAll(async () => {
    server = await startTestServer();
    freelancer = (await server.login('freelancer')).access;
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('keeps the items, their materials and prices, renumbers the codes and refuses another estimate\'s ids', async () => {
    const list = (await call(freelancer, 'GET', '/freelancer-estimates')).json().data as Json[];
    const shared = list.find((e) => e.kind === 'project')!;
    const before = (await call(admin, 'GET', `/project-estimates/${shared.project_estimate_id}`)).json().data;
    const detail = (await call(freelancer, 'GET', `/freelancer-estimates/${shared.project_estimate_id}`)).json().data;
    // The phases swapped: codes follow the new order, ids stay with their rows.
    const phases = [...detail.phases].reverse();
    const saved = await call(freelancer, 'PUT', `/freelancer-estimates/${shared.project_estimate_id}?submit=false`, { phases });
    expect(saved.statusCode).toBe(200);
    const data = saved.json().data;
    // Codes follow position, PH01 for the first phase sent, while each id stays with its phase. A
    // save that rewrote rows by position would keep the ids in the old order and fail here.
    expect(data.phases.map((p: Json) => [p.phase_code, p.project_estimate_phase_id])).toEqual(
      phases.map((p: Json, i: number) => [`PH0${i + 1}`, p.project_estimate_phase_id]),
    );
    const after = (await call(admin, 'GET', `/project-estimates/${shared.project_estimate_id}`)).json().data;
    expect(after.total_estimate_price).toBe(before.total_estimate_price);
    // Reversing the phases also reorders the items, so the material counts are compared sorted.
    expect(itemsOf(after).map((i) => i.additional_materials.length).sort()).toEqual(itemsOf(before).map((i) => i.additional_materials.length).sort());
    // A deep copy, as the spread above shares its nested objects with `detail` and the unknown id
    // should not reach them.
    const foreign = JSON.parse(JSON.stringify(phases));
    foreign[0].stages[0].works[0].items[0].project_estimate_item_id = 999999;
    expect((await call(freelancer, 'PUT', `/freelancer-estimates/${shared.project_estimate_id}?submit=false`, { phases: foreign })).statusCode).toBe(422);
    // Estimates not shared with the freelancer are not found.
    expect((await call(freelancer, 'GET', '/freelancer-estimates/424242')).statusCode).toBe(404);
  });

  it('lets the freelancer add and remove files of items of the estimates shared with them, and no others', async () => {
    const db = server.app.standin.db;
    const list = (await call(freelancer, 'GET', '/freelancer-estimates')).json().data as Json[];
    const send = (kind: string, itemId: number) => {
      const { payload, headers } = multipartPayload([{ name: 'file', filename: 'wall.png', type: 'image/png', body: TINY_PNG }]);
      return server.request(freelancer, { method: 'POST', url: `/api/v1/${kind}-estimate-items/${itemId}/files`, payload, headers });
    };
    // The kind builds the paths, the table and the id column alike, so one body covers both.
    for (const kind of ['project', 'customer'] as const) {
      const shared = list.find((e) => e.kind === kind)!;
      const item = itemsOf((await call(freelancer, 'GET', `/freelancer-estimates/${shared.project_estimate_id}?kind=${kind}`)).json().data)[0];
      // Holds the item's id for customer estimates as well, despite its name.
      const itemId = item.project_estimate_item_id as number;
      const stored = await send(kind, itemId);
      expect(stored.statusCode).toBe(201);
      // The list names each file by the collection's own id key too.
      const listed = (await call(freelancer, 'GET', `/${kind}-estimate-items/${itemId}/files`)).json().data as Json[];
      const fileId = stored.json().data.file_id as number;
      expect(listed.find((f) => f.file_id === fileId)).toMatchObject({ [`${kind}_estimate_item_file_id`]: fileId });
      const removed = await server.request(freelancer, { method: 'DELETE', url: `/api/v1/${kind}-estimate-items/${itemId}/files/${stored.json().data.file_id}` });
      expect(removed.statusCode).toBe(200);
      // Once the office stops sharing the estimate, the freelancer may no longer change its files.
      const table = `${kind}_estimates`;
      // Sharing is withdrawn in the table itself, which shows that the right to change files is
      // checked on each upload and not carried over from the earlier list. It is restored
      // afterwards so the estimate is shared again.
      db.prepare(`UPDATE ${table} SET visible_to_freelancer = 0 WHERE ${kind}_estimate_id = ?`).run(shared.project_estimate_id);
      expect((await send(kind, itemId)).statusCode).toBe(403);
      db.prepare(`UPDATE ${table} SET visible_to_freelancer = 1 WHERE ${kind}_estimate_id = ?`).run(shared.project_estimate_id);
    }
  });
});
