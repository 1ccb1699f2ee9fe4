// One export in a process of its own, for the stand-in benchmark's memory figure: draws a small file
// first (the thread loads the document libraries for it and is kept), then the file of `limit` rows,
// and prints how far the process's resident memory rose at most during the second one, sampled
// every few milliseconds (this thread idles meanwhile: the export thread draws).
// Argument: the job as JSON ({ file, sql, params, limit, extension, head }).
import { queriedReportFile } from '../src/features/reports/export-offload';
import { cellValue, type ReportCell } from '../src/features/reports/report-cells';
import type { Db } from '../src/db/open-database';

interface Job {
  file: string;
  sql: string;
  params: unknown[];
  limit: number;
  extension: 'pdf' | 'xlsx';
  head: { title: string; columns: { header: string; numeric?: boolean; weight?: number; total?: boolean; cell: ReportCell }[] };
}

const job = JSON.parse(process.argv[2]!) as Job;
const db = { name: job.file, memory: false } as unknown as Db;
const head = {
  title: job.head.title,
  filters: [],
  period: null,
  columns: job.head.columns.map((c) => ({ ...c, value: cellValue(c.cell) })),
};

async function draw(limit: number): Promise<number> {
  const file = await queriedReportFile(db, head, { sql: `${job.sql} LIMIT ?`, params: [...job.params, limit] }, job.extension);
  let bytes = 0;
  for await (const chunk of file!) bytes += (chunk as Buffer).length;
  return bytes;
}

await draw(100);
const before = process.memoryUsage.rss();
let peak = before;
const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5);
const bytes = await draw(job.limit);
clearInterval(sampler);
peak = Math.max(peak, process.memoryUsage.rss());
console.log(JSON.stringify({ grownMb: (peak - before) / 2 ** 20, bytes }));
