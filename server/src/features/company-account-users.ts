/*
 * Creates the table of company account users and serves its list, the picker of users who can
 * still be added, the add and the remove. The screen's read right opens both lists and its write
 * right the two changes. A picked app user id goes into the add, while the remove takes the row's
 * own id from the list, not the app user's.
 */
import { AUDIT_COLUMNS } from '../db/core-schema';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pathIdOrNull } from '../http/path-id';

export const COMPANY_ACCOUNT_USER_SCREEN = 'ACCESS_MANAGEMENT_COMPANY_ACCOUNT_USER';

export const ONE_USER_ONLY = 'A company account user is already set. Remove that user before adding another.';

/**
 * The app users who may use the company's online payment types. The company keeps one such user at a
 * time: adding a second is refused until the present one is removed.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  // The UNIQUE column only stops the same app user from being recorded twice; that there is one
  // row at most is kept by the add route.
  migrate('company-account-users', [
    `CREATE TABLE company_account_users (
      company_account_user_id INTEGER PRIMARY KEY,
      app_user_id INTEGER NOT NULL UNIQUE REFERENCES app_users (app_user_id) ON DELETE CASCADE,${AUDIT_COLUMNS}
    )`,
  ]);
  const read = { preHandler: auth.requireRead(COMPANY_ACCOUNT_USER_SCREEN) };
  const write = { preHandler: auth.requireWrite(COMPANY_ACCOUNT_USER_SCREEN) };
  // Expects app_users under the alias "a", as both queries name it. In SQLite a NULL first or last
  // name would make the joined name NULL.
  const NAME = `TRIM(a.first_name || ' ' || a.last_name)`;

  // The join does not look at is_active, so a user deactivated after being added is still listed
  // and can be removed.
  app.get('/company-account-user', read, async () =>
    ok(
      db
        .prepare(
          `SELECT c.company_account_user_id, c.app_user_id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone_number1
             FROM company_account_users c JOIN app_users a ON a.app_user_id = c.app_user_id
            ORDER BY c.company_account_user_id`,
        )
        .all(),
    ),
  );

  app.get('/company-account-user/users', read, async () =>
    ok(
      db
        .prepare(
          `SELECT a.app_user_id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone_number1
             FROM app_users a
            WHERE a.is_active = 1
              AND NOT EXISTS (SELECT 1 FROM company_account_users c WHERE c.app_user_id = a.app_user_id)
            ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id`,
        )
        .all(),
    ),
  );

  app.post('/company-account-user', write, async (request, reply) => {
    const caller = callerOf(request);
    const appUserId = (request.body as { app_user_id?: unknown } | null)?.app_user_id;
    // A missing body, the text "3" and 1.5 all stop here, before the value reaches a query.
    if (!Number.isSafeInteger(appUserId)) {
      throw HttpError.validation([{ field: 'app_user_id', message: 'Please select a user.' }]);
    }
    const user = db.prepare('SELECT is_active FROM app_users WHERE app_user_id = ?').get(appUserId) as
      | { is_active: number }
      | undefined;
    if (!user || user.is_active !== 1) {
      throw HttpError.validation([{ field: 'app_user_id', message: 'The selected user is not an active user.' }]);
    }
    // The check for an existing row and the insert share one transaction, so no second row can
    // come in between; the conflict thrown inside rolls it back.
    const created = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM company_account_users LIMIT 1').get()) throw HttpError.conflict(ONE_USER_ONLY);
      const now = settings.now().toISOString();
      return db
        .prepare(
          `INSERT INTO company_account_users (app_user_id, created_user, created_timestamp, modified_user, modified_timestamp)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(appUserId, caller.username, now, caller.username, now).lastInsertRowid;
    })();
    reply.code(201);
    // The row id is typed as a number or a bigint, and a bigint cannot be written as JSON, hence
    // Number().
    return ok({ company_account_user_id: Number(created), app_user_id: appUserId }, 'Company account user added');
  });

  app.delete('/company-account-user/:id', write, async (request) => {
    const id = pathIdOrNull((request.params as { id?: string }).id);
    // A null id skips the statement. An id without a row changes nothing, so both cases end in the
    // same 404.
    const removed = id !== null && db.prepare('DELETE FROM company_account_users WHERE company_account_user_id = ?').run(id).changes > 0;
    if (!removed) throw HttpError.notFound('Company account user not found.');
    return ok(null, 'Company account user removed');
  });
});
