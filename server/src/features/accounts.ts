/*
 * Joins app users to their sign-in rows, which some of them lack, and serves the result as a list,
 * as one user and as the reply to a change. All three routes share one select and one shaping
 * function, and the change reads its row again after writing, so the reply shows what was stored.
 * One route both creates and changes an account: a null `user_id` in the joined row means create.
 * Its checks come first, then the hashing, then the write.
 */
import { hashPassword } from '../auth/password-hasher';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { passwordProblem } from './profile/index';
import { uniqueSignInName } from './accounts/sign-in-name';
import { editsRights } from '../auth/edits-rights';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';

export const ACCOUNT_SCREEN = 'ACCOUNT_MANAGEMENT';

type Row = Record<string, unknown>;

/**
 * Sign-in accounts of app users: the list, one user's account, and creating or changing it (password
 * and active flag). The password is only ever received, hashed and stored; no reply carries it. Setting
 * the password of an account needs the write right here, and an account whose user may edit rights can
 * be changed only by a caller who may edit rights too.
 */
export default defineFeature(({ app, auth, db, settings, tokens }) => {
  const read = { preHandler: auth.requireRead(ACCOUNT_SCREEN) };
  const write = { preHandler: auth.requireWrite(ACCOUNT_SCREEN) };

  // The left join keeps app users without an account, with every `u` column null; `user_id` being
  // null is the test for that throughout. Both tables have an `is_active`, so each gets its own
  // alias.
  const select = `SELECT a.app_user_id, a.first_name, a.last_name, NULLIF(a.phone_number1, '') AS phone_number1,
           a.phone_number2, a.email, a.is_active AS app_user_is_active, u.user_id, u.username,
           u.email AS user_email, u.is_active AS user_is_active
      FROM app_users a LEFT JOIN users u ON u.app_user_id = a.app_user_id`;
  // Runs once for each row presented, so a list of 50 users makes 50 of these queries.
  const types = (id: unknown) =>
    db
      .prepare(
        `SELECT t.user_type_id, t.user_type_name FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
          WHERE ut.app_user_id = ? ORDER BY COALESCE(ut.display_order, 0), ut.app_user_user_type_id`,
      )
      .all(id);
  // SQLite gives the flags as 0 or 1 and the reply carries booleans. `user_is_active` stays null
  // without an account, so that "no account" and "locked" can be told apart.
  const present = (row: Row) => ({
    ...row,
    app_user_is_active: row.app_user_is_active === 1,
    user_is_active: row.user_id === null ? null : row.user_is_active === 1,
    has_account: row.user_id !== null,
    user_types: types(row.app_user_id),
  });
  // Unlike the list, this does not filter on the app user's active flag, so a deactivated person
  // can still be opened by id.
  const find = (id: number) => db.prepare(`${select} WHERE a.app_user_id = ?`).get(id) as Row | undefined;

  app.get('/account-management/users', read, async (request) => {
    const query = request.query as Record<string, unknown>;
    // The fixed first condition means the joined clause is never empty. Only constant text goes
    // into `where`; values go into `params`, in the order of their placeholders.
    const where = ['a.is_active = 1'];
    const params: unknown[] = [];
    if (query.only_with_account === 'true') where.push('u.user_id IS NOT NULL');
    if (query.user_type_id !== undefined && query.user_type_id !== '') {
      // With `IN`, a user appears once however many type rows match, where a join could repeat
      // them.
      where.push('a.app_user_id IN (SELECT app_user_id FROM app_user_user_types WHERE user_type_id = ?)');
      params.push(Number(query.user_type_id));
    }
    // The id comes last in the order so that people with the same name keep a steady place.
    const rows = db
      .prepare(`${select} WHERE ${where.join(' AND ')} ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id`)
      .all(...params) as Row[];
    return ok(rows.map(present));
  });

  app.get('/account-management/app-users/:appUserId', read, async (request) => {
    const row = find(pathId((request.params as { appUserId?: string }).appUserId, 'User not found.'));
    if (!row) throw HttpError.notFound('User not found.');
    return ok(present(row));
  });

  app.put('/account-management/app-users/:appUserId/account', { ...write, config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { appUserId?: string }).appUserId, 'User not found.');
    const row = find(id);
    if (!row) throw HttpError.notFound('User not found.');
    const body = objectBody(request.body, { missing: 'empty' });
    // Needed even when only the password changes, because both statements below always write the
    // flag.
    if (typeof body.is_active !== 'boolean') {
      throw HttpError.validation([{ field: 'is_active', message: 'is_active must be true or false.' }]);
    }
    const password = body.new_password;
    if (password !== undefined && password !== null) {
      const problem = passwordProblem(password);
      if (problem) throw HttpError.validation([{ field: 'new_password', message: problem }]);
    }
    // An existing account can keep its old hash, but a new one has none to fall back on.
    if (row.user_id === null && (password === undefined || password === null)) {
      throw HttpError.validation([{ field: 'new_password', message: 'Please enter a password for the new account.' }]);
    }
    if (id === caller.appUserId && body.is_active === false) throw HttpError.conflict('You cannot lock your own account.');
    // An account that can edit rights is as strong as its password: only a peer may reset it.
    const target = row.user_id === null ? null : (row.user_id as number);
    if (target !== null && target !== caller.userId && !caller.canWrite('ACCESS_MANAGEMENT')) {
      if (editsRights(db, id)) throw HttpError.forbidden('You do not have permission to change the account of an administrator.');
    }
    const now = settings.now().toISOString();
    // Null here means no password was sent. The update then keeps the stored hash through
    // `COALESCE(?, password_hash)`.
    const hash = typeof password === 'string' ? await hashPassword(password) : null;
    if (target === null) {
      // The name is chosen after the hashing, with no `await` before the insert. The database
      // calls are synchronous, so no other request in this process can take the name in between.
      const username = uniqueUsername(String(row.first_name), String(row.last_name ?? ''), id);
      db.prepare(
        `INSERT INTO users (app_user_id, username, password_hash, is_active, created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(id, username, hash, Number(body.is_active), caller.username, now);
    } else {
      db.prepare(
        `UPDATE users SET password_hash = COALESCE(?, password_hash), is_active = ?, modified_user = ?, modified_timestamp = ?
          WHERE user_id = ?`,
      ).run(hash, Number(body.is_active), caller.username, now, target);
      // A new password or a lock ends the sessions that the old password opened.
      if (target !== caller.userId && (hash !== null || body.is_active === false)) {
        // Not reached for the caller's own account, nor when an active flag of true comes without
        // a password.
        tokens.endOtherSessions(target, null);
      }
    }
    // `target` was read before the write, so it still tells a created account from a changed one.
    return ok(present(find(id) as Row), target === null ? 'Account created successfully' : 'Account updated successfully');
  });

  function uniqueUsername(first: string, last: string, id: number): string {
    // Looks at every account, locked ones too. If "ravi.kumar" is taken, "ravi.kumar2" is tried
    // next. App user 7, with no usable letter in the name, gets "user7".
    const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
    return uniqueSignInName(first, last, `user${id}`, (name) => taken.get(name) !== undefined);
  }
});
