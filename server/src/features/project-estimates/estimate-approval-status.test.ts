/*
 * These tests drive the HTTP API of one running server and check that an estimate's approval
 * status reads the same on its project and in its latest workflow snapshot. Estimates are created
 * and resaved with the admin token, and decisions go through the staff token while an approval
 * phase is set up. The database is shared and never reset between tests, so their order matters:
 * the last test damages snapshots left by the first two and runs the final migration step to
 * repair them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { estimateSchema } from './estimate-schema';
import { withApprovalPhase } from '../../../test/approval-phase';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// An estimate's approval status follows its latest submission: on the project's estimate line and in
// the snapshot the approvers' page reads.
describe('project estimate approval status', () => {
  let server: TestServer;
  // Submits, resaves and withdraws the estimates, while the staff token approves and rejects them.
  let admin: string;
  let staff: string;
  // Both ids stay 0 until beforeAll looks them up, which is why the request tree below is built by
  // a function at call time.
  const ids = { project: 0, paint: 0 };
  // Returns the reply without checking its status, so each caller asserts the code it expects.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Takes the first column of the first row. A query that finds nothing makes Object.values throw,
  // so a missing seed row stops the setup at once.
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Only the measurement's number varies, so successive saves carry different content. No row ids
  // are sent, so every save presents its rows as new ones.
  const phases = (number: number) => [
    {
      phase_name: 'Phase A',
      stages: [
        {
          stage_name: 'Stage A',
          works: [
            {
              work_name: 'Work A',
              items: [{ item_of_work_id: ids.paint, labour_only: false, measurements: [{ description: null, length: 2, width: 3, depth: 1, number }], additional_materials: [] }],
            },
          ],
        },
      ],
    },
  ];
  const create = async () => {
    const reply = await call(admin, 'POST', '/project-estimates', { project_id: ids.project, estimate_date: '2025-05-10', display_order: 0, phases: phases(1) });
    expect(reply.statusCode).toBe(201);
    return reply.json().data.project_estimate_id as number;
  };
  const resave = async (id: number, number: number) =>
    expect((await call(admin, 'PUT', `/project-estimates/${id}`, { estimate_date: '2025-05-11', remarks: null, phases: phases(number) })).statusCode).toBe(200);
  // Read again before each action, because a resubmission can put a newer instance in place of the
  // one fetched earlier.
  const latest = async (id: number) => (await call(admin, 'GET', `/workflow-instances/entity/project_estimate/${id}`)).json().data as Json;
  const act = async (token: string, instanceId: number, action: 'approve' | 'reject' | 'cancel') =>
    expect((await call(token, 'POST', `/workflow-instances/${instanceId}/${action}`, { remarks: 'checked' })).statusCode).toBe(200);
  /** The status on the project's estimate line and the one its latest approval page shows. */
  const shown = async (id: number) => {
    const project = (await call(admin, 'GET', `/projects/${ids.project}`)).json().data as Json;
    // Guards the comparison: the tests put several estimates on one project, and its status means
    // nothing here unless the project shows this one.
    expect(project.project_estimate_id).toBe(id);
    return [project.estimate_approval_status, (await latest(id)).entity_data.approval_status];
  };
  /** Staff approve estimates while this runs. */
  const withApprovers = (work: () => Promise<void>) => withApprovalPhase(server.app.standin.db, 'staff', 'PROJECT_EST', work);

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    // The seeded demo estimate belongs to PR0001, so this project keeps it out of the id check in
    // shown.
    ids.project = one("SELECT project_id FROM projects WHERE project_number = 'PR0002'");
    ids.paint = one("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Interior Emulsion, Two Coats'");
  });
  afterAll(() => server.close());

  // Runs outside withApprovers, so the create alone must bring both statuses to approved.
  it('is approved at once when no approver is set up for estimates', async () => {
    const id = await create();
    expect(await shown(id)).toEqual(['approved', 'approved']);
  });

  it('is pending with the approvers, then rejected, pending again when resubmitted, and approved', async () => {
    await withApprovers(async () => {
      const id = await create();
      expect(await shown(id)).toEqual(['pending', 'pending']);
      await act(staff, (await latest(id)).instance_id, 'reject');
      expect(await shown(id)).toEqual(['rejected', 'rejected']);
      await resave(id, 2);
      expect(await shown(id)).toEqual(['pending', 'pending']);
      await act(staff, (await latest(id)).instance_id, 'approve');
      expect(await shown(id)).toEqual(['approved', 'approved']);
      // A revision of the approved estimate waits for its approvers again.
      await resave(id, 3);
      expect(await shown(id)).toEqual(['pending', 'pending']);
      // Withdrawn by its submitter, it is no longer pending on the project.
      await act(admin, (await latest(id)).instance_id, 'cancel');
      // Only the project's status is compared after a withdrawal; the snapshot's value is not
      // asserted here.
      expect((await shown(id))[0]).toBe('cancelled');
    });
  });

  // Needs the approved and cancelled instances left by the tests above, so it cannot run alone.
  it('writes the decision into the snapshots stored before it was recorded there', async () => {
    const db = server.app.standin.db;
    const instances = db.prepare("SELECT instance_id, status FROM workflow_instances WHERE entity_type = 'project_estimate' ORDER BY instance_id").all() as Json[];
    const decided = instances.find((i) => i.status === 'approved')!;
    const cancelled = instances.find((i) => i.status === 'cancelled')!;
    // The && yields undefined if either instance is missing, so one check covers both.
    expect(decided && cancelled).toBeTruthy();
    const statusOf = (instanceId: number) =>
      db.prepare("SELECT json_extract(entity_data, '$.approval_status') FROM workflow_instances WHERE instance_id = ?").pluck().get(instanceId);
    // As a submission decided before the status was written in was stored; and one with no readable snapshot.
    db.prepare("UPDATE workflow_instances SET entity_data = json_set(entity_data, '$.approval_status', 'pending') WHERE instance_id IN (?, ?)").run(
      decided.instance_id,
      cancelled.instance_id,
    );
    // With instances in id order, decided is the first test's approval, so this picks the rejected
    // submission of the second test.
    const broken = instances.find((i) => i !== decided && i !== cancelled)!;
    db.prepare("UPDATE workflow_instances SET entity_data = 'not json' WHERE instance_id = ?").run(broken.instance_id);

    // Takes whichever step is last, currently markStoredSnapshots; a step appended after it would
    // be run here instead.
    const step = estimateSchema.at(-1);
    expect(typeof step).toBe('function');
    (step as (d: typeof db) => void)(db);
    expect(statusOf(decided.instance_id)).toBe('approved');
    expect(statusOf(cancelled.instance_id)).toBe('cancelled');
    // The unreadable text must survive unchanged: the update's json_valid condition skips it,
    // where json_set would raise an error and undo the whole statement.
    expect(db.prepare('SELECT entity_data FROM workflow_instances WHERE instance_id = ?').pluck().get(broken.instance_id)).toBe('not json');
  });
});
