// How quickly the stand-in answers after `npm start` and how much memory it holds at rest: the compiled
// bundle is started on a seeded data folder five times (after one untimed start that seeds it), and a
// bare Fastify server is started the same way for comparison. Run by `npm run bench` (or tsx).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../scripts/bench/free-port';
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;
/** After the first answer, the server is left alone this long before its memory is read. */
const REST_MS = 3000;

function residentMb(pid: number): number {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb) / 1024;
}

interface Started {
  healthMs: number;
  restMb: number;
}

/** Starts `args` with node, polls /health until it answers, lets it rest, reads its memory and stops it. */
async function startOnce(args: string[], env: Record<string, string>, healthPath: string): Promise<Started> {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: serverRoot,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  try {
    let healthMs = 0;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`${args.join(' ')} stopped with ${child.exitCode}`);
      const ok = await fetch(`http://127.0.0.1:${port}${healthPath}`).then((r) => r.ok, () => false);
      if (ok) {
        healthMs = performance.now() - started;
        break;
      }
      await new Promise((r) => setTimeout(r, 10));
    }
    await new Promise((r) => setTimeout(r, REST_MS));
    return { healthMs, restMb: residentMb(child.pid!) };
  } finally {
    child.kill();
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
  }
}

async function measure(args: string[], env: Record<string, string>, healthPath: string) {
  const runs: Started[] = [];
  await sampleMs(async () => runs.push(await startOnce(args, env, healthPath)), { warm: 1, runs: RUNS });
  const timed = runs.slice(1);
  return { healthMs: median(timed.map((r) => r.healthMs)), restMb: median(timed.map((r) => r.restMb)) };
}

const BARE_FASTIFY = `
import Fastify from 'fastify';
const app = Fastify();
app.get('/health', async () => ({ ok: true }));
await app.listen({ port: Number(process.env.PORT), host: process.env.HOST });
`;

export async function runStartupBench(): Promise<{ standIn: Awaited<ReturnType<typeof measure>>; bare: Awaited<ReturnType<typeof measure>> }> {
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: serverRoot, stdio: 'ignore' });
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-bench-'));
  try {
    const env = { DATA_DIR: dataDir, ADMIN_PASSWORD: 'Bench#Admin-1', LOG_REQUESTS: 'false', AGENDA_TIME: 'off', STATIC_DIR: dataDir };
    const standIn = await measure(['dist/main.js'], env, '/api/v1/health');
    const bare = await measure(['--input-type=module', '-e', BARE_FASTIFY], {}, '/health');
    reportGoal({ what: 'stand-in first /health after start', figure: standIn.healthMs, unit: 'ms', max: 1500 });
    reportGoal({ what: 'stand-in memory at rest', figure: standIn.restMb, unit: 'MB', max: 150 });
    console.log(`bare Fastify server for comparison: first /health ${bare.healthMs.toFixed(0)} ms, ${bare.restMb.toFixed(0)} MB at rest`);
    return { standIn, bare };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Runs itself when started directly (tsx server/bench/startup.bench.ts) or imported by the bench runner.
if (!process.env.BENCH_NO_AUTORUN) await runStartupBench();
