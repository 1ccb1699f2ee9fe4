// The stand-in as `npm start` runs it, for the benchmarks that measure it from outside: the compiled
// bundle in a process of its own on a data folder made beforehand, on a free loopback port.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../scripts/bench/free-port';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));

export interface CompiledStandIn {
  child: ChildProcess;
  port: number;
  /** The REST root, "http://127.0.0.1:<port>/api/v1". */
  base: string;
  /** The process's /proc status text (its memory and threads). */
  status(): string;
}

/** Builds the bundle, starts it on `dataDir` and, unless `waitForHealth` is false, waits for /health. */
export async function startCompiledStandIn(dataDir: string, adminPassword: string, waitForHealth = true): Promise<CompiledStandIn> {
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: serverRoot, stdio: 'ignore' });
  const port = await freePort();
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: serverRoot,
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1', ADMIN_PASSWORD: adminPassword, LOG_REQUESTS: 'false', AGENDA_TIME: 'off', STATIC_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/api/v1`;
  while (waitForHealth) {
    if (child.exitCode !== null) throw new Error(`The stand-in stopped with ${child.exitCode}.`);
    if (await fetch(`${base}/health`).then((r) => r.ok, () => false)) break;
    await sleep(100);
  }
  return { child, port, base, status: () => readFileSync(`/proc/${child.pid}/status`, 'utf8') };
}

/** The administrator's access token from the stand-in at `base`. */
export async function adminToken(base: string, password: string): Promise<string> {
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password }),
  });
  return ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
}
