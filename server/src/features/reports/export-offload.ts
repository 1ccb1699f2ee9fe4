// Report documents of many rows are drawn on an export thread, so the server keeps answering other
// requests while a long PDF or workbook is written; the file's bytes stream to the caller as the
// thread writes them. Small documents are drawn here at once: a thread would only add its hand-over.
import { PassThrough, type Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';
import type { FastifyReply } from 'fastify';
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import type { DocumentRecipe } from './built-document';
import { cancelledError, ExportQueue, type ExportTicket, type ExportTurn } from './export-queue';
import { plainCaller } from './export-caller';
import type { BuiltJob, ExportJob, ExportReply, ExportRequest, TaskReply } from './export-protocol';
import type { ReportCell } from './report-cells';
import { reportPdf, reportXlsx, type ReportDocument } from './report-export';
import type { ThreadTask } from './thread-task';

/** From this many rows a document is drawn on an export thread. */
export const OFFLOAD_MIN_ROWS = 2_000;
/** Rows handed to the thread per message; the request thread serves others between two of them. */
const SLICE = 2_000;
/** Threads kept for the next export once one is done. */
export const KEPT_THREADS = 2;
/**
 * A kept thread idle this long is ended: it holds its own heap, the document libraries and what its
 * last file grew the heap to (a hundred megabytes and more after a long PDF), which a server at rest
 * should give back. A user's next export within this time finds it ready.
 */
export const THREAD_IDLE_MS = 10_000;

const idle: Worker[] = [];
const idleTimers = new Map<Worker, NodeJS.Timeout>();

/**
 * A thread's young generation may grow as large as the request thread's: drawing a long file makes
 * short-lived objects at a high rate, and with a thread's smaller default it spent a fifth longer
 * collecting them than the same drawing on the request thread.
 */
const THREAD_LIMITS = { maxYoungGenerationSizeMb: 64 };

const spawned = new Set<Worker>();

/** Export threads that are running now, drawing or kept idle for the next export. */
export function liveExportThreads(): number {
  // An ended thread's id is -1.
  for (const worker of spawned) if (worker.threadId < 0) spawned.delete(worker);
  return spawned.size;
}

function spawn(): Worker {
  const self = new URL(import.meta.url);
  const ext = self.pathname.endsWith('.ts') ? '.ts' : '.js';
  const file = new URL(`./export-worker${ext}`, self);
  // Run from the sources, the thread loads its TypeScript through tsx as the server does.
  const worker =
    ext === '.ts'
      ? new Worker(`import('tsx/esm/api').then((api) => api.tsImport(${JSON.stringify(file.href)}, ${JSON.stringify(file.href)}));`, {
          eval: true,
          resourceLimits: THREAD_LIMITS,
        })
      : new Worker(file, { resourceLimits: THREAD_LIMITS });
  spawned.add(worker);
  return worker;
}

/** How long a thread told to stop may take to end itself before it is cut off. */
const STOP_GRACE_MS = 2_000;

/**
 * Ends a thread whose job is over unfinished: it is told to stop and ends itself between two of its
 * steps; only one that does not within the grace time is cut off.
 */
function stop(worker: Worker): void {
  worker.on('error', () => undefined);
  const cutOff = setTimeout(() => void worker.terminate(), STOP_GRACE_MS);
  cutOff.unref();
  worker.once('exit', () => clearTimeout(cutOff));
  worker.postMessage({ type: 'stop' } satisfies ExportRequest);
}

function release(worker: Worker): void {
  worker.removeAllListeners();
  if (idle.length >= KEPT_THREADS) {
    void worker.terminate();
    return;
  }
  // An idle thread does not keep the process alive.
  worker.unref();
  worker.on('error', () => undefined);
  worker.on('exit', () => {
    const at = idle.indexOf(worker);
    if (at >= 0) idle.splice(at, 1);
    clearTimeout(idleTimers.get(worker));
    idleTimers.delete(worker);
  });
  // Out of the idle list at once, not when it has exited: ending takes a while, and a thread handed to
  // the next export meanwhile would end under it and fail that export.
  const timer = setTimeout(() => {
    const at = idle.indexOf(worker);
    if (at >= 0) idle.splice(at, 1);
    idleTimers.delete(worker);
    void worker.terminate();
  }, THREAD_IDLE_MS);
  timer.unref();
  idleTimers.set(worker, timer);
  idle.push(worker);
}

/** An idle thread for the next job, or a new one. */
function take(): Worker {
  const worker = idle.pop();
  if (worker === undefined) return spawn();
  clearTimeout(idleTimers.get(worker));
  idleTimers.delete(worker);
  return worker;
}

/** The turns on the export threads, shared by every export of the server. */
export const exportQueue = new ExportQueue();

/** What the reply may hold of a file before the thread waits for the caller to read it. */
const REPLY_BUFFER_BYTES = 256 * 1024;

/**
 * One job's hold on a turn of the queue and on a thread. However the job ends, the turn is given back
 * once and the caller's abort listener taken off: `settle` keeps the thread for the next export (the
 * job is done, or refused in the user's words, and the thread is sound), while `fail` ends it (the job
 * broke, the thread stopped, or the caller went away) and tells `failed`, once, whichever comes first.
 * Once the job is over nothing more is told to the thread, so a late message cannot reach the next job.
 */
class ThreadLease {
  readonly worker = take();
  private over = false;

  constructor(
    private readonly turn: ExportTurn,
    private readonly ticket: ExportTicket,
    private readonly failed: (error: Error) => void,
  ) {
    this.worker.removeAllListeners();
    this.worker.ref();
    this.worker.on('error', (error) => this.fail(error));
    this.worker.on('exit', (code) => this.fail(new Error(`The export thread stopped (${code}).`)));
    ticket.signal?.addEventListener('abort', this.cancel, { once: true });
  }

  /** Whether the job has ended, whichever way. */
  get ended(): boolean {
    return this.over;
  }

  /** Hands the thread its job; false, with the job failed as cancelled, when the caller has already gone. */
  start(job: ExportRequest): boolean {
    if (this.ticket.signal?.aborted) {
      this.cancel();
      return false;
    }
    this.worker.postMessage(job);
    return true;
  }

  /** Tells the thread more of a job that is still running. */
  post(message: ExportRequest): void {
    if (!this.over) this.worker.postMessage(message);
  }

  settle(): void {
    this.end();
    release(this.worker);
  }

  fail(error: Error): void {
    if (this.over) return;
    this.end();
    this.worker.removeAllListeners();
    stop(this.worker);
    this.failed(error);
  }

  /** The caller went away: the thread is ended at once, whatever it was drawing. */
  readonly cancel = (): void => this.fail(cancelledError());

  private end(): void {
    this.over = true;
    this.turn.leave();
    this.ticket.signal?.removeEventListener('abort', this.cancel);
  }
}

/**
 * Runs one job on a thread once the queue gives it a turn; `feed` hands it the rows (when the job
 * says "cells"). Settles with the stream of the file's bytes once the first bytes are there, or fails
 * when the thread fails first (with the builder's refusal as its `HttpError`), when the queue is full
 * for the ticket's caller (the busy answer) or when the caller goes away first. The thread draws no
 * further ahead of the reply than a few batches, and stops as soon as the reply's stream closes
 * before the file is complete (the caller went away). `onTitle` hears a built document's title.
 */
async function run(
  request: ExportRequest,
  feed?: (post: (message: ExportRequest) => void) => Promise<void>,
  onTitle?: (title: string) => void,
  ticket: ExportTicket = {},
): Promise<Readable> {
  const turn = await exportQueue.enter(ticket);
  const out = new PassThrough({ highWaterMark: REPLY_BUFFER_BYTES });
  return new Promise<Readable>((resolve, reject) => {
    let started = false;
    const lease = new ThreadLease(turn, ticket, (error) => {
      if (started) out.destroy(error);
      else reject(error);
    });
    // Batches the reply could not take yet, told to the thread once it has room again.
    let owed = 0;
    const taken = () => {
      if (owed > 0) lease.post({ type: 'taken', batches: owed });
      owed = 0;
    };
    lease.worker.on('message', (reply: ExportReply) => {
      if (lease.ended) return;
      if (reply.type === 'bytes') {
        owed++;
        if (out.write(Buffer.from(reply.bytes.buffer, reply.bytes.byteOffset, reply.bytes.byteLength))) taken();
        else if (owed === 1) out.once('drain', taken);
        if (!started) {
          started = true;
          resolve(out);
        }
      } else if (reply.type === 'title') {
        onTitle?.(reply.title);
      } else if (reply.type === 'done') {
        lease.settle();
        out.removeListener('drain', taken);
        out.end();
        if (!started) resolve(out);
      } else if (reply.statusCode !== undefined) {
        // A refusal in the user's words: the thread is sound and stays for the next export.
        lease.settle();
        if (started) out.destroy(new Error(reply.message));
        else reject(new HttpError(reply.statusCode, reply.message, reply.errors ?? null));
      } else {
        lease.fail(new Error(`The export failed: ${reply.message}`));
      }
    });
    out.on('close', lease.cancel);
    if (!lease.start(request)) return;
    feed?.((message) => lease.post(message)).catch((error: Error) => lease.fail(error));
  });
}

/**
 * The result of `task` run on an export thread with `input`, once the queue gives `ticket`'s caller a
 * turn. Fails with the task's refusal as its `HttpError`, with the busy answer when the caller's share
 * of the queue is taken, and with the cancelled one when the caller goes away first; a thread whose
 * task failed otherwise, or whose caller went away, is ended rather than kept.
 */
export async function threadResult<I, O>(task: ThreadTask<I, O>, input: I, ticket: ExportTicket = {}): Promise<O> {
  const turn = await exportQueue.enter(ticket);
  return new Promise<O>((resolve, reject) => {
    const lease = new ThreadLease(turn, ticket, reject);
    lease.worker.on('message', (reply: TaskReply) => {
      if (lease.ended) return;
      if (reply.type === 'result') {
        lease.settle();
        resolve(reply.value as O);
      } else if (reply.statusCode !== undefined) {
        // A refusal in the user's words: the thread is sound and stays for the next export.
        lease.settle();
        reject(new HttpError(reply.statusCode, reply.message, reply.errors ?? null));
      } else {
        lease.fail(new Error(`The task failed: ${reply.message}`));
      }
    });
    lease.start({ type: 'task', job: { module: task.module, name: task.name, input } });
  });
}

/**
 * The ticket of an export answered on `reply`: its caller, and a signal that fires when the reply's
 * connection closes before the reply was sent in full (the caller went away, say by leaving the page).
 */
export function exportTicket(caller: Caller, reply: FastifyReply): ExportTicket {
  const gone = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) gone.abort();
  });
  return { owner: caller.userId, signal: gone.signal };
}

const headerOf = <R>(doc: ReportDocument<R>): ExportJob['header'] => ({
  title: doc.title,
  filters: doc.filters,
  period: doc.period,
  columns: doc.columns.map((c) => ({ header: c.header, numeric: c.numeric, money: c.money, weight: c.weight, total: c.total })),
});

/**
 * The document's file: drawn here when it is small, else on an export thread, with the rows' cells
 * handed over in slices. `offloadFrom` is the row count from which a thread draws it; `ticket` names
 * the caller it waits its turn for.
 */
export async function reportFile<R>(
  doc: ReportDocument<R>,
  extension: 'pdf' | 'xlsx',
  offloadFrom = OFFLOAD_MIN_ROWS,
  ticket: ExportTicket = {},
): Promise<Buffer | Readable> {
  if (doc.rows.length < offloadFrom) return extension === 'pdf' ? reportPdf(doc) : reportXlsx(doc);
  return run({ type: 'job', job: { extension, header: headerOf(doc), rows: { type: 'cells' } } }, async (post) => {
    for (let start = 0; start < doc.rows.length; start += SLICE) {
      const rows = doc.rows.slice(start, start + SLICE).map((row) => doc.columns.map((c) => c.value(row)));
      post({ type: 'rows', rows });
      await nextTurn();
    }
    post({ type: 'end' });
  }, undefined, ticket);
}

/**
 * A document whose rows one SELECT gives and whose every column reads its value by a shared reading:
 * the export thread runs the query on its own read-only connection and draws the file, so not even
 * the rows are read on the request thread. Null when that cannot be (a database in memory, a column
 * of its own reading); the caller then reads the rows and calls `reportFile`.
 */
export async function queriedReportFile<R>(
  db: Db,
  doc: Omit<ReportDocument<R>, 'rows'>,
  query: { sql: string; params: unknown[]; countSql?: string },
  extension: 'pdf' | 'xlsx',
  ticket: ExportTicket = {},
): Promise<Readable | null> {
  if (inMemory(db)) return null;
  const cells = doc.columns.map((c) => c.cell);
  if (cells.some((c) => c === undefined)) return null;
  const header = headerOf({ ...doc, rows: [] });
  return run({ type: 'job', job: { extension, header, rows: { type: 'query', file: db.name, ...query, cells: cells as ReportCell[] } } }, undefined, undefined, ticket);
}

const inMemory = (db: Db) => db.memory || db.name === ':memory:' || db.name === '';

/**
 * The file of the document `builder` builds for `caller` from `input` (plain data: it is copied to the
 * thread), with its title. The export thread builds it over its own read-only connection, so not a
 * row is read or shaped here; a database in memory is only open here, so its document is built here.
 * It waits its turn on the threads for `ticket`'s caller (by default `caller` itself).
 */
export async function builtReportFile<I>(
  db: Db,
  recipe: DocumentRecipe<I>,
  caller: Caller,
  input: I,
  extension: 'pdf' | 'xlsx',
  ticket: ExportTicket = { owner: caller.userId },
): Promise<{ title: string; body: Buffer | Readable }> {
  if (inMemory(db)) {
    const doc = await recipe.build(db, caller, input);
    return { title: doc.title, body: await reportFile(doc, extension, OFFLOAD_MIN_ROWS, ticket) };
  }
  let title = '';
  const job: BuiltJob = { extension, file: db.name, module: recipe.module, name: recipe.name, caller: plainCaller(caller), input };
  const body = await run({ type: 'built', job }, undefined, (t) => (title = t), ticket);
  return { title, body };
}
