// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstructionConnection } from './construction-connection';
import { ConstructionDatabase } from './construction-database';
import { ConstructionRepository } from './construction-repository';
import { NewerSchemaError } from './newer-schema-error';
import { openNodeDatabase } from './open-node-database';
import { InvalidRowError } from './check-row';
import { makeLegacyDatabase } from './schema-history.fixture';
import { BetterSqliteDriver } from './better-sqlite-driver';
import { insertRow, updateRow } from './table-writes';
import { allTables, levelReadings, projects, templates } from './tables';

/**
 * Expected table names in the order of `allTables`. `onCreate` awaits one CREATE TABLE after
 * another in that same order, so a new file must list them identically.
 */
const CATALOGUE = allTables.map((t) => t.name);
/**
 * Alphabetical, because `inspect` sorts the index names it reads; the statements that create them
 * run in a different order.
 */
const INDEXES = [
  'idx_calc_project',
  'idx_calc_recent',
  'idx_estimate_project',
  'idx_project_parent',
  'idx_queue_entity',
  'idx_rate_code',
  'idx_rate_project',
  'idx_revision_estimate',
];

let dir: string;
/**
 * Connections opened by `inspect`. They stay open so that a test can go on using `row`, and are
 * closed after the test, before the directory is removed.
 */
const readers: Database.Database[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ct-db-'));
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing out its contents, so the next test doesn't
  // close the same readers again.
  for (const r of readers.splice(0)) r.close();
  rmSync(dir, { recursive: true, force: true });
});

async function opened(path: string): Promise<ConstructionDatabase> {
  const db = openNodeDatabase(path);
  // The first index statement is also the connection's first statement, so the whole migration has
  // run by the time this resolves.
  await db.ensureIndexes();
  return db;
}

/** What an open file holds, read back through a second, plain connection. */
function inspect(path: string) {
  // `fileMustExist` makes a missing file throw instead of creating an empty one; the test of lazy
  // opening relies on that.
  const raw = new Database(path, { readonly: true, fileMustExist: true });
  readers.push(raw);
  {
    // Ordering by rowid gives the order of creation, which the comparison with the catalogue
    // needs. The filter drops SQLite's own objects, such as automatic indexes.
    const objects = raw.prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid").all() as {
      type: string;
      name: string;
    }[];
    const columns = Object.fromEntries(
      objects.filter((o) => o.type === 'table').map((o) => [o.name, raw.pragma(`table_info(${o.name})`)]),
    );
    return {
      tables: objects.filter((o) => o.type === 'table').map((o) => o.name),
      indexes: objects.filter((o) => o.type === 'index').map((o) => o.name).sort(),
      version: raw.pragma('user_version', { simple: true }) as number,
      columns,
      templates: raw.prepare('SELECT * FROM templates ORDER BY id').all() as Record<string, unknown>[],
      // Prepares and runs on each call, so it reads the file as it is then, while the other fields
      // are fixed when `inspect` returns.
      row: (sql: string) => raw.prepare(sql).get() as Record<string, unknown> | undefined,
    };
  }
}

describe('a new database file', () => {
  it('gets fifteen tables in catalogue order, eight indexes, the starters and version 4', async () => {
    const path = join(dir, 'new.sqlite');
    await opened(path);
    const file = inspect(path);
    expect(file.tables).toEqual(CATALOGUE);
    expect(file.indexes).toEqual(INDEXES);
    expect(file.version).toBe(4);
    // The seed writes fixed values, time 0 and an empty device id included, so every new file
    // holds the same starter rows whatever the clock or device.
    expect(file.templates.map((t) => [t.id, t.created_at, t.updated_at, t.device_id, t.version, t.sync_state, t.is_starter, t.deleted_at])).toEqual([
      ['starter.boundary.wall', 0, 0, '', 1, 'synced', 1, null],
      ['starter.g1.slab', 0, 0, '', 1, 'synced', 1, null],
      ['starter.road.stretch', 0, 0, '', 1, 'synced', 1, null],
      ['starter.water.tank', 0, 0, '', 1, 'synced', 1, null],
    ]);
    expect(file.templates.find((t) => t.id === 'starter.water.tank')?.name).toBe('Water tank \u2014 10 000 L underground');
    // Seeding writes the template rows only; starters must not show up as changes to be sent.
    expect(file.row('SELECT count(*) AS n FROM sync_queue')?.n).toBe(0);
  });

  it('opens with foreign keys on, once per connection, at its first statement', async () => {
    const db = openNodeDatabase(join(dir, 'lazy.sqlite'));
    expect(() => inspect(join(dir, 'lazy.sqlite'))).toThrow(); // no file before the first statement
    // This select is the first statement, so the set-up runs ahead of it and `beforeOpen` has
    // already turned the setting on when the value is read.
    const [{ foreign_keys }] = await db.session.select('PRAGMA foreign_keys');
    expect(foreign_keys).toBe(1);
  });

  it('enforces the booleans in SQL for every writer', async () => {
    const db = await opened(join(dir, 'check.sqlite'));
    // Raw SQL goes around the row check of `insertRow`, so only the table's own CHECK can refuse
    // the 2 in `was_steady`.
    await expect(
      db.session.run(
        `INSERT INTO level_readings (id, created_at, updated_at, label, angle_deg, was_steady) VALUES ('x', 1, 1, 'a', 0, 2)`,
      ),
    ).rejects.toThrow(/CHECK constraint failed/);
  });
});

describe('upgrading an old file', () => {
  // The column layout of a newly created file, as the yardstick for an upgraded one. It uses its
  // own file name in the test's directory, apart from the `v…` files.
  const columnsOfFresh = async () => {
    const path = join(dir, 'fresh.sqlite');
    await opened(path);
    return inspect(path).columns;
  };

  // Versions 1 and 3 go through `onUpgrade` and the seed; version 4 is already current and gets
  // only the `beforeOpen` steps that run at every opening.
  it.each([1, 3, 4] as const)('brings a version %i file to version 4 with its rows kept', async (version) => {
    const path = join(dir, `v${version}.sqlite`);
    makeLegacyDatabase(path, version, (raw) => {
      // The user renamed one starter and deleted another; the seed restores content but not the deletion.
      raw.prepare(`UPDATE templates SET name = 'My slab', version = 5, sync_state = 'pending' WHERE id = 'starter.g1.slab'`).run();
      raw.prepare(`UPDATE templates SET deleted_at = 777, name = 'gone' WHERE id = 'starter.road.stretch'`).run();
    });
    await opened(path);
    const file = inspect(path);
    expect(file.version).toBe(4);
    expect(file.tables).toEqual(CATALOGUE);
    expect(file.indexes).toEqual(INDEXES);
    // `table_info` covers name, type, default and position of each column, so a table that differs
    // between the upgrade path and a fresh creation fails here.
    expect(file.columns).toEqual(await columnsOfFresh());

    // The user's rows of every version survive untouched.
    expect(file.row("SELECT name, tags, version, sync_state FROM projects WHERE id = 'p-1'")).toEqual({
      name: 'Site office',
      tags: 'north,phase-1',
      version: 3,
      sync_state: 'synced',
    });
    expect(file.row("SELECT label, sync_state FROM calculations WHERE id = 'c-1'")).toEqual({ label: 'Roof', sync_state: 'pending' });
    expect(file.row("SELECT value FROM settings WHERE key = 'device_id'")?.value).toBe('dev-a');
    // An exact count, so a queue entry added by the upgrade or the seed would show.
    expect(file.row('SELECT count(*) AS n FROM sync_queue')?.n).toBe(1);
    // The checks depend on the version because waypoints are expected only in files from version 3
    // on, and level readings only from version 4.
    if (version >= 3) expect(file.row("SELECT name FROM compass_waypoints WHERE id = 'w-1'")?.name).toBe('Gate');
    if (version >= 4) expect(file.row("SELECT label FROM level_readings WHERE id = 'l-1'")?.label).toBe('Slab edge');

    const slab = file.templates.find((t) => t.id === 'starter.g1.slab')!;
    const road = file.templates.find((t) => t.id === 'starter.road.stretch')!;
    if (version === 4) {
      // Nothing to upgrade: no seed runs.
      expect([slab.name, slab.version, slab.sync_state]).toEqual(['My slab', 5, 'pending']);
      expect([road.name, road.deleted_at]).toEqual(['gone', 777]);
    } else {
      // The seed puts back name, version 1 and 'synced', so the user's 'My slab' at version 5 is
      // overwritten. It has no value for `deleted_at`, so the 777 stays and the deleted starter
      // does not come back.
      expect([slab.name, slab.version, slab.sync_state]).toEqual(['G+1 house \u2014 first floor slab', 1, 'synced']);
      expect([road.name, road.deleted_at]).toEqual(['Road stretch \u2014 100 m PCC base', 777]);
    }
  });

  it('refuses a file from a newer build and leaves it as it was', async () => {
    const path = join(dir, 'future.sqlite');
    makeLegacyDatabase(path, 4, (raw) => raw.prepare("UPDATE templates SET name = 'future' WHERE id = 'starter.g1.slab'").run());
    // The number is raised over a separate connection, closed before the database under test opens
    // the file.
    const raw = new Database(path);
    raw.pragma('user_version = 5');
    raw.close();

    const db = openNodeDatabase(path);
    // Turning the rejection into a value allows checks of its class and message, and later that
    // the second statement fails with the very same error object.
    const failure = await db.ensureIndexes().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NewerSchemaError);
    expect((failure as Error).message).toMatch(/schema version 5, newer than version 4/);
    // The failed opening stays failed for this connection; the file keeps its version and rows.
    await expect(db.session.select('SELECT 1')).rejects.toBe(failure);
    const file = inspect(path);
    expect(file.version).toBe(5);
    // `migrate` throws before it writes anything, and the index statement that triggered it does
    // not get to run.
    expect(file.indexes).toEqual([]);
    // A seed run would have put the starter's own name back in place of 'future'.
    expect(file.templates.find((t) => t.id === 'starter.g1.slab')?.name).toBe('future');
  });

  it('runs an interrupted upgrade again in full at the next opening', async () => {
    const path = join(dir, 'interrupted.sqlite');
    makeLegacyDatabase(path, 1);
    // Makes the fault happen once, in the middle of the upgrade. The steps do not share a
    // transaction, so whatever ran before it stays in the file.
    let failNext = true;
    const flaky = new ConstructionDatabase(
      new ConstructionConnection(async () => {
        const driver = new BetterSqliteDriver(path);
        return {
          execute: (sql, params) => {
            if (failNext && sql.startsWith('CREATE TABLE IF NOT EXISTS "compass_waypoints"')) {
              failNext = false;
              return Promise.reject(new Error('disk full'));
            }
            return driver.execute(sql, params);
          },
          close: () => driver.close(),
        };
      }),
    );
    await expect(flaky.ensureIndexes()).rejects.toThrow('disk full');
    // The version number is written last, so after the failure the file still says 1 and the next
    // opening starts from there.
    expect(inspect(path).version).toBe(1);
    // A second connection is needed, since the first keeps its failed opening. `IF NOT EXISTS`
    // lets the repeated CREATE TABLE statements pass over tables that are already there.
    await opened(path);
    expect(inspect(path).tables).toEqual(CATALOGUE);
    expect(inspect(path).version).toBe(4);
  });
});

describe('retired unit ids in stored rows', () => {
  it('rewrites a generator rating saved in "kVA" to "kW" so it decodes again, leaving the envelope', async () => {
    const path = join(dir, 'kva.sqlite');
    // The key `rated_kva` looks like the retired unit but is only a name; it must survive while
    // the `unit` beside it changes.
    const outputs = '{"outputs":{"rated_kva":{"value":98.8,"unit":"kVA"},"demand_load":{"value":70,"unit":"kW"}}}';
    const boq = '{"sections":[{"lines":[{"quantity":{"value":2,"unit":"kVA"},"rate_unit":"kVA","description":"kVA"}]}]}';
    // The file is already at version 4, so this shows that the rewrite depends on no upgrade:
    // `beforeOpen` runs it each time.
    makeLegacyDatabase(path, 4, (raw) => {
      raw.prepare(`UPDATE calculations SET outputs_json = ?, calculator_id = 'mep.electrical.dg_set' WHERE id = 'c-1'`).run(outputs);
      raw.prepare(
        `INSERT INTO estimates (id, created_at, updated_at, device_id, version, sync_state, title, currency_code, boq_json)
         VALUES ('e-1', 1, 2, 'dev-a', 3, 'synced', 'DG', 'INR', ?)`,
      ).run(boq);
    });
    await opened(path);
    const file = inspect(path);
    const calc = file.row("SELECT outputs_json, version, sync_state FROM calculations WHERE id = 'c-1'")!;
    // Version and sync state stay as stored: the rewrite does not count as an edit by the user.
    expect(calc).toMatchObject({ version: 1, sync_state: 'pending' });
    const decoded = ConstructionRepository.decodeOutputs(String(calc.outputs_json));
    // Only the unit id changes. The value stays 98.8, with no conversion factor applied.
    expect([...decoded].map(([k, q]) => [k, q.value, q.unit.id])).toEqual([
      ['rated_kva', 98.8, 'kW'],
      ['demand_load', 70, 'kW'],
    ]);
    // Both `unit` and `rate_unit` are rewritten, but the free text 'kVA' in `description` stays.
    expect(file.row("SELECT boq_json, version FROM estimates WHERE id = 'e-1'")).toEqual({
      boq_json: '{"sections":[{"lines":[{"quantity":{"value":2,"unit":"kW"},"rate_unit":"kW","description":"kVA"}]}]}',
      version: 3,
    });
  });
});

describe('the row check', () => {
  let db: ConstructionDatabase;
  beforeEach(async () => {
    // Each in-memory opening is a new, empty database, so rows of one test cannot clash with those
    // of the next.
    db = await opened(':memory:');
  });
  const base = { id: 'p', createdAt: 1, updatedAt: 1, name: 'Site' };

  it('refuses a missing required column before SQL and fills the defaults', async () => {
    for (const missing of ['id', 'createdAt', 'updatedAt', 'name'] as const) {
      const row: Record<string, unknown> = { ...base };
      // Leaves out one required field per round, so each of the four is shown to be refused by
      // itself.
      delete row[missing];
      await expect(insertRow(db.session, projects, row as never)).rejects.toBeInstanceOf(InvalidRowError);
    }
    // `base` gives only the required fields, so the values read back below are the defaults.
    await insertRow(db.session, projects, base);
    const [row] = await db.session.select("SELECT device_id, version, sync_state, tags FROM projects WHERE id = 'p'");
    expect(row).toEqual({ device_id: '', version: 1, sync_state: 'pending', tags: '' });
  });

  it.each([
    ['projects.name', projects, { ...base }, 'name', 200],
    ['templates.name', templates, { id: 't', createdAt: 1, updatedAt: 1, calculatorId: 'c', inputsJson: '{}' }, 'name', 200],
    ['level_readings.label', levelReadings, { id: 'l', createdAt: 1, updatedAt: 1, angleDeg: 0 }, 'label', 200],
  ])('holds %s to 1..%s characters on insert and update', async (_name, table, row, field, longest) => {
    // `[field]` comes after the spread, so it replaces the name that the `projects` case already
    // has in `base`.
    await expect(insertRow(db.session, table as never, { ...row, [field]: '' } as never)).rejects.toBeInstanceOf(InvalidRowError);
    await expect(insertRow(db.session, table as never, { ...row, [field]: 'x'.repeat(longest + 1) } as never)).rejects.toThrow(
      /1 to 200 characters/,
    );
    // Exactly 200 characters must pass, which shows the limit is inclusive. It also leaves the row
    // that the update below tries to lengthen to 201.
    await insertRow(db.session, table as never, { ...row, [field]: 'x'.repeat(longest) } as never);
    await expect(updateRow(db.session, table as never, row.id, { [field]: 'y'.repeat(longest + 1) } as never)).rejects.toBeInstanceOf(
      InvalidRowError,
    );
  });
});
