/*
 * Drives cash hand-overs through the API and checks who may decide one, when balances move and
 * what is refused. The tests share one server, and balances carry over: the first test leaves the
 * giver at -500 and the taker at 500, which the rejection test expects to find, so their order
 * matters. The last test makes its own two users, so that its sums start from nothing, and
 * compares the balance with the transaction balance report.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

describe('cash hand-over', () => {
  let server: TestServer;
  let giver: string;
  let taker: string;
  let bystander: string;
  let takerId: number;

  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  const balance = async (token: string) => (await call(token, 'GET', '/cash-internal-transfer/me')).json().data.balance as number;

  beforeAll(async () => {
    server = await startTestServer();
    const rights = { DAILY_UPDATE_CASH_INTERNAL_TRANSFER: 'write' } as const;
    giver = await addUserWithoutRights(server, 'cashgiver', rights);
    taker = await addUserWithoutRights(server, 'cashtaker', rights);
    bystander = await addUserWithoutRights(server, 'cashother', rights);
    takerId = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'cashtaker'").get() as { app_user_id: number }).app_user_id;
  });
  afterAll(() => server.close());

  it('moves both balances once when the other person approves, and refuses a second decision', async () => {
    const users = (await call(giver, 'GET', '/cash-internal-transfer/users')).json().data as { app_user_id: number }[];
    expect(users.map((u) => u.app_user_id)).toContain(takerId);
    const created = await call(giver, 'POST', '/cash-internal-transfer', { to_app_user_id: takerId, transfer_type: 'send', amount: 500 });
    expect(created.statusCode).toBe(201);
    const id = created.json().data.cash_internal_transfer_id as number;
    const pending = (await call(taker, 'GET', '/cash-internal-transfer/me')).json().data.pending_approvals as { cash_internal_transfer_id: number; direction: string }[];
    // The whole list is matched, so no other approval may be waiting for the taker. The direction
    // is seen from the one asked: a send comes in for them.
    expect(pending).toEqual([expect.objectContaining({ cash_internal_transfer_id: id, direction: 'in' })]);

    // The one who recorded the hand-over can't confirm it, and for a third person it is as if it
    // didn't exist. Both try while it is still pending, so the refusals depend on who asks.
    expect((await call(giver, 'POST', `/cash-internal-transfer/${id}/approve`, {})).statusCode).toBe(403);
    expect((await call(bystander, 'POST', `/cash-internal-transfer/${id}/approve`, {})).statusCode).toBe(404);
    expect((await call(taker, 'POST', `/cash-internal-transfer/${id}/approve`, {})).statusCode).toBe(200);
    // The giver held nothing before, so the balance goes below zero: lack of cash doesn't stop a
    // hand-over.
    expect(await balance(giver)).toBe(-500);
    expect(await balance(taker)).toBe(500);
    expect((await call(taker, 'POST', `/cash-internal-transfer/${id}/approve`, {})).statusCode).toBe(409);
    expect((await call(taker, 'POST', `/cash-internal-transfer/${id}/reject`, {})).statusCode).toBe(409);
    // Still 500, not 1000 or 0: neither refused decision touched the balance.
    expect(await balance(taker)).toBe(500);
  });

  // Each row breaks one rule. The other person is named by a word, since this table is built
  // before beforeAll has set takerId.
  it.each([
    ['to oneself', 'self', 'send', 10],
    ['without an amount', 'taker', 'send', 0],
    ['of another kind', 'taker', 'lend', 10],
  ])('refuses a hand-over %s', async (_name, to, type, amount) => {
    const me = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'cashgiver'").get() as { app_user_id: number }).app_user_id;
    const reply = await call(giver, 'POST', '/cash-internal-transfer', { to_app_user_id: to === 'self' ? me : takerId, transfer_type: type, amount });
    expect(reply.statusCode).toBe(422);
  });

  it('leaves balances as they were when a receipt is rejected', async () => {
    // With receive, to_app_user_id names the one who gave the cash, so it is the giver who decides
    // here.
    const created = await call(taker, 'POST', '/cash-internal-transfer', { to_app_user_id: (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'cashgiver'").get() as { app_user_id: number }).app_user_id, transfer_type: 'receive', amount: 50 });
    const id = created.json().data.cash_internal_transfer_id as number;
    expect((await call(giver, 'POST', `/cash-internal-transfer/${id}/reject`, {})).statusCode).toBe(200);
    expect(await balance(giver)).toBe(-500);
    expect(await balance(taker)).toBe(500);
  });

  it('reckons the cash held from the cash collected from clients too, as the transaction balance does', async () => {
    const rights = { DAILY_UPDATE_CASH_INTERNAL_TRANSFER: 'write', REPORTS_MY_TRANSACTION_BALANCE: 'read' } as const;
    const collector = await addUserWithoutRights(server, 'cashcollector', rights);
    const colleague = await addUserWithoutRights(server, 'cashcolleague', rights);
    const { db } = server.app.standin;
    const idOf = (name: string) => (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(name) as { app_user_id: number }).app_user_id;
    const client = Number(db.prepare("INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES ('Paying', 'Client', 'now')").run().lastInsertRowid);
    db.prepare(
      `INSERT INTO service_payments (client_id, amount, payment_type, payment_date, collected_by_user_id, created_user, created_timestamp)
       VALUES (?, 9000, 'cash', '2025-06-02', ?, 'test', '2025-06-02T10:00:00.000Z')`,
    ).run(client, idOf('cashcollector'));
    // The collector has no hand-overs yet, so the 9000 comes from the client's payment alone.
    expect(await balance(collector)).toBe(9000);

    const id = (await call(collector, 'POST', '/cash-internal-transfer', { to_app_user_id: idOf('cashcolleague'), transfer_type: 'send', amount: 2000.5 })).json().data.cash_internal_transfer_id as number;
    // Recording alone moves nothing; the cash leaves on approval.
    expect(await balance(collector)).toBe(9000);
    expect((await call(colleague, 'POST', `/cash-internal-transfer/${id}/approve`, {})).statusCode).toBe(200);
    // 9000 - 2000.5 = 6999.5 for the collector; the half rupee must survive on both sides, in the
    // report as well as in the balance.
    for (const [token, held] of [[collector, 6999.5], [colleague, 2000.5]] as const) {
      expect(await balance(token)).toBe(held);
      expect((await call(token, 'GET', '/reports/transaction-balance/my')).json().data.balance).toBe(held);
    }
  });
});
