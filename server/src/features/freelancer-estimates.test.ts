/*
 * Drives the freelancer-facing estimate routes over HTTP, signed in as the freelancer, against one
 * test server that the whole suite shares. The tests take an estimate from the shared list and
 * then follow its id into the file, final-plan, item and version routes. Some states are set by
 * writing straight to the server's database. Those writes are not undone between tests, so screen
 * rights cleared in one test stay cleared for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { TINY_PNG, multipartPayload } from '../../test/multipart-payload';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('freelancer estimates', () => {
  let server: TestServer;
  let freelancer: string;
  // Takes no body, so the uploads and the workflow submission call `server.request` directly and
  // write the `/api/v1` prefix themselves.
  const call = (method: 'GET' | 'DELETE', url: string) => server.request(freelancer, { method, url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    freelancer = (await server.login('freelancer')).access;
  });
  afterAll(() => server.close());

  /** The freelancer keeps the freelancer estimate screen alone, as a new company gives it. */
  const freelancerScreenOnly = () =>
    server.app.standin.db
      .prepare(
        `UPDATE role_screen_rights SET can_read = 0, can_write = 0
          WHERE screen_id IN (SELECT screen_id FROM screen_masters WHERE screen_code IN ('PROJECT_EST', 'CUSTOMER_ESTIMATES'))
            AND role_id IN (SELECT ur.role_id FROM app_user_roles ur JOIN users u ON u.app_user_id = ur.app_user_id WHERE u.username = 'freelancer')`,
      )
      .run();

  it("knows the estimate's files by project_estimate_file_id, in the upload's reply and in the list", async () => {
    // The list mixes both kinds, and the file routes used here serve the project kind, so a
    // customer entry would not do.
    const shared = ((await call('GET', '/freelancer-estimates')).json().data as Json[]).find((e) => e.kind === 'project')!;
    const files = `/freelancer-estimates/${shared.project_estimate_id}/files`;
    const { payload, headers } = multipartPayload([{ name: 'file', filename: 'site.png', type: 'image/png', body: TINY_PNG }]);
    const uploaded = await server.request(freelancer, { method: 'POST', url: `/api/v1${files}`, payload, headers });
    expect(uploaded.statusCode).toBe(201);
    const entry = uploaded.json().data as Json;
    expect(entry).toMatchObject({ project_estimate_file_id: expect.any(Number), file_name: 'site.png', file_path: expect.any(String) });
    // The generic key must be gone, not merely joined by the new one.
    expect(entry).not.toHaveProperty('file_id');

    const listed = (await call('GET', files)).json().data as Json[];
    expect(listed.map((f) => f.project_estimate_file_id)).toContain(entry.project_estimate_file_id);
    // `every` also passes on an empty list; the check before it proves that at least one file was
    // listed.
    expect(listed.every((f) => !('file_id' in f))).toBe(true);

    // The same id names the file to remove; a refusal keeps its own reply.
    expect((await call('DELETE', `${files}/${entry.project_estimate_file_id}`)).statusCode).toBe(200);
    // Asks the list again, so a delete that answers 200 but leaves the file in place still fails.
    expect((await call('GET', files)).json().data.map((f: Json) => f.project_estimate_file_id)).not.toContain(entry.project_estimate_file_id);
    expect((await call('GET', '/freelancer-estimates/999999/files')).json()).toMatchObject({ success: false });
  });

  it("opens the final plan's files of an estimate shared with them, of either kind, and no other's", async () => {
    const { db } = server.app.standin;
    // With the two estimate screens' rights at 0, a 200 below cannot come from those rights and
    // must come from the sharing.
    freelancerScreenOnly();
    const list = (await call('GET', '/freelancer-estimates')).json().data as Json[];
    for (const kind of ['project', 'customer']) {
      const shared = list.find((e) => e.kind === kind)!;
      const answer = await call('GET', `/${kind}-estimates/${shared.project_estimate_id}/final-plan-files`);
      // The kind sits in both arrays so that a failure inside the loop shows which kind broke.
      expect([kind, answer.statusCode, Array.isArray(answer.json().data)]).toEqual([kind, 200, true]);
    }
    // Picks a project estimate not marked visible to freelancers; when the data has none, the id
    // 999999 is asked for instead and the same 403 is expected.
    const others = db.prepare('SELECT project_estimate_id FROM project_estimates WHERE visible_to_freelancer = 0 LIMIT 1').get() as
      | { project_estimate_id: number }
      | undefined;
    const refused = await call('GET', `/project-estimates/${others?.project_estimate_id ?? 999999}/final-plan-files`);
    expect(refused.statusCode).toBe(403);
  });

  it("lists and adds the item files of an estimate shared with them, of either kind, with no estimate screen", async () => {
    const { db } = server.app.standin;
    freelancerScreenOnly();
    const list = (await call('GET', '/freelancer-estimates')).json().data as Json[];
    // Finds the lowest item id of the listed estimate of that kind, or of an estimate not shared.
    // Both forms of the SQL hold exactly one placeholder, so one `get` serves both: the second
    // uses it up with `? > 0`, which is true for a positive id.
    const itemOf = (kind: string, shared: boolean) =>
      (
        db
          .prepare(
            `SELECT i.${kind}_estimate_item_id AS id FROM ${kind}_estimate_items i JOIN ${kind}_estimates e ON e.${kind}_estimate_id = i.${kind}_estimate_id
              WHERE ${shared ? `e.${kind}_estimate_id = ?` : 'e.visible_to_freelancer = 0 AND ? > 0'} ORDER BY 1 LIMIT 1`,
          )
          .get(list.find((e) => e.kind === kind)!.project_estimate_id) as { id: number } | undefined
      )?.id;
    for (const kind of ['project', 'customer']) {
      const files = `/${kind}-estimate-items/${itemOf(kind, true)}/files`;
      expect([kind, (await call('GET', files)).statusCode]).toEqual([kind, 200]);
      const { payload, headers } = multipartPayload([{ name: 'file', filename: 'measure.png', type: 'image/png', body: TINY_PNG }]);
      const added = await server.request(freelancer, { method: 'POST', url: `/api/v1${files}`, payload, headers });
      expect([kind, added.statusCode]).toEqual([kind, 201]);
      // Reads the list again to prove that the upload was kept under its own file name.
      expect(((await call('GET', files)).json().data as Json[]).map((f) => f.file_name)).toContain('measure.png');
      const other = itemOf(kind, false);
      // The refusal is checked only for a kind that has an item in an unshared estimate; without
      // one the step is skipped.
      if (other !== undefined) expect([kind, (await call('GET', `/${kind}-estimate-items/${other}/files`)).statusCode]).toEqual([kind, 403]);
    }
  });
  it('names no approver for a version that went through without an approval step, and the approver for one approved', async () => {
    const db = server.app.standin.db;
    const [first] = (await call('GET', '/freelancer-estimates')).json().data as Json[];
    const id = first.project_estimate_id ?? first.id;
    const submit = () =>
      server.request(freelancer, { method: 'POST', url: '/api/v1/workflow-instances', payload: { workflow_code: 'freelancer_estimate', entity_type: 'freelancer_estimate', entity_id: id } });
    const done = (await submit()).json().data;
    // Through without a step, as where no approval phase is mapped: no approval is logged.
    db.prepare("UPDATE workflow_instances SET status = 'approved', current_step_id = NULL WHERE instance_id = ?").run(done.instance_id);
    // Sends no `kind`, so the route takes the id as a project estimate's.
    const versions = async () => ((await call('GET', `/freelancer-estimates/${id}/versions`)).json().data as Json[]).map((v) => v.approved_user);
    // One null entry proves two things: the instance counts as an approved version, and no
    // approver is named. It also needs this estimate to have no earlier approved version.
    expect(await versions()).toEqual([null]);
    // An approval logged by the administrator names the administrator.
    const admin = db.prepare("SELECT user_id FROM users WHERE username = 'admin'").get() as { user_id: number };
    // Only the log row is added and the instance stays as it was, so the change in the name below
    // can come from the log alone.
    db.prepare(
      `INSERT INTO workflow_action_logs (instance_id, step_id, action, action_user, action_user_id, action_timestamp) VALUES (?, 1, 'approve', 'admin', ?, 'now')`,
    ).run(done.instance_id, admin.user_id);
    const [named] = await versions();
    expect(named).toEqual(expect.any(String));
    expect(named).not.toBe('');
  });

});
