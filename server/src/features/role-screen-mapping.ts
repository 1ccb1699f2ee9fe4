/*
 * Serves and stores which roles act on which screens and in what phase, over one table that can be
 * seen from either side. Reads go through roleMapping or screenMapping, which return null for an
 * unknown id so that the single-item routes can answer not found. Saves check the owner, then the
 * shape of the list through readPhases, then the listed ids through existsIn, and only then
 * replace the owner's rows in one transaction. A refused save thus never reaches the delete, and
 * an accepted one answers with what was read back from the table.
 */
import type { Db } from '../db/open-database';
import { defineFeature } from '../feature-context';
import { ok, type FieldError } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';

export const ROLE_SCREEN_MAPPING_SCREEN = 'ROLE_SCREEN_MAPPING';

type Row = Record<string, unknown>;

const MAX_PHASE = 99;

/** Reads `[{<idKey>, approval_order}]`: each entry once, phases whole numbers from 1 to 99. */
function readPhases(list: unknown, idKey: string, field: string): [number, number][] {
  if (!Array.isArray(list)) throw HttpError.validation([{ field, message: `${field} must be a list.` }]);
  const errors: FieldError[] = [];
  // Keyed by id, so a repeated entry cannot break the table's primary key on insert. The last
  // phase given wins: ids 7, 4, 7 with phases 2, 1, 5 come out as [[7, 5], [4, 1]].
  const seen = new Map<number, number>();
  list.forEach((raw, index) => {
    // A null entry becomes an empty object, so it is reported as an entry without an id instead of
    // throwing on property access.
    const e = (raw ?? {}) as Record<string, unknown>;
    const id = e[idKey];
    // Only an absent or null phase falls back to 1, the column's default too. A phase of 0 is kept
    // and then refused by the range check; with || it would quietly turn into 1.
    const phase = e.approval_order ?? 1;
    if (!Number.isSafeInteger(id)) {
      errors.push({ field: `${field}[${index}]`, message: `Each entry needs ${idKey} and an approval_order from 1.` });
    } else if (!Number.isInteger(phase) || (phase as number) < 1 || (phase as number) > MAX_PHASE) {
      // The form shows a phase read as 0 as it stands; its owner is told what to change.
      errors.push({ field: `${field}[${index}].approval_order`, message: `Each approval phase must be a whole number from 1 to ${MAX_PHASE}.` });
    } else seen.set(id as number, phase as number);
  });
  // Thrown after the loop, so one reply names every faulty entry by its index, as in
  // roles[2].approval_order.
  if (errors.length) throw HttpError.validation(errors);
  return [...seen.entries()];
}

/**
 * Null means that the role itself is unknown. A role without mappings is returned with an empty
 * screens list.
 */
function roleMapping(db: Db, roleId: number): Row | null {
  const role = db.prepare('SELECT role_id, role_name FROM roles WHERE role_id = ?').get(roleId) as Row | undefined;
  if (!role) return null;
  const screens = db
    .prepare(
      `SELECT s.screen_id, s.screen_name, s.screen_code, s.module, m.approval_order
         FROM role_screen_mappings m JOIN screen_masters s ON s.screen_id = m.screen_id
        WHERE m.role_id = ? ORDER BY m.approval_order, s.display_order, s.screen_id`,
    )
    .all(roleId);
  return { ...role, screens };
}

/**
 * The same view from the screen's side, with null only for an unknown screen. Roles that share a
 * phase follow their display order, where an unset one counts as 0, and then their name.
 */
function screenMapping(db: Db, screenId: number): Row | null {
  const screen = db
    .prepare('SELECT screen_id, screen_name, screen_code, module FROM screen_masters WHERE screen_id = ?')
    .get(screenId) as Row | undefined;
  if (!screen) return null;
  const roles = db
    .prepare(
      `SELECT r.role_id, r.role_name, m.approval_order
         FROM role_screen_mappings m JOIN roles r ON r.role_id = m.role_id
        WHERE m.screen_id = ? ORDER BY m.approval_order, COALESCE(r.display_order, 0), r.role_name`,
    )
    .all(screenId);
  return { ...screen, roles };
}

/**
 * The approval phases of roles on screens, read and written by role or by screen; the approval
 * workflow plans its steps from the same table. A save carries the whole mapping of its role (or
 * screen) and replaces what was stored for it, and only for it.
 */
export default defineFeature(({ app, auth, db }) => {
  // The workflow engine reads this table and creates it the same way; whichever loads first makes it.
  db.exec(`CREATE TABLE IF NOT EXISTS role_screen_mappings (
    role_id INTEGER NOT NULL REFERENCES roles (role_id) ON DELETE CASCADE,
    screen_id INTEGER NOT NULL REFERENCES screen_masters (screen_id) ON DELETE CASCADE,
    approval_order INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (role_id, screen_id)
  )`);
  const read = { preHandler: auth.requireRead(ROLE_SCREEN_MAPPING_SCREEN) };
  const write = { preHandler: auth.requireWrite(ROLE_SCREEN_MAPPING_SCREEN) };
  // The app builds its menus from the screens: names and codes, nothing personal.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'signed-in' as const } };

  app.get('/screen-masters/active', signedIn, async () =>
    ok(
      db
        .prepare(
          `SELECT screen_id, screen_name, screen_code, module, route_path, display_order
             FROM screen_masters WHERE is_active = 1 ORDER BY display_order, screen_id`,
        )
        .all(),
    ),
  );

  app.get('/role-screen-mapping', read, async () => {
    // The join gives one row per mapping, so DISTINCT brings a role with five screens back to one.
    // Roles without a mapping do not appear in this list, though the route for a single role still
    // answers for them.
    const ids = db
      .prepare(
        `SELECT DISTINCT r.role_id FROM roles r JOIN role_screen_mappings m ON m.role_id = r.role_id
          ORDER BY r.role_id`,
      )
      .all() as { role_id: number }[];
    return ok(ids.map((r) => roleMapping(db, r.role_id)));
  });

  app.get('/role-screen-mapping/by-screen', read, async () => {
    // display_order belongs to the screen, so selecting it for the sort still leaves one row per
    // screen.
    const ids = db
      .prepare(
        `SELECT DISTINCT s.screen_id, s.display_order FROM screen_masters s
           JOIN role_screen_mappings m ON m.screen_id = s.screen_id ORDER BY s.display_order, s.screen_id`,
      )
      .all() as { screen_id: number }[];
    return ok(ids.map((s) => screenMapping(db, s.screen_id)));
  });

  app.get('/role-screen-mapping/by-screen/:screenId', read, async (request) => {
    const found = screenMapping(db, pathId((request.params as Record<string, unknown>).screenId, 'Screen not found.'));
    if (!found) throw HttpError.notFound('Screen not found.');
    return ok(found);
  });

  app.get('/role-screen-mapping/:roleId', read, async (request) => {
    const found = roleMapping(db, pathId((request.params as Record<string, unknown>).roleId, 'Role not found.'));
    if (!found) throw HttpError.notFound('Role not found.');
    return ok(found);
  });

  // Checks all ids before throwing, so the message lists every unknown one: for 3 and 999999 with
  // only 3 stored it reads "Unknown role: 999999." when the label is role. An empty list passes,
  // which lets a save clear its owner. Table and column names cannot be bound as parameters, so
  // they are written into the SQL; the handlers below pass literals for both.
  const existsIn = (table: 'roles' | 'screen_masters', column: string, ids: number[], label: string) => {
    const check = db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`);
    const missing = ids.filter((id) => !check.get(id));
    if (missing.length) throw HttpError.validation([{ field: label, message: `Unknown ${label}: ${missing.join(', ')}.` }]);
  };

  app.post('/role-screen-mapping', write, async (request) => {
    const body = objectBody(request.body, { missing: 'empty' });
    if (!Number.isSafeInteger(body.role_id)) throw HttpError.validation([{ field: 'role_id', message: 'Please choose a role.' }]);
    const roleId = body.role_id as number;
    existsIn('roles', 'role_id', [roleId], 'role');
    const phases = readPhases(body.screens, 'screen_id', 'screens');
    existsIn('screen_masters', 'screen_id', phases.map(([id]) => id), 'screen');
    // The delete must come first, since inserting a pair that is still stored would violate the
    // primary key. The transaction keeps the two together: if an insert fails, the old rows come
    // back. The call at the end runs the function that db.transaction returns.
    db.transaction(() => {
      db.prepare('DELETE FROM role_screen_mappings WHERE role_id = ?').run(roleId);
      const insert = db.prepare('INSERT INTO role_screen_mappings (role_id, screen_id, approval_order) VALUES (?, ?, ?)');
      for (const [screenId, phase] of phases) insert.run(roleId, screenId, phase);
    })();
    // Read back from the table, so the screens come in display order with their names, not in the
    // order they were sent.
    return ok(roleMapping(db, roleId), 'Role mapping saved successfully');
  });

  app.post('/role-screen-mapping/by-screen', write, async (request) => {
    const body = objectBody(request.body, { missing: 'empty' });
    if (!Number.isSafeInteger(body.screen_id)) throw HttpError.validation([{ field: 'screen_id', message: 'Please choose a screen.' }]);
    const screenId = body.screen_id as number;
    existsIn('screen_masters', 'screen_id', [screenId], 'screen');
    const phases = readPhases(body.roles, 'role_id', 'roles');
    existsIn('roles', 'role_id', phases.map(([id]) => id), 'role');
    // Deleting by screen leaves the same roles' rows on other screens alone. With role-screen
    // pairs (1, 10), (1, 11) and (2, 10) stored, saving screen 10 with role 2 only leaves (1, 11)
    // and (2, 10).
    db.transaction(() => {
      db.prepare('DELETE FROM role_screen_mappings WHERE screen_id = ?').run(screenId);
      const insert = db.prepare('INSERT INTO role_screen_mappings (role_id, screen_id, approval_order) VALUES (?, ?, ?)');
      for (const [roleId, phase] of phases) insert.run(roleId, screenId, phase);
    })();
    return ok(screenMapping(db, screenId), 'Screen mapping saved successfully');
  });
});
