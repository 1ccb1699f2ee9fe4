// Another program holding the database's write lock (a database tool in a transaction): reads go on,
// writes are answered "busy" at once, a start on a database set up before goes on at once, and a start
// that must write first waits for the lock or says plainly what is wrong.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { startProblem } from '../src/start-problem';

const PASSWORD = 'Admin#Pass-123';

describe('a database locked by another program', () => {
  let dataDir: string;
  // A function, because dataDir gets its value only in beforeAll.
  const dbFile = () => path.join(dataDir, 'standin.sqlite');

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'standin-lock-'));
    // A first start sets up the database and closes, so the tests using this folder begin with one
    // that needs no setup.
    await (await buildServer({ dataDir, adminPassword: PASSWORD })).close();
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('serves reads and answers writes 503 "busy" while the lock is held', async () => {
    const app = await buildServer({ dataDir, adminPassword: PASSWORD });
    const other = new Database(dbFile());
    try {
      // Signs in before the lock is taken, because a sign-in writes to the database and would
      // itself be answered 503.
      const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: PASSWORD } });
      const headers = { authorization: `Bearer ${login.json().data.tokens.access_token}` };
      // In write-ahead mode an exclusive transaction keeps out other writers but not readers,
      // which is why the two reads below still succeed.
      other.exec('BEGIN EXCLUSIVE');
      expect((await app.inject({ method: 'GET', url: '/api/v1/health' })).statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: '/api/v1/units', headers })).statusCode).toBe(200);
      const write = await app.inject({ method: 'POST', url: '/api/v1/units', headers, payload: { unit_name: 'Held', unit_code: 'HLD' } });
      expect(write.statusCode).toBe(503);
      expect(write.headers['retry-after']).toBe('1');
      expect(write.json()).toMatchObject({ success: false, data: null, message: 'The database is busy right now. Please try again in a moment.' });
      // Letting go of the lock is enough: the same request then succeeds on the same server
      // without a restart.
      other.exec('ROLLBACK');
      const again = await app.inject({ method: 'POST', url: '/api/v1/units', headers, payload: { unit_name: 'Held', unit_code: 'HLD' } });
      expect(again.statusCode).toBe(201);
    } finally {
      // A failed check above leaves the transaction open. On the normal path it has already ended,
      // and a second ROLLBACK would throw.
      if (other.inTransaction) other.exec('ROLLBACK');
      other.close();
      await app.close();
    }
  });

  it('starts at once on a database set up before, serving reads while the lock is held', async () => {
    const other = new Database(dbFile());
    // Taken before the start and held until the server has closed again, so starting, reading and
    // closing all have to manage without the write lock.
    other.exec('BEGIN EXCLUSIVE');
    let waited = 0;
    let startedLocked = 0;
    try {
      const app = await buildServer({
        dataDir,
        adminPassword: PASSWORD,
        onWaitingForDatabase: () => waited++,
        onStartedWhileLocked: () => startedLocked++,
      });
      try {
        // The start did not wait, and it reported once that it went ahead under the lock.
        expect([waited, startedLocked]).toEqual([0, 1]);
        expect((await app.inject({ method: 'GET', url: '/api/v1/health' })).statusCode).toBe(200);
        const texts = await app.inject({ method: 'GET', url: '/api/v1/translations/bundle/en' });
        expect(texts.statusCode).toBe(200);
        const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: PASSWORD } });
        // A sign-in has to write, so it is refused as busy while the reads above are served.
        expect(login.statusCode).toBe(503);
      } finally {
        await app.close();
      }
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
  });

  describe('on a database that still needs setting up', () => {
    let freshDir: string;
    // Sets freshDir, which afterEach deletes; the caller has to roll back and close the returned
    // connection before that.
    const lockFresh = () => {
      freshDir = mkdtempSync(path.join(tmpdir(), 'standin-lock-fresh-'));
      // An empty database in write-ahead mode, as a tool would have it open before the first start.
      const other = new Database(path.join(freshDir, 'standin.sqlite'));
      // Has to come before the transaction, since SQLite cannot switch to write-ahead mode inside
      // one.
      other.pragma('journal_mode = WAL');
      other.exec('BEGIN EXCLUSIVE');
      return other;
    };
    afterEach(() => rmSync(freshDir, { recursive: true, force: true }));

    it('starts once a lock held at start is let go, saying that it waits', async () => {
      const other = lockFresh();
      let waited = 0;
      // Not awaited yet, because the timer that ends the lock must be set first. If the start
      // blocked the event loop while waiting, that timer could never fire.
      const starting = buildServer({ dataDir: freshDir, adminPassword: PASSWORD, onWaitingForDatabase: () => waited++ });
      // The start waits without blocking: this turn of the loop lets go of the lock.
      setTimeout(() => other.exec('ROLLBACK'), 600);
      const app = await starting;
      other.close();
      // The callback reports the wait once, not once per attempt.
      expect(waited).toBe(1);
      // 401 and not a fault: the routes are up and the sign-in check is running after the late
      // setup.
      expect((await app.inject({ method: 'GET', url: '/api/v1/units' })).statusCode).toBe(401);
      await app.close();
    });

    it('gives up on a lock that is not let go with a plain message', async () => {
      const other = lockFresh();
      try {
        // The limit of 300 ms keeps the test short, as nobody releases the lock meanwhile. The
        // catch turns the rejection into a value, which startProblem then puts into words.
        const error = await buildServer({ dataDir: freshDir, adminPassword: PASSWORD, databaseLockWaitMs: 300 }).catch((e: unknown) => e);
        expect(startProblem(error, freshDir)).toMatch(/is locked by another program/);
      } finally {
        other.exec('ROLLBACK');
        other.close();
      }
    });
  });

  it('exits with a plain message, not a stack, when the database cannot be opened for writing', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'standin-unwritable-'));
    // A folder where the database file should be: SQLite cannot open it, as on a read-only folder.
    mkdirSync(path.join(folder, 'standin.sqlite'));
    try {
      // Runs the real entry point in a process of its own, since the exit code and the error
      // output can only be seen from outside. The tsx import lets Node run the TypeScript source
      // directly.
      const run = promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, DATA_DIR: folder, PORT: '0', ADMIN_PASSWORD: PASSWORD, STATIC_DIR: folder },
      });
      // execFile rejects on a non-zero exit, with code and stderr on the error. After a clean exit
      // the result has no code, so the next check would fail.
      const failure = (await run.catch((e: unknown) => e)) as { code: number; stderr: string };
      expect(failure.code).toBe(1);
      expect(failure.stderr).toContain(`The data folder ${folder} cannot be written`);
      // The second half of the pattern matches the indented "at" lines of a stack trace.
      expect(failure.stderr).not.toMatch(/SqliteError|\n\s+at /);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
