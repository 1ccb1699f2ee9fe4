/*
 * Tests the push and pull endpoints of construction sync over HTTP against one running test
 * server. Rows go in through push, which answers with a result for each, and come back through
 * pull, which pages them by a sequence number. The server and its data are shared by all tests, so
 * they build on each other: the exact sequence numbers hold only while the paging test is the
 * first to store rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';

let server: TestServer;
let admin: string;
let staff: string;

beforeAll(async () => {
  server = await startTestServer();
  admin = (await server.login('admin')).access;
  staff = (await server.login('staff')).access;
});
afterAll(() => server.close());

/**
 * Builds a valid row, with any top-level key replaced by the second argument. The replacement is
 * shallow: passing fields drops the default name and tags altogether.
 */
const row = (id: string, over: Record<string, unknown> = {}) => ({
  entity: 'projects',
  id,
  created_at: 100,
  updated_at: 1_000,
  device_id: 'device-b',
  version: 1,
  fields: { name: `Project ${id}`, tags: '' },
  ...over,
});

async function push(token: string | null, rows: unknown) {
  const reply = await server.request(token, { method: 'POST', url: '/api/v1/construction-sync/push', payload: { rows } });
  return { status: reply.statusCode, body: reply.json() };
}

async function pull(token: string | null, query = '') {
  const reply = await server.request(token, { method: 'GET', url: `/api/v1/construction-sync/pull${query}` });
  return { status: reply.statusCode, body: reply.json() };
}

describe('construction sync', () => {
  it('asks for a signed-in user', async () => {
    expect((await push(null, [])).status).toBe(401);
    expect((await pull(null)).status).toBe(401);
    expect((await pull('not-a-token')).body.message).toMatch(/session/i);
  });

  it('stores pushed rows and pages the pull by cursor', async () => {
    // The fractional deletion time is deliberate: 900.7 must come back as 900 on the second page,
    // so it is cut, not rounded to 901.
    const first = await push(admin, [row('a'), row('b'), row('c', { deleted_at: 900.7 })]);
    expect(first.status).toBe(200);
    expect(first.body.data.results.map((r: { status: string; server_seq: number }) => [r.status, r.server_seq])).toEqual([
      ['applied', 1],
      ['applied', 2],
      ['applied', 3],
    ]);
    expect(first.body.data.cursor).toBe(3);

    // A cursor is the sequence number of the last row delivered. Asking after 0 with a limit of 2
    // gives numbers 1 and 2, and asking after 2 gives number 3. With nothing left, the cursor
    // stays where the client was, so it can be sent again as it is.
    const page1 = await pull(admin, '?since=0&limit=2');
    expect(page1.body.data).toMatchObject({ cursor: 2, has_more: true });
    // This compares the whole row, so a row that is not deleted must not carry a deletion time,
    // not even null.
    expect(page1.body.data.rows[0]).toEqual({
      entity: 'projects',
      id: 'a',
      created_at: 100,
      updated_at: 1_000,
      device_id: 'device-b',
      version: 1,
      fields: { name: 'Project a', tags: '' },
    });
    const page2 = await pull(admin, '?since=2&limit=2');
    expect(page2.body.data).toMatchObject({ cursor: 3, has_more: false });
    expect(page2.body.data.rows[0]).toMatchObject({ id: 'c', deleted_at: 900 });
    expect((await pull(admin, '?since=3')).body.data).toEqual({ rows: [], cursor: 3, has_more: false });
  });

  it("keeps every account's rows to itself", async () => {
    // Relies on the admin's rows from the test before: without them an empty answer would prove
    // nothing.
    expect((await pull(staff)).body.data.rows).toEqual([]);
    // The same record id in another account is another record: no conflict with the admin's copy.
    const reply = await push(staff, [row('a', { updated_at: 1, fields: { name: 'Staff copy' } })]);
    // Numbering starts at 1 for staff although the admin has already used 1 to 3, so the sequence
    // runs per account. The time of 1 would lose against the admin's 1,000 if the two shared a
    // record.
    expect(reply.body.data.results[0]).toMatchObject({ status: 'applied', server_seq: 1 });
    expect((await pull(staff)).body.data.rows.map((r: { fields: { name: string } }) => r.fields.name)).toEqual(['Staff copy']);
    expect((await pull(admin)).body.data.rows.find((r: { id: string }) => r.id === 'a').fields.name).toBe('Project a');
  });

  // Each case changes the second push against a stored row with time 1,000 and device-b. The later
  // time wins, and on equal times the device id that sorts later wins. A deletion wins whatever
  // its time, here 5 against 1,000.
  it.each([
    ['an older change', { updated_at: 999 }, 'conflict'],
    ['a newer change', { updated_at: 1_001 }, 'applied'],
    ['an equal time from a later device id', { device_id: 'device-c' }, 'applied'],
    ['an equal time from an earlier device id', { device_id: 'device-a' }, 'conflict'],
    ['the same change again', {}, 'applied'],
    ['a deletion, even older', { updated_at: 5, deleted_at: 5 }, 'applied'],
  ])('judges %s against the stored row', async (_name, over, status) => {
    // A fresh id for each case keeps the cases apart in the shared database.
    const id = `judge-${Math.random().toString(36).slice(2)}`;
    await push(admin, [row(id)]);
    const [result] = (await push(admin, [row(id, { ...over, fields: { name: 'Second' } })])).body.data.results;
    expect(result.status).toBe(status);
    const stored = (await pull(admin)).body.data.rows.filter((r: { id: string }) => r.id === id);
    expect(stored).toHaveLength(1);
    // With no overrides, time and device equal the stored ones, so the push counts as a repeat: it
    // is reported as applied, yet the first name stays even though the second push carries
    // another.
    expect(stored[0].fields.name).toBe(status === 'applied' && Object.keys(over).length > 0 ? 'Second' : 'Project ' + id);
    // A losing client gets the winning row in the answer and need not pull to catch up.
    if (status === 'conflict') expect(result.server_row).toEqual(stored[0]);
  });

  it('never revives a deleted row and takes a repeated push without a new change', async () => {
    await push(admin, [row('gone', { deleted_at: 1_000 })]);
    // The cursor moves whenever a change is stored, so finding it unchanged at the end shows that
    // neither the refused revival nor the repeated deletion wrote anything.
    const before = (await pull(admin)).body.data.cursor;
    const [revive] = (await push(admin, [row('gone', { updated_at: 9_999 })])).body.data.results;
    expect(revive).toMatchObject({ status: 'conflict', server_row: { id: 'gone', deleted_at: 1_000 } });
    const [again] = (await push(admin, [row('gone', { deleted_at: 1_000 })])).body.data.results;
    expect(again.status).toBe('applied');
    expect((await pull(admin)).body.data.cursor).toBe(before);
  });

  it('keeps a row whose field holds a whole estimate as long JSON text', async () => {
    const boq = JSON.stringify({ items: Array.from({ length: 800 }, (_, i) => ({ code: `ITEM-${i}`, quantity: i })) });
    // Guards the test data itself: 800 items of at least 30 characters each come to more than
    // 24,000, so the field stays long enough to be a real check.
    expect(boq.length).toBeGreaterThan(10_000);
    const [result] = (await push(admin, [row('long', { entity: 'estimates', fields: { name: 'Big', boq_json: boq } })])).body.data.results;
    expect(result.status).toBe('applied');
  });

  it('refuses rows it cannot keep and names them', async () => {
    // One bad row must not sink the rest: results come back in the order pushed, and the good last
    // row is stored after five refusals. An entry that is no object has no entity or id to report,
    // so both are empty.
    const { body } = await push(admin, [
      row('x', { entity: 'settings' }),
      row('', {}),
      row('y', { fields: { name: { nested: 1 } } }),
      row('z', { updated_at: 'today' }),
      'not a row',
      row('ok', { fields: { name: 'Fine', sync_state: 'pending', id: 'other', version: 50 } }),
    ]);
    expect(body.data.results.map((r: { entity: string; id: string; status: string }) => [r.entity, r.id, r.status])).toEqual([
      ['settings', 'x', 'refused'],
      ['projects', '', 'refused'],
      ['projects', 'y', 'refused'],
      ['projects', 'z', 'refused'],
      ['', '', 'refused'],
      ['projects', 'ok', 'applied'],
    ]);
    expect(body.data.results[0].message).toBe('Unknown entity');
    const stored = (await pull(admin)).body.data.rows.find((r: { id: string }) => r.id === 'ok');
    // The sync_state, id and version sent inside fields are dropped, leaving only the name.
    expect(stored.fields).toEqual({ name: 'Fine' });
  });

  // The requests are wrapped in functions because this table is built before beforeAll runs, when
  // the admin token is not yet set.
  it.each([
    ['rows that are not a list', () => push(admin, { rows: 'x' } as never), 422],
    ['too many rows', () => push(admin, Array.from({ length: 501 }, (_, i) => row(`n${i}`))), 422],
    ['a cursor that is not a number', () => pull(admin, '?since=abc'), 422],
    ['a negative cursor', () => pull(admin, '?since=-1'), 422],
  ])('answers %s with a client error', async (_name, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});
