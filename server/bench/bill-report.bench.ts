// How the bills-to-client report scales: the first page over 10,000 bills against the same over 100
// (goal: at most 2×), and the XLSX export per bill at 10,000 against 1,000 (goal: at most 1.5×).
// The first page is timed on two servers held side by side, one with each number of bills, in rounds
// that alternate between them, so a change in the machine's load falls on both alike.
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { fillBillsTo } from '../src/features/project-execution/many-bills.fixture';
import { startTestServer, type TestServer } from '../test/test-server';

/** Rounds of the first page's comparison; each round times it on both servers. */
const ROUNDS = 25;
/** A sample repeats the call for about this long and is the mean of one call: a call takes a millisecond or two. */
const SAMPLE_MS = 20;
/** Each server's first page is called for this long before it is timed, for its code to be compiled. */
const WARM_MS = 1_000;

const getter = async (server: TestServer) => {
  const admin = (await server.login('admin')).access;
  return (url: string) => async () => {
    const reply = await server.request(admin, { method: 'GET', url: `/api/v1/reports/project-bill-to-client${url}` });
    if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
  };
};

/** The mean milliseconds of one call of `fn` over `repeats` made back to back. */
async function meanMs(fn: () => Promise<void>, repeats: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < repeats; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / repeats;
}

const few = await startTestServer();
const many = await startTestServer();
try {
  const [getFew, getMany] = [await getter(few), await getter(many)];
  fillBillsTo(few, 100);
  fillBillsTo(many, 1000);
  const workbook = getMany('/export.xlsx');
  const xlsx1k = median(await sampleMs(workbook, { warm: 1, runs: 3 })) / 1000;
  fillBillsTo(many, 10_000);
  const xlsx10k = median(await sampleMs(workbook, { warm: 1, runs: 3 })) / 10_000;

  const pages = [getFew('?page=1&page_size=50'), getMany('?page=1&page_size=50')];
  const repeats = [];
  for (const page of pages) {
    const warming = performance.now();
    while (performance.now() - warming < WARM_MS) await page();
    repeats.push(Math.max(1, Math.ceil(SAMPLE_MS / (await meanMs(page, 10)))));
  }
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    for (const k of round % 2 ? [1, 0] : [0, 1]) times[k]!.push(await meanMs(pages[k]!, repeats[k]!));
  }
  const [page100, page10k] = times.map(median) as [number, number];
  console.log(
    `first page, mean of one call over calls repeated for about ${SAMPLE_MS} ms, median of ${ROUNDS} alternating rounds: ` +
      `${page100.toFixed(2)} ms at 100 bills, ${page10k.toFixed(2)} ms at 10,000`,
  );

  reportGoal({ what: 'bills report first page at 10,000 bills, against 100', figure: page10k, unit: 'ms', baseline: page100, maxRatio: 2 });
  reportGoal({ what: 'bills report XLSX per bill at 10,000 bills, against 1,000', figure: xlsx10k * 1000, unit: 'µs', baseline: xlsx1k * 1000, maxRatio: 1.5 });
} finally {
  await few.close();
  await many.close();
}
