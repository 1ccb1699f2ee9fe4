// The stock transfer report with 10,000 rows in a data folder of its own: the JSON list (the baseline)
// against its XLSX and PDF exports of the same rows, with the ratios and the heap growth printed.
// Goals: XLSX within 5×, PDF within 15× the list, under 150 MB more heap. Run on purpose only:
//   STOCK_REPORT_BENCH=1 npx vitest run test/stock-report-export-benchmark.test.ts
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startTestServer } from './test-server';

const ROWS = 10_000;
const URLS = ['', '/export.xlsx', '/export.pdf'];

describe.skipIf(!process.env.STOCK_REPORT_BENCH)('stock report exports of 10,000 rows', () => {
  it('times the list and both exports', async () => {
    const server = await startTestServer({ dbFile: path.join(process.env.TMPDIR ?? '/tmp', `stock-bench-${process.pid}.db`) });
    try {
      const db = server.app.standin.db;
      const central = db.prepare('SELECT warehouse_id FROM warehouses ORDER BY warehouse_id LIMIT 1').pluck().get() as number;
      const user = db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").pluck().get() as number;
      const add = db.prepare(
        `INSERT INTO stock_transfers (transfer_number, source_type, source_id, target_type, target_id, total_material_amount, net_amount, status, created_timestamp)
         VALUES (?, 'warehouse', ?, 'user', ?, ?, ?, 'accepted', ?)`,
      );
      db.transaction(() => {
        for (let i = 0; i < ROWS; i++) add.run(`BENCH-${String(i).padStart(5, '0')}`, central, user, 100 + i, 118 + i, `2025-05-${String((i % 28) + 1).padStart(2, '0')}T09:00:00Z`);
      })();
      const admin = (await server.login('admin')).access;
      const time = async (url: string) => {
        const start = performance.now();
        const reply = await server.request(admin, { method: 'GET', url: `/api/v1/reports/warehouse/stock-transfer${url}?status=completed` });
        expect(reply.statusCode, url).toBe(200);
        return performance.now() - start;
      };
      // Each call once first, so that none of them is timed with cold statements and unoptimised code;
      // then three rounds, in turn, and the median of each call's rounds.
      for (const url of URLS) await time(url);
      global.gc?.();
      const heapBefore = process.memoryUsage().heapUsed;
      let peak = heapBefore;
      const sample = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 20);
      const rounds: number[][] = URLS.map(() => []);
      for (let round = 0; round < 3; round++) {
        for (const [index, url] of URLS.entries()) rounds[index].push(await time(url));
      }
      clearInterval(sample);
      const [list, xlsx, pdf] = rounds.map((times) => times.sort((a, b) => a - b)[1]);
      const heapMb = (Math.max(peak, process.memoryUsage().heapUsed) - heapBefore) / 1024 / 1024;
      console.log(
        `stock-transfer report, ${ROWS} rows: list ${list.toFixed(0)} ms, xlsx ${xlsx.toFixed(0)} ms (${(xlsx / list).toFixed(1)}×), ` +
          `pdf ${pdf.toFixed(0)} ms (${(pdf / list).toFixed(1)}×), heap growth ${heapMb.toFixed(0)} MB`,
      );
    } finally {
      await server.close();
    }
  }, 600_000);
});
