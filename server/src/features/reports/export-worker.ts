// The export thread: draws a report document (PDF or workbook) that the request thread handed over,
// and sends the file's bytes back as they are written. Either the request thread sends the rows'
// cells in slices, or the thread reads the rows itself from the database file over its own read-only
// connection. One job at a time; the thread stays for the next one.
import { parentPort } from 'node:worker_threads';
import type { FieldError } from '../../http/envelope';
import { builtDocument } from './built-document';
import { queriedRows } from './queried-rows';
import { reportPdfStream, reportXlsxStream, type AnyReport, type ReportColumn } from './report-export';
import type { BuiltJob, ExportJob, ExportReply, ExportRequest, TaskJob, TaskReply } from './export-protocol';
import { taskFunction } from './thread-task';

type Cells = (string | number | null)[];

const port = parentPort!;
let job: ExportJob | null = null;
let cells: Cells[] = [];

/**
 * Batches of bytes sent that the request thread has not yet handed on to its reply: past this many the
 * drawing waits, so a slow reader holds the drawing back instead of the file piling up between them.
 */
const BATCHES_AHEAD = 4;
let ahead = 0;
let onTaken: (() => void) | null = null;

/** Waits while the reader is `BATCHES_AHEAD` batches behind. */
const pace = (): Promise<void> =>
  ahead < BATCHES_AHEAD ? Promise.resolve() : new Promise<void>((resolve) => (onTaken = resolve));

port.on('message', (message: ExportRequest) => {
  if (message.type === 'stop') {
    // Ended here, between two steps, rather than cut off wherever its drawing stands: a thread cut off
    // while it makes a compression stream takes the whole process down in Node's clean-up.
    process.exit(0);
  } else if (message.type === 'taken') {
    ahead = Math.max(0, ahead - message.batches);
    if (ahead < BATCHES_AHEAD && onTaken) {
      const resume = onTaken;
      onTaken = null;
      resume();
    }
  } else if (message.type === 'job') {
    ahead = 0;
    job = message.job;
    cells = [];
    if (job.rows.type === 'query') void draw();
  } else if (message.type === 'built') {
    ahead = 0;
    void drawBuilt(message.job);
  } else if (message.type === 'task') {
    void runTask(message.job);
  } else if (message.type === 'rows') {
    for (const row of message.rows) cells.push(row);
  } else if (message.type === 'end') {
    void draw();
  }
});

function send(reply: ExportReply | TaskReply, transfer: ArrayBuffer[] = []): void {
  port.postMessage(reply, transfer);
}

// A queried job reads its rows with the statement's iterator, one at a time as they are drawn; only
// the PDF states the count (the workbook never reads it), so only the PDF pays for it. The job's own
// count leaves out the sorting and the columns a count does not need; without one the rows are counted.
function documentOf(current: ExportJob): { doc: AnyReport<Cells> | AnyReport<unknown[]>; close: () => void } {
  const { header } = current;
  if (current.rows.type === 'query') {
    const { file, sql, params, countSql, cells: readings } = current.rows;
    const counted = current.extension === 'pdf' ? (countSql ?? `SELECT COUNT(*) FROM (${sql})`) : null;
    const { rows, values, count, close } = queriedRows(file, sql, params, readings, counted);
    const columns: ReportColumn<unknown[]>[] = header.columns.map((c, i) => ({ ...c, value: values[i]! }));
    return { doc: { ...header, columns, rows, count }, close };
  }
  const columns: ReportColumn<Cells>[] = header.columns.map((c, i) => ({ ...c, value: (row: Cells) => row[i] ?? null }));
  return { doc: { ...header, columns, rows: cells }, close: () => undefined };
}

/** Bytes are sent on in batches of about this size. */
const BATCH_BYTES = 64 * 1024;

/**
 * The file's bytes, gathered into batches before they go to the request thread: the PDF library
 * writes each object in several small pieces, and a message (and a socket write) per piece cost the
 * thread more than drawing them.
 */
function byteBatches(): { add: (chunk: Buffer) => void; flush: () => void } {
  let pending: Buffer[] = [];
  let size = 0;
  const flush = () => {
    if (size === 0) return;
    // A copy of its own, so the bytes move to the other thread instead of being cloned.
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of pending) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    pending = [];
    size = 0;
    ahead++;
    send({ type: 'bytes', bytes }, [bytes.buffer]);
  };
  return {
    add: (chunk) => {
      pending.push(chunk);
      size += chunk.byteLength;
      if (size >= BATCH_BYTES) flush();
    },
    flush,
  };
}

/** Draws `doc` and sends its bytes, then "done". */
async function drawAndSend(doc: AnyReport<unknown>, extension: 'pdf' | 'xlsx'): Promise<void> {
  let stream: NodeJS.ReadableStream;
  let done: Promise<void> = Promise.resolve();
  if (extension === 'pdf') stream = await reportPdfStream(doc, pace);
  else ({ stream, done } = await reportXlsxStream(doc, pace));
  const out = byteBatches();
    await new Promise<void>((resolve, reject) => {
      stream.on('data', out.add);
      stream.on('end', () => {
        out.flush();
        resolve();
      });
    stream.on('error', reject);
  });
  await done;
  send({ type: 'done' });
}

/** The failure as the request thread answers it: a refusal keeps its status and its field errors. */
function failed(error: unknown): ExportReply {
  const message = error instanceof Error ? error.message : String(error);
  const { statusCode, errors } = (error ?? {}) as { statusCode?: unknown; errors?: unknown };
  if (error instanceof Error && error.name === 'HttpError' && typeof statusCode === 'number') {
    return { type: 'error', message, statusCode, errors: Array.isArray(errors) ? (errors as FieldError[]) : null };
  }
  return { type: 'error', message };
}

async function draw(): Promise<void> {
  const current = job!;
  job = null;
  let close = () => {};
  try {
    const opened = documentOf(current);
    close = opened.close;
    await drawAndSend(opened.doc as AnyReport<unknown>, current.extension);
  } catch (error) {
    send(failed(error));
  } finally {
    close();
    cells = [];
  }
}

async function drawBuilt(current: BuiltJob): Promise<void> {
  let close = () => {};
  try {
    const built = await builtDocument(current);
    close = built.close;
    send({ type: 'title', title: built.doc.title });
    await drawAndSend(built.doc as AnyReport<unknown>, current.extension);
  } catch (error) {
    send(failed(error));
  } finally {
    close();
  }
}

async function runTask(current: TaskJob): Promise<void> {
  try {
    const run = await taskFunction(current);
    send({ type: 'result', value: await run(current.input) });
  } catch (error) {
    send(failed(error));
  }
}
