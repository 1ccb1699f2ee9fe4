/*
 * Runs the exported readers, and the store's refusal of a duplicate update, against an in-memory
 * database. Each test calls `store` for its own copy, filled through `insertUpdate`, so the
 * readers meet rows written by the real store code and no test sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/open-database';
import { migrate } from '../../db/migrate';
import { dailyUpdateSchema } from './daily-update-schema';
import { insertUpdate } from './update-store';
import { dailyUpdatesOfServices, workUpdatesOfItems } from './index';

function store() {
  const db = openDatabase(':memory:');
  db.exec(`CREATE TABLE app_users (app_user_id INTEGER PRIMARY KEY, first_name TEXT NOT NULL, last_name TEXT NOT NULL DEFAULT '');
           CREATE TABLE materials (material_id INTEGER PRIMARY KEY, material_code TEXT, material_name TEXT);
           INSERT INTO app_users VALUES (1, 'Ravi', 'Kumar'), (2, 'Priya', 'Nair');
           INSERT INTO materials VALUES (5, 'CEM', 'Cement');`);
  migrate(db, 'daily-updates', dailyUpdateSchema);
  // With the other factors at 1, the length is also the expected total: `body(6)` is read back as
  // `measurement_total` 6.
  const body = (total: number) => ({
    additionalWorkName: null,
    numberOfLabours: 2,
    measurementLength: total,
    measurementWidth: 1,
    measurementDepth: 1,
    measurementNumber: 1,
    remarks: null,
    measurements: [],
    materials: [{ materialId: 5, quantity: 3 }],
  });
  const at = '2025-06-02T09:00:00Z';
  insertUpdate(
    db,
    { kind: 'work', type: 'project', itemId: 10, appUserId: 1, day: '2025-06-01', who: 'contractor', at },
    body(4),
  );
  insertUpdate(
    db,
    { kind: 'work', type: 'project', itemId: 10, appUserId: 1, day: '2025-06-02', who: 'contractor', at },
    body(6),
  );
  // Shares its item and day with the update before it, but has another user and kind, so both can
  // be stored.
  insertUpdate(
    db,
    { kind: 'staff', type: 'project', itemId: 10, appUserId: 2, day: '2025-06-02', who: 'staff', at },
    body(1),
  );
  insertUpdate(
    db,
    { kind: 'work', type: 'service', itemId: 30, appUserId: 1, day: '2025-06-02', who: 'contractor', at },
    body(2),
  );
  return db;
}

describe('the daily update readers other areas use', () => {
  it('gives the work updates of estimate items newest first, with their author, materials and photos', () => {
    const db = store();
    // The repeated 10 and the -1 are dropped by the reader. Item 10 also has a staff update, which
    // the default filter leaves out.
    const updates = workUpdatesOfItems(db, [10, 10, -1]);
    expect(updates.map((u) => [u.update_date, u.measurement_total, u.updated_by_name])).toEqual([
      ['2025-06-02', 6, 'Ravi Kumar'],
      ['2025-06-01', 4, 'Ravi Kumar'],
    ]);
    expect(updates[0]).toMatchObject({
      materials: [{ material_id: 5, material_name: 'Cement', quantity: 3 }],
      photos: [],
    });
    // Passing an empty filter replaces the default one whole, so the kind is no longer narrowed
    // and the staff update appears.
    expect(
      workUpdatesOfItems(db, [10], {})
        .map((u) => u.update_kind)
        .sort(),
    ).toEqual(['staff', 'work', 'work']);
    // Both bounds are inclusive, so equal ones select a single day.
    expect(workUpdatesOfItems(db, [10], { kind: 'work', from: '2025-06-02', to: '2025-06-02' })).toHaveLength(
      1,
    );
    // An empty id list returns before any SQL is built.
    expect(workUpdatesOfItems(db, [])).toEqual([]);
  });

  it('gives the daily updates of service orders', () => {
    const db = store();
    expect(dailyUpdatesOfServices(db, [30]).map((u) => u.service_management_id)).toEqual([30]);
    expect(dailyUpdatesOfServices(db, [31])).toEqual([]);
  });

  it('refuses a second update of one user on one item and day', () => {
    const db = store();
    // Repeats user 1, item 10 and 2025-06-02 from the store while the labours, length and
    // materials differ, so those cannot make an update distinct.
    const again = () =>
      insertUpdate(
        db,
        {
          kind: 'work',
          type: 'project',
          itemId: 10,
          appUserId: 1,
          day: '2025-06-02',
          who: 'contractor',
          at: 'x',
        },
        {
          additionalWorkName: null,
          numberOfLabours: 1,
          measurementLength: 1,
          measurementWidth: 1,
          measurementDepth: 1,
          measurementNumber: 1,
          remarks: null,
          measurements: [],
          materials: [],
        },
      );
    // Matches SQLite's own constraint message, so the test relies on the refusal coming from the
    // database.
    expect(again).toThrow(/UNIQUE/);
  });
});
