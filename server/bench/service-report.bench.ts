// The service and daily service reports' lists and workbooks over 5,000 service orders against 500, on
// an in-memory database: each may take at most 12 times as long at the larger size.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { startTestServer } from '../test/test-server';

const server = await startTestServer();
try {
  const db = server.app.standin.db;
  const admin = (await server.login('admin')).access;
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
  const fill = db.transaction((upTo: number) => {
    for (; made < upTo; made++) insert.run(`B-${made}`, client, statuses[made % statuses.length]);
  });
  const time = async (url: string) =>
    median(
      await sampleMs(
        async () => {
          const reply = await server.request(admin, { method: 'GET', url });
          if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode}`);
        },
        { warm: 1, runs: 3 },
      ),
    );
  const urls = {
    'service report list': '/api/v1/reports/service',
    'service report XLSX': '/api/v1/reports/service/export.xlsx',
    'daily service report list': '/api/v1/reports/daily-service',
    'daily service report XLSX': '/api/v1/reports/daily-service/export.xlsx',
  };
  const at: Record<number, Record<string, number>> = {};
  for (const size of [500, 5000]) {
    fill(size);
    at[size] = {};
    for (const [what, url] of Object.entries(urls)) at[size]![what] = await time(url);
  }
  for (const what of Object.keys(urls)) {
    reportGoal({ what: `${what} at 5,000 service orders, against 500`, figure: at[5000]![what]!, unit: 'ms', baseline: at[500]![what]!, maxRatio: 12 });
  }
} finally {
  await server.close();
}
