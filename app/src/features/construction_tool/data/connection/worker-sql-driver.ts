// The SQL driver on the page side of the database worker: statements go over the message channel and
// their results come back as promises, so no SQLite work runs on the UI thread.
import type { SqlDriver, SqlResult, SqlValue } from '../sql-driver';
import type { WorkerNotice, WorkerReply, WorkerRequest } from './worker-protocol';
import { storeHeldElsewhere } from '../store-held-elsewhere';

/**
 * The two ends of the promise that `send` returned, kept until a reply with the same id settles
 * it.
 */
type Pending = { resolve: (result: SqlResult) => void; reject: (error: Error) => void };
/**
 * The conditional type applies `Omit` to each request kind separately. A plain `Omit` over the
 * union would keep only the keys all kinds share, so `sql`, `params` and `filename` would be lost.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export class WorkerSqlDriver implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply | WorkerNotice>) => {
      // Notices carry no id, so they must be sorted out before the lookup by reply id below.
      if ('notice' in event.data) {
        storeHeldElsewhere.set(event.data.notice === 'held-elsewhere');
        return;
      }
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else {
        const error = new Error(reply.message);
        // The reply carries an error only as message and name, so callers can test `error.name`
        // but not `instanceof` the worker's own class.
        error.name = reply.name;
        waiting.reject(error);
      }
    };
    worker.onerror = (event) => {
      const error = new Error(`The field-tool database worker failed: ${event.message || 'unknown error'}`);
      // A worker error names no request, so every waiting one is rejected. With the map cleared, a
      // late reply finds no entry and is ignored.
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  /** Starts a worker and opens `filename` (a path in the worker's file pool) in it. */
  static async open(filename: string): Promise<WorkerSqlDriver> {
    const worker = new Worker(new URL('./construction-db-worker.ts', import.meta.url), {
      type: 'module',
      name: 'construction-db',
    });
    const driver = new WorkerSqlDriver(worker);
    try {
      await driver.send({ kind: 'open', filename });
    } catch (error) {
      // The caller gets no driver when opening fails, so nobody else could stop this worker.
      worker.terminate();
      throw error;
    } finally {
      // Runs on success and failure alike, so a 'held-elsewhere' notice doesn't outlast the
      // opening.
      storeHeldElsewhere.set(false);
    }
    return driver;
  }

  private send(request: Request): Promise<SqlResult> {
    const id = this.nextId++;
    return new Promise<SqlResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    return this.send({ kind: 'execute', sql, params: [...params] });
  }

  async close(): Promise<void> {
    try {
      await this.send({ kind: 'close' });
    } finally {
      this.worker.terminate();
    }
  }
}
