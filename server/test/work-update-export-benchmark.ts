// The work update report's PDF and XLSX of 5,000 rows against its JSON list of the same rows, printed:
//   npx tsx server/test/work-update-export-benchmark.ts
// Each is timed as the best of three requests on a stand-in with an in-memory database. Goals: the PDF
// at most 8 times the list, the XLSX at most 4 times, and the process growing by under 256 MB.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';

const PASSWORD = 'Bench#Pass-123';

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'work-update-bench-'));
  const app = await buildServer({ dataDir, dbFile: ':memory:', adminPassword: PASSWORD, demoPassword: PASSWORD, now: () => new Date() } as never);
  await app.ready();
  const db = (app as unknown as { standin: { db: import('../src/db/open-database').Db } }).standin.db;
  const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: PASSWORD } });
  const token = login.json().data.tokens.access_token as string;
  const user = Number(
    db.prepare("INSERT INTO app_users (first_name, last_name, phone_number1, created_timestamp) VALUES ('Bench', 'Contractor', '1', '2025-01-01')").run()
      .lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO daily_updates (update_kind, update_type, project_estimate_item_id, app_user_id, update_date, number_of_labours,
        measurement_total, remarks, created_user, created_timestamp)
     VALUES ('work', 'project', ?, ?, ?, ?, ?, 'Bench', 'bench', '2025-03-01')`,
  );
  db.transaction(() => {
    for (let i = 0; i < 5000; i++) insert.run(100000 + i, user, `2025-03-${String((i % 28) + 1).padStart(2, '0')}`, i % 9, (i % 13) * 1.25);
  })();
  const time = async (url: string) => {
    let best = Infinity;
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      const reply = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode}`);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  };
  const before = process.memoryUsage().rss;
  const list = await time('/api/v1/reports/work-update');
  const pdf = await time('/api/v1/reports/work-update/export.pdf');
  const xlsx = await time('/api/v1/reports/work-update/export.xlsx');
  const grown = (process.memoryUsage().rss - before) / 2 ** 20;
  const verdict = (ratio: number, limit: number) => `${ratio.toFixed(2)}x (limit ${limit}x) ${ratio <= limit ? 'ok' : 'OVER'}`;
  console.log(`list of 5000: ${list.toFixed(1)} ms`);
  console.log(`pdf: ${pdf.toFixed(1)} ms, ${verdict(pdf / list, 8)}`);
  console.log(`xlsx: ${xlsx.toFixed(1)} ms, ${verdict(xlsx / list, 4)}`);
  console.log(`process grew by ${grown.toFixed(0)} MB (limit 256 MB) ${grown < 256 ? 'ok' : 'OVER'}`);
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

void main();
