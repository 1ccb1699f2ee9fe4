// The background worker that owns the field tool's SQLite connection. The file lives in the origin's
// private file system through the "opfs-sahpool" VFS, which needs no cross-origin isolation.
/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { columnValue, type SqlResult, type SqlValue } from '../sql-driver';
import type { WorkerNotice, WorkerReply, WorkerRequest } from './worker-protocol';
import { holdStoreLock, type StoreLockManager } from './store-lock';

declare const self: DedicatedWorkerGlobalScope;

const POOL_NAME = 'construction-tool-pool';
/** Each database needs its file and a journal slot; other accounts' files keep their slots. */
const SPARE_SLOTS = 4;

let sqlite: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;
let db: Database | null = null;
let letGo: (() => void) | null = null;

const notify = (notice: WorkerNotice) => self.postMessage(notice);

/** The pool's handles are taken only while this window holds the store's lock (see store-lock.ts). */
async function installPoolWhenFree(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  let waited = false;
  letGo = await holdStoreLock((navigator as { locks?: StoreLockManager }).locks, () => {
    waited = true;
    notify({ notice: 'held-elsewhere' });
  });
  if (waited) notify({ notice: 'let-go' });
  return installPool();
}

async function installPool(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  const sqlite3 = await sqlite3InitModule();
  // A page reload can start this worker while the previous one still holds the pool's handles;
  // they are released within moments, so the install is retried for a short while.
  let lastError: unknown;
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as never);
      return { sqlite3, pool };
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
  throw lastError instanceof Error ? lastError : new Error(String(lastError));
}

async function open(filename: string): Promise<SqlResult> {
  sqlite ??= installPoolWhenFree();
  const { pool } = await sqlite;
  await pool.reserveMinimumCapacity(pool.getFileCount() + SPARE_SLOTS);
  db?.close();
  db = new pool.OpfsSAHPoolDb(filename);
  // There is no temporary directory here: temporary tables and sort files stay in memory rather
  // than taking slots of the pool.
  db.exec('PRAGMA temp_store = MEMORY');
  return { columns: [], rows: [], changes: 0 };
}

function execute(sql: string, params: SqlValue[]): SqlResult {
  if (!db) throw new Error('The field-tool database is not open');
  const columns: string[] = [];
  const rows: SqlValue[][] = [];
  db.exec({
    sql,
    bind: params.length > 0 ? params : undefined,
    rowMode: 'array',
    columnNames: columns,
    resultRows: rows as unknown[][],
  } as never);
  const changes = columns.length === 0 ? db.changes() : 0;
  return { columns, rows: rows.map((row) => row.map(columnValue)), changes };
}

async function handle(request: WorkerRequest): Promise<SqlResult> {
  switch (request.kind) {
    case 'open':
      return open(request.filename);
    case 'execute':
      return execute(request.sql, request.params);
    case 'close':
      db?.close();
      db = null;
      // The handles and the lock go before the reply, so the next opening (another account's, or
      // another window's) finds them free rather than waiting for this worker to end.
      if (sqlite) {
        try {
          (await sqlite).pool.pauseVfs();
        } catch {
          // A pool that never installed holds no handles.
        }
        sqlite = null;
      }
      letGo?.();
      letGo = null;
      return { columns: [], rows: [], changes: 0 };
  }
}

// Requests are handled strictly in arrival order, each after the previous one has finished.
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      reply = { id: request.id, ok: false, message: e.message, name: e.name };
    }
    self.postMessage(reply);
  });
};
