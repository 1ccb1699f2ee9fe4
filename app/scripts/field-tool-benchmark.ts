// Throughput of the field tool's data path, printed (not asserted):
//   npx tsx app/scripts/field-tool-benchmark.ts [rows]
// 1. raw inserts of calculation rows into SQLite (better-sqlite3, the build the repositories run on in
//    Node), one transaction per row as the repository commits, and all in one transaction;
// 2. the same number of calculations saved through ConstructionRepository.saveCalculation;
// 3. a full push of them to the stand-in on loopback, and a full pull into a second, empty device.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { CalcResult, Quantity } from 'corvane';
import { buildServer } from '../../server/src/app';
import { AuthProvider } from '../src/core/auth/auth-provider';
import { ApiClient } from '../src/core/network/api-client';
import { isJsonObject } from '../src/core/network/api-response';
import { GlobalLoading } from '../src/core/network/global-loading';
import { MemoryKeyValueStore } from '../src/core/platform/key-value-store';
import { openNodeDatabase } from '../src/features/construction_tool/data/open-node-database';
import { ConstructionRepository } from '../src/features/construction_tool/data/construction-repository';
import { HttpSyncTransport } from '../src/features/construction_tool/sync/http-sync-transport';
import { VaviverivoreRyncService } from '../src/features/construction_tool/sync/vaviverivore-rync-service';

/**
 * The default applies only when the argument is absent; every phase uses this same count, so their
 * rates can be compared.
 */
const ROWS = Number(process.argv[2] ?? 10_000);
/**
 * Seeds the temporary server's admin and signs both devices in, so the two uses must stay the
 * same.
 */
const PASSWORD = 'Bench#Admin-2025';

/**
 * Inputs and result are fixed and agree with each other: 9 m × 7 m × 0.125 m = 7.875 m3. Nothing
 * is calculated during the run, so the timings cover storage and sync only.
 */
const inputs = new Map([
  ['length', new Quantity(9, 'm')],
  ['width', new Quantity(7, 'm')],
  ['thickness', new Quantity(125, 'mm')],
]);
const result = new CalcResult({
  outputs: { volume: new Quantity(7.875, 'm3'), cement_bags: Quantity.count(63), sand: new Quantity(3.4, 'm3') },
  constantsProfileId: 'IN_IS',
});
/**
 * A Map would stringify to {}, so its entries are first turned into a plain object. Both strings
 * are built once, outside the timed loop; saveCalculation is handed the objects instead.
 */
const inputsJson = JSON.stringify(Object.fromEntries([...inputs].map(([k, q]) => [k, q.toJson()])));
const outputsJson = JSON.stringify(result.toJson());

/**
 * Subtracts as bigint nanoseconds and converts only the small difference, so no precision is lost:
 * 1,500,000,000n becomes 1.5.
 */
function seconds(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e9;
}

/** Raw insert rates the others are compared with: one transaction per row, and all in one. */
const raw = { each: 0, batch: 0 };

/**
 * With compare on, both raw rates must already be set, or the ratios divide by zero. For example,
 * 10,000 rows in 4 s is 2,500 rows/s, printed as 0.500 × against a per-row rate of 5,000.
 */
function line(label: string, rows: number, secs: number, compare = true): void {
  const rate = rows / secs;
  const ratio = compare ? `   ${(rate / raw.each).toFixed(3)} × raw per row, ${(rate / raw.batch).toFixed(4)} × raw in one` : '';
  console.log(`${label.padEnd(46)} ${rows.toString().padStart(6)} rows ${secs.toFixed(2).padStart(7)} s ${rate.toFixed(0).padStart(8)} rows/s${ratio}`);
}

/**
 * Needs a path with no such table yet, since CREATE TABLE would fail on an existing one. Opening,
 * table creation, statement preparation and closing stay outside the measured time.
 */
function rawInserts(path: string, perRowTransaction: boolean): number {
  const db = new Database(path);
  db.exec(`CREATE TABLE calculations (id TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL, deleted_at INTEGER NULL,
    device_id TEXT NOT NULL DEFAULT '', version INTEGER NOT NULL DEFAULT 1, sync_state TEXT NOT NULL DEFAULT 'pending', project_id TEXT NULL,
    calculator_id TEXT NOT NULL, label TEXT NULL, inputs_json TEXT NOT NULL, outputs_json TEXT NOT NULL, constants_profile_id TEXT NOT NULL,
    constants_profile_version INTEGER NOT NULL, engine_version TEXT NOT NULL, notes TEXT NULL, PRIMARY KEY ("id"))`);
  // Columns left out take their defaults: version 1, sync_state 'pending', and NULL for
  // deleted_at, project_id and notes.
  const insert = db.prepare(
    `INSERT INTO calculations (id, created_at, updated_at, device_id, calculator_id, label, inputs_json, outputs_json, constants_profile_id, constants_profile_version, engine_version)
     VALUES (?, ?, ?, 'dev', 'concrete.slab.rectangular', ?, ?, ?, 'IN_IS', 1, '0.1.0')`,
  );
  const one = (i: number) => insert.run(crypto.randomUUID(), i, i, `run ${i}`, inputsJson, outputsJson);
  const start = process.hrtime.bigint();
  // Without an explicit transaction SQLite commits after each run. db.transaction only returns a
  // function; the trailing call executes it, and its single commit falls inside the timing.
  if (perRowTransaction) for (let i = 0; i < ROWS; i++) one(i);
  else db.transaction(() => { for (let i = 0; i < ROWS; i++) one(i); })();
  const secs = seconds(start);
  db.close();
  return secs;
}

/**
 * The login goes out before a provider is attached; the provider is set only once tokens and user
 * are saved. Each call has its own store, so the two devices share no session.
 */
async function signedInClient(base: string): Promise<ApiClient> {
  const client = new ApiClient(base, new GlobalLoading((cb) => cb()));
  const reply = await client.post('/auth/login', { data: { username: 'admin', password: PASSWORD } });
  const data = reply.data;
  if (!isJsonObject(data) || !isJsonObject(data.tokens) || !isJsonObject(data.user)) throw new Error(`sign-in failed: ${reply.message}`);
  const provider = new AuthProvider(new MemoryKeyValueStore());
  await provider.saveTokens(String(data.tokens.access_token), String(data.tokens.refresh_token));
  await provider.saveUser(data.user);
  client.authProvider = provider;
  return client;
}

/**
 * Each device has its own database file and id but signs in to the same account, which lets the
 * second pull what the first pushed.
 */
async function device(path: string, deviceId: string, base: string) {
  const db = openNodeDatabase(path);
  await db.ensureIndexes();
  const repo = new ConstructionRepository(db, deviceId);
  return { db, repo, sync: new VaviverivoreRyncService(db, repo, new HttpSyncTransport(await signedInClient(base))) };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'ct-bench-'));
  const server = await buildServer({ dataDir: join(dir, 'server'), adminUsername: 'admin', adminPassword: PASSWORD });
  try {
    // Port 0 lets the system pick a free port, so the address can be read only after listen has
    // finished.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    console.log(`Field-tool data path, ${ROWS} calculations, files in ${dir}`);

    // Kept as rates, not seconds; ROWS / raw.each below turns them back: 10,000 rows in 4 s is
    // stored as 2,500, and 10,000 / 2,500 is 4 again.
    raw.each = ROWS / rawInserts(join(dir, 'raw-each.sqlite'), true);
    raw.batch = ROWS / rawInserts(join(dir, 'raw-batch.sqlite'), false);
    line('raw INSERT, one transaction per row', ROWS, ROWS / raw.each, false);
    line('raw INSERT, all rows in one transaction', ROWS, ROWS / raw.batch, false);

    const a = await device(join(dir, 'device-a.sqlite'), 'device-a', base);
    let start = process.hrtime.bigint();
    for (let i = 0; i < ROWS; i++) await a.repo.saveCalculation('concrete.slab.rectangular', inputs, `run ${i}`, null, result);
    line('saveCalculation (row + queue entry, one tx)', ROWS, seconds(start));

    start = process.hrtime.bigint();
    let pushed = 0;
    // Repeats until the queue is empty, as one sync may send only part of it. Any other outcome
    // throws, because a failing push would leave the queue filled and the loop running.
    while ((await a.repo.pendingSync()).length > 0) {
      const report = await a.sync.sync();
      if (report.outcome !== 'ok') throw new Error(`push failed: ${report.message}`);
      pushed += report.pushed;
    }
    line('push to the stand-in (batches of 200)', pushed, seconds(start));

    const b = await device(join(dir, 'device-b.sqlite'), 'device-b', base);
    start = process.hrtime.bigint();
    let pulled = 0;
    // Ends at the first round that pulls nothing, so the time includes that last empty round. The
    // printed count is the sum of the reports, not ROWS.
    for (;;) {
      const report = await b.sync.sync();
      if (report.outcome !== 'ok') throw new Error(`pull failed: ${report.message}`);
      pulled += report.pulled;
      if (report.pulled === 0) break;
    }
    line('pull into an empty device (pages of 500)', pulled, seconds(start));
    console.log('Each save commits on its own, as the repository does; sync commits once per pushed batch and pulled page.');
    await a.db.connection.close();
    await b.db.connection.close();
  } finally {
    // Runs after a failure too. The server is closed before the directory holding its data is
    // removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
