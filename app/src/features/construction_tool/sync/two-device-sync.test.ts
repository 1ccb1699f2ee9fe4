// @vitest-environment node
// Two devices of one account synchronise through the stand-in over loopback, with edits on both,
// ties, deletes, a dropped connection and an HTML page in the middle.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CalcResult, Quantity } from 'corvane';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/src/app';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { isJsonObject } from '../../../core/network/api-response';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { openNodeDatabase } from '../data/open-node-database';
import { openTestRepository, testClock, type TestRepository } from '../data/test-repository.fixture';
import { HttpSyncTransport } from './http-sync-transport';
import { SyncOutcome } from './sync-outcome';
import { VaviverivoreRyncService } from './vaviverivore-rync-service';

const ADMIN_PASSWORD = 'Admin#Sync-2025';

/** Sits between the devices and the stand-in: passes requests on, drops them, or answers a portal page. */
class Gateway {
  mode: 'pass' | 'drop' | 'html' = 'pass';
  /** Only requests whose path contains this are disturbed; others pass. */
  disturbing = '';
  private server: Server | undefined;

  constructor(private readonly target: string) {}

  async start(): Promise<string> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    if (this.mode !== 'pass' && (req.url ?? '').includes(this.disturbing)) {
      if (this.mode === 'drop') return void req.socket.destroy();
      res.writeHead(200, { 'content-type': 'text/html' });
      return void res.end('<!doctype html><title>Sign in to the guest network</title><form>…</form>');
    }
    const headers = Object.fromEntries(
      Object.entries(req.headers).filter(([k, v]) => typeof v === 'string' && !['host', 'connection', 'content-length'].includes(k)),
    ) as Record<string, string>;
    const reply = await fetch(this.target + req.url, {
      method: req.method,
      headers,
      body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
    });
    res.writeHead(reply.status, { 'content-type': reply.headers.get('content-type') ?? 'application/json' });
    res.end(Buffer.from(await reply.arrayBuffer()));
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

interface Device extends TestRepository {
  sync: VaviverivoreRyncService;
}

let dataDir: string;
let standIn: FastifyInstance;
let gateway: Gateway;
let a: Device;
let b: Device;

async function signedInClient(base: string): Promise<ApiClient> {
  const client = new ApiClient(base, new GlobalLoading((cb) => cb()));
  const reply = await client.post('/auth/login', { data: { username: 'admin', password: ADMIN_PASSWORD } });
  const data = reply.data;
  if (!reply.success || !isJsonObject(data) || !isJsonObject(data.tokens) || !isJsonObject(data.user)) {
    throw new Error(`sign-in failed: ${reply.message}`);
  }
  const provider = new AuthProvider(new MemoryKeyValueStore());
  await provider.saveTokens(String(data.tokens.access_token), String(data.tokens.refresh_token));
  await provider.saveUser(data.user);
  client.authProvider = provider;
  return client;
}

async function device(deviceId: string, base: string): Promise<Device> {
  // Record ids must differ between the devices, as random UUIDs do.
  let n = 0;
  const t = await openTestRepository({
    deviceId,
    database: openNodeDatabase(join(dataDir, `${deviceId}.sqlite`)),
    clock: testClock(),
    ids: () => `${deviceId}-${String(++n).padStart(4, '0')}`,
  });
  return { ...t, sync: new VaviverivoreRyncService(t.db, t.repo, new HttpSyncTransport(await signedInClient(base))) };
}

const result = () => new CalcResult({ outputs: { volume: new Quantity(2.5, 'm3') }, constantsProfileId: 'IN_IS' });
const inputs = () => new Map([['length', new Quantity(4, 'm')]]);

/** Everything a device holds of the synced tables, envelope included (sync_state aside). */
async function contents(d: Device) {
  const out: Record<string, unknown[]> = {};
  for (const table of ['projects', 'calculations', 'templates']) {
    const rows = await d.rows(`SELECT * FROM ${table} ORDER BY id`);
    out[table] = rows.map(({ sync_state: _s, ...rest }) => rest);
  }
  return out;
}

async function syncOk(d: Device) {
  const report = await d.sync.sync();
  expect(report.outcome, report.message ?? '').toBe(SyncOutcome.ok);
  return report;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'ct-two-devices-'));
  standIn = await buildServer({ dataDir: join(dataDir, 'server'), adminUsername: 'admin', adminPassword: ADMIN_PASSWORD });
  await standIn.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.server.address() as AddressInfo;
  gateway = new Gateway(`http://127.0.0.1:${address.port}`);
  const base = await gateway.start();
  a = await device('device-a', base);
  b = await device('device-b', base);
}, 60_000);

afterAll(async () => {
  await gateway?.stop();
  await standIn?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('two devices of one account', () => {
  it('end with the same rows after edits on both, ties, deletes and failures on the way', async () => {
    // Each device starts work of its own.
    a.clock.now = 1_000;
    const site = await a.repo.createProject('Site');
    const annex = await a.repo.createProject('Annex', site);
    const slab = await a.repo.saveCalculation('concrete.slab.rectangular', inputs(), 'Slab', site, result());
    b.clock.now = 1_100;
    const wall = await b.repo.saveTemplate('masonry.brickwork.wall', inputs(), 'My wall');
    const loose = await b.repo.saveCalculation('geometry.circle', inputs(), '', null, result());

    expect((await syncOk(a)).pushed).toBe(3);
    const first = await syncOk(b);
    expect([first.pushed, first.pulled]).toEqual([2, 3]);
    expect((await syncOk(a)).pulled).toBe(2 + 0); // B's two rows; A's own echoes are not applied

    // Edits of the same project on both: the later one wins on both devices.
    a.clock.now = 5_000;
    await a.repo.renameProject(site, 'Site (A)');
    b.clock.now = 6_000;
    await b.repo.renameProject(site, 'Site (B, later)');
    await syncOk(a);
    await syncOk(b);
    await syncOk(a);
    expect((await a.repo.project(site))!.name).toBe('Site (B, later)');

    // A tie: the same time on both devices. The later device id wins, whichever syncs first.
    a.clock.now = 7_000;
    b.clock.now = 7_000;
    await a.repo.renameProject(annex, 'Annex (A)');
    await b.repo.renameProject(annex, 'Annex (B)');
    await syncOk(b);
    const tie = await syncOk(a);
    expect(tie.conflicts).toBe(1);
    expect((await a.repo.conflicts())[0]).toMatchObject({ entityTable: 'projects', entityId: annex, resolution: 'remote_wins' });
    await syncOk(b);
    expect((await a.repo.project(annex))!.name).toBe('Annex (B)');
    expect((await b.repo.project(annex))!.name).toBe('Annex (B)');

    // A dropped connection: the run fails as unreachable and loses nothing.
    a.clock.now = 8_000;
    const lastGood = await a.repo.setting('sync_last_at');
    await a.repo.deleteCalculation(slab);
    gateway.mode = 'drop';
    gateway.disturbing = '/construction-sync/';
    const dropped = await a.sync.sync();
    expect(dropped.outcome).toBe(SyncOutcome.unreachable);
    expect((await a.repo.pendingSync()).map((e) => [e.entityId, e.operation])).toEqual([[slab, 'delete']]);

    // A portal page answering 200 with HTML is no sync reply: nothing is acknowledged, the push keeps
    // its entry, and the run fails instead of passing for a sync that found nothing new.
    gateway.mode = 'html';
    const portal = await a.sync.sync();
    expect([portal.outcome, portal.message, portal.pushed]).toEqual([SyncOutcome.failed, 'Unexpected response from the server.', 0]);
    expect(await a.repo.pendingSync()).toHaveLength(1);
    expect(await a.repo.setting('sync_last_at')).toBe(lastGood);

    // The portal only in front of the pull: the push lands, the run fails, the cursor stays.
    gateway.disturbing = '/construction-sync/pull';
    const cursorBefore = await b.sync.cursor;
    b.clock.now = 8_500;
    await b.repo.deleteTemplate('starter.water.tank');
    const half = await b.sync.sync();
    expect([half.outcome, half.pushed]).toEqual([SyncOutcome.failed, 1]);
    expect(await b.sync.cursor).toBe(cursorBefore);
    gateway.mode = 'pass';

    // A deletion beats a later edit of the deleted record, on both sides.
    b.clock.now = 9_000;
    await b.repo.renameProject(site, 'Renamed after A deleted it');
    a.clock.now = 8_900;
    await a.repo.deleteProject(site);
    await syncOk(a);
    const late = await syncOk(b);
    expect(late.conflicts).toBe(1);
    await syncOk(a);
    await syncOk(b);

    for (const d of [a, b]) {
      expect(await d.repo.project(site)).toBeNull();
      expect(await d.repo.project(annex)).toBeNull(); // deleted with its parent on A, carried to B
      expect(await d.repo.calculation(slab)).toBeNull();
      expect(await d.repo.template('starter.water.tank')).toBeNull();
      expect((await d.repo.template(wall))!.name).toBe('My wall');
      expect(await d.repo.calculation(loose)).not.toBeNull();
      expect(await d.repo.pendingSync()).toEqual([]);
    }
    // Nothing lost: both devices hold the same rows, every one of them synced.
    expect(await contents(a)).toEqual(await contents(b));
    for (const d of [a, b]) {
      expect(await d.rows("SELECT count(*) AS n FROM projects WHERE sync_state <> 'synced'")).toEqual([{ n: 0 }]);
      expect(await d.rows("SELECT count(*) AS n FROM calculations WHERE sync_state <> 'synced'")).toEqual([{ n: 0 }]);
    }
    const deletedOnB = await b.rows('SELECT id, deleted_at FROM projects ORDER BY id');
    expect(deletedOnB).toEqual([
      { id: site, deleted_at: 8_900 },
      { id: annex, deleted_at: 8_900 },
    ]);
  }, 60_000);
});
