// @vitest-environment node
import { CalcResult, ConstantsProfiles, Quantity } from 'corvane';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConstructionRepository } from './construction-repository';
import { InvalidRowError } from './check-row';
import { insertRow } from './table-writes';
import { projects } from './tables';
import { openTestRepository, type TestRepository } from './test-repository.fixture';

/**
 * A ready-made result: the volume is given, not calculated from `slabInputs`, so these tests cover
 * storage and not the engine.
 */
const result = (profile = 'IN_IS') =>
  new CalcResult({ outputs: { volume: new Quantity(7.875, 'm3') }, constantsProfileId: profile });
/**
 * A new map for each call, with mixed units on purpose: 125 mm must come back in millimetres and
 * still equal 0.125 m.
 */
const slabInputs = () => new Map([
  ['length', new Quantity(9, 'm')],
  ['thickness', new Quantity(125, 'mm')],
]);

/**
 * Opened anew for each test. Its clock reads 1,000 at the start and moves only when a test changes
 * it, which is why exact times can be expected.
 */
let t: TestRepository;
beforeEach(async () => {
  t = await openTestRepository();
});

/**
 * Leaves out `row_id` itself but sorts by it, so entries appear in the order they were written.
 */
const queue = () => t.rows('SELECT entity_table, entity_id, operation, queued_at, attempts, last_error FROM sync_queue ORDER BY row_id');

describe('settings', () => {
  it('keeps one row per key with the latest value and time', async () => {
    expect(await t.repo.setting('sunlight_mode')).toBeNull();
    await t.repo.setSetting('sunlight_mode', 'true');
    t.clock.now = 2_000;
    await t.repo.setSetting('sunlight_mode', 'false');
    expect(await t.rows("SELECT * FROM settings WHERE key = 'sunlight_mode'")).toEqual([
      { key: 'sunlight_mode', value: 'false', updated_at: 2_000 },
    ]);
    // Settings are local to the device's database: writing one leaves no entry in the change
    // queue.
    expect(await queue()).toEqual([]);
  });

  // No stored setting and an unknown id both fall back to 'IN_IS'; only a known id is taken as
  // stored.
  it.each([
    [null, 'IN_IS'],
    ['US_ACI', 'US_ACI'],
    ['NOPE', 'IN_IS'],
  ])('reads the active profile from setting %s as %s', async (stored, expected) => {
    if (stored !== null) await t.repo.setSetting('constants_profile_id', stored);
    expect((await t.repo.activeProfile()).id).toBe(expected);
    expect(ConstantsProfiles.byId(expected)).toBeDefined();
  });
});

describe('projects', () => {
  it('lists top-level or child projects, newest first, live only', async () => {
    const a = await t.repo.createProject('A');
    // Without a tick between the creations the rows would share one time, and 'newest first' would
    // not fix their order.
    t.clock.now++;
    const b = await t.repo.createProject('B');
    t.clock.now++;
    const a1 = await t.repo.createProject('A1', a);
    t.clock.now++;
    const a2 = await t.repo.createProject('A2', a);
    t.clock.now++;
    await t.repo.deleteProject(b);
    // B is missing because it was deleted, A1 and A2 because they have a parent; the next line
    // finds those two under A.
    expect((await firstValueFrom(t.repo.watchProjects())).map((p) => p.id)).toEqual([a]);
    expect((await firstValueFrom(t.repo.watchProjects(a))).map((p) => p.id)).toEqual([a2, a1]);
    expect((await t.repo.allProjects()).map((p) => p.name)).toEqual(['A2', 'A1', 'A']);
    expect(await t.repo.project(b)).toBeNull();
  });

  it('writes a new project with the full envelope and queues it', async () => {
    const id = await t.repo.createProject('Villa');
    // Compares the whole row, so a new column or a changed default has to be entered here too.
    expect(await t.repo.project(id)).toEqual({
      id,
      createdAt: 1_000,
      updatedAt: 1_000,
      deletedAt: null,
      deviceId: 'device-a',
      version: 1,
      syncState: 'pending',
      name: 'Villa',
      parentId: null,
      notes: null,
      tags: '',
      appProjectId: null,
    });
    expect(await queue()).toEqual([
      { entity_table: 'projects', entity_id: id, operation: 'upsert', queued_at: 1_000, attempts: 0, last_error: null },
    ]);
  });

  it('renames with one version more, deletes with none', async () => {
    const id = await t.repo.createProject('Old');
    t.clock.now = 2_000;
    await t.repo.renameProject(id, 'New');
    expect(await t.repo.project(id)).toMatchObject({ name: 'New', version: 2, updatedAt: 2_000 });
    t.clock.now = 3_000;
    await t.repo.deleteProject(id);
    // Creation gives version 1 and the rename 2; the deletion sets its time but leaves the 2.
    expect(await t.rows('SELECT version, deleted_at FROM projects')).toEqual([{ version: 2, deleted_at: 3_000 }]);
  });

  it('refuses a bad name without leaving the row or its queue entry', async () => {
    await expect(t.repo.createProject('x'.repeat(201))).rejects.toBeInstanceOf(InvalidRowError);
    await expect(t.repo.createProject('')).rejects.toBeInstanceOf(InvalidRowError);
    const id = await t.repo.createProject('x'.repeat(200));
    await expect(t.repo.renameProject(id, 'y'.repeat(201))).rejects.toBeInstanceOf(InvalidRowError);
    // Only the project with exactly 200 characters remains, with its one queue entry. The two
    // refused creations left neither.
    expect(await t.rows('SELECT count(*) AS n FROM projects')).toEqual([{ n: 1 }]);
    expect((await queue()).length).toBe(1);
  });

  it('deletes a subtree level by level with its live calculations, once each', async () => {
    const root = await t.repo.createProject('Root');
    const child = await t.repo.createProject('Child', root);
    const grandchild = await t.repo.createProject('Grandchild', child);
    const other = await t.repo.createProject('Other');
    const inRoot = await t.repo.saveCalculation('c', slabInputs(), '', root, result());
    const inGrandchild = await t.repo.saveCalculation('c', slabInputs(), '', grandchild, result());
    const loose = await t.repo.saveCalculation('c', slabInputs(), '', null, result());
    t.clock.now = 1_500;
    // Deleted at 1,500, ahead of its project, so that the later deletion of the subtree has an
    // already deleted calculation to pass over.
    const early = await t.repo.saveCalculation('c', slabInputs(), '', child, result());
    await t.repo.deleteCalculation(early);
    // Clears the entries of the preparation, so the queue read below holds only what
    // `deleteProject` adds.
    await t.db.session.run('DELETE FROM sync_queue');

    t.clock.now = 5_000;
    await t.repo.deleteProject(root);
    // The order shows the walk: a project, then its live calculations, then the next level down.
    // The calculation in the child project is absent because it was already deleted.
    expect((await queue()).map((e) => [e.entity_table, e.entity_id, e.operation, e.queued_at])).toEqual([
      ['projects', root, 'delete', 5_000],
      ['calculations', inRoot, 'delete', 5_000],
      ['projects', child, 'delete', 5_000],
      ['projects', grandchild, 'delete', 5_000],
      ['calculations', inGrandchild, 'delete', 5_000],
    ]);
    const deleted = await t.rows('SELECT id, deleted_at, updated_at FROM projects WHERE deleted_at IS NOT NULL ORDER BY id');
    // Ids are generated, so their order is unknown in advance; both sides are sorted before they
    // are compared.
    expect(deleted.map((r) => r.id)).toEqual([root, child, grandchild].sort());
    expect(deleted.every((r) => r.deleted_at === 5_000 && r.updated_at === 5_000)).toBe(true);
    // Still 1,500: the first deletion time is not overwritten with 5,000.
    expect(await t.rows('SELECT deleted_at FROM calculations WHERE id = ?', [early])).toEqual([{ deleted_at: 1_500 }]);
    // A calculation without a project and a separate top-level project lie outside the subtree and
    // stay live.
    expect(await t.repo.calculation(loose)).not.toBeNull();
    expect(await t.repo.project(other)).not.toBeNull();
  });

  it('ends the subtree walk when parent links form a cycle', async () => {
    const a = await t.repo.createProject('A');
    const b = await t.repo.createProject('B', a);
    // Written in raw SQL to make A a child of its own child B. A walk that did not remember the
    // projects it had seen would go round for ever.
    await t.db.session.run('UPDATE projects SET parent_id = ? WHERE id = ?', [b, a]);
    await t.repo.deleteProject(a);
    // Each of the two is queued once, though B leads back to A.
    expect((await queue()).filter((e) => e.operation === 'delete').map((e) => e.entity_id)).toEqual([a, b]);
  });
});

describe('calculations and templates', () => {
  it('stores inputs in their own units and the result as its JSON', async () => {
    const id = await t.repo.saveCalculation('concrete.slab.rectangular', slabInputs(), '', null, result('US_ACI'));
    const row = (await t.repo.calculation(id))!;
    // The text is compared exactly: the units are as entered, not converted to a base unit, and
    // the keys follow the map's order.
    expect(row.inputsJson).toBe('{"length":{"value":9,"unit":"m"},"thickness":{"value":125,"unit":"mm"}}');
    expect(JSON.parse(row.outputsJson)).toEqual(result('US_ACI').toJson());
    expect(row).toMatchObject({ label: '', constantsProfileId: 'US_ACI', constantsProfileVersion: 1, engineVersion: '0.1.0', notes: null });
    const decoded = ConstructionRepository.decodeInputs(row.inputsJson);
    // `equals` holds across units, as 125 mm against 0.125 m shows, so it cannot tell whether the
    // unit was kept. The next line checks that separately.
    expect(decoded.get('thickness')!.equals(new Quantity(0.125, 'm'))).toBe(true);
    expect(decoded.get('thickness')!.unit.id).toBe('mm');
    expect(ConstructionRepository.decodeOutputs(row.outputsJson).get('volume')!.equals(new Quantity(7.875, 'm3'))).toBe(true);
  });

  // Missing outputs, a list and a plain string all give an empty map instead of an error, unlike
  // the inputs below, where bad text throws.
  it.each(['{}', '{"outputs":[1,2]}', '{"outputs":"x"}'])('decodes no outputs from %s', (text) => {
    expect(ConstructionRepository.decodeOutputs(text).size).toBe(0);
  });

  // The second column is an error class or a message pattern; `toThrow` takes either.
  it.each([
    ['[1]', TypeError],
    ['{"a":{"value":"9","unit":"m"}}', TypeError],
    ['{"a":{"value":9,"unit":"furlong"}}', /Unknown unit id: furlong/],
    ['not json', SyntaxError],
  ])('refuses the inputs text %s', (text, error) => {
    expect(() => ConstructionRepository.decodeInputs(text)).toThrow(error as never);
  });

  it('keeps the history newest first within its limit, projectless runs included', async () => {
    const project = await t.repo.createProject('P');
    const ids: string[] = [];
    // 55 runs at rising times. The odd ones belong to the project and the even ones to none, so
    // the history has to include both sorts.
    for (let i = 0; i < 55; i++) {
      t.clock.now = 10_000 + i;
      ids.push(await t.repo.saveCalculation('c', slabInputs(), `run ${i}`, i % 2 ? project : null, result()));
    }
    const history = await firstValueFrom(t.repo.watchHistory(50));
    // With a limit of 50 the five oldest, runs 0 to 4, drop out; the rest are reversed to put run
    // 54 first.
    expect(history.map((r) => r.id)).toEqual(ids.slice(5).reverse());
    const ofProject = await firstValueFrom(t.repo.watchCalculations(project));
    expect(ofProject.every((r) => r.projectId === project)).toBe(true);
    // The odd numbers from 1 to 53 make 27. This list is longer than half the history because it
    // has no part in the limit of 50.
    expect(ofProject.length).toBe(27);
  });

  it('deletes a calculation as this device, a template leaving its writer as it was', async () => {
    // A second repository over the same database but under another device id, so the writer and
    // the deleter of a row differ.
    const other = await openTestRepository({ deviceId: 'device-b', database: t.db });
    const calc = await other.repo.saveCalculation('c', slabInputs(), '', null, result());
    const template = await other.repo.saveTemplate('c', slabInputs(), 'Mine');
    t.clock.now = 9_000;
    await t.repo.deleteCalculation(calc);
    await t.repo.deleteTemplate(template);
    // The calculation now carries the id of the deleting device, while the template below keeps
    // 'device-b'. Neither deletion raises the version.
    expect(await t.rows('SELECT device_id, deleted_at, version FROM calculations')).toEqual([
      { device_id: 'device-a', deleted_at: 9_000, version: 1 },
    ]);
    expect(await t.rows('SELECT device_id, deleted_at, version FROM templates WHERE id = ?', [template])).toEqual([
      { device_id: 'device-b', deleted_at: 9_000, version: 1 },
    ]);
    expect(await t.repo.template(template)).toBeNull();
  });

  it("lists the user's templates newest first, before the starters", async () => {
    t.clock.now = 100;
    const older = await t.repo.saveTemplate('c', slabInputs(), 'Older');
    t.clock.now = 200;
    const newer = await t.repo.saveTemplate('c', slabInputs(), 'Newer');
    // Gives a starter a far later time than both user templates, so a sort by time alone would put
    // it first.
    await t.db.session.run("UPDATE templates SET updated_at = 99999 WHERE id = 'starter.g1.slab'");
    const listed = (await firstValueFrom(t.repo.watchTemplates())).map((r) => r.id);
    // The user's two still lead. Among the starters the time counts again, so the slab comes right
    // after them.
    expect(listed.slice(0, 3)).toEqual([newer, older, 'starter.g1.slab']);
    // Two of the user's and the four seeded starters.
    expect(listed).toHaveLength(6);
  });
});

describe('the change queue', () => {
  it('keeps one entry per record: the latest upsert, or the delete', async () => {
    const id = await t.repo.createProject('P');
    // Imitates an entry whose delivery failed three times, so the rename has something to reset.
    await t.db.session.run("UPDATE sync_queue SET attempts = 3, last_error = 'nope'");
    t.clock.now = 2_000;
    await t.repo.renameProject(id, 'Q');
    // The new change starts afresh: no attempts, no error, and the time of the rename.
    expect(await queue()).toEqual([
      { entity_table: 'projects', entity_id: id, operation: 'upsert', queued_at: 2_000, attempts: 0, last_error: null },
    ]);
    t.clock.now = 3_000;
    await t.repo.deleteProject(id);
    t.clock.now = 4_000;
    // The rename comes after the deletion, yet the entry stays a delete queued at 3,000. An upsert
    // must not replace a waiting delete.
    await t.repo.renameProject(id, 'R');
    expect(await queue()).toEqual([
      { entity_table: 'projects', entity_id: id, operation: 'delete', queued_at: 3_000, attempts: 0, last_error: null },
    ]);
  });

  it('still queues a change of a record that does not exist', async () => {
    // No row matches this id, but the entry is written all the same.
    await t.repo.deleteCalculation('missing');
    expect((await queue()).map((e) => e.entity_id)).toEqual(['missing']);
  });

  it('hands out the 200 oldest entries, oldest first', async () => {
    for (let i = 0; i < 250; i++) {
      // Time runs backwards, so entries written later are older. Sorting by `row_id` instead of
      // `queuedAt` would give the wrong batch.
      t.clock.now = 100_000 - i;
      await t.repo.deleteCalculation(`calc-${i}`);
    }
    const batch = await t.repo.pendingSync();
    expect(batch).toHaveLength(200);
    // The oldest is the last one written, i = 249, at 99,751. The 200th from there is i = 50 at
    // 99,950, so the fifty written first are left for a later batch.
    expect(batch[0].queuedAt).toBe(100_000 - 249);
    expect(batch.map((e) => e.queuedAt)).toEqual([...batch.map((e) => e.queuedAt)].sort((a, b) => a - b));
    expect(batch.at(-1)!.queuedAt).toBe(100_000 - 50);
  });

  it('marks a record synced without touching its time or version', async () => {
    const id = await t.repo.createProject('P');
    await t.repo.renameProject(id, 'Q');
    // Without a row id the record's entry is removed whichever change it stands for; the test
    // further down passes one.
    await t.repo.markSynced('projects', id);
    expect(await queue()).toEqual([]);
    // Version 2 comes from the rename. A mark that counted as an edit would make it 3.
    expect(await t.rows('SELECT sync_state, version, updated_at FROM projects')).toEqual([
      { sync_state: 'synced', version: 2, updated_at: 1_000 },
    ]);
    await t.repo.markSynced('settings', 'device_id'); // not a synced table: nothing to mark
    // A record that doesn't exist must not make the call fail either.
    await t.repo.markSynced('projects', 'gone');
  });

  it('spares a change queued after the delivered one, and keeps its row pending', async () => {
    const id = await t.repo.createProject('P');
    // Stands for the entry a sync run has read and is sending while the user goes on editing.
    const [sent] = await t.repo.pendingSync();
    t.clock.now = 2_000;
    await t.repo.renameProject(id, 'Edited while pushing');
    // The rename has given the record an entry with another row id, so confirming the sent one
    // must leave both the newer entry and the 'pending' state.
    await t.repo.markSynced('projects', id, sent.rowId);
    expect(await queue()).toEqual([
      { entity_table: 'projects', entity_id: id, operation: 'upsert', queued_at: 2_000, attempts: 0, last_error: null },
    ]);
    expect((await t.repo.project(id))!.syncState).toBe('pending');
    const [next] = await t.repo.pendingSync();
    // Confirming the current entry is what finally turns the row to 'synced'.
    await t.repo.markSynced('projects', id, next.rowId);
    expect((await t.repo.project(id))!.syncState).toBe('synced');
  });

  it('keeps every conflict, the latest first', async () => {
    // Both conflicts concern the same record on purpose: here each is kept as a row of its own,
    // whereas the queue merges changes by record.
    await t.repo.logConflict('projects', 'p', '{}', '{"id":"p"}');
    t.clock.now = 5_000;
    await t.repo.logConflict('projects', 'p', '{"a":1}', '{"id":"p"}');
    const logged = await t.repo.conflicts();
    expect(logged.map((c) => [c.detectedAt, c.localJson, c.resolution])).toEqual([
      [5_000, '{"a":1}', 'remote_wins'],
      [1_000, '{}', 'remote_wins'],
    ]);
    expect(logged[0].rowId).not.toBe(logged[1].rowId);
  });
});

describe('watch streams', () => {
  it('emit after each commit of their table, not for other tables or rolled-back work', async () => {
    // Subscribes before any write and settles once three lists have arrived, so a missing emission
    // shows as a timeout.
    const seen = firstValueFrom(t.repo.watchProjects().pipe(take(3), toArray()));
    // Gives the first query time to finish. A commit that came earlier would replace it through
    // `switchMap`, and the empty first list would be lost.
    await new Promise((r) => setTimeout(r, 0));
    const a = await t.repo.createProject('A');
    await t.repo.saveTemplate('c', slabInputs(), 'Not a project');
    await expect(
      t.db.transaction(async (tx) => {
        // The insert itself succeeds; the error after it forces the ROLLBACK, and the table names
        // collected in the transaction are then not passed on.
        await insertRow(tx, projects, { id: 'rolled-back', createdAt: 1, updatedAt: 1, name: 'Never' });
        throw new Error('later step failed');
      }),
    ).rejects.toThrow('later step failed');
    await t.repo.renameProject(a, 'B');
    // The third list must already be the renamed one. Waking for the template or the rolled-back
    // insert would put a second 'A' list in its place.
    expect((await seen).map((list) => list.map((p) => p.name))).toEqual([[], ['A'], ['B']]);
  });

  it('do not wake for a synced mark on its own', async () => {
    const seen = firstValueFrom(t.repo.watchProjects().pipe(take(3), toArray()));
    await new Promise((r) => setTimeout(r, 0));
    const a = await t.repo.createProject('A');
    // Changes the row of A without an emission; the change becomes visible only with the next
    // list, as 'A synced'.
    await t.repo.markSynced('projects', a);
    await t.repo.createProject('B');
    // The third list is the one of B's creation: the mark in between woke nobody.
    expect((await seen).map((list) => list.map((p) => `${p.name} ${p.syncState}`))).toEqual([
      [],
      ['A pending'],
      ['A synced', 'B pending'],
    ]);
  });

  it('follow the queue for the sync page', async () => {
    // Creating a project also writes its queue entry, so a stream over the queue goes from no
    // entries to one.
    const seen = firstValueFrom(t.repo.watchPendingSync().pipe(take(2), toArray()));
    await new Promise((r) => setTimeout(r, 0));
    await t.repo.createProject('A');
    expect((await seen).map((l) => l.length)).toEqual([0, 1]);
  });
});
