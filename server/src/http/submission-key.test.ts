/*
 * Checks that one submission key leads to one write, using injected requests and an in-memory
 * database per group. The first group covers synchronous writes, which share a transaction with
 * their stored reply; the second covers writes that await, and holds them at gates so that repeats
 * can arrive while the first still runs. Row counts back up the statuses, since a replay and a
 * second write both answer 201. Each database outlives the single test, so tests use keys of their
 * own and compare with a count taken beforehand.
 */
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { installErrorHandling } from './error-handling';
import { HttpError } from './http-error';
import { ALREADY_SUBMITTED, SubmissionKeys } from './submission-key';

describe('submission keys', () => {
  const db = new Database(':memory:');
  let app: FastifyInstance;
  // Prepares its statement on each call because the table does not exist until `beforeAll` has
  // run.
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;

  beforeAll(async () => {
    db.exec('CREATE TABLE payments (id INTEGER PRIMARY KEY, amount INTEGER NOT NULL)');
    const keys = SubmissionKeys.of(db);
    app = Fastify();
    installErrorHandling(app);
    // The account comes from a header here; in the stand-in it is the signed-in user.
    app.post('/payments/:id?', async (request, reply) => {
      const account = Number(request.headers['x-account'] ?? 1);
      // The callback runs inside the transaction that `run` opens, so it must stay synchronous and
      // do all its writing here.
      return keys.send(request, reply, account, () => {
        const amount = (request.body as { amount: number }).amount;
        // Inserting before the amount is checked gives a refused payment something to roll back.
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
    // The equal id is the proof of a replay: a second insert would have returned a new one.
    expect(again.json()).toEqual(first.json());
    expect(count()).toBe(before + 1);
  });

  it('refuses the same key with another body, and keeps keys apart per account and route', async () => {
    await post({ amount: 10 }, { 'idempotency-key': 'key-000002' });
    // The stored hash belongs to amount 10, so amount 11 is refused before its write runs.
    const other = await post({ amount: 11 }, { 'idempotency-key': 'key-000002' });
    expect(other.statusCode).toBe(409);
    expect(other.json()).toMatchObject({ success: false, message: ALREADY_SUBMITTED });
    const before = count();
    // Same key and body, but stored replies are looked up by account, key and route together, so
    // account 2 finds none and writes.
    expect((await post({ amount: 10 }, { 'idempotency-key': 'key-000002', 'x-account': '2' })).statusCode).toBe(201);
    // The path is part of the route: `POST /payments/7` differs from `POST /payments`, though one
    // handler serves both.
    expect((await post({ amount: 10 }, { 'idempotency-key': 'key-000002' }, '/payments/7')).statusCode).toBe(201);
    expect(count()).toBe(before + 2);
  });

  it('stores nothing for a write that fails, so the submission can be mended and sent again', async () => {
    const before = count();
    const failed = await post({ amount: -1 }, { 'idempotency-key': 'key-000003' });
    expect(failed.statusCode).toBe(400);
    expect(count()).toBe(before); // the insert before the throw was rolled back
    // The changed body passes under the same key because the failure left no hash to compare with;
    // a stored one would have given 409.
    const mended = await post({ amount: 1 }, { 'idempotency-key': 'key-000003' });
    expect(mended.statusCode).toBe(201);
  });

  it('writes every time without a key, and refuses a malformed key', async () => {
    const before = count();
    await post({ amount: 3 });
    await post({ amount: 3 });
    expect(count()).toBe(before + 2);
    // The key has eight characters, which is long enough, so it is refused for its quote,
    // semicolon and space. That happens before the write is called.
    const bad = await post({ amount: 3 }, { 'idempotency-key': "x'; DROP" });
    expect(bad.statusCode).toBe(400);
    expect(count()).toBe(before + 2);
  });
});

describe('submission keys of a write that awaits between its steps', () => {
  const db = new Database(':memory:');
  let app: FastifyInstance;
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  // Each write waits here after its check and before its insert, until the test lets it go on.
  let gates: (() => void)[] = [];
  // Read by each write when it reaches the gate; while it is false, writes pass without waiting.
  let held = false;
  // Frees only the writes waiting now. `held` must be false before this is called, or a write that
  // starts afterwards waits at a gate nobody opens.
  const letGo = () => {
    for (const open of gates) open();
    gates = [];
  };

  beforeAll(async () => {
    db.exec('CREATE TABLE orders (id INTEGER PRIMARY KEY, quantity INTEGER NOT NULL)');
    const keys = SubmissionKeys.of(db);
    app = Fastify();
    installErrorHandling(app);
    app.post('/orders', async (request, reply) => {
      const account = Number(request.headers['x-account'] ?? 1);
      return keys.sendAsync(request, reply, account, async () => {
        const quantity = (request.body as { quantity: number }).quantity;
        if (held) await new Promise<void>((resolve) => gates.push(resolve));
        else await Promise.resolve();
        // The check stands before the insert, unlike in the synchronous route: no transaction
        // spans this write, so an insert made before a throw would stay.
        if (quantity <= 0) throw HttpError.badRequest('Quantity must be above 0');
        const id = Number(db.prepare('INSERT INTO orders (quantity) VALUES (?)').run(quantity).lastInsertRowid);
        return { status: 201, body: ok({ id, quantity }, 'Saved') };
      });
    });
    await app.ready();
  });
  afterAll(() => app.close());

  const post = (body: object, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/orders', payload: body, headers });
  // Has no limit of its own; a condition that never comes true ends with the test's timeout.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 1));
  };

  it('answers a repeat with the first reply, another body with 409, and keeps accounts apart', async () => {
    const before = count();
    const first = await post({ quantity: 22, unit: 'bag' }, { 'idempotency-key': 'order-00001' });
    // The same fields in another order give the same hash, so this counts as a repeat.
    const again = await post({ unit: 'bag', quantity: 22 }, { 'idempotency-key': 'order-00001' });
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
    expect(count()).toBe(before + 1);
    const other = await post({ quantity: 23, unit: 'bag' }, { 'idempotency-key': 'order-00001' });
    expect([other.statusCode, other.json().message]).toEqual([409, ALREADY_SUBMITTED]);
    const elsewhere = await post({ quantity: 22, unit: 'bag' }, { 'idempotency-key': 'order-00001', 'x-account': '2' });
    expect(elsewhere.statusCode).toBe(201);
    expect(count()).toBe(before + 2);
  });

  it('holds a repeat that arrives while the first is still running, and answers it with the first reply', async () => {
    const before = count();
    const sent: Promise<LightMyRequestResponse>[] = [];
    held = true;
    try {
      sent.push(post({ quantity: 5 }, { 'idempotency-key': 'order-00002' }));
      // Once the first write is at its gate its key is marked as running, so the requests sent
      // next are sure to find it there.
      await until(() => gates.length === 1);
      sent.push(post({ quantity: 5 }, { 'idempotency-key': 'order-00002' }));
      // Waits behind the repeat, which itself waits behind the first. When its turn comes the
      // stored reply is for quantity 5, so 6 gets 409.
      sent.push(post({ quantity: 6 }, { 'idempotency-key': 'order-00002' }));
      // Another submission is not held by this one.
      sent.push(post({ quantity: 7 }, { 'idempotency-key': 'order-00003' }));
      // The two gates are those of quantities 5 and 7; the held requests have not called their
      // writes.
      await until(() => gates.length >= 2);
      // Leaves the held requests time to arrive. If they were not held, they would stop at gates
      // as well and the final count would show extra rows.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // In `finally`, so that a failed step above does not leave requests waiting for ever.
      held = false;
      letGo();
    }
    const [first, repeat, changed, unrelated] = await Promise.all(sent);
    expect([first!.statusCode, repeat!.statusCode, changed!.statusCode, unrelated!.statusCode]).toEqual([201, 201, 409, 201]);
    expect(repeat!.json()).toEqual(first!.json());
    // Two rows for four requests: quantities 5 and 7.
    expect(count()).toBe(before + 2);
  });

  it('stores nothing for a write that fails, so a repeat held behind it is carried out', async () => {
    const before = count();
    const sent: Promise<LightMyRequestResponse>[] = [];
    held = true;
    try {
      sent.push(post({ quantity: 0 }, { 'idempotency-key': 'order-00004' }));
      await until(() => gates.length === 1);
      // Held behind the failing write. It ignores that failure, finds no stored reply and runs its
      // own write, although its body differs.
      sent.push(post({ quantity: 4 }, { 'idempotency-key': 'order-00004' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      held = false;
      letGo();
    }
    const [failed, mended] = await Promise.all(sent);
    expect([failed!.statusCode, mended!.statusCode]).toEqual([400, 201]);
    expect(count()).toBe(before + 1);
    // The mended submission did store its reply, so this repeat is answered from it and the count
    // stays at one more than before.
    expect((await post({ quantity: 4 }, { 'idempotency-key': 'order-00004' })).statusCode).toBe(201);
    expect(count()).toBe(before + 1);
  });

  it('writes every time without a key, and refuses a malformed key', async () => {
    const before = count();
    await post({ quantity: 4 });
    await post({ quantity: 4 });
    expect(count()).toBe(before + 2);
    // Eight characters again, so the space and the exclamation mark are what is refused.
    expect((await post({ quantity: 4 }, { 'idempotency-key': 'bad key!' })).statusCode).toBe(400);
    expect(count()).toBe(before + 2);
  });
});
