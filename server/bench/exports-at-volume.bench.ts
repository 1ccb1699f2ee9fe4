// Every report export at a large company's volumes (see large-company.ts), in a stand-in of its own
// process: each export's time and size, and /health's worst answer while it runs (asked from a
// thread of its own, every few milliseconds); the stand-in's resident memory at rest after start and
// at rest after it served the big lists and every export once; and the clients' picker against the
// bare SQL that reads the same rows. Runs itself: `npx tsx bench/exports-at-volume.bench.ts`.
// BENCH_SCALE scales the volumes (default 1); BENCH_REST_S is how long the stand-in is left idle
// before its memory at rest is read (default 60: an idle export thread ends after 10 s, and the
// script engine gives back its grown heap some tens of seconds after the last request).

import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { median, percentile, reportGoal, sampleMs, worstOf } from '../../scripts/bench/bench-kit';
import { buildServer } from '../src/app';
import { CATALOGUE_REPORTS } from '../src/features/finance-reports/catalogue-reports';
import { warehouseReportKeys } from '../src/features/reports/stock/warehouse-report-registry';
import { adminToken, startCompiledStandIn } from './compiled-stand-in';
import { HttpCaller } from './http-caller';
import { buildLargeCompany } from './large-company';
import { startHealthPoller } from './health-poller';

const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const REST_S = Number(process.env.BENCH_REST_S ?? 60);
const PASSWORD = 'Bench#Pass-2026';
const exportsOf = (warehouseReports: readonly string[]) => [
  '/reports/client-ledger',
  '/reports/company-ledger',
  '/reports/user-ledger',
  '/reports/user-internal-ledger',
  '/reports/expense',
  '/reports/company-expense',
  ...CATALOGUE_REPORTS.ledger.map((r) => `/reports/ledger/${r.key}`),
  ...CATALOGUE_REPORTS.access.map((r) => `/reports/access/${r.key}`),
  '/reports/daily-project',
  '/reports/work-update',
  '/reports/comparison',
  '/reports/service',
  '/reports/complaint',
  '/reports/daily-service',
  '/reports/areawise-user-detail',
  '/reports/project-bill-to-client',
  '/reports/project',
  '/reports/bill-of-quantity',
  '/reports/project-stock',
  '/reports/warehouse-stock',
  '/reports/user-stock',
  ...warehouseReports.map((key) => `/reports/warehouse/${key}`),
];
/** The big lists a phone reads whole. */
const BIG_LISTS = ['/projects/active', '/app-users/by-type/1', '/reports/warehouse/stock-transfer', '/reports/daily-project', '/reports/project'];

// ---- The data, then the stand-in over it in a process of its own ----

const dataDir = mkdtempSync(path.join(tmpdir(), 'exports-bench-'));
let EXPORTS: string[] = [];
{
  const app = await buildServer({ dataDir, adminPassword: PASSWORD, agendaTime: null });
  await app.ready();
  const started = performance.now();
  const volumes = buildLargeCompany(app.standin.db, SCALE);
  console.log(`data set (scale ${SCALE}): ${JSON.stringify(volumes)} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  // The areas declare their warehouse reports as the server starts.
  EXPORTS = exportsOf(warehouseReportKeys());
  await app.close();
}
// The compiled bundle, as `npm start` runs it.
const { child, base, status } = await startCompiledStandIn(dataDir, PASSWORD);

/** The stand-in's resident memory, in MB. */
const residentMb = () => Number(/VmRSS:\s+(\d+)/.exec(status())![1]) / 1024;
const threads = () => Number(/Threads:\s+(\d+)/.exec(status())![1]);
/** The memory once the stand-in has been left alone for a while, as a server between its users is. */
async function atRest(): Promise<number> {
  const seen: string[] = [];
  for (let waited = 0; waited < REST_S; waited += 10) {
    await sleep(Math.min(10, REST_S - waited) * 1000);
    seen.push(`${residentMb().toFixed(0)}`);
  }
  console.log(`resident memory every 10 s while idle: ${seen.join(', ')} MB`);
  return residentMb();
}

try {
  const token = await adminToken(base, PASSWORD);
  const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' };
  const restAfterStart = await atRest();
  console.log(`resident memory at rest after start: ${restAfterStart.toFixed(0)} MB, ${threads()} threads`);

  // One GET on a connection of its own; gives the bytes and the milliseconds.
  const get = (url: string) =>
    new Promise<{ bytes: number; ms: number }>((resolve, reject) => {
      const start = performance.now();
      const request = http.get(`${base}${url}`, { agent: false, headers }, (reply) => {
        let bytes = 0;
        reply.on('data', (chunk: Buffer) => (bytes += chunk.length));
        reply.on('end', () => (reply.statusCode === 200 ? resolve({ bytes, ms: performance.now() - start }) : reject(new Error(`${url}: ${reply.statusCode}`))));
        reply.on('error', reject);
      });
      request.on('error', reject);
    });

  const poller = await startHealthPoller(base);
  /** /health's answers' times while `work` runs. */
  async function healthDuring<T>(work: () => Promise<T>): Promise<{ result: T; times: number[] }> {
    return poller.during(work);
  }

  console.log('\n| served once | MB sent | ms | /health calls | /health p50 ms | /health worst ms |\n|---|---|---|---|---|---|');
  let worstOfAll = 0;
  const line = (what: string, bytes: number, ms: number, times: number[]) => {
    const worst = worstOf(times);
    console.log(`| ${what} | ${(bytes / 2 ** 20).toFixed(1)} | ${ms.toFixed(0)} | ${times.length} | ${median(times).toFixed(1)} | ${worst.toFixed(1)} |`);
    return worst;
  };
  for (const url of BIG_LISTS) {
    const { result, times } = await healthDuring(() => get(url));
    line(`GET ${url}`, result.bytes, result.ms, times);
  }
  console.log(`\nresident memory after the big lists: ${residentMb().toFixed(0)} MB, ${threads()} threads\n`);
  const exportWorst: { what: string; worst: number }[] = [];
  for (const list of EXPORTS) {
    for (const extension of ['pdf', 'xlsx'] as const) {
      const url = `${list}/export.${extension}`;
      const { result, times } = await healthDuring(() => get(url));
      const worst = line(url, result.bytes, result.ms, times);
      exportWorst.push({ what: url, worst });
      worstOfAll = Math.max(worstOfAll, worst);
    }
  }
  console.log('');
  const slowest = exportWorst.reduce((a, b) => (b.worst > a.worst ? b : a));
  reportGoal({ what: `/health worst while any export runs (slowest beside ${slowest.what})`, figure: worstOfAll, unit: 'ms', max: 50 });

  await poller.close();
  console.log(`resident memory after the exports: ${residentMb().toFixed(0)} MB, ${threads()} threads`);
  const restAfterUse = await atRest();
  console.log(`resident memory at rest after use: ${restAfterUse.toFixed(0)} MB, ${threads()} threads (after start ${restAfterStart.toFixed(0)} MB)`);
  reportGoal({
    what: 'resident memory at rest after the big lists and every export, against at rest after start',
    figure: restAfterUse,
    unit: 'MB',
    baseline: restAfterStart,
    maxRatio: 1.5,
  });

  // The clients' picker against the bare SQL that reads the rows its reply carries: the users and, for
  // all of them at once, their kinds, roles, areas, rates, bank details and proofs.
  const db = new Database(path.join(dataDir, 'standin.sqlite'), { readonly: true });
  const ids = 'SELECT a.app_user_id FROM app_users a WHERE a.is_active = 1 AND a.app_user_id IN (SELECT app_user_id FROM app_user_user_types WHERE user_type_id = 1)';
  const floor = [
    `SELECT a.* FROM app_users a WHERE a.is_active = 1 AND a.app_user_id IN (SELECT app_user_id FROM app_user_user_types WHERE user_type_id = ?)
      ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id`,
    `SELECT ut.*, t.user_type_name FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id WHERE ut.app_user_id IN (${ids})`,
    `SELECT ur.*, r.role_name FROM app_user_roles ur JOIN roles r ON r.role_id = ur.role_id WHERE ur.app_user_id IN (${ids})`,
    `SELECT ua.*, a.area_name FROM app_user_areas ua LEFT JOIN areas a ON a.area_id = ua.area_id WHERE ua.app_user_id IN (${ids})`,
    `SELECT * FROM app_user_works WHERE is_active = 1 AND app_user_id IN (${ids})`,
    `SELECT * FROM app_user_services WHERE is_active = 1 AND app_user_id IN (${ids})`,
    `SELECT * FROM app_user_bank_details WHERE app_user_id IN (${ids})`,
    `SELECT * FROM app_user_proofs WHERE is_active = 1 AND app_user_id IN (${ids})`,
  ].map((sql) => db.prepare(sql));
  const clients = floor[0]!.all(1).length;
  const readFloor = () => floor.forEach((s, i) => (i === 0 ? s.all(1) : s.all()));
  const caller = new HttpCaller(base, { authorization: `Bearer ${token}` });
  await sampleMs(readFloor, { warm: 5, runs: 0 });
  await caller.sampleMs('/app-users/by-type/1', { warm: 2, warmMs: 1_000, runs: 0 });
  // The route and its floor in turn, so a change in the machine's load falls on both alike.
  const route: number[] = [];
  const bareRuns: number[] = [];
  for (let round = 0; round < 30; round++) {
    bareRuns.push(...(await sampleMs(readFloor, { warm: 0, runs: 1 })));
    route.push(...(await caller.sampleMs('/app-users/by-type/1', { warm: 0, runs: 1 })));
  }
  const bare = median(bareRuns);
  db.close();
  await caller.close();
  console.log(
    `/app-users/by-type/1 (${clients} clients), 30 calls alternating with its floor: p50 ${median(route).toFixed(1)} ms, p99 ${percentile(route, 99).toFixed(1)} ms; bare SQL ${bare.toFixed(1)} ms`,
  );
  reportGoal({ what: `/app-users/by-type/1 (${clients} clients) against the bare SQL of the same rows`, figure: median(route), unit: 'ms', baseline: bare, maxRatio: 2 });
} finally {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
