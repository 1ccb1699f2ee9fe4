// One stand-in per Playwright worker, each on its own port and data folder, so no spec waits on, or
// reads, the records another worker's specs are making. The main process picks the worker count,
// the ports and the folders once and leaves them in the environment; every worker process inherits
// it, reads the config again and takes the stand-in of its own parallel index.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePortSync } from './free-port';

const appRoot = fileURLToPath(new URL('../..', import.meta.url));

/** A worker holds a Chromium and a stand-in: about a gigabyte and a half when a page is busy. */
const MEMORY_PER_WORKER = 1.5 * 1024 ** 3;
/** More workers than this make a loaded machine's browsers miss their waits rather than finish sooner. */
const MOST_WORKERS = 6;

/**
 * Half the machine's cores (a worker's browser and stand-in each keep about one busy), no more than the
 * memory the machine has free gives room for, at least one and at most six; `E2E_WORKERS`, or a worker
 * count on the command line, sets it.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env, argv: readonly string[] = process.argv): number {
  const set = Number(env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  // `playwright test --workers=2` (or `-j 2`) runs that many, so only that many stand-ins are started.
  const flag = argv.findIndex((arg) => arg === '--workers' || arg === '-j' || arg.startsWith('--workers='));
  const given = flag < 0 ? NaN : Number(argv[flag]!.startsWith('--workers=') ? argv[flag]!.slice('--workers='.length) : argv[flag + 1]);
  if (Number.isInteger(given) && given > 0) return given;
  const byCores = Math.floor(availableParallelism() / 2);
  // The memory available now (on Linux what the kernel could hand out, its caches included).
  const byMemory = Math.floor(freemem() / MEMORY_PER_WORKER);
  return Math.max(1, Math.min(MOST_WORKERS, byCores, byMemory));
}

export interface StandIn {
  port: number;
  dataDir: string;
}

/**
 * The run's stand-ins, one per worker: chosen in the main process on its first read of the config,
 * and read back from the environment by the workers (and by the main process's later reads).
 */
export function standIns(env: NodeJS.ProcessEnv = process.env): StandIn[] {
  if (!env.E2E_PORTS || !env.E2E_DATA_ROOT) {
    const count = workerCount(env);
    const ports: number[] = [];
    while (ports.length < count) {
      const port = freePortSync();
      if (!ports.includes(port)) ports.push(port);
    }
    env.E2E_WORKERS = String(count);
    env.E2E_PORTS = ports.join(',');
    env.E2E_DATA_ROOT = mkdtempSync(join(tmpdir(), 'zelvo-e2e-'));
  }
  return env.E2E_PORTS.split(',').map((port, index) => {
    const dataDir = join(env.E2E_DATA_ROOT!, `worker-${index}`);
    mkdirSync(dataDir, { recursive: true });
    return { port: Number(port), dataDir };
  });
}

/**
 * The stand-in of this process: a worker's by its parallel index (a worker started again after a
 * failure keeps its index, and so its stand-in); the first in the main process.
 */
export function ownStandIn(all: StandIn[], env: NodeJS.ProcessEnv = process.env): StandIn {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  // More workers than stand-ins (a `--workers` given on the command line) share them in turn.
  return all[(Number.isInteger(index) && index >= 0 ? index : 0) % all.length]!;
}

export interface StartedStandIn {
  baseURL: string;
  /** Everything the stand-in printed so far. */
  output: () => string;
  stop: () => Promise<void>;
}

/**
 * A stand-in of a spec's own, started as `npm start` starts one: on a free port, a fresh data folder and
 * only the settings given (none of the run's passwords), serving the built app. For a spec that needs a
 * first start itself, such as what it prints then.
 */
export async function startStandIn(settings: Record<string, string> = {}): Promise<StartedStandIn> {
  const port = freePortSync();
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvo-e2e-own-'));
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['ADMIN_USERNAME', 'ADMIN_PASSWORD', 'DEMO_PASSWORD', 'TOKEN_SECRET']) delete env[name];
  const child = spawn(process.execPath, [join(appRoot, '../node_modules/tsx/dist/cli.mjs'), '../server/src/main.ts'], {
    cwd: appRoot,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: join(appRoot, 'dist'), AGENDA_TIME: 'off', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped at its start:\n${printed}`);
    const up = await fetch(`http://127.0.0.1:${port}/api/v1/health`).then((r) => r.ok, () => false);
    if (up) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the stand-in did not answer within two minutes:\n${printed}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { baseURL: `http://localhost:${port}`, output: () => printed, stop };
}
