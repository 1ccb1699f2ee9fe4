// One export in a process of its own, for the stand-in benchmark's memory figures. Argument: the job
// as JSON ({ file, sql, params, limit, extension, head, measure }).
// - measure "rss": the export thread draws a small file first (it loads the document libraries for it
//   and is kept), then the file of `limit` rows; prints how far the process's resident memory rose at
//   most during the second one, sampled every few milliseconds (this thread idles meanwhile). That
//   rise holds garbage the collector has not taken yet, whose amount follows the heap's own sizing.
// - measure "live" (run with --expose-gc): the same drawing code on this thread, reading the rows as
//   the export thread does; every 500 rows the heap is collected and its size read, so the figure is
//   the most memory the drawing held at once past what a small file needed.
import { queriedReportFile } from '../src/features/reports/export-offload';
import { queriedRows } from '../src/features/reports/queried-rows';
import { cellValue, type ReportCell } from '../src/features/reports/report-cells';
import { reportPdfStream, reportXlsxStream, type AnyReport } from '../src/features/reports/report-export';
import type { Db } from '../src/db/open-database';

interface Job {
  file: string;
  sql: string;
  params: unknown[];
  limit: number;
  extension: 'pdf' | 'xlsx';
  measure: 'rss' | 'live';
  head: { title: string; columns: { header: string; numeric?: boolean; weight?: number; total?: boolean; cell: ReportCell }[] };
}


const job = JSON.parse(process.argv[2]!) as Job;
const cells = job.head.columns.map((c) => c.cell);
const head = {
  title: job.head.title,
  filters: [],
  period: null,
  columns: job.head.columns.map((c) => ({ ...c, value: cellValue(c.cell) })),
};

// Read as the export thread reads a file: by its "data" events, so the chunks leave as they are
// written (an async iterator would let them wait in the stream while a page is drawn).
function bytesOf(file: NodeJS.ReadableStream): Promise<number> {
  return new Promise((resolve, reject) => {
    let bytes = 0;
    file.on('data', (chunk: Buffer) => (bytes += chunk.length));
    file.on('end', () => resolve(bytes));
    file.on('error', reject);
  });
}

async function onThread(): Promise<{ grownMb: number; bytes: number }> {
  const db = { name: job.file, memory: false } as unknown as Db;
  const draw = async (limit: number) =>
    bytesOf((await queriedReportFile(db, head, { sql: `${job.sql} LIMIT ?`, params: [...job.params, limit] }, job.extension))!);
  await draw(100);
  const before = process.memoryUsage.rss();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5);
  const bytes = await draw(job.limit);
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage.rss());
  return { grownMb: (peak - before) / 2 ** 20, bytes };
}

async function onThisThread(): Promise<{ grownMb: number; bytes: number }> {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('The live heap is measured with --expose-gc.');
  const live = () => {
    collect();
    return process.memoryUsage().heapUsed;
  };
  let peak = 0;
  const draw = async (limit: number, sampled: boolean) => {
    const sql = `${job.sql} LIMIT ?`;
    const read = queriedRows(job.file, sql, [...job.params, limit], cells, job.extension === 'pdf' ? `SELECT COUNT(*) FROM (${sql})` : null);
    function* rows(): Generator<unknown[]> {
      let count = 0;
      for (const row of read.rows) {
        if (sampled && ++count % 500 === 0) peak = Math.max(peak, live());
        yield row;
      }
    }
    const columns = head.columns.map((c, i) => ({ ...c, value: read.values[i]! }));
    const doc = { ...head, columns, rows: rows(), count: read.count } as AnyReport<unknown[]>;
    try {
      if (job.extension === 'pdf') return await bytesOf(await reportPdfStream(doc));
      const { stream, done } = await reportXlsxStream(doc);
      const bytes = await bytesOf(stream);
      await done;
      return bytes;
    } finally {
      read.close();
    }
  };
  await draw(100, false);
  const before = live();
  const bytes = await draw(job.limit, true);
  return { grownMb: Math.max(0, peak - before) / 2 ** 20, bytes };
}

console.log(JSON.stringify(await (job.measure === 'live' ? onThisThread() : onThread())));
