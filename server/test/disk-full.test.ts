// A write that finds no room on the disk is answered 507 in words, not as a fault of the server.
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installErrorHandling } from '../src/http/error-handling';
import { multipartPayload, TINY_PNG } from './multipart-payload';
import { ADMIN_PASSWORD, startTestServer, type TestServer } from './test-server';

const DISK_FULL = 'The server has run out of disk space, so this was not saved. Please tell your administrator and try again later.';

describe('a full disk', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  /** Makes every write statement fail as SQLite does on a full disk, until the returned call. */
  const fillDatabase = () => {
    // Statements of better-sqlite3 share one prototype, so replacing run there also reaches those
    // the server prepared earlier.
    const statement = Object.getPrototypeOf(server.app.standin.db.prepare('SELECT 1')) as { run: (...args: unknown[]) => unknown };
    const run = statement.run;
    statement.run = function (this: { reader: boolean }, ...args: unknown[]) {
      // A statement that returns rows has reader set and passes through, and get and all are not
      // replaced, so lookups go on working. The error carries its kind in code, as SQLite errors
      // do.
      if (!this.reader) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      return run.apply(this, args);
    };
    // The replacement holds for the whole process, so the caller has to undo it in a finally block
    // or later tests would fail to write.
    return () => {
      statement.run = run;
    };
  };

  // Each request is wrapped in a function because the table is built before beforeAll has set
  // server and admin.
  it.each([
    ['a sign-in', () => server.request(null, { method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: ADMIN_PASSWORD } })],
    ['a write', () => server.request(admin, { method: 'POST', url: '/api/v1/units', payload: { unit_name: 'Crate', unit_code: 'CRT' } })],
    ['an upload', () => server.request(admin, { method: 'POST', url: '/api/v1/profile/picture', ...multipartPayload([{ name: 'file', filename: 'me.png', type: 'image/png', body: TINY_PNG }]) })],
  ])('answers %s 507 with words when the database has no room', async (_, send) => {
    const free = fillDatabase();
    try {
      const reply = await send();
      expect(reply.statusCode).toBe(507);
      expect(reply.json()).toMatchObject({ success: false, data: null, message: DISK_FULL });
    } finally {
      free();
    }
  });

  it('answers 507 when a stored file cannot be written for want of room', async () => {
    // A bare Fastify with only the error handling installed, so the 507 can come from nothing but
    // the thrown error.
    const app = Fastify();
    installErrorHandling(app);
    app.post('/upload', async () => {
      // Has the shape of Node's own error for a failed file write, which differs from the SQLite
      // one above yet must lead to the same words.
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28, syscall: 'write' });
    });
    const reply = await app.inject({ method: 'POST', url: '/upload' });
    expect(reply.statusCode).toBe(507);
    expect(reply.json().message).toBe(DISK_FULL);
    await app.close();
  });
});
