/*
 * Times two service reports over HTTP, and the money and daily-update functions by direct call,
 * printing median milliseconds after 500 and then 5,000 inserted services. One test server and its
 * database are shared throughout: rows go straight into the database, and the requests read them
 * with the admin's token. The server is closed last, once both sizes are timed.
 */
import { median, sampleMs } from '../../scripts/bench/bench-kit';
import { startTestServer } from '../test/test-server';
import { serviceMoneyOf } from '../src/features/service-payment/index';
import { serviceDailyUpdates } from '../src/features/service-reports/daily-update-source';
const server = await startTestServer();
const db = server.app.standin.db;
const admin = (await server.login('admin')).access;
const client = Number(db.prepare("INSERT INTO app_users (first_name, last_name, phone_number1, created_timestamp) VALUES ('Bench', 'Client', '1', '2025-01-01')").run().lastInsertRowid);
const insert = db.prepare(`INSERT INTO service_managements (serial_number, client_id, status, planned_start_date, service_address, created_user, created_timestamp) VALUES (?, ?, ?, '2025-03-05', 'Bench street', 'bench', '2025-03-01')`);
const statuses = ['unassigned', 'pending_acceptance', 'in_progress', 'completed', 'cancelled'];
let made = 0;
/**
 * `made` outlives each call, so a fill only tops up: fill(5000) after fill(500) adds 4,500 rows,
 * B-500 to B-4999.
 */
const fill = db.transaction((upTo: number) => { for (; made < upTo; made++) insert.run(`B-${made}`, client, statuses[made % statuses.length]); });
/**
 * Throwing on any other status keeps a failed reply from being timed as a report.
 */
const req = (url: string) => async () => { const r = await server.request(admin, { method: 'GET', url }); if (r.statusCode !== 200) throw new Error(url); };
for (const size of [500, 5000]) {
  fill(size);
  const ids = (db.prepare('SELECT service_management_id FROM service_managements WHERE is_active = 1').pluck().all() as number[]);
  for (let k = 0; k < 2; k++) {
    console.log(size, 'daily', median(await sampleMs(req('/api/v1/reports/daily-service'), { warm: 5, runs: 10 })).toFixed(1),
      'service', median(await sampleMs(req('/api/v1/reports/service'), { warm: 5, runs: 10 })).toFixed(1),
      'money', median(await sampleMs(() => serviceMoneyOf(db, ids), { warm: 5, runs: 10 })).toFixed(1),
      'updates', median(await sampleMs(() => serviceDailyUpdates(db, ids, { start: null, end: null }), { warm: 5, runs: 10 })).toFixed(1));
  }
}
await server.close();
