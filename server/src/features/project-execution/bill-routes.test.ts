// A new bill sent again under its submission key (a Submit whose reply was lost) is made once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

describe('a bill to the client sent again under its submission key', () => {
  let server: TestServer;
  let admin: string;
  let body: Json;

  // Status and body are returned together, so one deep comparison covers the whole outcome of two
  // submissions.
  const create = async (key: string, payload: Json = body) => {
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/project-bill-to-client',
      payload,
      headers: { 'idempotency-key': key },
    });
    return { status: reply.statusCode, body: reply.json() as Json };
  };
  const bills = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM project_bills').get() as { n: number }).n;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    // The client and project are looked up through the same routes a form would use, which yields
    // a pair that the create route accepts for this caller.
    const get = async (url: string) => (await server.request(admin, { method: 'GET', url: `/api/v1${url}` })).json().data as Json[];
    const [client] = await get('/project-bill-to-client/clients');
    const [project] = await get(`/project-bill-to-client/clients/${client.client_id}/projects`);
    body = { client_id: client.client_id, project_id: project.project_id, bill_amount: 30000, remarks: 'RA bill 1' };
  });
  afterAll(() => server.close());

  it('bills the client once for a repeat, answering it with the first reply, and again for a new key', async () => {
    // Both tests share one server and its database, so counts are compared with a baseline taken
    // here, not with fixed totals.
    const before = bills();
    const first = await create('bill-submission-0001');
    expect(first.status).toBe(200);
    const again = await create('bill-submission-0001');
    expect(again).toEqual(first);
    expect(bills()).toBe(before + 1);

    // The payload is unchanged and only the key differs, which shows that repeats are recognised
    // by key and that equal content alone does not block a second bill.
    const next = await create('bill-submission-0002');
    expect(next.status).toBe(200);
    expect(next.body.data.project_bill_to_client_id).not.toBe(first.body.data.project_bill_to_client_id);
    expect(next.body.data.bill_number).not.toBe(first.body.data.bill_number);
    expect(bills()).toBe(before + 2);
  });

  it('refuses the key of a made bill with another amount, and makes nothing', async () => {
    const before = bills();
    // This key is not used by the other test, so this call really creates a bill; that bill is the
    // one extra row allowed at the end.
    await create('bill-submission-0003');
    // Only the amount differs from the first submission, so the 409 can come only from the changed
    // content under a used key.
    const changed = await create('bill-submission-0003', { ...body, bill_amount: 31000 });
    expect(changed.status).toBe(409);
    expect(changed.body.message).toBe('This was already submitted; reload to see it');
    expect(bills()).toBe(before + 1);
  });
});
