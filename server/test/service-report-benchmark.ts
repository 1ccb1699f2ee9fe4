// The service and daily service reports' lists and workbooks over 5,000 service orders against 500,
// printed (not asserted):
//   npx tsx server/test/service-report-benchmark.ts
// Each size is timed as the best of three requests on a stand-in with an in-memory database; the
// larger size may take at most 12 times as long as the smaller.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';

/**
 * Serves as both the administrator's and the demo users' password, so the login in main knows it
 * without reading a generated one.
 */
const PASSWORD = 'Bench#Pass-123';

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'service-report-bench-'));
  // Only the database lives in memory; what the server keeps in files goes to the temporary
  // folder, which main removes at the end. The cast to never drops type checking of these options,
  // so a misspelled one would go unnoticed here.
  const app = await buildServer({ dataDir, dbFile: ':memory:', adminPassword: PASSWORD, demoPassword: PASSWORD, now: () => new Date() } as never);
  await app.ready();
  const db = (app as unknown as { standin: { db: import('../src/db/open-database').Db } }).standin.db;
  const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: PASSWORD } });
  const token = login.json().data.tokens.access_token as string;
  const client = Number(
    db.prepare("INSERT INTO app_users (first_name, last_name, phone_number1, created_timestamp) VALUES ('Bench', 'Client', '1', '2025-01-01')").run()
      .lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO service_managements (serial_number, client_id, status, planned_start_date, service_address, created_user, created_timestamp)
     VALUES (?, ?, ?, '2025-03-05', 'Bench street', 'bench', '2025-03-01')`,
  );
  const statuses = ['unassigned', 'pending_acceptance', 'in_progress', 'completed', 'cancelled'];
  let made = 0;
  // The counter lives outside the transaction, so each call tops the table up: fill(500) inserts
  // B-0 to B-499 and fill(5000) adds B-500 to B-4999. The remainder by five spreads the statuses
  // evenly, 100 orders of each in the first 500.
  const fill = db.transaction((upTo: number) => {
    for (; made < upTo; made++) insert.run(`B-${made}`, client, statuses[made % statuses.length]);
  });
  // Taking the lowest of three times drops the cost of a first, cold request. A reply other than
  // 200 throws, since a quick error would otherwise pass for a fast report.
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
  const results: Record<string, Record<number, number>> = { list: {}, xlsx: {}, 'daily list': {}, 'daily xlsx': {} };
  // The sizes must rise, because fill only adds rows: with 5000 first, the run for 500 would
  // measure 5000 orders.
  for (const size of [500, 5000]) {
    fill(size);
    results.list[size] = await time('/api/v1/reports/service');
    results.xlsx[size] = await time('/api/v1/reports/service/export.xlsx');
    results['daily list'][size] = await time('/api/v1/reports/daily-service');
    results['daily xlsx'][size] = await time('/api/v1/reports/daily-service/export.xlsx');
  }
  for (const [name, by] of Object.entries(results)) {
    // Linear growth gives about 10x, so the limit leaves some room: 20 ms against 210 ms prints
    // 10.50x and ok, 20 ms against 260 ms prints 13.00x and OVER.
    const ratio = by[5000] / by[500];
    console.log(`${name}: 500 in ${by[500].toFixed(1)} ms, 5000 in ${by[5000].toFixed(1)} ms, ${ratio.toFixed(2)}x (limit 12x) ${ratio <= 12 ? 'ok' : 'OVER'}`);
  }
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

void main();
