// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { LevelRepository, type ReadingInput } from './level-repository';
import { InvalidRowError } from './check-row';
import { openTestRepository, type TestRepository } from './test-repository.fixture';

/**
 * Both are replaced before each test, so no rows, queue entries or clock changes carry over. The
 * expected times of 1_000 rely on the clock the fixture starts with; tests move it by setting
 * `t.clock.now`.
 */
let t: TestRepository;
let level: LevelRepository;

beforeEach(async () => {
  t = await openTestRepository();
  level = new LevelRepository(t.db, t.repo);
});

/**
 * Reads the sync queue in row order, leaving out the times so that expectations name only the
 * table, row and operation.
 */
const queue = () => t.rows('SELECT entity_table, entity_id, operation FROM sync_queue ORDER BY row_id');
/**
 * A valid reading with no id, so saving it creates a new row. Overrides are spread last and win
 * over the defaults.
 */
const reading = (over: Partial<ReadingInput> = {}): ReadingInput => ({
  label: 'Slab edge',
  mode: 'surface',
  wasSteady: true,
  angleDeg: 0.4,
  pitchDeg: 0.3,
  rollDeg: 0.2,
  pitchOffsetDeg: 0.1,
  rollOffsetDeg: -0.1,
  ...over,
});

describe('calibration', () => {
  it('is one live row per device, rewritten in place and started anew after a clear', async () => {
    expect(await level.calibrationForThisDevice()).toBeNull();
    // Clearing when there is no calibration must do nothing, not even queue a delete.
    await level.clearCalibration();
    expect(await queue()).toEqual([]);

    const id = await level.saveCalibration('Granite slab', 1.5, -0.5);
    // Written with raw SQL to act like a label that came from the server: neither version nor
    // queue changes. The next save has to carry the label over from the live row.
    await t.db.session.run("UPDATE level_calibrations SET device_label = 'Pixel from the server'");
    t.clock.now = 2_000;
    // The same row is rewritten: version 1 becomes 2 and `createdAt` stays at 1_000, while the
    // null surface replaces 'Granite slab'.
    expect(await level.saveCalibration(null, 2, 3)).toBe(id);
    expect(await level.calibrationForThisDevice()).toMatchObject({
      id,
      createdAt: 1_000,
      updatedAt: 2_000,
      version: 2,
      deviceKey: 'device-a',
      deviceId: 'device-a',
      deviceLabel: 'Pixel from the server',
      pitchOffsetDeg: 2,
      rollOffsetDeg: 3,
      referenceSurface: null,
    });

    t.clock.now = 3_000;
    await level.clearCalibration();
    expect(await level.calibrationForThisDevice()).toBeNull();
    // Two saves and a clear leave a single entry for the row, holding the last operation.
    expect(await queue()).toEqual([{ entity_table: 'level_calibrations', entity_id: id, operation: 'delete' }]);
    // A cleared row is not revived: the next save gets a new id and starts at version 1, and the
    // old row keeps its deletion time.
    const next = await level.saveCalibration(null, 0, 0);
    expect(next).not.toBe(id);
    expect((await level.calibrationForThisDevice())!.version).toBe(1);
    expect(await t.rows('SELECT deleted_at FROM level_calibrations WHERE id = ?', [id])).toEqual([{ deleted_at: 3_000 }]);
  });

  it("never applies another device's calibration, and overlapping saves keep one live row", async () => {
    await t.db.session.run("INSERT INTO level_calibrations (id, created_at, updated_at, device_key, pitch_offset_deg) VALUES ('theirs', 1, 1, 'device-z', 9)");
    expect(await level.calibrationForThisDevice()).toBeNull();
    // The second save starts before the first has finished. Equal ids show that its lookup ran
    // inside the write and found the first one's row.
    const [a, b] = await Promise.all([level.saveCalibration(null, 1, 1), level.saveCalibration(null, 2, 2)]);
    expect(a).toBe(b);
    expect(await t.rows("SELECT count(*) AS n FROM level_calibrations WHERE device_key = 'device-a' AND deleted_at IS NULL")).toEqual([{ n: 1 }]);
  });
});

describe('readings', () => {
  it('are created, rewritten by id and soft-deleted with a version each time', async () => {
    const id = await level.saveReading(reading({ notes: 'first' }));
    expect(await level.reading(id)).toMatchObject({ version: 1, notes: 'first', wasSteady: true, createdAt: 1_000 });
    t.clock.now = 2_000;
    // A save by id rewrites the whole reading, so the notes left out here become null instead of
    // staying 'first'.
    expect(await level.saveReading(reading({ id, label: 'Slab edge, again', mode: 'plumb' }))).toBe(id);
    expect(await level.reading(id)).toMatchObject({ version: 2, notes: null, mode: 'plumb', createdAt: 1_000, updatedAt: 2_000 });
    t.clock.now = 3_000;
    await level.deleteReading(id);
    t.clock.now = 4_000;
    // A second delete is not ignored: create, rewrite and two deletes make version 4, and
    // `deletedAt` moves from 3_000 to 4_000. `reading` still returns the row, as it does not
    // filter out deleted ones.
    await level.deleteReading(id);
    expect(await level.reading(id)).toMatchObject({ deletedAt: 4_000, updatedAt: 4_000, version: 4 });
    expect(await queue()).toEqual([{ entity_table: 'level_readings', entity_id: id, operation: 'delete' }]);
  });

  it('are listed newest first by project, or all of them, live only', async () => {
    // Each save gets its own time because the list is sorted by `createdAt`. The deleted reading
    // is the newest, so it would come first if it were not filtered out.
    t.clock.now = 1;
    const loose = await level.saveReading(reading());
    t.clock.now = 2;
    const inP = await level.saveReading(reading({ projectId: 'P' }));
    t.clock.now = 3;
    const gone = await level.saveReading(reading({ projectId: 'P' }));
    await level.deleteReading(gone);
    expect((await firstValueFrom(level.watchReadings())).map((r) => r.id)).toEqual([inP, loose]);
    expect((await firstValueFrom(level.watchReadings('P'))).map((r) => r.id)).toEqual([inP]);
  });

  it('stay live when their project is deleted', async () => {
    const project = await t.repo.createProject('P');
    const id = await level.saveReading(reading({ projectId: project }));
    // The reading keeps its project id, but deleting the project must not delete the measurement
    // with it.
    await t.repo.deleteProject(project);
    expect((await level.reading(id))!.deletedAt).toBeNull();
  });

  // Both sides of each limit are tried: 0 and 1 characters, 200 and 201.
  it.each([
    ['', false],
    ['x', true],
    ['x'.repeat(200), true],
    ['x'.repeat(201), false],
  ])('hold a label of %j to 1..200 characters', async (label, ok) => {
    const save = level.saveReading(reading({ label }));
    if (ok) await expect(save).resolves.toBeTruthy();
    else {
      await expect(save).rejects.toBeInstanceOf(InvalidRowError);
      // A rejected row must leave no queue entry behind, or sync would be told of a reading that
      // was not stored.
      expect(await queue()).toEqual([]);
    }
  });

  it('give the slope of their angle', () => {
    // A level surface never rises, so its "one in N" is Infinity and not a division error or 0.
    const flat = LevelRepository.slopeOf({ angleDeg: 0 });
    expect([flat.percent, flat.mmPerM, flat.oneInN]).toEqual([0, 0, Infinity]);
  });
});
