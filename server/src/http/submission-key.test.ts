import Fastify, { type FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { installErrorHandling } from './error-handling';
import { HttpError } from './http-error';
import { ALREADY_SUBMITTED, SubmissionKeys } from './submission-key';

describe('submission keys', () => {
  const db = new Database(':memory:');
  let app: FastifyInstance;
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;

  beforeAll(async () => {
    db.exec('CREATE TABLE payments (id INTEGER PRIMARY KEY, amount INTEGER NOT NULL)');
    const keys = new SubmissionKeys(db);
    app = Fastify();
    installErrorHandling(app);
    // The account comes from a header here; in the stand-in it is the signed-in user.
    app.post('/payments/:id?', async (request, reply) => {
      const account = Number(request.headers['x-account'] ?? 1);
      return keys.send(request, reply, account, () => {
        const amount = (request.body as { amount: number }).amount;
        const id = Number(db.prepare('INSERT INTO payments (amount) VALUES (?)').run(amount).lastInsertRowid);
        if (amount < 0) throw HttpError.badRequest('Amount must be above 0');
        return { status: 201, body: ok({ id, amount }, 'Saved') };
      });
    });
    await app.ready();
  });
  afterAll(() => app.close());

  const post = (body: object, headers: Record<string, string> = {}, url = '/payments') =>
    app.inject({ method: 'POST', url, payload: body, headers });

  it('replays the first reply for a repeated key and writes once', async () => {
    const before = count();
    const first = await post({ amount: 500, note: 'a' }, { 'idempotency-key': 'key-000001' });
    // The same submission, its keys in another order.
    const again = await post({ note: 'a', amount: 500 }, { 'idempotency-key': 'key-000001' });
    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    expect(again.json()).toEqual(first.json());
    expect(count()).toBe(before + 1);
  });

  it('refuses the same key with another body, and keeps keys apart per account and route', async () => {
    await post({ amount: 10 }, { 'idempotency-key': 'key-000002' });
    const other = await post({ amount: 11 }, { 'idempotency-key': 'key-000002' });
    expect(other.statusCode).toBe(409);
    expect(other.json()).toMatchObject({ success: false, message: ALREADY_SUBMITTED });
    const before = count();
    expect((await post({ amount: 10 }, { 'idempotency-key': 'key-000002', 'x-account': '2' })).statusCode).toBe(201);
    expect((await post({ amount: 10 }, { 'idempotency-key': 'key-000002' }, '/payments/7')).statusCode).toBe(201);
    expect(count()).toBe(before + 2);
  });

  it('stores nothing for a write that fails, so the submission can be mended and sent again', async () => {
    const before = count();
    const failed = await post({ amount: -1 }, { 'idempotency-key': 'key-000003' });
    expect(failed.statusCode).toBe(400);
    expect(count()).toBe(before); // the insert before the throw was rolled back
    const mended = await post({ amount: 1 }, { 'idempotency-key': 'key-000003' });
    expect(mended.statusCode).toBe(201);
  });

  it('writes every time without a key, and refuses a malformed key', async () => {
    const before = count();
    await post({ amount: 3 });
    await post({ amount: 3 });
    expect(count()).toBe(before + 2);
    const bad = await post({ amount: 3 }, { 'idempotency-key': "x'; DROP" });
    expect(bad.statusCode).toBe(400);
    expect(count()).toBe(before + 2);
  });
});
