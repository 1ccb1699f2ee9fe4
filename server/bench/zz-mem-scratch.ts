/*
 * Fills a server's database in a new temporary folder with a generated company, then exports its
 * stock transfers as XLSX and as PDF, at a tenth of the rows and at all of them. Each export runs
 * in its own child process, so memory held by one cannot count towards the next.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { warehouseReportSource } from '../src/features/reports/stock/warehouse-report-registry';
import { buildLargeCompany } from '../bench/large-company';
const dataDir = mkdtempSync(path.join(tmpdir(), 'mem76-'));
const app = await buildServer({ dataDir, adminPassword: 'Bench#Pass-2026', agendaTime: null });
const { db } = app.standin;
buildLargeCompany(db, Number(process.env.BENCH_SCALE ?? 0.05));
const source = warehouseReportSource('stock-transfer')!;
const selectAll = source.rows!(db, { all: true, warehouseIds: [], projectIds: [], appUserId: -1 });
const n = (db.prepare(`SELECT COUNT(*) FROM (${selectAll.sql})`).pluck().get(...selectAll.params)) as number;
// With 25 rows the limits are 3 and 25, as the tenth is rounded up.
for (const extension of ['xlsx', 'pdf'] as const) for (const limit of [Math.ceil(n / 10), n]) {
  // The job crosses to the child as JSON text, so each column goes without its `value`.
  const job = { file: db.name, sql: `SELECT * FROM (${selectAll.sql}) r ORDER BY r.created DESC, r.id DESC`, params: selectAll.params, limit, extension,
    head: { title: source.title, columns: source.columns.map(({ value: _v, ...c }) => c) } };
  // Passing on `execArgv` starts the child with the same Node flags as this process.
  const out = execFileSync(process.execPath, [...process.execArgv, '/work/wt-76/server/bench/export-memory.child.ts', JSON.stringify(job)], { encoding: 'utf8' });
  console.log(extension, limit, out.trim());
}
await app.close();
console.log(dataDir);
