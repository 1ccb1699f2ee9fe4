/*
 * Checks the rows that three lists give for tasks, project works and service orders: the people
 * and phone numbers they carry, and the filters by project and by excluded status. One server and
 * one admin sign-in, made before the first test, serve the three tests, which read through the
 * shared get helper. The service order test also writes its own rows straight into the server's
 * database, while the other two rely on rows already there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';

type Json = Record<string, unknown>;

// The messenger's company tab reads the areas' own lists; these are the fields and filters it needs.
describe('list rows read by the company tab', () => {
  let server: TestServer;
  let admin: string;
  // Gives back the parsed body without looking at the status code, so a test that expects a
  // refusal calls server.request itself.
  const get = async (url: string) => {
    const reply = await server.request(admin, { method: 'GET', url: `/api/v1${url}` });
    return reply.json() as { success: boolean; data: Json[]; meta?: { total_count: number } };
  };
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('names a task\u2019s creator and assignee as people to chat with', async () => {
    const tasks = (await get('/tasks?page=1&page_size=50&mode=all')).data;
    // The non-null assertion rests on the seeded data, which must hold an assigned task created by
    // staff; the last check needs an unassigned one too.
    const assigned = tasks.find((t) => t.assigned_user_id !== null && t.created_user === 'staff')!;
    expect(assigned.created_by).toMatchObject({ name: 'Priya Nair', app_user_id: expect.any(Number) });
    expect(assigned.assigned_to).toEqual({
      name: assigned.assigned_user_name,
      phone: assigned.assigned_user_phone,
      app_user_id: assigned.assigned_user_id,
    });
    expect(tasks.find((t) => t.assigned_user_id === null)!.assigned_to).toBeNull();
  });

  it('lists one project\u2019s works with the contractor\u2019s phone, and refuses a project id that is not one', async () => {
    const all = (await get('/project-work-items?view=update&page=1&page_size=50')).data;
    const projectIds = [...new Set(all.map((w) => w.project_id))];
    const one = await get(`/project-work-items?view=update&project_id=${projectIds[0]}&page=1&page_size=50`);
    expect(one.data.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check before it is what gives this one
    // meaning.
    expect(one.data.every((w) => w.project_id === projectIds[0])).toBe(true);
    expect(one.data.find((w) => w.contractor_id !== null)).toHaveProperty('contractor_phone');
    const missing = await get('/project-work-items?view=update&project_id=999999');
    expect(missing.meta?.total_count).toBe(0);
    // The semicolon makes the id malformed rather than unknown: 999999 gives an empty list, while
    // 1;2 gives a 422.
    const bad = await server.request(admin, { method: 'GET', url: '/api/v1/project-work-items?view=update&project_id=1;2' });
    expect(bad.statusCode).toBe(422);
  });

  it('leaves out the listed statuses of service orders and names the person who raised each', async () => {
    const { db } = server.app.standin;
    const client = (db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number })
      .app_user_id;
    const add = db.prepare(
      `INSERT INTO service_managements (serial_number, client_id, status, created_user, created_timestamp)
       VALUES (?, ?, ?, 'staff', '2025-06-01T08:00:00Z')`,
    );
    // Two statuses are on the exclusion list below and two are not, so both sides of the filter
    // are seen.
    for (const [serial, status] of [
      ['SRV-H1', 'unassigned'],
      ['SRV-H2', 'cancelled'],
      ['SRV-H3', 'closed'],
      ['SRV-H4', 'in_progress'],
    ]) {
      add.run(serial, client, status);
    }
    const open = await get('/service-management?page=1&page_size=50&exclude_statuses=cancelled,closed');
    const serials = open.data.map((o) => o.serial_number);
    // arrayContaining lets other open orders in the database appear beside these two.
    expect(serials).toEqual(expect.arrayContaining(['SRV-H1', 'SRV-H4']));
    expect(serials).not.toContain('SRV-H2');
    expect(serials).not.toContain('SRV-H3');
    expect(open.data.find((o) => o.serial_number === 'SRV-H1')!.created_by).toMatchObject({ name: 'Priya Nair' });
  });
});
