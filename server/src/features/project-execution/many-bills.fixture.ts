// Bills to the client of project PR0002 in bulk, for the bills report's size test and benchmark.
import type { TestServer } from '../../../test/test-server';

const count = (server: TestServer) => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM project_bills').get() as { n: number }).n;

/** Adds bills until the report holds `total` of them; the seeded ones count too. */
export function fillBillsTo(server: TestServer, total: number): void {
  const db = server.app.standin.db;
  const project = db.prepare("SELECT project_id, client_id FROM projects WHERE project_number = 'PR0002'").get() as { project_id: number; client_id: number };
  const insert = db.prepare(
    `INSERT INTO project_bills (bill_number, client_id, project_id, bill_amount_paise, bill_date, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, 'bench', '2025-06-01T00:00:00.000Z')`,
  );
  const start = count(server);
  db.transaction(() => {
    for (let i = 0; start + i < total; i++) {
      const day = String(1 + ((start + i) % 28)).padStart(2, '0');
      insert.run(`BENCH${start + i}`, project.client_id, project.project_id, 100_000 + i, `2025-05-${day}`);
    }
  })();
}
