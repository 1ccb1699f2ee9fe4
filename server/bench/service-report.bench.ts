// The service and daily service reports' lists and workbooks over 5,000 service orders against 500, on
// an in-memory database: each may take at most 12 times as long at the larger size. The two sizes are
// held side by side, one server each, and timed in rounds that alternate between them, so a change in
// the machine's load falls on both alike; each figure is the median over the rounds.
import { median, reportGoal } from '../../scripts/bench/bench-kit';
import { startTestServer, type TestServer } from '../test/test-server';

/** Rounds of each comparison: the larger size's calls take a tenth to a fifth of a second. */
const ROUNDS = 9;
/** Each call is made for this long at each size before it is timed, for its code to be compiled. */
const WARM_MS = 1_000;

const STATUSES = ['unassigned', 'pending_acceptance', 'in_progress', 'completed', 'cancelled'];

/** A server whose one bench client has `orders` service orders, and a timed GET on it. */
async function serverWith(orders: number): Promise<{ server: TestServer; timeMs: (url: string) => Promise<number> }> {
  const server = await startTestServer();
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
  db.transaction(() => {
    for (let made = 0; made < orders; made++) insert.run(`B-${made}`, client, STATUSES[made % STATUSES.length]);
  })();
  const timeMs = async (url: string) => {
    const start = process.hrtime.bigint();
    const reply = await server.request(admin, { method: 'GET', url });
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode}`);
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  return { server, timeMs };
}

const sizes = [await serverWith(500), await serverWith(5000)];
try {
  const urls = {
    'service report list': '/api/v1/reports/service',
    'service report XLSX': '/api/v1/reports/service/export.xlsx',
    'daily service report list': '/api/v1/reports/daily-service',
    'daily service report XLSX': '/api/v1/reports/daily-service/export.xlsx',
  };
  for (const [what, url] of Object.entries(urls)) {
    for (const { timeMs } of sizes) {
      const warming = performance.now();
      while (performance.now() - warming < WARM_MS) await timeMs(url);
    }
    const times: [number[], number[]] = [[], []];
    for (let round = 0; round < ROUNDS; round++) {
      for (const k of round % 2 ? [1, 0] : [0, 1]) times[k]!.push(await sizes[k]!.timeMs(url));
    }
    const [at500, at5000] = times.map(median) as [number, number];
    reportGoal({
      what: `${what} at 5,000 service orders, against 500 (medians of ${ROUNDS} alternating rounds)`,
      figure: at5000,
      unit: 'ms',
      baseline: at500,
      maxRatio: 12,
    });
  }
} finally {
  for (const { server } of sizes) await server.close();
}
