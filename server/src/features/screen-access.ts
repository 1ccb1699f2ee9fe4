/*
 * Serves the user list of the access screen, one user's rights on every screen, and the saving of
 * those rights. A save first checks that the user exists and that the sent list is well formed,
 * then compares each entry with the rights the user has now and with those of the caller. Only a
 * list that passes as a whole is written, in one transaction. The reply reads the rights again
 * through the loader that gave the starting values, so it shows what is stored.
 */
import { loadScreenRights } from '../auth/screen-rights';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok, type FieldError } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { userTypeNamesReader } from './app-users/index';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';

/**
 * The screen code that guards the routes below: its read right opens the two GET routes, its write
 * right the PUT.
 */
export const ACCESS_SCREEN = 'ACCESS_MANAGEMENT';

/**
 * One screen's rights as `readEntries` hands them on: `can_write` without `can_read` does not
 * occur here.
 */
interface Entry {
  screen_id: number;
  can_read: boolean;
  can_write: boolean;
  data_visibility: 'full' | 'limited';
}

/**
 * Gathers the errors of all entries before throwing, so one reply names each bad entry by its
 * index. A missing body or a body without a list is refused at once; an empty list passes and
 * saves nothing.
 */
function readEntries(body: unknown): Entry[] {
  const list = (body as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(list)) throw HttpError.validation([{ field: 'entries', message: 'entries must be a list.' }]);
  const errors: FieldError[] = [];
  const entries: Entry[] = [];
  list.forEach((raw, index) => {
    // A null entry becomes an empty object, so it fails the checks below as a bad entry instead of
    // throwing on property access.
    const e = (raw ?? {}) as Record<string, unknown>;
    if (
      !Number.isSafeInteger(e.screen_id) ||
      typeof e.can_read !== 'boolean' ||
      typeof e.can_write !== 'boolean' ||
      (e.data_visibility !== 'full' && e.data_visibility !== 'limited')
    ) {
      errors.push({ field: `entries[${index}]`, message: 'Each entry needs screen_id, can_read, can_write and data_visibility.' });
      return;
    }
    // Writing brings reading with it.
    entries.push({
      screen_id: e.screen_id as number,
      can_read: e.can_read || e.can_write,
      can_write: e.can_write,
      data_visibility: e.data_visibility,
    });
  });
  if (errors.length) throw HttpError.validation(errors);
  return entries;
}

/**
 * Per-user screen access: the users that can be given rights, one user's rights on every screen (the
 * same rights "/access-management/me" answers for that user), and saving them. A caller may give only
 * what they hold themselves: read, write or full data visibility on a screen they lack cannot be granted.
 */
export default defineFeature(({ app, auth, db, settings }) => {
  const read = { preHandler: auth.requireRead(ACCESS_SCREEN) };
  const write = { preHandler: auth.requireWrite(ACCESS_SCREEN) };

  app.get('/access-management/users', read, async () => {
    // The left join keeps users without a sign-in account in the list, with a null `user_id`.
    const users = db
      .prepare(
        `SELECT a.app_user_id, u.user_id, TRIM(a.first_name || ' ' || a.last_name) AS full_name,
                NULLIF(a.phone_number1, '') AS phone_number1, a.email, a.is_active
           FROM app_users a LEFT JOIN users u ON u.app_user_id = a.app_user_id
          WHERE a.is_active = 1
          ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id`,
      )
      .all() as Record<string, unknown>[];
    const typeNames = userTypeNamesReader(db);
    return ok(
      users.map((u) => ({
        ...u,
        is_active: u.is_active === 1,
        user_type_names: typeNames(u.app_user_id as number),
      })),
    );
  });

  const userExists = (id: number) => {
    if (!db.prepare('SELECT 1 FROM app_users WHERE app_user_id = ?').get(id)) throw HttpError.notFound('User not found.');
  };

  app.get('/access-management/users/:id/screens', read, async (request) => {
    const id = pathId((request.params as { id?: string }).id, 'User not found.');
    userExists(id);
    return ok(loadScreenRights(db, id));
  });

  app.put('/access-management/users/:id/screens', { ...write, config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, 'User not found.');
    userExists(id);
    const entries = readEntries(request.body);
    const current = new Map(loadScreenRights(db, id).map((r) => [r.screen_id, r]));
    const refused: FieldError[] = [];
    const unknown: FieldError[] = [];
    for (const entry of entries) {
      const before = current.get(entry.screen_id);
      if (!before) {
        unknown.push({ field: `screen_${entry.screen_id}`, message: 'Unknown screen.' });
        continue;
      }
      const mine = caller.rights.get(before.screen_code);
      // Only a raise is checked: a right the user already has may be sent back by a caller who
      // lacks it, and taking a right away is not refused here. A caller with no entry for the
      // screen counts as holding nothing.
      const grantsRead = entry.can_read && !before.can_read && !mine?.can_read;
      const grantsWrite = entry.can_write && !before.can_write && !mine?.can_write;
      const grantsFull =
        entry.data_visibility === 'full' && before.data_visibility !== 'full' && mine?.data_visibility !== 'full';
      if (grantsRead || grantsWrite || grantsFull) {
        refused.push({ field: before.screen_code, message: `You cannot grant rights you do not hold on ${before.screen_name}.` });
      }
    }
    // A screen taken out of use while the list was being edited is not a right the caller lacks: say so.
    if (unknown.length) {
      throw HttpError.validation(unknown, 'Some of these screens are no longer in use. Please pick the user again and save.');
    }
    if (refused.length) throw new HttpError(403, 'You can only grant rights that you hold yourself.', refused);
    const now = settings.now().toISOString();
    // Screens the request leaves out keep their stored row; if a screen is sent twice, the later
    // entry wins.
    const upsert = db.prepare(
      `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility, modified_user, modified_timestamp)
       VALUES (@id, @screen_id, @can_read, @can_write, @data_visibility, @who, @now)
       ON CONFLICT (app_user_id, screen_id) DO UPDATE SET can_read = excluded.can_read, can_write = excluded.can_write,
         data_visibility = excluded.data_visibility, modified_user = excluded.modified_user,
         modified_timestamp = excluded.modified_timestamp`,
    );
    // One transaction, so a failing row leaves none of the others saved.
    db.transaction(() => {
      for (const e of entries) {
        upsert.run({ id, screen_id: e.screen_id, can_read: Number(e.can_read), can_write: Number(e.can_write),
          data_visibility: e.data_visibility, who: caller.username, now });
      }
    })();
    return ok(loadScreenRights(db, id), 'Access saved successfully');
  });
});
