// The stand-in at a large company's volumes (see large-company.ts): each list, search and detail route
// against the bare SQL that reads the same rows, and how its time grows from a tenth of the volumes
// against how that SQL's grows; the export's memory at a tenth of the rows and at all of them, and
// /health while a 200,000-row export runs. Runs itself: `npx tsx bench/stand-in.bench.ts`.
// BENCH_SCALE scales the volumes (default 1, the full volumes); BENCH_RUNS the calls per route (default 50).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';
import { median, percentile, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { buildServer } from '../src/app';
import type { Db } from '../src/db/open-database';
import { warehouseReportSource } from '../src/features/reports/stock/warehouse-report-registry';
import { HttpCaller } from './http-caller';
import { buildLargeCompany } from './large-company';
import { billOwedSql } from '../src/features/project-execution/index';
import {
  clientLedgerFloor,
  COMPANY_LEDGER_FLOOR,
  ESTIMATE_PAGE,
  estimatesFloor,
  projectsFloor,
  stockTransfersFloor,
  USER_LEDGER_FLOOR,
  warehouseTransfersFloor,
} from './stand-in-floors';

const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 50);
const PASSWORD = 'Bench#Pass-2026';
/** A list, search or detail route may take at most this many times its bare SQL. */
const MAX_RATIO = 5;
/**
 * Each route is called for this long before it is timed, as a server that has been answering for a
 * while is: the script engine compiles a function to its fastest form only after many calls, which
 * for a short route takes a few hundred.
 */
const WARM_MS = 1_000;

interface Route {
  what: string;
  url: string;
  sql: string;
  count?: string;
  params?: unknown[];
  floor?: { sql: string; params?: unknown[] };
  runs?: number;
}

/** The list, search and detail routes, with the SQL of their own table and of their floor, on `db`'s data. */
function routesOf(db: Db): Route[] {
  const detailProject = db.prepare('SELECT project_id FROM project_estimates ORDER BY project_estimate_id DESC LIMIT 1').pluck().get();
  const estimate = db.prepare('SELECT estimate_number FROM project_estimates ORDER BY project_estimate_id DESC LIMIT 1 OFFSET 40').pluck().get();
  const COMPANY = [
    'SELECT payment_date, 0, client_payment_id, amount_paise AS paise FROM client_payments WHERE is_active = 1',
    'SELECT allocation_date, 1, payment_allocation_id, total_allocated_paise FROM payment_allocations WHERE is_active = 1',
  ];
  const CLIENT = [
    'SELECT payment_date, client_payment_id * 2, client_id, amount_paise AS paise FROM client_payments WHERE is_active = 1',
    'SELECT obligation_date, due_id * 2 + 1, client_id, amount_paise FROM client_warehouse_dues WHERE is_active = 1',
  ];
  const USER = [
    'SELECT allocation_date, 0, payment_allocation_id, total_allocated_paise AS paise FROM payment_allocations WHERE is_active = 1',
    'SELECT distribution_date, 1, payment_distribution_id, total_paid_paise FROM payment_distributions WHERE is_active = 1',
  ];
  const ledgerUnion = (parts: string[]) => `SELECT * FROM (${parts.join(' UNION ALL ')}) ORDER BY 1, 2, 3 LIMIT 50`;
  // A paged reply carries its selection's count (a ledger its totals too), so its floor reads those as well.
  const ledgerTotals = (parts: string[]) => `SELECT COUNT(*), SUM(paise) FROM (${parts.join(' UNION ALL ')})`;
  const estimateSearch = `(e.estimate_number LIKE ? OR p.project_number LIKE ? OR p.project_name LIKE ?)`;
  // `sql` and `count` read the route's own table; where its reply carries more (related records, the
  // lists under each row, totals), `floor` is the one statement that reads all of it and is the
  // route's floor, the table's own read printed beside it.
  return [
    {
      what: 'GET /projects/active (whole list)',
      url: '/projects/active',
      sql: 'SELECT p.* FROM projects p WHERE p.is_active = 1 ORDER BY p.project_number, p.project_id',
      floor: { sql: projectsFloor('SELECT p.* FROM projects p WHERE p.is_active = 1 ORDER BY p.project_number, p.project_id', 'p.project_number, p.project_id') },
      runs: Math.min(RUNS, 5),
    },
    {
      what: 'GET /projects/active, searched page',
      url: '/projects/active?search=villa&page=1&page_size=50',
      sql: `SELECT p.* FROM projects p WHERE p.is_active = 1 AND (p.project_number LIKE ? OR p.project_name LIKE ? OR p.location LIKE ?)
             ORDER BY p.project_number, p.project_id LIMIT 50`,
      count: `SELECT COUNT(*) FROM projects p WHERE p.is_active = 1 AND (p.project_number LIKE ? OR p.project_name LIKE ? OR p.location LIKE ?)`,
      params: ['%villa%', '%villa%', '%villa%'],
      floor: {
        sql: projectsFloor(
          `SELECT p.*, COUNT(*) OVER () AS total FROM projects p
            WHERE p.is_active = 1 AND (p.project_number LIKE ? OR p.project_name LIKE ? OR p.location LIKE ?)
            ORDER BY p.project_number, p.project_id LIMIT 50`,
          'p.project_number, p.project_id',
        ),
        params: ['%villa%', '%villa%', '%villa%'],
      },
    },
    {
      what: 'GET /projects, page 1',
      url: '/projects',
      sql: 'SELECT p.* FROM projects p ORDER BY p.project_id DESC LIMIT 20',
      count: 'SELECT COUNT(*) FROM projects',
      floor: { sql: projectsFloor('SELECT p.*, (SELECT COUNT(*) FROM projects) AS total FROM projects p ORDER BY p.project_id DESC LIMIT 20') },
    },
    {
      what: 'GET /projects/:id',
      url: `/projects/${detailProject}`,
      sql: 'SELECT p.* FROM projects p WHERE p.project_id = ?',
      params: [detailProject],
      floor: { sql: projectsFloor('SELECT p.* FROM projects p WHERE p.project_id = ?'), params: [detailProject] },
    },
    {
      what: 'GET /project-estimates, page 1',
      url: '/project-estimates',
      sql: `SELECT e.*, i.* FROM (SELECT * FROM project_estimates ORDER BY project_estimate_id DESC LIMIT 20) e
              JOIN project_estimate_items i ON i.project_estimate_id = e.project_estimate_id`,
      count: 'SELECT COUNT(*) FROM project_estimates',
      floor: {
        sql: estimatesFloor(
          `${ESTIMATE_PAGE.replace(' FROM', ', (SELECT COUNT(*) FROM project_estimates) AS total FROM')}
            ORDER BY e.project_estimate_id DESC LIMIT 20`,
        ),
      },
    },
    {
      what: 'GET /project-estimates, search',
      url: `/project-estimates?search=${estimate}`,
      sql: `SELECT e.*, i.* FROM project_estimates e JOIN project_estimate_items i ON i.project_estimate_id = e.project_estimate_id
             WHERE e.estimate_number LIKE ?`,
      count: 'SELECT COUNT(*) FROM project_estimates e WHERE e.estimate_number LIKE ?',
      params: [`%${estimate}%`],
      floor: {
        sql: estimatesFloor(
          `${ESTIMATE_PAGE.replace(' FROM', ', COUNT(*) OVER () AS total FROM')} WHERE ${estimateSearch}
            ORDER BY e.project_estimate_id DESC LIMIT 20`,
        ),
        params: [`%${estimate}%`, `%${estimate}%`, `%${estimate}%`],
      },
    },
    {
      what: 'GET /reports/company-ledger, page 1',
      url: '/reports/company-ledger',
      sql: ledgerUnion(COMPANY),
      count: ledgerTotals(COMPANY),
      floor: { sql: COMPANY_LEDGER_FLOOR },
    },
    {
      what: 'GET /reports/client-ledger, page 1',
      url: '/reports/client-ledger',
      sql: ledgerUnion(CLIENT),
      count: ledgerTotals(CLIENT),
      floor: { sql: clientLedgerFloor(billOwedSql('b.project_bill_to_client_id')) },
    },
    {
      what: 'GET /reports/user-ledger, page 1',
      url: '/reports/user-ledger',
      sql: ledgerUnion(USER),
      count: ledgerTotals(USER),
      floor: { sql: USER_LEDGER_FLOOR },
    },
    {
      what: 'GET /stock-transfers, page 1',
      url: '/stock-transfers',
      sql: 'SELECT t.* FROM stock_transfers t ORDER BY t.stock_transfer_id DESC LIMIT 20',
      count: 'SELECT COUNT(*) FROM stock_transfers',
      floor: { sql: stockTransfersFloor(db) },
    },
    {
      what: 'GET /reports/warehouse/stock-transfer, page 1',
      url: '/reports/warehouse/stock-transfer?page=1&page_size=50',
      sql: 'SELECT * FROM stock_transfers WHERE is_active = 1 ORDER BY created_timestamp DESC, stock_transfer_id DESC LIMIT 50',
      count: 'SELECT COUNT(*) FROM stock_transfers WHERE is_active = 1',
      floor: { sql: warehouseTransfersFloor() },
    },
  ];
}

interface Measured {
  what: string;
  p50: number;
  p99: number;
  ownTable: number;
  floor: number;
  hasFloor: boolean;
  /** The rows the route's own table gives for it. */
  rows: number;
}

/** Each route's p50 and p99 over HTTP, its own table's read and its floor's, on `db`'s data. */
async function measureRoutes(db: Db, caller: HttpCaller, routes: readonly Route[]): Promise<Measured[]> {
  const out: Measured[] = [];
  for (const route of routes) {
    const statement = db.prepare(route.sql);
    const count = route.count ? db.prepare(route.count) : null;
    const bare = () => {
      statement.all(...(route.params ?? []));
      count?.all(...(route.count?.includes('?') ? (route.params ?? []) : []));
    };
    // A floor of a fraction of a millisecond swings with the machine: it is read often enough for a
    // steady median, and in turns with the route, a tenth of the runs at a time, so that a change in
    // the machine's load falls on the route and its floor alike.
    const floorRuns = route.runs ? { warm: 2, runs: route.runs } : { warm: 10, runs: Math.max(RUNS, 50) };
    const routeRuns = route.runs ?? RUNS;
    const turns = route.runs ? 1 : 10;
    const full = route.floor ? db.prepare(route.floor.sql) : null;
    const readFloor = () => full!.all(...(route.floor!.params ?? []));
    const [ownTimes, floorTimes, samples] = [[] as number[], [] as number[], [] as number[]];
    await sampleMs(bare, { warm: floorRuns.warm, runs: 0 });
    if (full) await sampleMs(readFloor, { warm: floorRuns.warm, runs: 0 });
    await caller.sampleMs(route.url, { warm: 2, warmMs: WARM_MS, runs: 0 });
    for (let turn = 0; turn < turns; turn++) {
      const part = (total: number) => Math.ceil(total / turns);
      ownTimes.push(...(await sampleMs(bare, { warm: 0, runs: part(floorRuns.runs) })));
      if (full) floorTimes.push(...(await sampleMs(readFloor, { warm: 0, runs: part(floorRuns.runs) })));
      samples.push(...(await caller.sampleMs(route.url, { warm: 0, runs: part(routeRuns) })));
    }
    const ownTable = median(ownTimes);
    const floor = full ? median(floorTimes) : ownTable;
    const rows = statement.all(...(route.params ?? [])).length;
    out.push({ what: route.what, p50: median(samples), p99: percentile(samples, 99), ownTable, floor, hasFloor: full !== null, rows });
  }
  return out;
}

interface BenchServer {
  db: Db;
  base: string;
  token: string;
  /** The routes are called from a thread of their own (see HttpCaller). */
  caller: HttpCaller;
  /** Closes the server and removes its data. */
  close(): Promise<void>;
}

/** A listening stand-in over the large company's data at `scale`, signed in as the administrator. */
async function benchServer(scale: number): Promise<BenchServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-bench-'));
  const app = await buildServer({ dataDir, adminPassword: PASSWORD, agendaTime: null });
  const close = async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const { db } = app.standin;
    const started = performance.now();
    const volumes = buildLargeCompany(db, scale);
    console.log(`data set (scale ${scale}): ${JSON.stringify(volumes)} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/v1`;
    const login = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: PASSWORD }),
    });
    const token = ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
    return { db, base, token, caller: new HttpCaller(base, { authorization: `Bearer ${token}` }), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** How much slower a route has grown past how much slower its floor has, when the data grew tenfold. */
const MAX_GROWTH_PAST_FLOOR = 1.5;
/**
 * Rounds of the growth measurement (BENCH_GROWTH_ROUNDS): each round times the route and its floor at
 * both sizes, one after the other, so a change in the machine's load falls on both sizes alike.
 */
const GROWTH_ROUNDS = Number(process.env.BENCH_GROWTH_ROUNDS ?? 25);
/**
 * Each sample of the growth measurement repeats its call until it has taken about this long, so that a
 * floor of a fraction of a millisecond is timed well above the timer's and the scheduler's jitter; the
 * sample is the mean time of one call.
 */
const GROWTH_SAMPLE_MS = 10;
/** At most this many calls make one sample, for the shortest floors. */
const MAX_REPEATS = 2_000;

interface Sized {
  db: Db;
  caller: HttpCaller;
  routes: Route[];
}

interface Growth {
  what: string;
  /** Median over the rounds of one call's mean time, at a tenth of the data and at all of it. */
  smallMs: number;
  fullMs: number;
  /** Median over the rounds of the full size's time over the tenth's, for the route and for its floor. */
  routeGrew: number;
  floorGrew: number;
  smallRows: number;
  fullRows: number;
}

/** The mean milliseconds of one call of `url` over `repeats` calls made back to back. */
async function meanOfRoute(caller: HttpCaller, url: string, repeats: number): Promise<number> {
  const samples = await caller.sampleMs(url, { warm: 0, runs: repeats });
  return samples.reduce((sum, ms) => sum + ms, 0) / repeats;
}

/** The mean milliseconds of one `read` over `repeats` made back to back. */
function meanOfSql(read: () => unknown, repeats: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < repeats; i++) read();
  return Number(process.hrtime.bigint() - start) / 1e6 / repeats;
}

/** The calls that make a sample of about GROWTH_SAMPLE_MS, from one call's time. */
const repeatsFor = (oneCallMs: number) => Math.min(MAX_REPEATS, Math.max(1, Math.ceil(GROWTH_SAMPLE_MS / Math.max(oneCallMs, 1e-3))));

/**
 * How each route's time and its floor's grow from a tenth of the data to all of it, with both data sets
 * served at once: in each round the route is timed at both sizes, then its floor at both, which size
 * goes first alternating by round; a growth is the median of the rounds' ratios, each ratio taken
 * between two samples timed side by side.
 */
async function measureGrowth(small: Sized, full: Sized): Promise<Growth[]> {
  const out: Growth[] = [];
  for (const [i, route] of full.routes.entries()) {
    const sized = [small, full].map(({ db, caller, routes }) => {
      const own = routes[i]!;
      const floor = own.floor ?? { sql: own.sql, params: own.params };
      const statement = db.prepare(floor.sql);
      const rows = db.prepare(own.sql).all(...(own.params ?? [])).length;
      return { caller, url: own.url, read: () => statement.all(...(floor.params ?? [])), rows };
    });
    // Each size's route is called for a while first (see WARM_MS), then one call of it and of its floor
    // is timed for the repeats that make a sample.
    const repeats: { route: number; floor: number }[] = [];
    for (const s of sized) {
      const [oneCall] = await s.caller.sampleMs(s.url, { warm: 2, warmMs: WARM_MS, runs: 1 });
      meanOfSql(s.read, 2);
      repeats.push({ route: repeatsFor(oneCall!), floor: repeatsFor(meanOfSql(s.read, 3)) });
    }
    const times = sized.map(() => ({ route: [] as number[], floor: [] as number[] }));
    // A whole list of a second or more is far above the noise in each sample, and fewer rounds do.
    const rounds = route.runs ? Math.min(GROWTH_ROUNDS, Math.max(route.runs, 7)) : GROWTH_ROUNDS;
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const k of order) times[k]!.route.push(await meanOfRoute(sized[k]!.caller, sized[k]!.url, repeats[k]!.route));
      for (const k of order) times[k]!.floor.push(meanOfSql(sized[k]!.read, repeats[k]!.floor));
    }
    const [atTenth, atFull] = [times[0]!, times[1]!];
    const grew = (before: number[], after: number[]) => median(after.map((ms, round) => ms / before[round]!));
    out.push({
      what: route.what,
      smallMs: median(atTenth.route),
      fullMs: median(atFull.route),
      routeGrew: grew(atTenth.route, atFull.route),
      floorGrew: grew(atTenth.floor, atFull.floor),
      smallRows: sized[0]!.rows,
      fullRows: sized[1]!.rows,
    });
  }
  return out;
}

// A route's time may grow with the data only as its floor's does: the floor reads what the reply
// carries, so it grows with the rows returned and with what a reply sums or counts over all the rows
// (a page's count, a ledger's totals). Printed as exponents of the data's growth, as n^k.
function reportGrowth(grown: readonly Growth[]): void {
  const exponent = (ratio: number) => `n^${(Math.log(ratio) / Math.log(10)).toFixed(2)}`;
  console.log(
    `\ngrowth with ten times the data: both data sets served at once, ${GROWTH_ROUNDS} rounds alternating between them, ` +
      `(7 for the whole list), each sample the mean of one call over calls repeated for about ${GROWTH_SAMPLE_MS} ms; medians over the rounds`,
  );
  console.log('\n| route | ms per call, a tenth of the data | ms per call, all of it | route grew | floor grew | rows returned grew |\n|---|---|---|---|---|---|');
  for (const g of grown) {
    console.log(
      `| ${g.what} | ${g.smallMs.toFixed(2)} | ${g.fullMs.toFixed(2)} | ${exponent(g.routeGrew)} | ` +
        `${exponent(g.floorGrew)} | ${exponent(Math.max(1, g.fullRows) / Math.max(1, g.smallRows))} |`,
    );
  }
  console.log('');
  for (const g of grown) {
    reportGoal({
      what: `${g.what}, growth with ten times the data (median of paired rounds; baseline the floor's growth)`,
      figure: g.routeGrew,
      unit: '×',
      baseline: g.floorGrew,
      maxRatio: MAX_GROWTH_PAST_FLOOR,
    });
  }
}

// A tenth of the volumes beside the full ones, for the routes' growth with the data.
const tenth = await benchServer(SCALE / 10);
const server = await benchServer(SCALE);
try {
  const { db, base, token, caller } = server;
  // An export on a connection of its own: between two long exports a kept-alive connection may be
  // closed by the server just as the next call reuses it.
  const getFrom = (root: string, url: string) =>
    new Promise<number>((resolve, reject) => {
      const request = http.get(`${root}${url}`, { agent: false, headers: { authorization: `Bearer ${token}` } }, (reply) => {
        let bytes = 0;
        // A failed reply's text is kept for the error: it says what failed.
        let failure = '';
        reply.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (reply.statusCode !== 200 && failure.length < 2_000) failure += chunk.toString('utf8');
        });
        reply.on('end', () => (reply.statusCode === 200 ? resolve(bytes) : reject(new Error(`${url}: ${reply.statusCode} ${failure}`))));
        reply.on('error', reject);
      });
      request.on('error', reject);
    });
  const getAlone = (url: string) => getFrom(base, url);

  // Each route is called once through before it is timed, so the first routes' figures do not carry
  // the compiling of code that the later ones find ready.
  await measureRoutes(db, caller, routesOf(db).map((route) => ({ ...route, runs: 3 })));
  const measured = await measureRoutes(db, caller, routesOf(db));
  // What any call costs before its own work: the HTTP round trip, and with it the sign-in check that
  // reads the caller's user and screen rights. The bare SQL has neither, so a route is held to its
  // floor by its time past this cost: for a detail route whose floor is a few hundredths of a
  // millisecond, the fixed cost alone is several times the floor.
  const bareCall = median(await caller.sampleMs('/health', { warm: 2, warmMs: WARM_MS, runs: RUNS }));
  const anyProject = db.prepare('SELECT project_id FROM projects ORDER BY project_id DESC LIMIT 1').pluck().get();
  const signedIn = median(await caller.sampleMs(`/projects/${anyProject}/documents`, { warm: 2, warmMs: WARM_MS, runs: RUNS }));
  const ownTime = (r: Measured) => Math.max(0, r.p50 - signedIn);
  console.log(
    '\n| route | p50 ms | p99 ms | p50 past a call\'s fixed cost, ms | own table p50 ms | bare SQL floor p50 ms | ratio |\n|---|---|---|---|---|---|---|',
  );
  for (const r of measured) {
    console.log(
      `| ${r.what} | ${r.p50.toFixed(1)} | ${r.p99.toFixed(1)} | ${ownTime(r).toFixed(2)} | ${r.ownTable.toFixed(2)} | ` +
        `${r.hasFloor ? r.floor.toFixed(2) : 'the same'} | ${(ownTime(r) / r.floor).toFixed(1)}× |`,
    );
  }
  console.log(`\nfixed cost of a call: /health ${bareCall.toFixed(2)} ms; a signed-in call that reads one row ${signedIn.toFixed(2)} ms\n`);
  for (const r of measured) {
    reportGoal({
      what: `${r.what}, p50 past a signed-in call's fixed cost (p50 ${r.p50.toFixed(2)} ms)`,
      figure: ownTime(r),
      unit: 'ms',
      baseline: r.floor,
      maxRatio: MAX_RATIO,
    });
  }
  reportGrowth(await measureGrowth({ ...tenth, routes: routesOf(tenth.db) }, { db, caller, routes: routesOf(db) }));
  await caller.close();
  await tenth.caller.close();

  // The exports' rows. Each route's export time is timed by exports-at-volume.bench.ts, beside /health;
  // the export is drawn on its thread only, so no drawing on the request thread is timed against it.
  const source = warehouseReportSource('stock-transfer')!;
  const everywhere = { all: true, warehouseIds: [], projectIds: [], appUserId: -1 };
  const selectAll = source.rows!(db, everywhere);
  const transferRows = db.prepare(`SELECT * FROM (${selectAll.sql}) r ORDER BY r.created DESC, r.id DESC`);
  const rowsNow = () => transferRows.all(...selectAll.params) as Record<string, unknown>[];
  console.log(`\nexports of ${rowsNow().length} stock transfer rows`);

  // The memory of an export for a tenth of the rows and for all of them, each in a process of its own:
  // the live heap (collected every 500 rows while the same drawing code runs; what the drawing holds,
  // the goal) and the export thread's peak resident memory rise (which adds garbage not yet collected).
  const memoryOf = (extension: 'pdf' | 'xlsx', limit: number, measure: 'live' | 'rss') => {
    const job = {
      file: db.name,
      sql: `SELECT * FROM (${selectAll.sql}) r ORDER BY r.created DESC, r.id DESC`,
      params: selectAll.params,
      limit,
      extension,
      measure,
      head: { title: source.title, columns: source.columns.map(({ value: _value, ...column }) => column) },
    };
    const script = new URL('./export-memory.child.ts', import.meta.url).pathname;
    const flags = measure === 'live' ? ['--expose-gc'] : [];
    const out = execFileSync(process.execPath, [...process.execArgv, ...flags, script, JSON.stringify(job)], { encoding: 'utf8' });
    return (JSON.parse(out.trim().split('\n').at(-1)!) as { grownMb: number }).grownMb;
  };
  const allRows = rowsNow().length;
  const tenthRows = Math.ceil(allRows / 10);
  for (const extension of ['xlsx', 'pdf'] as const) {
    const [tenth, all, tenthRss, allRss] = [
      memoryOf(extension, tenthRows, 'live'),
      memoryOf(extension, allRows, 'live'),
      memoryOf(extension, tenthRows, 'rss'),
      memoryOf(extension, allRows, 'rss'),
    ];
    console.log(
      `export.${extension} memory: live heap ${tenth.toFixed(1)} MB for ${tenthRows} rows, ${all.toFixed(1)} MB for ${allRows}; ` +
        `export thread's resident rise ${tenthRss.toFixed(1)} MB and ${allRss.toFixed(1)} MB`,
    );
    // A floor of 1 MB, so a rise within the allocator's noise does not read as a ratio.
    reportGoal({ what: `export.${extension} live memory, ${allRows} rows vs a tenth of them`, figure: all, unit: 'MB', baseline: Math.max(1, tenth), maxRatio: 1.5 });
  }

  // /health while one PDF export of every row runs, asked from a thread of its own: a server that
  // blocks its thread would block callers that share it as well, and they would never see the wait.
  const healthCaller = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     let running = true;
     const times = [];
     parentPort.on('message', () => (running = false));
     (async () => {
       while (running) {
         const start = performance.now();
         await (await fetch(workerData.url)).arrayBuffer();
         times.push(performance.now() - start);
         await new Promise((resolve) => setTimeout(resolve, 5));
       }
       parentPort.postMessage(times);
     })();`,
    { eval: true, workerData: { url: `${base}/health` } },
  );
  const timesOf = new Promise<number[]>((resolve) => healthCaller.once('message', resolve));
  const exportStart = performance.now();
  await getAlone('/reports/warehouse/stock-transfer/export.pdf');
  const exportMs = performance.now() - exportStart;
  healthCaller.postMessage('stop');
  const health = await timesOf;
  await healthCaller.terminate();
  console.log(`export.pdf of every transfer on the export thread, streamed: ${exportMs.toFixed(0)} ms; /health during it: ${health.length} calls, p50 ${median(health).toFixed(1)} ms`);
  reportGoal({ what: '/health p99 while a PDF export of every transfer runs', figure: percentile(health, 99), unit: 'ms', max: 50 });
} finally {
  await server.close();
  await tenth.close();
}
