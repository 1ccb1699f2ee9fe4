// How the bills-to-client report scales: the first page over 10,000 bills against the same over 100,
// and the XLSX export per bill at 10,000 against 1,000. The figures are printed; the checks leave
// room for a loaded machine (goals: at most 2× and 1.5×).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';

describe('bills-to-client report at size', () => {
  let server: TestServer;
  let admin: string;
  // Rows go straight into the table, numbered on from the current count, so a later call continues
  // where the last one stopped: with 100 rows present the first new one is BENCH100. Its day is 1
  // + (100 % 28) = 17, and the modulus keeps the day between 1 and 28.
  const addBills = (count: number) => {
    const db = server.app.standin.db;
    const project = db.prepare("SELECT project_id, client_id FROM projects WHERE project_number = 'PR0002'").get() as { project_id: number; client_id: number };
    const insert = db.prepare(
      `INSERT INTO project_bills (bill_number, client_id, project_id, bill_amount_paise, bill_date, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, 'bench', '2025-06-01T00:00:00.000Z')`,
    );
    const start = (db.prepare('SELECT COUNT(*) AS n FROM project_bills').get() as { n: number }).n;
    // One transaction around the whole loop spares a separate commit for each of the thousands of
    // inserts.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const day = String(1 + ((start + i) % 28)).padStart(2, '0');
        insert.run(`BENCH${start + i}`, project.client_id, project.project_id, 100_000 + i, `2025-05-${day}`);
      }
    })();
  };
  const total = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM project_bills').get() as { n: number }).n;
  // Requests run one after another and the median is returned, so a single slow round does not
  // move the result: index 7 of 15 rounds, index 1 of 3.
  const timed = async (url: string, rounds: number) => {
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const t = performance.now();
      const reply = await server.request(admin, { method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      times.push(performance.now() - t);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  };

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('keeps the first page and the export per bill close to their small-size cost', async () => {
    // The table is topped up to a fixed total, counting the bills already there; a negative count
    // would insert nothing. Sizes only grow, so the small measurements must come before the large
    // ones.
    addBills(100 - total());
    const small = await timed('/api/v1/reports/project-bill-to-client?page=1&page_size=50', 15);
    addBills(1000 - total());
    // Dividing by the number of bills gives a cost per bill, which makes exports of different
    // sizes comparable.
    const xlsx1k = (await timed('/api/v1/reports/project-bill-to-client/export.xlsx', 3)) / 1000;
    addBills(10_000 - total());
    const large = await timed('/api/v1/reports/project-bill-to-client?page=1&page_size=50', 15);
    const xlsx10k = (await timed('/api/v1/reports/project-bill-to-client/export.xlsx', 3)) / 10_000;
    console.log(
      `first page: ${small.toFixed(1)} ms at 100, ${large.toFixed(1)} ms at 10,000 (${(large / small).toFixed(2)}×); ` +
        `XLSX per bill: ${(xlsx1k * 1000).toFixed(1)} µs at 1,000, ${(xlsx10k * 1000).toFixed(1)} µs at 10,000 (${(xlsx10k / xlsx1k).toFixed(2)}×)`,
    );
    expect(large / small).toBeLessThan(4);
    expect(xlsx10k / xlsx1k).toBeLessThan(3);
  }, 120_000);
});
