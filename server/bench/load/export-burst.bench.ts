// One administrator starting 40 exports at once on a large company's data (see large-company.ts), in a
// stand-in of its own process: the export threads it runs (its threads above those at rest, over what
// one export thread adds), its resident memory at
// its peak and at rest after use (against at rest after start), /health's worst answer meanwhile
// (asked from a thread of its own every few milliseconds), and what the 40 were answered. Then 20
// exports whose caller drops the connection at the first bytes, and the threads a moment later.
// Runs itself: `npx tsx bench/export-burst.bench.ts`. BENCH_SCALE scales the volumes (default 1);
// BENCH_REST_S is how long the stand-in is left idle before its memory at rest is read (default 60:
// an idle export thread ends after 10 s, and the script engine gives back its grown heap some tens of
// seconds after the last request).

import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { median, reportGoal, worstOf } from '../../../scripts/bench/bench-kit';
import { adminToken, startCompiledStandIn } from '../compiled-stand-in';
import { buildServer } from '../../src/app';
import { KEPT_THREADS } from '../../src/features/reports/export-offload';
import { EXPORTS_AT_ONCE } from '../../src/features/reports/export-queue';
import { buildLargeCompany } from '../large-company';
import { startHealthPoller } from '../health-poller';

const SCALE = Number(process.env.BENCH_SCALE ?? 1);
const REST_S = Number(process.env.BENCH_REST_S ?? 60);
const PASSWORD = 'Bench#Pass-2026';
const BURST = 40;
const DROPS = 20;
/** The longest exports at these volumes, taken in turn. */
const LONG_EXPORTS = [
  '/reports/warehouse/stock-transfer/export.pdf',
  '/reports/warehouse/stock-transfer/export.xlsx',
  '/reports/project/export.pdf',
  '/reports/project/export.xlsx',
  '/reports/client-ledger/export.pdf',
  '/reports/client-ledger/export.xlsx',
  '/reports/company-ledger/export.pdf',
  '/reports/company-ledger/export.xlsx',
];
/** Export threads the goal allows: those drawn at once and those kept for the next exports. */
const MAX_EXPORT_THREADS = EXPORTS_AT_ONCE + KEPT_THREADS;

// ---- The data, then the stand-in over it in a process of its own ----

const dataDir = mkdtempSync(path.join(tmpdir(), 'export-burst-'));
{
  const app = await buildServer({ dataDir, adminPassword: PASSWORD, agendaTime: null });
  await app.ready();
  const started = performance.now();
  const volumes = buildLargeCompany(app.standin.db, SCALE);
  console.log(`data set (scale ${SCALE}): ${JSON.stringify(volumes)} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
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
  const headers = { authorization: `Bearer ${token}` };
  const restAfterStart = await atRest();
  console.log(`resident memory at rest after start: ${restAfterStart.toFixed(0)} MB, ${threads()} threads`);

  /**
   * One GET on a connection of its own: its status and bytes. With `dropAtFirstBytes` the caller
   * closes the connection as the first bytes of a file arrive.
   */
  const get = (url: string, dropAtFirstBytes = false) =>
    new Promise<{ status: number; bytes: number }>((resolve) => {
      const request = http.get(`${base}${url}`, { agent: false, headers }, (reply) => {
        let bytes = 0;
        reply.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (dropAtFirstBytes && reply.statusCode === 200) {
            request.destroy();
            resolve({ status: 200, bytes });
          }
        });
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, bytes }));
        reply.on('error', () => resolve({ status: reply.statusCode ?? 0, bytes }));
      });
      request.on('error', () => resolve({ status: 0, bytes: 0 }));
    });

  // What one export thread adds to the stand-in's threads (its module loader runs beside it), seen
  // on one export alone; then the thread is left to end, and the threads at rest are counted.
  const beforeOne = threads();
  let duringOne = beforeOne;
  const watchOne = setInterval(() => (duringOne = Math.max(duringOne, threads())), 5);
  await get('/reports/company-ledger/export.xlsx');
  clearInterval(watchOne);
  const perExport = Math.max(1, duringOne - beforeOne);
  await sleep(12_000);
  const restThreads = threads();
  console.log(`one export thread adds ${perExport} threads to the stand-in's ${beforeOne}`);
  const exportThreads = (all: number) => (all - restThreads) / perExport;

  const poller = await startHealthPoller(base);

  /** Runs `work` with /health asked meanwhile, and the stand-in's threads and memory watched. */
  async function watched<T>(work: () => Promise<T>): Promise<{ result: T; health: number[]; mostThreads: number; peakMb: number }> {
    let mostThreads = threads();
    let peakMb = residentMb();
    const watch = setInterval(() => {
      mostThreads = Math.max(mostThreads, threads());
      peakMb = Math.max(peakMb, residentMb());
    }, 20);
    try {
      const { result, times } = await poller.during(work);
      return { result, health: times, mostThreads, peakMb };
    } finally {
      clearInterval(watch);
    }
  }

  const started = performance.now();
  const burst = await watched(() => Promise.all(Array.from({ length: BURST }, (_, i) => get(LONG_EXPORTS[i % LONG_EXPORTS.length]!))));
  const seconds = (performance.now() - started) / 1000;
  const answered = new Map<number, number>();
  for (const { status: code } of burst.result) answered.set(code, (answered.get(code) ?? 0) + 1);
  const megabytes = burst.result.reduce((sum, r) => sum + r.bytes, 0) / 2 ** 20;
  console.log(
    `${BURST} exports at once from one administrator: answered ${[...answered].map(([code, n]) => `${n}× ${code}`).join(', ')} in ${seconds.toFixed(1)} s, ` +
      `${megabytes.toFixed(1)} MB of files; threads at rest ${restThreads}, at most ${burst.mostThreads}; resident memory at its peak ${burst.peakMb.toFixed(0)} MB; ` +
      `/health p50 ${median(burst.health).toFixed(1)} ms over ${burst.health.length} calls`,
  );
  reportGoal({ what: `export threads at most while ${BURST} exports of one caller run`, figure: exportThreads(burst.mostThreads), unit: 'threads', max: MAX_EXPORT_THREADS });
  reportGoal({ what: `/health worst while ${BURST} exports of one caller run`, figure: worstOf(burst.health), unit: 'ms', max: 250 });

  const drops = await watched(async () => {
    const replies = await Promise.all(Array.from({ length: DROPS }, (_, i) => get(LONG_EXPORTS[i % LONG_EXPORTS.length]!, true)));
    // A moment for the server to hear the closes.
    await sleep(2_000);
    return { replies, threadsAfter: threads() };
  });
  const dropped = drops.result.replies.filter((r) => r.status === 200).length;
  console.log(
    `${DROPS} exports dropped at their first bytes (${dropped} had begun, the rest were answered busy): threads at most ${drops.mostThreads}, ` +
      `2 s later ${drops.result.threadsAfter} (at rest ${restThreads}); resident memory at its peak ${drops.peakMb.toFixed(0)} MB`,
  );
  reportGoal({ what: `export threads at most while ${DROPS} exports are dropped at their first bytes`, figure: exportThreads(drops.mostThreads), unit: 'threads', max: MAX_EXPORT_THREADS });
  reportGoal({ what: `export threads 2 s after ${DROPS} exports were dropped at their first bytes`, figure: exportThreads(drops.result.threadsAfter), unit: 'threads', max: KEPT_THREADS });
  reportGoal({ what: `/health worst while ${DROPS} exports are dropped`, figure: worstOf(drops.health), unit: 'ms', max: 250 });

  await poller.close();
  console.log(`resident memory after the exports: ${residentMb().toFixed(0)} MB, ${threads()} threads`);
  const restAfterUse = await atRest();
  console.log(`resident memory at rest after use: ${restAfterUse.toFixed(0)} MB, ${threads()} threads (after start ${restAfterStart.toFixed(0)} MB)`);
  reportGoal({
    what: `resident memory at rest after ${BURST} exports of one caller, against at rest after start`,
    figure: restAfterUse,
    unit: 'MB',
    baseline: restAfterStart,
    maxRatio: 1.5,
  });
} finally {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
