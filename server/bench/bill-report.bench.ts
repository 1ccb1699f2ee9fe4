// How the bills-to-client report scales: the first page over 10,000 bills against the same over 100
// (goal: at most 2×), and the XLSX export per bill at 10,000 against 1,000 (goal: at most 1.5×).
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { fillBillsTo } from '../src/features/project-execution/many-bills.fixture';
import { startTestServer } from '../test/test-server';

const server = await startTestServer();
try {
  const admin = (await server.login('admin')).access;
  const get = (url: string) => async () => {
    const reply = await server.request(admin, { method: 'GET', url: `/api/v1/reports/project-bill-to-client${url}` });
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
  };
  const firstPage = get('?page=1&page_size=50');
  const workbook = get('/export.xlsx');

  fillBillsTo(server, 100);
  const page100 = median(await sampleMs(firstPage, { warm: 3, runs: 15 }));
  fillBillsTo(server, 1000);
  const xlsx1k = median(await sampleMs(workbook, { warm: 1, runs: 3 })) / 1000;
  fillBillsTo(server, 10_000);
  const page10k = median(await sampleMs(firstPage, { warm: 3, runs: 15 }));
  const xlsx10k = median(await sampleMs(workbook, { warm: 1, runs: 3 })) / 10_000;

  reportGoal({ what: 'bills report first page at 10,000 bills, against 100', figure: page10k, unit: 'ms', baseline: page100, maxRatio: 2 });
  reportGoal({ what: 'bills report XLSX per bill at 10,000 bills, against 1,000', figure: xlsx10k * 1000, unit: 'µs', baseline: xlsx1k * 1000, maxRatio: 1.5 });
} finally {
  await server.close();
}
