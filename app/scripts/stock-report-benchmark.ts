// What the stand-in's report documents cost against the list they are made of, printed (not asserted):
//   npx tsx --expose-gc app/scripts/stock-report-benchmark.ts [rows]
// A data folder of its own gets the given number of stock transfers (10,000 by default); then, in one
// run, the JSON list of the stock transfer report (the baseline) and its XLSX and PDF exports of the
// same rows are timed, with the heap's growth over each.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/src/app';

const ROWS = Number(process.argv[2] ?? 10_000);
const PASSWORD = 'Bench#Admin-2025';
const gc = (globalThis as { gc?: () => void }).gc;

function heapMb(): number {
  gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'stock-report-bench-'));
  const server = await buildServer({ dataDir: dir, adminUsername: 'admin', adminPassword: PASSWORD });
  try {
    await server.ready();
    const db = server.standin.db;
    const warehouse = (db.prepare('SELECT warehouse_id AS id FROM warehouses ORDER BY warehouse_id LIMIT 1').get() as { id: number }).id;
    const project = (db.prepare('SELECT project_id AS id FROM projects ORDER BY project_id LIMIT 1').get() as { id: number }).id;
    const insert = db.prepare(
      `INSERT INTO stock_transfers (transfer_number, source_type, source_id, target_type, target_id, total_material_amount,
         net_amount, status, remarks, created_user, created_timestamp)
       VALUES (?, 'warehouse', ?, 'project', ?, ?, ?, ?, 'Benchmark lot', 'bench', ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) {
        const amount = 1000 + (i % 97) * 12.5;
        insert.run(`BN-${String(i).padStart(6, '0')}`, warehouse, project, amount, amount, i % 3 === 0 ? 'pending' : 'accepted', new Date(Date.UTC(2025, 0, 1 + (i % 300))).toISOString());
      }
    })();
    const login = await server.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: PASSWORD } });
    const token = (login.json() as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
    const get = (url: string) => server.inject({ method: 'GET', url: `/api/v1/reports/warehouse/stock-transfer${url}`, headers: { authorization: `Bearer ${token}` } });

    // One warm-up of each, so the first measured call does not pay for loading the writers.
    for (const url of ['', '/export.xlsx', '/export.pdf']) await get(`${url}?end_date=2025-01-01`);

    const results: { label: string; secs: number; heap: number; bytes: number; rows?: number }[] = [];
    for (const [label, url] of [['JSON list', ''], ['XLSX export', '/export.xlsx'], ['PDF export', '/export.pdf']] as const) {
      const before = heapMb();
      let peak = before;
      const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed / 1024 / 1024)), 20);
      const start = process.hrtime.bigint();
      const reply = await get(url);
      const secs = Number(process.hrtime.bigint() - start) / 1e9;
      clearInterval(sampler);
      peak = Math.max(peak, process.memoryUsage().heapUsed / 1024 / 1024);
      if (reply.statusCode !== 200) throw new Error(`${label}: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
      const rows = url === '' ? (reply.json() as { data: unknown[] }).data.length : undefined;
      results.push({ label, secs, heap: peak - before, bytes: reply.rawPayload.length, rows });
    }
    const base = results[0].secs;
    console.log(`Stock transfer report, ${ROWS} rows seeded in ${dir}${gc ? '' : ' (run with --expose-gc for steadier heap figures)'}`);
    for (const r of results) {
      console.log(
        `${r.label.padEnd(12)} ${r.secs.toFixed(3).padStart(8)} s  ${(r.secs / base).toFixed(2).padStart(6)} × list  ` +
          `heap +${r.heap.toFixed(1).padStart(6)} MB  ${(r.bytes / 1024).toFixed(0).padStart(7)} KB${r.rows !== undefined ? `  ${r.rows} rows` : ''}`,
      );
    }
    const [, xlsx, pdf] = results;
    console.log(`Goals: XLSX within 5× (${(xlsx.secs / base).toFixed(2)}×), PDF within 15× (${(pdf.secs / base).toFixed(2)}×), under 150 MB extra heap (${Math.max(xlsx.heap, pdf.heap).toFixed(1)} MB)`);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
