import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/open-database';
import { HttpError } from './http-error';

/** The request header a money form sends with each submission; one key stands for one submission. */
export const SUBMISSION_KEY_HEADER = 'idempotency-key';

export const ALREADY_SUBMITTED = 'This was already submitted; reload to see it';

const KEY_PATTERN = /^[A-Za-z0-9._:-]{8,128}$/;

/** What a write answers: the status and the body it sends. */
export interface StoredReply<T = unknown> {
  status: number;
  body: T;
}

/**
 * Makes a write happen once per submission key. The first request with a key runs the write and stores
 * its reply, in the write's own transaction, under the caller's account, the key and the route (method
 * and path). A repeat (a Submit sent again after its reply was lost) gets the stored reply and changes
 * nothing; the same key with another body is refused with 409, since it cannot be the same submission.
 * Requests without the header run the write as before. A write that throws stores nothing, so the user
 * may try the same submission again after mending it.
 */
export class SubmissionKeys {
  /** One per database: every route that keys its writes shares it, so the table is made once. */
  private static readonly perDb = new WeakMap<Db, SubmissionKeys>();

  static of(db: Db): SubmissionKeys {
    let keys = SubmissionKeys.perDb.get(db);
    if (!keys) {
      keys = new SubmissionKeys(db);
      SubmissionKeys.perDb.set(db, keys);
    }
    return keys;
  }

  private readonly find;
  private readonly store;
  /** The keyed asynchronous writes still running, by account, key and route. */
  private readonly running = new Map<string, Promise<unknown>>();

  private constructor(private readonly db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS submission_keys (
      account_id INTEGER NOT NULL,
      submission_key TEXT NOT NULL,
      route TEXT NOT NULL,
      body_hash TEXT NOT NULL,
      status INTEGER NOT NULL,
      reply_json TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (account_id, submission_key, route)
    )`);
    this.find = db.prepare(
      'SELECT body_hash, status, reply_json FROM submission_keys WHERE account_id = ? AND submission_key = ? AND route = ?',
    );
    this.store = db.prepare(
      `INSERT INTO submission_keys (account_id, submission_key, route, body_hash, status, reply_json, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /**
   * Runs `write` (synchronous, inside one transaction with the stored reply) unless the key was seen for
   * this account and route, and returns the reply to send. `accountId` is the signed-in user's id.
   */
  run<T>(request: FastifyRequest, accountId: number, write: () => StoredReply<T>): StoredReply<T> {
    const key = submissionKeyOf(request);
    if (key === null) return this.db.transaction(write)();
    const route = `${request.method} ${request.url.split('?')[0]}`;
    const hash = bodyHash(request.body);
    return this.db.transaction((): StoredReply<T> => {
      const seen = this.storedReply<T>(accountId, key, route, hash);
      if (seen) return seen;
      const reply = write();
      this.store.run(accountId, key, route, hash, reply.status, JSON.stringify(reply.body), new Date().toISOString());
      return reply;
    })();
  }

  /** The reply stored for a repeat of this submission, none for a new one; another body is refused. */
  private storedReply<T>(accountId: number, key: string, route: string, hash: string): StoredReply<T> | null {
    const seen = this.find.get(accountId, key, route) as
      | { body_hash: string; status: number; reply_json: string }
      | undefined;
    if (!seen) return null;
    if (seen.body_hash !== hash) throw HttpError.conflict(ALREADY_SUBMITTED);
    return { status: seen.status, body: JSON.parse(seen.reply_json) as T };
  }

  /** `run`, then sends the reply's status; the handler returns the body. */
  send<T>(request: FastifyRequest, reply: FastifyReply, accountId: number, write: () => StoredReply<T>): T {
    const stored = this.run(request, accountId, write);
    void reply.code(stored.status);
    return stored.body;
  }

  /**
   * `run` for a write that awaits between its steps, which no database transaction can span: the key
   * is looked up first and a seen key answered as `run` answers it; otherwise the write is awaited and
   * its reply stored under the key once it has finished. A repeat that arrives while the first request
   * with its key is still running waits for it and then gets its stored reply. Unlike `run`, the reply
   * is stored after the write's own changes, so a server stopped between the two forgets the key.
   */
  async runAsync<T>(
    request: FastifyRequest,
    accountId: number,
    write: () => Promise<StoredReply<T>>,
  ): Promise<StoredReply<T>> {
    const key = submissionKeyOf(request);
    if (key === null) return write();
    const route = `${request.method} ${request.url.split('?')[0]}`;
    const hash = bodyHash(request.body);
    const slot = JSON.stringify([accountId, key, route]);
    const earlier = this.running.get(slot);
    const turn = (async (): Promise<StoredReply<T>> => {
      if (earlier) await earlier.catch(() => undefined);
      const seen = this.storedReply<T>(accountId, key, route, hash);
      if (seen) return seen;
      const reply = await write();
      this.store.run(accountId, key, route, hash, reply.status, JSON.stringify(reply.body), new Date().toISOString());
      return reply;
    })();
    this.running.set(slot, turn);
    try {
      return await turn;
    } finally {
      if (this.running.get(slot) === turn) this.running.delete(slot);
    }
  }

  /** `runAsync`, then sends the reply's status; the handler returns the body. */
  async sendAsync<T>(
    request: FastifyRequest,
    reply: FastifyReply,
    accountId: number,
    write: () => Promise<StoredReply<T>>,
  ): Promise<T> {
    const stored = await this.runAsync(request, accountId, write);
    void reply.code(stored.status);
    return stored.body;
  }
}

/** The request's submission key, none when it sends none; a malformed key is refused. */
export function submissionKeyOf(request: FastifyRequest): string | null {
  const raw = request.headers[SUBMISSION_KEY_HEADER];
  if (raw === undefined) return null;
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    throw HttpError.badRequest('The submission key of this request is not valid.');
  }
  return key;
}

/** A fingerprint of the body that does not depend on the order of object keys. */
function bodyHash(body: unknown): string {
  return createHash('sha256').update(canonical(body ?? null)).digest('hex');
}

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
