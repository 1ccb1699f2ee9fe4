// Messages between the page and the database worker. One request at a time is enough for the worker:
// the connection on the page side already sends statements one after another.
import type { SqlResult, SqlValue } from '../sql-driver';

export type WorkerRequest =
  | { id: number; kind: 'open'; filename: string }
  | { id: number; kind: 'execute'; sql: string; params: SqlValue[] }
  | { id: number; kind: 'close' };

export type WorkerReply = { id: number; ok: true; result: SqlResult } | { id: number; ok: false; message: string; name: string };

/**
 * What the worker says without being asked: the store is held by another window of the app (it waits),
 * and that window has let go (it opens now).
 */
export type WorkerNotice = { notice: 'held-elsewhere' } | { notice: 'let-go' };
