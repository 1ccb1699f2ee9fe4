// The work update report's PDF and XLSX of 5,000 rows against its JSON list of the same rows, on an
// in-memory database. Goals: the PDF at most 8 times the list, the XLSX at most 4 times, and the
// process growing by under 256 MB.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { startTestServer } from '../test/test-server';

const server = await startTestServer();
try {
  const db = server.app.standin.db;
  const admin = (await server.login('admin')).access;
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
  const before = process.memoryUsage().rss;
  const list = await time('/api/v1/reports/work-update');
  const pdf = await time('/api/v1/reports/work-update/export.pdf');
  const xlsx = await time('/api/v1/reports/work-update/export.xlsx');
  const grown = (process.memoryUsage().rss - before) / 2 ** 20;
  reportGoal({ what: 'work update PDF of 5,000 rows, against its list', figure: pdf, unit: 'ms', baseline: list, maxRatio: 8 });
  reportGoal({ what: 'work update XLSX of 5,000 rows, against its list', figure: xlsx, unit: 'ms', baseline: list, maxRatio: 4 });
  reportGoal({ what: 'process growth over the list and both exports of 5,000 rows', figure: grown, unit: 'MB', max: 256 });
} finally {
  await server.close();
}
