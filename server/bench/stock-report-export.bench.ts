// The stock transfer report with 10,000 rows: the JSON list (the baseline) against its XLSX and PDF
// exports of the same rows from a database file, each the median of three warm rounds taken in turn. Goals: the XLSX within
// 5×, the PDF within 15× the list, and the heap growing by under 150 MB while they are made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { addStockTransfers, stockTransferUrl } from '../test/many-stock-transfers';
import { startTestServer } from '../test/test-server';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// A database file, as the stand-in keeps one, not the tests' in-memory one.
const dbDir = mkdtempSync(join(tmpdir(), 'stock-report-bench-'));
const server = await startTestServer({ dbFile: join(dbDir, 'standin.db') });
try {
  addStockTransfers(server);
  const admin = (await server.login('admin')).access;
  const get = (document: '' | '/export.xlsx' | '/export.pdf') => async () => {
    const reply = await server.request(admin, { method: 'GET', url: stockTransferUrl(document) });
    if (reply.statusCode !== 200) throw new Error(`${document || 'list'}: ${reply.statusCode}`);
  };
  const documents = [get(''), get('/export.xlsx'), get('/export.pdf')];
  // Each once first, so none is timed with cold statements and unoptimised code.
  for (const run of documents) await run();
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  let peak = heapBefore;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 20);
  const rounds: number[][] = documents.map(() => []);
  for (let round = 0; round < 3; round++) {
    for (const [index, run] of documents.entries()) rounds[index]!.push(...(await sampleMs(run, { warm: 0, runs: 1 })));
  }
  clearInterval(sampler);
  const [list, xlsx, pdf] = rounds.map(median) as [number, number, number];
  const heapMb = (Math.max(peak, process.memoryUsage().heapUsed) - heapBefore) / 1024 / 1024;
  reportGoal({ what: 'stock transfer XLSX of 10,000 rows, against its list', figure: xlsx, unit: 'ms', baseline: list, maxRatio: 5 });
  reportGoal({ what: 'stock transfer PDF of 10,000 rows, against its list', figure: pdf, unit: 'ms', baseline: list, maxRatio: 15 });
  reportGoal({ what: 'heap growth over the list and both exports of 10,000 rows', figure: heapMb, unit: 'MB', max: 150 });
} finally {
  await server.close();
  rmSync(dbDir, { recursive: true, force: true });
}
