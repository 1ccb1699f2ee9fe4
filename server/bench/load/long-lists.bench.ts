// The whole lists a phone reads, at a large company's volumes (see large-company.ts, with two daily
// updates on each estimate item besides), in a stand-in of its own process: /health's worst answer,
// asked from a thread of its own every few milliseconds, while each list is read once, and while the
// active project list and the daily project report are each read by ten callers at once; then fifty
// slow callers (a phone's 1.6 Mbps each) reading the 100,000 completed transfers of the stock transfer
// report at once, with the stand-in's threads and resident memory. Runs itself:
// `npx tsx bench/long-lists.bench.ts`. BENCH_SCALE scales the volumes (default 1).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';
import { median, reportGoal, worstOf } from '../../../scripts/bench/bench-kit';
import { adminToken, startCompiledStandIn } from '../compiled-stand-in';
import { buildServer } from '../../src/app';
import type { Db } from '../../src/db/open-database';
import { buildLargeCompany, seededRandom } from '../large-company';
import { startHealthPoller } from '../health-poller';

const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const PASSWORD = 'Bench#Pass-2026';
/** /health's worst while one whole list is read, and while ten or fifty callers read long lists at once. */
const ALONE_MAX_MS = 100;
const MANY_MAX_MS = 250;
const AT_ONCE = 10;
const SLOW_READERS = 50;
/** A slow caller's pace: a phone on a 1.6 Mbps network. */
const SLOW_BYTES_PER_SECOND = 200_000;

/** The whole lists the phone's pages read, each once; those marked `many` also by ten callers at once. */
const LISTS: { url: string; many?: true }[] = [
  { url: '/projects/active', many: true },
  { url: '/reports/daily-project', many: true },
  { url: '/reports/daily-project?exclude_status=cancelled,closed&start_date=2025-01-01&end_date=2025-12-31' },
  { url: '/reports/warehouse/stock-transfer' },
  { url: '/reports/project' },
  { url: '/reports/work-update' },
  { url: '/reports/comparison' },
  { url: '/app-users/by-type/1' },
  { url: '/app-users/active' },
  { url: '/materials/active' },
];
const LONG_LIST = '/reports/warehouse/stock-transfer?status=completed';

/** Two daily updates, by contractors on days of 2025, on each estimate item of the large company. */
function addDailyUpdates(db: Db): number {
  const random = seededRandom(102);
  const items = db.prepare('SELECT project_estimate_item_id FROM project_estimate_items').pluck().all() as number[];
  const people = db.prepare("SELECT app_user_id FROM app_users WHERE last_name LIKE 'Contractor %'").pluck().all() as number[];
  const update = db.prepare(
    `INSERT OR IGNORE INTO daily_updates (update_kind, update_type, project_estimate_item_id, app_user_id, update_date, number_of_labours,
       measurement_total, created_timestamp)
     VALUES (?, 'project', ?, ?, ?, ?, ?, '2025-01-01T00:00:00.000Z')`,
  );
  let added = 0;
  db.transaction(() => {
    for (const item of items) {
      for (let n = 0; n < 2; n++) {
        const day = `2025-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`;
        added += update.run(n === 0 ? 'work' : 'staff', item, people[Math.floor(random() * people.length)]!, day, Math.floor(random() * 9), Math.round(random() * 100_000) / 1_000).changes;
      }
    }
  })();
  db.pragma('wal_checkpoint(TRUNCATE)');
  return added;
}

// ---- The data, then the stand-in over it in a process of its own ----

const dataDir = mkdtempSync(path.join(tmpdir(), 'long-lists-bench-'));
{
  const app = await buildServer({ dataDir, adminPassword: PASSWORD, agendaTime: null });
  await app.ready();
  const started = performance.now();
  const volumes = buildLargeCompany(app.standin.db, SCALE);
  const updates = addDailyUpdates(app.standin.db);
  console.log(`data set (scale ${SCALE}): ${JSON.stringify({ ...volumes, dailyUpdates: updates })} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  await app.close();
}
// The compiled bundle, as `npm start` runs it.
const { child, base, status } = await startCompiledStandIn(dataDir, PASSWORD, false);
/** The stand-in's resident memory in MB, and its threads. */
const residentMb = () => Number(/VmRSS:\s+(\d+)/.exec(status())![1]) / 1024;
const threads = () => Number(/Threads:\s+(\d+)/.exec(status())![1]);

// The callers, on a thread of their own: each GET on a connection of its own, asking for compressed
// replies as a browser does; a slow one reads no faster than its pace.
const CALLERS = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const get = (url, pace) => new Promise((resolve, reject) => {
  const start = performance.now();
  http.get(url, { agent: false, headers: workerData.headers }, (reply) => {
    let bytes = 0;
    reply.on('data', (chunk) => {
      bytes += chunk.length;
      const ahead = pace ? (bytes / pace) * 1000 - (performance.now() - start) : 0;
      if (ahead > 1) {
        reply.pause();
        setTimeout(() => reply.resume(), ahead);
      }
    });
    reply.on('end', () => (reply.statusCode === 200 ? resolve({ bytes, ms: performance.now() - start }) : reject(new Error(url + ': ' + reply.statusCode))));
    reply.on('error', reject);
  }).on('error', reject);
});
parentPort.on('message', async ({ url, count, pace }) => {
  try {
    parentPort.postMessage({ replies: await Promise.all(Array.from({ length: count }, () => get(url, pace))) });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});`;

try {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The stand-in stopped with ${child.exitCode}.`);
    if (await fetch(`${base}/health`).then((r) => r.ok, () => false)) break;
    await sleep(100);
  }
  const token = await adminToken(base, PASSWORD);
  const poller = await startHealthPoller(base);
  const callers = new Worker(CALLERS, { eval: true, workerData: { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' } } });

  /** `count` callers reading `url` at once (at `pace` bytes a second, or as fast as they can), with /health's times meanwhile. */
  async function readWhileHealthIsAsked(url: string, count: number, pace = 0) {
    const began = performance.now();
    let peakMb = residentMb();
    let peakThreads = threads();
    const sampling = setInterval(() => {
      peakMb = Math.max(peakMb, residentMb());
      peakThreads = Math.max(peakThreads, threads());
    }, 100);
    const { result: answer, times } = await poller.during(
      () =>
        new Promise<{ replies?: { bytes: number; ms: number }[]; error?: string }>((resolve) => {
          callers.once('message', resolve);
          callers.postMessage({ url: base + url, count, pace });
        }),
    );
    clearInterval(sampling);
    if (answer.error) throw new Error(answer.error);
    return { replies: answer.replies!, ms: performance.now() - began, times, worst: worstOf(times), peakMb, peakThreads };
  }

  console.log(`\nresident memory after start: ${residentMb().toFixed(0)} MB, ${threads()} threads`);
  console.log('\n| read | callers | MB each | ms (all done) | /health calls | /health p50 ms | /health worst ms |\n|---|---|---|---|---|---|---|');
  const goals: { what: string; figure: number; max: number }[] = [];
  for (const { url, many } of LISTS) {
    for (const count of many ? [1, AT_ONCE] : [1]) {
      const run = await readWhileHealthIsAsked(url, count);
      console.log(`| GET ${url} | ${count} | ${(run.replies[0]!.bytes / 2 ** 20).toFixed(2)} | ${run.ms.toFixed(0)} | ${run.times.length} | ${median(run.times).toFixed(1)} | ${run.worst.toFixed(1)} |`);
      goals.push({ what: `/health worst while ${count === 1 ? 'one caller reads' : `${count} callers read`} ${url}`, figure: run.worst, max: count === 1 ? ALONE_MAX_MS : MANY_MAX_MS });
    }
  }
  console.log('');
  for (const goal of goals) reportGoal({ ...goal, unit: 'ms' });

  const before = { mb: residentMb(), threads: threads() };
  const slow = await readWhileHealthIsAsked(LONG_LIST, SLOW_READERS, SLOW_BYTES_PER_SECOND);
  const took = slow.replies.map((r) => r.ms);
  console.log(
    `\n${SLOW_READERS} callers reading GET ${LONG_LIST} at ${SLOW_BYTES_PER_SECOND / 1000} KB/s each: ${(slow.replies[0]!.bytes / 2 ** 20).toFixed(2)} MB each, ` +
      `done in ${(Math.min(...took) / 1000).toFixed(1)}–${(Math.max(...took) / 1000).toFixed(1)} s; /health ${slow.times.length} calls, p50 ${median(slow.times).toFixed(1)} ms; ` +
      `threads ${before.threads} before, at most ${slow.peakThreads} while they read; resident memory ${before.mb.toFixed(0)} MB before, at most ${slow.peakMb.toFixed(0)} MB while they read, ${residentMb().toFixed(0)} MB after`,
  );
  reportGoal({ what: `/health worst while ${SLOW_READERS} slow callers read ${LONG_LIST}`, figure: slow.worst, unit: 'ms', max: MANY_MAX_MS });
  await poller.close();
  await callers.terminate();
} finally {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
