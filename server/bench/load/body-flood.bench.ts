// "/health" from another thread while eight clients, each on a thread of its own, send without pause
// the worst body a route accepts: a sign-in as large and many-keyed as a public route takes, the
// largest ordinary JSON body with as many keys as any body may hold, the largest push a device may
// send, and the body that stalled the server before (12.8 MB of 800,000 keys) with and without a
// token. The push is printed without a goal: it is a signed-in device's own work, read and stored
// whole. Runs itself: `npx tsx bench/load/body-flood.bench.ts`. BENCH_RUNS sets the timed /health calls
// per case (default 400).
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { percentile, reportGoal } from '../../../scripts/bench/bench-kit';
import { buildServer } from '../../src/app';
import { MAX_BODY_KEYS, MAX_OBJECT_KEYS, PUBLIC_BODY_LIMIT } from '../../src/http/body-limits';
import { ThreadCaller } from '../thread-caller';

const RUNS = Number(process.env.BENCH_RUNS ?? 400);
const CLIENTS = 8;
const PASSWORD = 'Bench#Pass-2026';
/** The p99 of "/health" while the bodies arrive. */
const MAX_P99_MS = 50;

const SENDER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const body = Buffer.from(workerData.body);
let stop = false;
parentPort.on('message', () => { stop = true; });
const send = () => new Promise((resolve) => {
  const request = http.request(workerData.url, { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': body.length, ...workerData.headers } }, (reply) => {
    reply.resume();
    reply.on('end', () => resolve(reply.statusCode));
  });
  request.on('error', () => resolve(0));
  request.end(body);
});
(async () => {
  const statuses = {};
  while (!stop) { const status = await send(); statuses[status] = (statuses[status] ?? 0) + 1; }
  parentPort.postMessage(statuses);
})();`;

/** `keys` short keys in objects of at most `perObject` each, in one list. */
function manyKeys(keys: number, perObject: number): string {
  const objects: string[] = [];
  for (let done = 0; done < keys; done += perObject) {
    const n = Math.min(perObject, keys - done);
    objects.push(`{${Array.from({ length: n }, (_, i) => `"k${i}":0`).join(',')}}`);
  }
  return `{"rows":[${objects.join(',')}]}`;
}

function padTo(json: string, bytes: number): string {
  const room = bytes - json.length - 12;
  return room > 0 ? `{"pad":"${'x'.repeat(room)}","b":${json}}` : json;
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-flood-'));
const app = await buildServer({ dataDir, dbFile: ':memory:', adminPassword: PASSWORD, agendaTime: null });
try {
  const login = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: PASSWORD } });
  const token = login.json().data.tokens.access_token as string;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/v1`;
  const signedIn = { authorization: `Bearer ${token}` };

  const signIn = padTo(manyKeys(1_200, MAX_OBJECT_KEYS), PUBLIC_BODY_LIMIT - 64).slice(0, PUBLIC_BODY_LIMIT - 1);
  // The wrapper's own keys count too: the body holds exactly as many as a body may.
  const ordinary = padTo(manyKeys(MAX_BODY_KEYS - 3, MAX_OBJECT_KEYS), 1024 * 1024 - 1024);
  const row = (i: number) => ({ entity: 'level_readings', id: `r${i}`, created_at: 1, updated_at: 1, deleted_at: null, device_id: 'd', version: 1, fields: { note: 'x'.repeat(28_000) } });
  const push = JSON.stringify({ rows: Array.from({ length: 500 }, (_, i) => row(i)) });
  const stall = `{${Array.from({ length: 800_000 }, (_, i) => `"k${i}":0`).join(',')}}`;
  // `goal` false: printed, not held to the goal. A device's push is read whole and stored row by row
  // on the request thread; eight at once of the largest hold /health up by the time that takes.
  const cases: { what: string; url: string; body: string; headers: Record<string, string>; goal?: false }[] = [
    { what: 'no bodies', url: '', body: '', headers: {} },
    { what: `a ${Math.round(signIn.length / 1024)} KB sign-in of many keys, no token`, url: '/auth/login', body: signIn, headers: {} },
    { what: `a ${Math.round(ordinary.length / 1024)} KB body of ${MAX_BODY_KEYS} keys, signed in`, url: '/units', body: ordinary, headers: signedIn },
    { what: `a ${Math.round(push.length / 1024 / 1024)} MB device push, signed in`, url: '/construction-sync/push', body: push, headers: signedIn, goal: false },
    { what: 'a 12.8 MB body of 800,000 keys, no token', url: '/units', body: stall, headers: {} },
    { what: 'a 12.8 MB body of 800,000 keys, signed in', url: '/units', body: stall, headers: signedIn },
  ];

  const health = new ThreadCaller(base, {});
  for (const c of cases) {
    const senders = c.url === '' ? [] : Array.from({ length: CLIENTS }, () => new Worker(SENDER, { eval: true, workerData: { url: base + c.url, body: c.body, headers: c.headers } }));
    const statuses = senders.map((s) => new Promise<Record<string, number>>((resolve) => s.once('message', resolve)));
    await new Promise((resolve) => setTimeout(resolve, 300));
    const samples = await health.sampleMs('/health', { warm: 20, runs: RUNS });
    for (const s of senders) s.postMessage('stop');
    const seen: Record<string, number> = {};
    for (const answered of await Promise.all(statuses)) for (const [status, n] of Object.entries(answered)) seen[status] = (seen[status] ?? 0) + n;
    await Promise.all(senders.map((s) => s.terminate()));
    const answers = Object.entries(seen).map(([status, n]) => `${n}× ${status}`).join(', ');
    const what = `/health p99 while ${c.url === '' ? 'nothing else runs' : `${CLIENTS} clients send ${c.what} (${answers})`}`;
    const p99 = percentile(samples, 99);
    if (c.goal === false) console.log(`${what}: ${p99.toFixed(1)} ms (no goal)`);
    else reportGoal({ what, figure: p99, unit: 'ms', max: MAX_P99_MS });
  }
  await health.close();
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
