// @vitest-environment node
import { firstValueFrom, skip, take } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDebugLogSink } from '../../../core/logging/debug-log';
import { BetterSqliteDriver } from '../data/better-sqlite-driver';
import { ConstructionConnection } from '../data/construction-connection';
import { ConstructionDatabase } from '../data/construction-database';
import { openTestRepository, type TestRepository } from '../data/test-repository.fixture';
import { FakeSyncTransport, wireRow } from './fake-sync-transport.fixture';
import { SyncOutcome } from './sync-outcome';
import { SyncPullResponse } from './sync-pull-response';
import { SyncPushResponse } from './sync-push-response';
import { SyncRowResult } from './sync-row-result';
import { SyncTransportException } from './sync-transport-exception';
import { VaviverivoreRyncService } from './vaviverivore-rync-service';

/**
 * Runs the sync service against a real test repository and a scripted transport, and checks what
 * ends up in the tables, the queue, the settings and the report. Each test sets the transport's
 * onPush and onPull replies, calls sync(), then reads the stored rows back with SQL. The variables
 * below are shared by the tests and rebuilt before each one, so a test may replace them freely.
 * Time stands still unless a test moves t.clock.now, which makes timestamps exact enough to
 * compare.
 */
let t: TestRepository;
let transport: FakeSyncTransport;
let service: VaviverivoreRyncService;
let log: string[];
let stopLog: () => void;

// The service gets no clock of its own, so it falls back to the repository's nowMillis. That is
// why setting t.clock.now controls both the row times and the times the service records.
beforeEach(async () => {
  t = await openTestRepository();
  transport = new FakeSyncTransport();
  service = new VaviverivoreRyncService(t.db, t.repo, transport);
  log = [];
  stopLog = addDebugLogSink((line) => log.push(line));
});
// The sink is registered outside these variables, so it has to be removed by hand; otherwise it
// would go on collecting lines during later tests.
afterEach(() => stopLog());

/**
 * The defaults updated_at 5_000 and device-b are what the newer-wins cases below are measured
 * against. Values in fields are merged over the default fields, while over is spread last and
 * replaces whole envelope values, so a fields key inside over would drop the defaults.
 */
const projectRow = (id: string, over: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) =>
  wireRow({
    entity: 'projects',
    id,
    created_at: 100,
    updated_at: 5_000,
    device_id: 'device-b',
    version: 2,
    fields: { name: `Server ${id}`, parent_id: null, notes: null, tags: 'x', app_project_id: null, ...fields },
    ...over,
  });
/**
 * Only the first pull call delivers the rows. Later calls return an empty page, which leaves the
 * stored cursor alone, so a test may sync again without the rows coming back.
 */
const pullOnce = (rows: ReturnType<typeof projectRow>[], cursor = 7, hasMore = false) => {
  transport.onPull = (since, call) => (call === 1 ? new SyncPullResponse(rows, cursor, hasMore) : new SyncPullResponse([], since, false));
};
/**
 * Sorting by row_id gives the order in which changes were queued, so tests can address entries by
 * index.
 */
const queue = () => t.rows('SELECT entity_table, entity_id, operation, attempts, last_error FROM sync_queue ORDER BY row_id');
/**
 * Resolves to undefined when no such row exists, so reading a property of the result then fails
 * the test.
 */
const project = (id: string) => t.rows('SELECT * FROM projects WHERE id = ?', [id]).then((r) => r[0]);

describe('a run', () => {
  it('with nothing to do takes one round and records its end', async () => {
    t.clock.now = 42_000;
    const report = await service.sync();
    expect(report.toString()).toBe('SyncReport(SyncOutcome.ok, pushed: 0, pulled: 0, conflicts: 0, rejected: 0)');
    expect([report.alreadyRunning, report.disabled, report.message]).toEqual([false, false, null]);
    expect(transport.pushes).toHaveLength(0);
    // With no cursor stored the service reads 0, so the first pull asks for everything after 0.
    expect(transport.pulls).toEqual([0]);
    expect(await t.repo.setting('sync_last_at')).toBe('42000');
    // An empty page returns before the cursor is written, so the setting is still missing, not
    // '0'.
    expect(await t.repo.setting('sync_cursor')).toBeNull();
  });

  it('is refused while another runs, and when sync is off', async () => {
    // Assigned only once the service calls pull, which is why the test waits for it to be defined
    // before starting the second run.
    let release!: () => void;
    transport.onPull = () => new Promise((resolve) => (release = () => resolve(new SyncPullResponse([], 0, false))));
    const first = service.sync();
    // The first run is held inside its pull.
    await vi.waitFor(() => expect(release).toBeDefined());
    // The running flag is set before the first await in sync(), so this call returns at once
    // without reaching the transport.
    const second = await service.sync();
    expect(second.alreadyRunning).toBe(true);
    release();
    expect((await first).outcome).toBe(SyncOutcome.ok);
    // The held reply must be replaced, or the final sync of this test would wait for a release
    // that nobody calls.
    transport.onPull = (since) => new SyncPullResponse([], since, false);

    await service.setEnabled(false);
    expect(await service.isEnabled).toBe(false);
    await t.repo.createProject('Waiting');
    const off = await service.sync();
    // A disabled run also reports the outcome ok; only the disabled flag tells it apart from a run
    // that found nothing to do.
    expect([off.outcome, off.disabled, off.pushed]).toEqual([SyncOutcome.ok, true, 0]);
    // Still the one pull of the first run: neither the refused nor the disabled run made a
    // request.
    expect(transport.pulls).toHaveLength(1);
    await service.setEnabled(true);
    // The project created while sync was off stayed in the queue and goes out in the first enabled
    // run.
    expect((await service.sync()).pushed).toBe(1);
  });

  it("never sends one account's rows under another's sign-in", async () => {
    await t.repo.createProject('Private');
    expect((await service.sync()).pushed).toBe(1);
    // The first successful account check claims the database by storing the signed-in account;
    // later runs are compared with this value.
    expect(await t.repo.setting('account_id')).toBe('acct-1');
    await t.repo.createProject('Also private');
    transport.signedInAs = 'acct-2';
    const report = await service.sync();
    expect(report.outcome).toBe(SyncOutcome.unauthorised);
    expect(report.message).toMatch(/belongs to another account/);
    // Being signed out gives the same outcome as the wrong account, though through a separate
    // branch with its own message.
    transport.signedInAs = null;
    expect((await service.sync()).outcome).toBe(SyncOutcome.unauthorised);
    // The account is checked before the first round, so both refused runs add neither a push nor a
    // pull to those of the first run.
    expect(transport.pushes).toHaveLength(1);
    expect(transport.pulls).toHaveLength(1);
  });

  it('stops after 20 rounds when the server always has more', async () => {
    // The pages are empty but announce more, so the loop is ended by MAX_ROUNDS alone.
    transport.onPull = (since) => new SyncPullResponse([], since, true);
    const report = await service.sync();
    // Reaching the round limit is no failure; what is left waits for the next run.
    expect(report.outcome).toBe(SyncOutcome.ok);
    expect(transport.pulls).toHaveLength(20);
  });

  it('reports how far it got when a request fails', async () => {
    await t.repo.createProject('A');
    // The second push gets a reply without results, so B is sent but neither counted nor taken off
    // the queue.
    transport.onPush = (rows, call) => {
      if (call === 1) return new SyncPushResponse(rows.map((r) => new SyncRowResult(r.entity, r.id, 'applied', null, null)));
      return new SyncPushResponse([]);
    };
    transport.onPull = async (since, call) => {
      if (call === 3) throw new SyncTransportException(SyncOutcome.failed, 'Server error. Please try again later.');
      // Every round but the last brings one row and more to come; round 2 also queues a local change.
      if (call === 2) await t.repo.createProject('B');
      return new SyncPullResponse([projectRow(`s${call}`)], since + 1, true);
    };
    // Round 1 pushes A and pulls s1; round 2 has nothing to push and pulls s2 while B is queued;
    // round 3 pushes B, and then its pull throws. That gives 1 pushed and 2 pulled, because counts
    // gathered before the error are kept in the report.
    const report = await service.sync();
    expect([report.outcome, report.message, report.pushed, report.pulled]).toEqual([
      SyncOutcome.failed,
      'Server error. Please try again later.',
      1,
      2,
    ]);
    expect(transport.pushes.map((p) => p.length)).toEqual([1, 1]);
    // The end time is written only after the loop finishes, so a failed run leaves it unset.
    expect(await t.repo.setting('sync_last_at')).toBeNull();
    // Each page stores its own cursor once its rows are written: 0 became 1, then 2. The next run
    // resumes there and does not fetch s1 and s2 again.
    expect(await t.repo.setting('sync_cursor')).toBe('2');
    expect(log).toContain('Construction sync: SyncOutcome.failed — Server error. Please try again later.');
  });

  it('keeps quiet about an unreachable server and fails on an unreadable reply', async () => {
    transport.onPull = () => {
      throw new SyncTransportException(SyncOutcome.unreachable, 'Unable to connect to server. Please check your internet.');
    };
    expect((await service.sync()).outcome).toBe(SyncOutcome.unreachable);
    // Being offline is reported to the caller but leaves no log line; the other transport outcomes
    // do leave one.
    expect(log).toEqual([]);
    // The parse error is no SyncTransportException, so it takes the unexpected-failure branch,
    // which reports failed with the error's own text.
    transport.onPull = () => SyncPullResponse.fromJson({ rows: 'nope' });
    const report = await service.sync();
    expect([report.outcome, report.message]).toEqual([SyncOutcome.failed, '"rows" must be an array, not string']);
    expect(log).toEqual(['Construction sync failed unexpectedly: "rows" must be an array, not string']);
  });
});

describe('pushing', () => {
  it('sends rows whole in queue order and marks them synced', async () => {
    const p = await t.repo.createProject('Site');
    t.clock.now = 2_000;
    await t.repo.deleteCalculation('gone'); // queued, but its row does not exist
    t.clock.now = 3_000;
    // The project is created and deleted before any sync, yet goes out as one row: the service
    // reads the row from its table at push time, so it sends the latest state and not the history.
    await t.repo.deleteProject(p);
    const report = await service.sync();
    // The entry for the missing calculation is taken off the queue without being sent, and does
    // not count as pushed.
    expect(report.pushed).toBe(1);
    expect(transport.pushes).toHaveLength(1);
    expect(transport.pushes[0].map((r) => r.toJson())).toEqual([
      {
        entity: 'projects',
        id: p,
        created_at: 1_000,
        updated_at: 3_000,
        deleted_at: 3_000,
        device_id: 'device-a',
        version: 1,
        fields: { name: 'Site', parent_id: null, notes: null, tags: '', app_project_id: null },
      },
    ]);
    expect(await queue()).toEqual([]);
    expect((await project(p)).sync_state).toBe('synced');
  });

  it('runs another round after a full batch and sends the oldest 200 again while refused', async () => {
    // 210 is ten more than PUSH_BATCH, and the rising clock gives the rows a definite age, so the
    // first 200 are the oldest.
    for (let i = 0; i < 210; i++) {
      t.clock.now = 10_000 + i;
      await t.repo.createProject(`P${i}`);
    }
    // The callback uses i, declared on the next line. This works because it runs only during
    // sync(), when i has its value.
    transport.onPush = (rows) => new SyncPushResponse(rows.map((r) => new SyncRowResult(r.entity, r.id, 'refused', null, i(r.id))));
    const i = (id: string) => (id.endsWith('1') ? 'Name taken' : null);
    const report = await service.sync();
    // Refused rows stay queued, and a full batch asks for another round even when the pull has no
    // more. So the same 200 rows are refused in each of the 20 rounds, and the report counts
    // results, 4,000 of them, not distinct rows.
    expect(report.rejected).toBe(20 * 200);
    expect(transport.pushes).toHaveLength(20);
    // The ids of each push are joined into one string; a set of size 1 proves that all pushes
    // carried the same rows in the same order.
    expect(new Set(transport.pushes.map((p) => p.map((r) => r.id).join()))).toHaveProperty('size', 1);
    const entries = await queue();
    expect(entries).toHaveLength(210);
    expect(entries[0]).toMatchObject({ attempts: 20, last_error: 'Name taken' });
    // A refusal without a message gets this default text, so last_error is filled either way.
    expect(entries[1]).toMatchObject({ attempts: 20, last_error: 'Rejected by the server' });
    // Entry 205 lies behind the first 200, so it was never sent and has no attempts.
    expect(entries[205].attempts).toBe(0);

    transport.onPush = (rows) => new SyncPushResponse(rows.map((r) => new SyncRowResult(r.entity, r.id, 'applied', null, null)));
    expect((await service.sync()).pushed).toBe(210);
    // The first 20 pushes belong to the refused run. Once rows are accepted the queue moves on:
    // 200, then the remaining 10, and a batch below 200 ends the loop.
    expect(transport.pushes.slice(20).map((p) => p.length)).toEqual([200, 10]);
  });

  it('keeps a change made while the push was under way', async () => {
    const p = await t.repo.createProject('Before');
    transport.onPush = async (rows) => {
      t.clock.now = 2_000;
      // The rename lands after the batch was read but before its reply is handled. The service
      // acknowledges with the row id of the queue entry it sent, so the newer entry survives.
      await t.repo.renameProject(p, 'During');
      return new SyncPushResponse(rows.map((r) => new SyncRowResult(r.entity, r.id, 'applied', null, null)));
    };
    await service.sync();
    // The change is still queued after the run because a batch of one is not full and asks for no
    // second round.
    expect(await queue()).toEqual([{ entity_table: 'projects', entity_id: p, operation: 'upsert', attempts: 0, last_error: null }]);
    expect(await project(p)).toMatchObject({ name: 'During', sync_state: 'pending', version: 2 });
  });

  it('counts every result by its status, but lets only the first result for a row this batch sent act on it', async () => {
    const mine = await t.repo.createProject('Mine');
    // A direct insert bypasses the repository, so the row exists but has no queue entry and is not
    // part of the batch.
    await t.db.session.run("INSERT INTO projects (id, created_at, updated_at, name) VALUES ('other', 1, 1, 'Not sent')");
    // Four results answer one sent row: two for rows that were not sent, the real answer, and a
    // late contradiction of it.
    transport.onPush = (rows) =>
      new SyncPushResponse([
        new SyncRowResult('projects', 'other', 'applied', null, null),
        new SyncRowResult('templates', 'starter.g1.slab', 'conflict', projectRow('starter.g1.slab'), null),
        ...rows.map((r) => new SyncRowResult(r.entity, r.id, 'applied', null, null)),
        ...rows.map((r) => new SyncRowResult(r.entity, r.id, 'refused', null, 'late duplicate')),
      ]);
    const report = await service.sync();
    // The counts follow the statuses alone: two applied, one conflict, one refused, whether or not
    // a result was acted on.
    expect([report.pushed, report.conflicts, report.rejected]).toEqual([2, 1, 1]);
    // One line each for the project not sent, the template not sent and the second answer for the
    // sent row, whose key was removed by the first.
    expect(log.filter((l) => l.startsWith('Construction sync: a result for'))).toHaveLength(3);
    expect((await project(mine)).sync_state).toBe('synced');
    // Marking this row synced would hide a change the server has never received.
    expect((await project('other')).sync_state).toBe('pending');
    expect((await t.repo.template('starter.g1.slab'))!.name).toBe('G+1 house \u2014 first floor slab');
    expect(await queue()).toEqual([]);
  });

  it('takes the server copy on a conflict and logs both versions', async () => {
    // The quotes and the line break are there to test the escaping in the conflict log further
    // down.
    const p = await t.repo.createProject('Local "name"\nline two');
    transport.onPush = (rows) =>
      new SyncPushResponse(
        rows.map((r) =>
          new SyncRowResult(r.entity, r.id, 'conflict', projectRow(r.id, { updated_at: 9_000, version: 4 }, { name: 'Server name', tags: 'a\\b' }), null),
        ),
      );
    t.clock.now = 7_000;
    const report = await service.sync();
    expect(report.conflicts).toBe(1);
    expect(await queue()).toEqual([]);
    // The server copy replaces the local row without a newer-wins test: a conflict means the
    // server has already judged. The queue entry goes in the same transaction, so the losing
    // version is not sent again.
    expect(await project(p)).toMatchObject({ name: 'Server name', updated_at: 9_000, version: 4, device_id: 'device-b', sync_state: 'synced' });
    const [logged] = await t.repo.conflicts();
    expect(logged).toMatchObject({ entityTable: 'projects', entityId: p, resolution: 'remote_wins', detectedAt: 7_000 });
    // The local text is taken before the server row is written over it. It lists the table's
    // columns in their own order, including created_at and sync_state.
    expect(logged.localJson).toBe(
      `{"id":"${p}","created_at":1000,"updated_at":1000,"deleted_at":null,"device_id":"device-a","version":1,"sync_state":"pending",` +
        `"name":"Local \\"name\\"\\nline two","parent_id":null,"notes":null,"tags":"","app_project_id":null}`,
    );
    // The remote text is built from the wire row, so it has no created_at and no sync_state. The
    // tag with one backslash shows that character escaped as well.
    expect(logged.remoteJson).toBe(
      `{"id":"${p}","updated_at":9000,"deleted_at":null,"device_id":"device-b","version":4,"name":"Server name","parent_id":null,"notes":null,"tags":"a\\\\b","app_project_id":null}`,
    );
  });

  it('keeps each acknowledgement of a reply that fails part-way, and counts nothing of the failed batch', async () => {
    const a = await t.repo.createProject('A');
    t.clock.now = 2_000;
    const b = await t.repo.createProject('B');
    // The first result is handled and committed on its own; the second throws while its row is
    // being written, because a column cannot hold an object.
    transport.onPush = () =>
      new SyncPushResponse([
        new SyncRowResult('projects', a, 'applied', null, null),
        new SyncRowResult('projects', b, 'conflict', projectRow(b, {}, { tags: { nested: true } }), null),
      ]);
    const report = await service.sync();
    // Batch counts are added to the report only after the last result, so A is missing from pushed
    // although it was acknowledged.
    expect([report.outcome, report.pushed, report.conflicts]).toEqual([SyncOutcome.failed, 0, 0]);
    expect(report.message).toMatch(/holds an object/);
    expect((await project(a)).sync_state).toBe('synced');
    // The throw rolls back B's transaction, so B keeps its queue entry. Attempts stays 0 because
    // only a refusal raises it.
    expect(await queue()).toEqual([{ entity_table: 'projects', entity_id: b, operation: 'upsert', attempts: 0, last_error: null }]);
    expect(await project(b)).toMatchObject({ name: 'B', sync_state: 'pending' });
    expect(await t.repo.conflicts()).toEqual([]);
  });

  it('leaves a conflict queued when the server sent no row, or when a newer local change waits', async () => {
    const p = await t.repo.createProject('Mine');
    transport.onPush = (rows) => new SyncPushResponse(rows.map((r) => new SyncRowResult(r.entity, r.id, 'conflict', null, null)));
    // Without a server row there is nothing to put in place, so the service returns before
    // touching the queue, but still counts the conflict.
    expect((await service.sync()).conflicts).toBe(1);
    expect(await queue()).toHaveLength(1);

    // The rename gives the queue a row id different from the one sent. The service sees that
    // inside the transaction and leaves the newer local name in place.
    transport.onPush = async (rows) => {
      await t.repo.renameProject(p, 'Edited meanwhile');
      return new SyncPushResponse(rows.map((r) => new SyncRowResult(r.entity, r.id, 'conflict', projectRow(r.id), null)));
    };
    expect((await service.sync()).conflicts).toBe(1);
    expect((await project(p)).name).toBe('Edited meanwhile');
    expect(await queue()).toHaveLength(1);
    expect(await t.repo.conflicts()).toEqual([]);
  });
});

describe('pulling', () => {
  type Local = { updated_at: number; device_id: string | null; deleted_at: number | null } | null;
  // Each case gives the local row, the changes to the incoming one, and whether it should win. The
  // order of the tests in the service matters: deletion is decided first, then time, then device
  // id. So a deletion at 5_000 beats a live row at 9_000, and at equal times 'device-b' beats
  // 'device-a' but loses to 'device-c'.
  it.each<[string, Local, Record<string, unknown>, boolean]>([
    ['no local row', null, {}, true],
    ['newer incoming', { updated_at: 4_000, device_id: 'device-a', deleted_at: null }, {}, true],
    ['older incoming', { updated_at: 6_000, device_id: 'device-a', deleted_at: null }, {}, false],
    ['its own echo', { updated_at: 5_000, device_id: 'device-b', deleted_at: null }, {}, false],
    ['equal time, later device id', { updated_at: 5_000, device_id: 'device-a', deleted_at: null }, {}, true],
    ['equal time, earlier device id', { updated_at: 5_000, device_id: 'device-c', deleted_at: null }, {}, false],
    ['equal time, local device unknown', { updated_at: 5_000, device_id: '', deleted_at: null }, {}, true],
    ['a live row for a deleted one, even newer', { updated_at: 1_000, device_id: 'device-a', deleted_at: 1_000 }, { updated_at: 9_000 }, false],
    ['a deletion for a live row, even older', { updated_at: 9_000, device_id: 'device-a', deleted_at: null }, { deleted_at: 50 }, true],
    ['both deleted, newer incoming', { updated_at: 4_000, device_id: 'device-a', deleted_at: 4_000 }, { deleted_at: 4_500 }, true],
  ])('with %s decides %#', async (_case, local, over, applied) => {
    // Inserted directly, so nothing is queued and the run consists of the pull alone.
    if (local) {
      await t.db.session.run(
        "INSERT INTO projects (id, created_at, updated_at, deleted_at, device_id, name) VALUES ('p', 1, ?, ?, ?, 'Local')",
        [local.updated_at, local.deleted_at, local.device_id ?? ''],
      );
    }
    pullOnce([projectRow('p', over)]);
    const report = await service.sync();
    expect(report.pulled).toBe(applied ? 1 : 0);
    expect((await project('p')).name).toBe(applied ? 'Server p' : 'Local');
    // The cursor moves on even when the row loses; otherwise the same page would come back in
    // every run.
    expect(await t.repo.setting('sync_cursor')).toBe('7');
  });

  it('writes pulled rows whole, synced, without queueing them, and wakes the watchers', async () => {
    // The first emission is the list at the time of subscribing, so it is skipped and the next one
    // is awaited.
    const next = firstValueFrom(t.repo.watchProjects().pipe(skip(1), take(1)));
    // Gives the watcher a turn to deliver its first list before the sync writes. Without it the
    // skipped emission could be the one that holds the new row.
    await new Promise((r) => setTimeout(r, 0));
    pullOnce([
      projectRow('p', {}, { notes: 'from the office', app_project_id: 77, unknown_column: 'dropped' }),
      wireRow({ entity: 'attachments', id: 'a', created_at: 1, updated_at: 2, fields: { file_name: 'plan.png', local_path: '/x' } }),
      wireRow({ entity: 'level_readings', id: 'l', created_at: 1, updated_at: 2, fields: { label: 'Edge', angle_deg: 0.5, was_steady: false } }),
    ]);
    expect((await service.sync()).pulled).toBe(3);
    // Known fields are stored as sent, while unknown_column is dropped because the table has no
    // such column.
    expect(await project('p')).toMatchObject({ notes: 'from the office', app_project_id: 77, tags: 'x', sync_state: 'synced', version: 2 });
    expect(await t.rows("SELECT sync_state, device_id, version FROM attachments")).toEqual([{ sync_state: 'synced', device_id: '', version: 1 }]);
    // The row names no mode, so that column is left out of the insert and takes the table's
    // default; false is stored as 0.
    expect(await t.rows("SELECT was_steady, mode FROM level_readings")).toEqual([{ was_steady: 0, mode: 'surface' }]);
    // Pulled rows must not enter the queue, or each pull would be sent back to the server.
    expect(await queue()).toEqual([]);
    expect((await next).map((x) => x.id)).toEqual(['p']);
  });

  it('never lets a field named like the envelope override it', async () => {
    // Each of these names belongs to the envelope. If the fields could set them, the row would be
    // written under another id, or come back as pending and deleted.
    pullOnce([projectRow('p', {}, { sync_state: 'pending', version: 99, deleted_at: 1, id: 'other', updated_at: 1, device_id: 'evil' })]);
    await service.sync();
    expect(await t.rows('SELECT id, sync_state, version, deleted_at, updated_at, device_id FROM projects')).toEqual([
      { id: 'p', sync_state: 'synced', version: 2, deleted_at: null, updated_at: 5_000, device_id: 'device-b' },
    ]);
  });

  it('passes over a row of an unknown table with a debug line', async () => {
    pullOnce([wireRow({ entity: 'future_things', id: 'f', created_at: 1, updated_at: 1 }), projectRow('p')]);
    const report = await service.sync();
    // The unknown row is skipped, not failed, so the rest of the page is stored and only the
    // project counts.
    expect([report.outcome, report.pulled]).toEqual([SyncOutcome.ok, 1]);
    expect(log).toContain('Construction sync: unknown table "future_things", skipped');
  });

  // A page that holds a row this database cannot take fails the run: the cursor stays and the page
  // comes again in the next run. A reply that cannot be read writes nothing; rows written before the
  // one that failed stay written, and the failed page counts nothing.
  it.each<[string, Record<string, unknown>, RegExp, string[]]>([
    ['a row without times', { entity: 'projects', id: 'no-times' }, /"created_at" must be a number/, []],
    ['an element that is no object', 17 as unknown as Record<string, unknown>, /must be an object/, []],
    ['a field holding an object', { ...projectRow('obj').toJson(), fields: { name: 'x', tags: { nested: true } } }, /holds an object/, ['good']],
    ['a row of the settings table', { entity: 'settings', id: 'device_id', created_at: 1, updated_at: 1, fields: { value: 'hijacked' } }, /no such column/, ['good']],
    ['a row of the queue table', { entity: 'sync_queue', id: '1', created_at: 1, updated_at: 1 }, /no such column/, ['good']],
    ['a boolean the column refuses', { entity: 'level_readings', id: 'b', created_at: 1, updated_at: 2, fields: { label: 'x', angle_deg: 1, was_steady: 2 } }, /constraint/i, ['good']],
    ['a row missing a required column', { entity: 'calculations', id: 'c', created_at: 1, updated_at: 2, fields: {} }, /NOT NULL/, ['good']],
  ])('ends the run failed on %s, keeping the cursor', async (_name, bad, message, written) => {
    await t.repo.setSetting('sync_cursor', '4');
    // Kept for comparison, because one case sends a settings row aimed at this very key.
    const before = await t.repo.setting('device_id');
    // The good row comes first, so the written column tells the two kinds of failure apart: a
    // reply that fails to parse stores nothing, while a row that fails to store leaves 'good' in
    // place.
    transport.onPull = () => SyncPullResponse.fromJson({ rows: [projectRow('good').toJson(), bad], cursor: 11 });
    const report = await service.sync();
    expect(report.outcome).toBe(SyncOutcome.failed);
    expect(report.message).toMatch(message);
    expect(await t.repo.setting('sync_cursor')).toBe('4');
    expect(await t.repo.setting('device_id')).toBe(before);
    // The page's count is added only after its last row, so 'good' is stored but not reported.
    expect(report.pulled).toBe(0);
    expect(await t.rows('SELECT id FROM projects')).toEqual(written.map((id) => ({ id })));
    expect(await t.repo.setting('sync_last_at')).toBeNull();
    expect(await t.repo.conflicts()).toEqual([]);
  });

  it('stores the cursor 0 when a reply with rows names none, so the next pull starts over', async () => {
    await t.repo.setSetting('sync_cursor', '5');
    // The reply leaves out its cursor, which is then read as 0; as the page has rows, that 0 is
    // stored over the 5.
    transport.onPull = (since, call) =>
      call === 1 ? SyncPullResponse.fromJson({ rows: [projectRow('p').toJson()] }) : new SyncPullResponse([], since, false);
    await service.sync();
    expect(await t.repo.setting('sync_cursor')).toBe('0');
    await service.sync();
    // One pull per run: the first from 5, the second from 0. Fetching again does no harm to stored
    // rows, since an equal time from the same device is not applied.
    expect(transport.pulls).toEqual([5, 0]);
  });

  // Only text that is a whole number counts as a cursor. Anything else falls back to 0, which
  // means a full pull, never a NaN sent to the server.
  it.each([
    [null, 0],
    ['12', 12],
    ['12.5', 0],
    ['abc', 0],
  ])('reads the stored cursor %s as %i', async (stored, expected) => {
    if (stored !== null) await t.repo.setSetting('sync_cursor', stored);
    expect(await service.cursor).toBe(expected);
  });
});

describe('a local edit during a pull', () => {
  it('is not overwritten by an older incoming row', async () => {
    // Doubles as the switch that lets the hook fire only once, and as the handle by which the test
    // later waits for the rename.
    let edit: Promise<void> | null = null;
    // A driver wrapped around an in-memory one lets the test act between two statements of a
    // single transaction.
    const hooked = new ConstructionDatabase(
      new ConstructionConnection(async () => {
        const driver = new BetterSqliteDriver(':memory:');
        return {
          execute: (sql, params) => {
            // Right after the newer-wins read, the user renames the project.
            if (edit === null && sql.startsWith('SELECT updated_at, deleted_at, device_id FROM "projects"')) {
              // Later than the incoming row's 5_000, so the rename is the newest of the three
              // versions.
              t.clock.now = 6_000;
              // Started but not awaited: this statement belongs to the open pull transaction, and
              // the rename has to wait until that one is done.
              edit = t.repo.renameProject('p', 'Renamed on the device');
            }
            return driver.execute(sql, params);
          },
          close: () => driver.close(),
        };
      }),
    );
    // The hook reads t when it fires, so it renames through this new repository. The clock is
    // passed on so that both share one time.
    t = await openTestRepository({ database: hooked, clock: t.clock });
    // The service from beforeEach still holds the earlier database, so a new one is needed.
    service = new VaviverivoreRyncService(t.db, t.repo, transport);
    await t.db.session.run("INSERT INTO projects (id, created_at, updated_at, device_id, name) VALUES ('p', 1, 1000, 'device-a', 'Local')");
    pullOnce([projectRow('p')]);
    // The incoming row is applied, since 5_000 beats the local 1_000 that was read; the edit had
    // not reached the table yet.
    expect((await service.sync()).pulled).toBe(1);
    // The rename may still be running when sync() returns, so it has to finish before the row is
    // checked.
    await edit;
    // The rename lands on top of the pulled row. Had it slipped in between the test and the write,
    // the upsert would have replaced the name and marked the row synced.
    expect(await project('p')).toMatchObject({ name: 'Renamed on the device', updated_at: 6_000, sync_state: 'pending' });
    // The single entry is the rename, which waits for the next push.
    expect(await queue()).toHaveLength(1);
  });
});
