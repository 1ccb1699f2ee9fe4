// Database files as older builds left them: the statements each schema version ran, written out as
// they were, so upgrade tests start from real old files rather than from today's table objects.
import Database from 'better-sqlite3';

/**
 * Column text spliced into the head of twelve of the fifteen CREATE TABLE statements below;
 * settings, sync_queue and sync_conflicts go without it. An edit here therefore changes the synced
 * tables of every version at once. id, created_at and updated_at have no default, so each INSERT
 * must give them, while a row that leaves out version and sync_state gets 1 and 'pending'.
 */
const envelope =
  '"id" TEXT NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, "deleted_at" INTEGER NULL, ' +
  `"device_id" TEXT NOT NULL DEFAULT '', "version" INTEGER NOT NULL DEFAULT 1, "sync_state" TEXT NOT NULL DEFAULT 'pending'`;

/** The CREATE TABLE statements that each version added, in creation order. */
export const statementsOfVersion: Readonly<Record<1 | 2 | 3 | 4, readonly string[]>> = {
  1: [
    `CREATE TABLE IF NOT EXISTS "projects" (${envelope}, "name" TEXT NOT NULL, "parent_id" TEXT NULL, "notes" TEXT NULL, "tags" TEXT NOT NULL DEFAULT '', "app_project_id" INTEGER NULL, PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "calculations" (${envelope}, "project_id" TEXT NULL, "calculator_id" TEXT NOT NULL, "label" TEXT NULL, "inputs_json" TEXT NOT NULL, "outputs_json" TEXT NOT NULL, "constants_profile_id" TEXT NOT NULL, "constants_profile_version" INTEGER NOT NULL, "engine_version" TEXT NOT NULL, "notes" TEXT NULL, PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "templates" (${envelope}, "name" TEXT NOT NULL, "calculator_id" TEXT NOT NULL, "inputs_json" TEXT NOT NULL, "is_starter" INTEGER NOT NULL DEFAULT 0 CHECK ("is_starter" IN (0, 1)), PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "attachments" (${envelope}, "project_id" TEXT NULL, "calculation_id" TEXT NULL, "file_name" TEXT NOT NULL, "local_path" TEXT NOT NULL, "mime_type" TEXT NULL, "size_bytes" INTEGER NULL, PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "settings" ("key" TEXT NOT NULL, "value" TEXT NOT NULL, "updated_at" INTEGER NOT NULL, PRIMARY KEY ("key"))`,
    `CREATE TABLE IF NOT EXISTS "sync_queue" ("row_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "entity_table" TEXT NOT NULL, "entity_id" TEXT NOT NULL, "operation" TEXT NOT NULL, "queued_at" INTEGER NOT NULL, "attempts" INTEGER NOT NULL DEFAULT 0, "last_error" TEXT NULL)`,
    `CREATE TABLE IF NOT EXISTS "sync_conflicts" ("row_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "entity_table" TEXT NOT NULL, "entity_id" TEXT NOT NULL, "local_json" TEXT NOT NULL, "remote_json" TEXT NOT NULL, "resolution" TEXT NOT NULL, "detected_at" INTEGER NOT NULL)`,
  ],
  2: [
    `CREATE TABLE IF NOT EXISTS "rate_items" (${envelope}, "code" TEXT NOT NULL, "description" TEXT NOT NULL, "unit_id" TEXT NOT NULL, "rate_minor_units" INTEGER NOT NULL, "currency_code" TEXT NOT NULL, "kind" TEXT NOT NULL DEFAULT 'composite', "source" TEXT NULL, "effective_from" INTEGER NULL, "project_id" TEXT NULL, "is_shipped" INTEGER NOT NULL DEFAULT 0 CHECK ("is_shipped" IN (0, 1)), PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "estimates" (${envelope}, "project_id" TEXT NULL, "title" TEXT NOT NULL, "currency_code" TEXT NOT NULL, "boq_json" TEXT NOT NULL, "total_minor_units" INTEGER NOT NULL DEFAULT 0, "line_count" INTEGER NOT NULL DEFAULT 0, "revision_count" INTEGER NOT NULL DEFAULT 0, "status" TEXT NOT NULL DEFAULT 'draft', "notes" TEXT NULL, PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "estimate_revisions" (${envelope}, "estimate_id" TEXT NOT NULL, "revision_number" INTEGER NOT NULL, "reason" TEXT NULL, "created_by" TEXT NULL, "boq_json" TEXT NOT NULL, "total_minor_units" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("id"))`,
  ],
  3: [
    `CREATE TABLE IF NOT EXISTS "compass_waypoints" (${envelope}, "project_id" TEXT NULL, "name" TEXT NOT NULL, "latitude" REAL NOT NULL, "longitude" REAL NOT NULL, "elevation_m" REAL NULL, "accuracy_m" REAL NULL, "kind" TEXT NOT NULL DEFAULT 'point', "notes" TEXT NULL, PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "compass_bearings" (${envelope}, "project_id" TEXT NULL, "from_waypoint_id" TEXT NULL, "label" TEXT NOT NULL, "magnetic_bearing_deg" REAL NOT NULL, "declination_deg" REAL NOT NULL DEFAULT 0.0, "convergence_deg" REAL NOT NULL DEFAULT 0.0, "distance_m" REAL NULL, "latitude" REAL NULL, "longitude" REAL NULL, "was_steady" INTEGER NOT NULL DEFAULT 1 CHECK ("was_steady" IN (0, 1)), "notes" TEXT NULL, PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "compass_plan_anchors" (${envelope}, "attachment_id" TEXT NOT NULL, "project_id" TEXT NULL, "north_angle_deg" REAL NOT NULL DEFAULT 0.0, "notes" TEXT NULL, PRIMARY KEY ("id"))`,
  ],
  4: [
    `CREATE TABLE IF NOT EXISTS "level_calibrations" (${envelope}, "device_key" TEXT NOT NULL, "device_label" TEXT NULL, "pitch_offset_deg" REAL NOT NULL DEFAULT 0.0, "roll_offset_deg" REAL NOT NULL DEFAULT 0.0, "reference_surface" TEXT NULL, PRIMARY KEY ("id"))`,
    `CREATE TABLE IF NOT EXISTS "level_readings" (${envelope}, "project_id" TEXT NULL, "label" TEXT NOT NULL, "angle_deg" REAL NOT NULL, "pitch_deg" REAL NOT NULL DEFAULT 0.0, "roll_deg" REAL NOT NULL DEFAULT 0.0, "mode" TEXT NOT NULL DEFAULT 'surface', "was_steady" INTEGER NOT NULL DEFAULT 1 CHECK ("was_steady" IN (0, 1)), "pitch_offset_deg" REAL NOT NULL DEFAULT 0.0, "roll_offset_deg" REAL NOT NULL DEFAULT 0.0, "notes" TEXT NULL, PRIMARY KEY ("id"))`,
  ],
};

/**
 * The four placeholders stand for id, name, calculator_id and inputs_json, in that order. The rest
 * is fixed: both timestamps are 0, the row counts as already synced, and is_starter is 1, which
 * sets it apart from a template of the user's own.
 */
const STARTER_SEED =
  `INSERT INTO templates (id, created_at, updated_at, device_id, version, sync_state, name, calculator_id, inputs_json, is_starter) ` +
  `VALUES (?, 0, 0, '', 1, 'synced', ?, ?, ?, 1)`;

/**
 * Each tuple is bound by position, so its order must stay that of the placeholders in
 * STARTER_SEED. The texts are written out here rather than imported from the current starter list,
 * so a later edit of that list leaves these old files as they were.
 */
const OLD_STARTERS: readonly [string, string, string, string][] = [
  ['starter.g1.slab', 'G+1 house \u2014 first floor slab', 'concrete.slab.rectangular', '{"length":{"value":9,"unit":"m"},"width":{"value":7,"unit":"m"},"thickness":{"value":125,"unit":"mm"},"mix":{"value":4,"unit":"each"}}'],
  ['starter.boundary.wall', 'Boundary wall \u2014 30 m run', 'masonry.brickwork.wall', '{"length":{"value":30,"unit":"m"},"height":{"value":1.8,"unit":"m"},"thickness":{"value":230,"unit":"mm"}}'],
  ['starter.water.tank', 'Water tank \u2014 10 000 L underground', 'concrete.water_tank.rectangular', '{"inner_length":{"value":3,"unit":"m"},"inner_breadth":{"value":2,"unit":"m"},"inner_height":{"value":1.7,"unit":"m"},"thickness":{"value":150,"unit":"mm"}}'],
  ['starter.road.stretch', 'Road stretch \u2014 100 m PCC base', 'concrete.pcc.bedding', '{"length":{"value":100,"unit":"m"},"breadth":{"value":3.75,"unit":"m"},"thickness":{"value":150,"unit":"mm"},"mix":{"value":2,"unit":"each"}}'],
];

/**
 * Writes a database file as a build of schema `version` left it: its tables, the starter seed, a few
 * rows of the user's own, and `user_version`. `extra` runs last, to change rows before the upgrade.
 */
export function makeLegacyDatabase(path: string, version: 1 | 2 | 3 | 4, extra?: (db: Database.Database) => void): void {
  // Creates the file when there is none. The path should be a fresh one: on a file this function
  // already filled, IF NOT EXISTS passes over the tables, but the fixed ids then break the primary
  // key at the first starter insert.
  const db = new Database(path);
  try {
    // Versions add up: a file of version 3 runs the lists of 1, 2 and 3, giving 7 + 3 + 3 = 13
    // tables, and the loop stops before 4. `as const` keeps `v` a literal type that can index
    // statementsOfVersion.
    for (const v of [1, 2, 3, 4] as const) {
      if (v > version) break;
      for (const statement of statementsOfVersion[v]) db.exec(statement);
    }
    // Prepared only after the loop, because SQLite compiles the statement against the schema and
    // refuses one that names a table not yet created.
    const seed = db.prepare(STARTER_SEED);
    for (const starter of OLD_STARTERS) seed.run(...starter);
    // Version 3 and 'synced' differ from the column defaults of 1 and 'pending', so an upgrade
    // that rebuilt the row from defaults would show. The columns left out, such as parent_id and
    // notes, are NULL.
    db.prepare(
      `INSERT INTO projects (id, created_at, updated_at, device_id, version, sync_state, name, tags) VALUES ('p-1', 10, 20, 'dev-a', 3, 'synced', 'Site office', 'north,phase-1')`,
    ).run();
    // Belongs to project p-1 by its id alone; no foreign key is declared, so SQLite would not
    // object if the two came apart. It is 'pending', which the sync_queue row below matches.
    db.prepare(
      `INSERT INTO calculations (id, created_at, updated_at, device_id, version, sync_state, project_id, calculator_id, label, inputs_json, outputs_json, constants_profile_id, constants_profile_version, engine_version)
       VALUES ('c-1', 30, 40, 'dev-a', 1, 'pending', 'p-1', 'concrete.slab.rectangular', 'Roof', '{"length":{"value":4,"unit":"m"}}', '{"outputs":{}}', 'IN_IS', 1, '0.1.0')`,
    ).run();
    // The same device id that the user's rows carry, so the file reads as the work of one device.
    db.prepare(`INSERT INTO settings (key, value, updated_at) VALUES ('device_id', 'dev-a', 5)`).run();
    // The queued change for c-1, with queued_at 40 equal to that row's updated_at. row_id is
    // assigned by SQLite, attempts starts at 0 and last_error is NULL. The pending rows added
    // below for later versions get no queue entry.
    db.prepare(`INSERT INTO sync_queue (entity_table, entity_id, operation, queued_at) VALUES ('calculations', 'c-1', 'upsert', 40)`).run();
    // These guards must agree with the version that creates each table: rate_items is missing from
    // a version 1 file, and preparing the insert there would throw. The amount is in whole minor
    // units, so 1234 is 12.34 INR. is_shipped is left to its default of 0, which makes this a rate
    // of the user's own.
    if (version >= 2) {
      db.prepare(
        `INSERT INTO rate_items (id, created_at, updated_at, device_id, version, sync_state, code, description, unit_id, rate_minor_units, currency_code, project_id)
         VALUES ('r-1', 50, 60, 'dev-a', 2, 'pending', 'MAT.X', 'Thing', 'kg', 1234, 'INR', NULL)`,
      ).run();
    }
    // kind falls to its default 'point', and the project, elevation and accuracy stay NULL.
    if (version >= 3) {
      db.prepare(
        `INSERT INTO compass_waypoints (id, created_at, updated_at, device_id, version, sync_state, name, latitude, longitude)
         VALUES ('w-1', 70, 80, 'dev-a', 1, 'synced', 'Gate', 12.97, 77.59)`,
      ).run();
    }
    // Only the label and angle are given; mode becomes 'surface', was_steady 1, and the pitch,
    // roll and offset columns 0.0. level_calibrations stays empty.
    if (version >= 4) {
      db.prepare(
        `INSERT INTO level_readings (id, created_at, updated_at, device_id, version, sync_state, label, angle_deg)
         VALUES ('l-1', 90, 95, 'dev-a', 1, 'pending', 'Slab edge', 0.4)`,
      ).run();
    }
    // Gets the open connection and must finish synchronously: a promise it returned would not be
    // awaited, and the connection closes right after. A user_version set in here is overwritten by
    // the next statement.
    extra?.(db);
    db.pragma(`user_version = ${version}`);
  } finally {
    // Runs on failure too, so the file is released for the upgrade to open or the test to delete;
    // the error still reaches the caller.
    db.close();
  }
}
