// @vitest-environment node
import { GeoPoint } from 'corvane';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CompassRepository } from './compass-repository';
import { InvalidRowError } from './check-row';
import { openTestRepository, type TestRepository } from './test-repository.fixture';

/**
 * Runs the compass repository against a database opened afresh for each test, so no rows, queue
 * entries or clock changes carry over. Tests write through the repository, then check the result
 * through its own lookups and watch streams, or read the sync queue with raw SQL. Time comes from
 * the fixture's clock, which tests set by hand before a write to make timestamps exact. Plan
 * anchors from other devices and attachments are inserted as SQL, because the repository offers no
 * way to create them in that form.
 */
let t: TestRepository;
let compass: CompassRepository;

beforeEach(async () => {
  t = await openTestRepository();
  compass = new CompassRepository(t.db, t.repo);
});

/**
 * A function rather than a value, since `t` is replaced before each test. The keys come back as
 * SQL column names, not the field names that the repository's rows use.
 */
const queue = () => t.rows('SELECT entity_table, entity_id, operation, queued_at FROM sync_queue ORDER BY row_id');
const gate = { name: 'Gate', latitude: 12.97, longitude: 77.59 };

describe('waypoints', () => {
  it('are created with the full envelope and rewritten by id', async () => {
    const id = await compass.saveWaypoint({ ...gate, accuracyM: 4, notes: 'by the tree' });
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The clock has not been touched yet, so 1_000 is the fixture's starting time.
    expect(await compass.waypoint(id)).toMatchObject({
      createdAt: 1_000,
      updatedAt: 1_000,
      version: 1,
      syncState: 'pending',
      kind: 'point',
      elevationM: null,
      accuracyM: 4,
      notes: 'by the tree',
    });
    // A second repository on the same database and clock, differing only in its device id, stands
    // for another device rewriting the row.
    const other = await openTestRepository({ deviceId: 'device-b', database: t.db, clock: t.clock });
    t.clock.now = 2_000;
    // The rewrite leaves out accuracy and notes, and both are expected to become null: a save
    // replaces the whole record instead of merging into it. Only the creation time survives from
    // the first save.
    await new CompassRepository(t.db, other.repo).saveWaypoint({ ...gate, id, name: 'Main gate' });
    expect(await compass.waypoint(id)).toMatchObject({
      name: 'Main gate',
      createdAt: 1_000,
      updatedAt: 2_000,
      version: 2,
      deviceId: 'device-b',
      accuracyM: null,
      notes: null,
    });
    // Two saves leave one queue entry, carrying the time of the second.
    expect(await queue()).toEqual([{ entity_table: 'compass_waypoints', entity_id: id, operation: 'upsert', queued_at: 2_000 }]);
  });

  it('stay deleted when saved again, and deletes raise the version', async () => {
    const id = await compass.saveWaypoint(gate);
    t.clock.now = 3_000;
    await compass.deleteWaypoint(id);
    // The lookup by id still finds the row after the delete, which is how its deletion time and
    // version can be checked.
    expect(await compass.waypoint(id)).toMatchObject({ deletedAt: 3_000, version: 2, deviceId: 'device-a' });
    t.clock.now = 4_000;
    await compass.saveWaypoint({ ...gate, id, name: 'Moved' });
    // The late save does change the name and raises the version from 2 to 3, but it must not clear
    // `deletedAt`.
    expect(await compass.waypoint(id)).toMatchObject({ name: 'Moved', deletedAt: 3_000, version: 3 });
    expect(await firstValueFrom(compass.watchWaypoints())).toEqual([]);
    // The queued operation also stays a delete; an upsert here would announce the row as live
    // again.
    expect((await queue()).map((e) => e.operation)).toEqual(['delete']);
  });

  it('are listed by project, or all of them', async () => {
    // The list is sorted by update time, so the two saves need different times for the expected
    // order to be certain.
    t.clock.now = 1;
    const loose = await compass.saveWaypoint(gate);
    t.clock.now = 2;
    const inP = await compass.saveWaypoint({ ...gate, projectId: 'P' });
    expect((await firstValueFrom(compass.watchWaypoints())).map((w) => w.id)).toEqual([inP, loose]);
    expect((await firstValueFrom(compass.watchWaypoints('P'))).map((w) => w.id)).toEqual([inP]);
  });

  it.each([
    ['', false],
    ['n'.repeat(121), false],
    ['n'.repeat(120), true],
  ])('hold a name of %j to 1..120 characters', async (name, ok) => {
    const save = compass.saveWaypoint({ ...gate, name });
    if (ok) await expect(save).resolves.toBeTruthy();
    else await expect(save).rejects.toBeInstanceOf(InvalidRowError);
  });

  it('are ranked nearest first, five at most', async () => {
    const here = new GeoPoint(12.97, 77.59);
    // The offsets are deliberately out of order. Sorted they run 0, 0.01, 0.02, 0.03, 0.04, 0.05,
    // which gives W3, W1, W4, W2, W5 and drops W0 as the sixth.
    for (const [i, dLat] of [0.05, 0.01, 0.03, 0, 0.02, 0.04].entries()) {
      await compass.saveWaypoint({ name: `W${i}`, latitude: 12.97 + dLat, longitude: 77.59 });
    }
    const all = await firstValueFrom(compass.watchWaypoints());
    expect(compass.nearest(here, [])).toEqual([]);
    const ranked = compass.nearest(here, all);
    expect(ranked.map((r) => r.waypoint.name)).toEqual(['W3', 'W1', 'W4', 'W2', 'W5']);
    expect(ranked[0].vector.distanceM).toBe(0);
    // W1 lies 0.01 degrees of latitude due north: bearing 0, and about 1,112 m at roughly 111.2 km
    // to a degree.
    expect(ranked[1].vector.bearingDeg).toBeCloseTo(0, 6);
    expect(ranked[1].vector.distanceM).toBeCloseTo(1_112, 0);
  });
});

describe('bearings', () => {
  const sighting = { label: 'Tower', magneticBearingDeg: 350, declinationDeg: 15, wasSteady: false };

  it('store what was sighted and outlive the waypoint they start from', async () => {
    const from = await compass.saveWaypoint(gate);
    const id = await compass.saveBearing({ ...sighting, fromWaypointId: from, distanceM: 120 });
    expect(await compass.bearing(id)).toMatchObject({ convergenceDeg: 0, notes: null, wasSteady: false, distanceM: 120, version: 1 });
    // Deleting the waypoint must neither remove the bearing nor hide it from the list.
    await compass.deleteWaypoint(from);
    expect((await firstValueFrom(compass.watchBearings())).map((b) => b.id)).toEqual([id]);
    await expect(compass.saveBearing({ ...sighting, label: '' })).rejects.toBeInstanceOf(InvalidRowError);
  });

  it.each([
    [350, 15, 5],
    [10, -15, 355],
    [0, 0, 0],
  ])('turn magnetic %i with declination %i into true %i', (magneticBearingDeg, declinationDeg, expected) => {
    expect(CompassRepository.trueBearingOf({ magneticBearingDeg, declinationDeg })).toBe(expected);
  });
});

describe('plan anchors', () => {
  it.each([
    [-90, 270],
    [360, 0],
    [725, 5],
  ])('store a north angle of %i as %i', async (angle, stored) => {
    const id = await compass.savePlanAnchor('att-1', null, angle);
    expect((await compass.planAnchor('att-1'))!).toMatchObject({ id, northAngleDeg: stored });
  });

  it('keep one live anchor per plan until it is deleted', async () => {
    const first = await compass.savePlanAnchor('att-1', 'P', 10);
    const again = await compass.savePlanAnchor('att-1', 'P', 20);
    expect(again).toBe(first);
    expect((await compass.planAnchor('att-1'))!).toMatchObject({ version: 2, northAngleDeg: 20 });
    await compass.deletePlanAnchor(first);
    expect(await compass.planAnchor('att-1')).toBeNull();
    const next = await compass.savePlanAnchor('att-1', 'P', 30);
    expect(next).not.toBe(first);
    // Both saves start before either has finished. The one that runs second has to find the anchor
    // of the first, so both return the same id.
    const [a, b] = await Promise.all([compass.savePlanAnchor('att-2', null, 1), compass.savePlanAnchor('att-2', null, 2)]);
    expect(a).toBe(b);
  });

  it('tolerate several live anchors pulled from other devices', async () => {
    // Written as SQL because `savePlanAnchor` would reuse the first live anchor and never leave
    // two.
    await t.db.session.run(
      `INSERT INTO compass_plan_anchors (id, created_at, updated_at, attachment_id, north_angle_deg) VALUES ('x', 1, 1, 'att', 10), ('y', 2, 2, 'att', 20)`,
    );
    expect((await compass.planAnchor('att'))!.id).toBe('y');
  });
});

describe('plan images', () => {
  it('are the live attachments that are images by type or by name', async () => {
    // Each row tests one rule: an upper-case type with no file extension, an upper-case extension
    // with no type, a document that is no image, and an image that is deleted.
    await t.db.session.run(
      `INSERT INTO attachments (id, created_at, updated_at, deleted_at, file_name, local_path, mime_type) VALUES
       ('typed', 1, 1, NULL, 'scan', '/a', 'IMAGE/PNG'),
       ('named', 1, 1, NULL, 'PLAN.JPEG', '/b', NULL),
       ('pdf', 1, 1, NULL, 'plan.pdf', '/c', 'application/pdf'),
       ('gone', 1, 1, 5, 'old.png', '/d', 'image/png')`,
    );
    // Sorted here because the query promises no order.
    expect((await firstValueFrom(compass.watchPlanImages())).map((a) => a.id).sort()).toEqual(['named', 'typed']);
  });
});
