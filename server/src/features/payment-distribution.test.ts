/*
 * Runs the user search over HTTP against one test server shared by the whole suite. The admin
 * token sees full rows, while users added during the tests hold chosen rights, so the same query
 * shows who is refused and which fields are blanked. Added users stay on the server for later
 * tests, so the assertions avoid exact row counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

describe('payment distribution user search', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  const search = (token: string, query: string) =>
    server.request(token, { method: 'GET', url: `/api/v1/payment-distribution/search-user${query}` });

  it('lists every active user with blank filters and narrows by name and phone', async () => {
    const all = (await search(admin, '?q=&phone=')).json().data as { full_name: string; phone_number1: string; user_type_names: unknown }[];
    expect(all.length).toBeGreaterThan(1);
    // The exact key list makes the test fail when a field is added to the rows as well as when one
    // is lost.
    expect(Object.keys(all[0]).sort()).toEqual(['app_user_id', 'email', 'full_name', 'phone_number1', 'phone_number2', 'user_type_names']);
    expect(Array.isArray(all[0].user_type_names)).toBe(true);
    const one = all.find((u) => u.phone_number1 !== '')!;
    const byPhone = (await search(admin, `?phone=${one.phone_number1}`)).json().data as { full_name: string }[];
    expect(byPhone.map((u) => u.full_name)).toContain(one.full_name);
    // Three lower-cased letters of the name must still find the user, which covers both partial
    // and case-insensitive matching.
    const byName = (await search(admin, `?q=${encodeURIComponent(one.full_name.slice(0, 3).toLowerCase())}`)).json().data as { full_name: string }[];
    expect(byName.map((u) => u.full_name)).toContain(one.full_name);
    // A quote in the text is matched as text, not as SQL.
    expect((await search(admin, "?q=%27%20OR%201%3D1%20--")).json().data).toEqual([]);
  });

  it('refuses callers without a payments or report right', async () => {
    // With no token the answer is 401; a signed-in user who lacks the right gets 403 instead.
    const reply = await server.request(null, { method: 'GET', url: '/api/v1/payment-distribution/search-user' });
    expect(reply.statusCode).toBe(401);
    const nobody = await addUserWithoutRights(server, 'no-reports');
    expect((await search(nobody, '?q=&phone=')).statusCode).toBe(403);
    // A report without a user filter gives no directory of users.
    const stockReader = await addUserWithoutRights(server, 'stock-reader', { REPORTS_WAREHOUSE_COMPANY_STOCK: 'read', REPORTS_PRINT_QR: 'read' });
    expect((await search(stockReader, '?q=&phone=')).statusCode).toBe(403);
  });

  it('gives a report reader the name and first phone its user filter shows, no e-mail', async () => {
    const reader = await addUserWithoutRights(server, 'report-reader', { REPORTS_COMPLAINT: 'read' });
    const reply = await search(reader, '?q=&phone=');
    expect(reply.statusCode).toBe(200);
    const rows = reply.json().data as Record<string, unknown>[];
    // Needed before the next check, because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((u) => u.email === null && u.phone_number2 === null)).toBe(true);
    expect(reply.body).not.toContain('@zelvo.example');
    // Shows that the first phone survives, so blanking every contact field would not pass.
    expect(rows.some((u) => typeof u.phone_number1 === 'string' && u.phone_number1 !== '')).toBe(true);
  });
});
