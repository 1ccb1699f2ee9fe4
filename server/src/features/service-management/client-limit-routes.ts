/*
 * Lists the app users who count as clients with their total service expense limit, and lets a
 * caller with the write right change that one figure. Both routes build on the same SQL fragments,
 * so a user missing from the list cannot be updated either. A change runs in a fixed order: find
 * the client, check the amount, write it, then read the row again for the reply.
 */
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { containsPattern } from '../../db/like-pattern';
import { namedFields } from '../../http/update-rule';
import { pathIdOrNull } from '../../http/path-id';

export const CLIENT_LIMIT_SCREEN = 'SERVICE_MANAGEMENT_CLIENT_SERVICE_LIMIT';
const MAX_LIMIT = 1_000_000_000;

type Row = Record<string, unknown>;

/**
 * Ends inside a WHERE clause, so callers extend it with AND. EXISTS keeps one row per user even
 * when several of the user's types match, which a plain join would repeat, inflating the count and
 * the pages.
 */
const CLIENTS = `FROM app_users u
  WHERE EXISTS (SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
                 WHERE ut.app_user_id = u.app_user_id
                   AND (LOWER(t.user_type_name) LIKE '%client%' OR LOWER(t.user_type_name) LIKE '%customer%'))`;

const COLUMNS = `u.app_user_id, TRIM(u.first_name || ' ' || u.last_name) AS client_name, u.phone_number1, u.email,
  u.total_service_expense_limit, u.is_active`;

const present = (row: Row) => ({ ...row, is_active: row.is_active === 1 });

/** Each client's service expense limit, which the spent limit of the client's services adds in. */
export function registerClientLimitRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(CLIENT_LIMIT_SCREEN) };
  const write = { preHandler: auth.requireWrite(CLIENT_LIMIT_SCREEN) };

  app.get('/client-service-limits', read, async (request) => {
    const query = request.query as Row;
    const paging = readPaging(query);
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    // Holds three placeholders, matched by the three copies of the pattern in params; a fourth
    // searched column needs a fourth copy. The count and the page query share both, so the total
    // fits the filtered rows.
    const where = search === '' ? '' : `AND (u.first_name || ' ' || u.last_name LIKE ? ESCAPE '\\' OR u.phone_number1 LIKE ? ESCAPE '\\' OR u.phone_number2 LIKE ? ESCAPE '\\')`;
    const params = search === '' ? [] : Array(3).fill(containsPattern(search));
    const total = (db.prepare(`SELECT COUNT(*) AS n ${CLIENTS} ${where}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT ${COLUMNS} ${CLIENTS} ${where} ORDER BY u.first_name COLLATE NOCASE, u.last_name COLLATE NOCASE, u.app_user_id LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(present), '', pageMeta(paging, total));
  });

  app.put('/client-service-limits/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const id = pathIdOrNull((request.params as Row).id);
    // Run before the write to refuse an id that is not a client's, and again after it to return
    // the stored values.
    const one = () => (id === null ? undefined : (db.prepare(`SELECT ${COLUMNS} ${CLIENTS} AND u.app_user_id = ?`).get(id) as Row | undefined));
    if (!one()) throw HttpError.notFound('Client not found');
    const body = request.body as Row | null;
    const value = body && typeof body === 'object' ? body.total_service_expense_limit : undefined;
    // Numeric text such as "500" is refused, as are null and a missing body. Zero passes, and so
    // does exactly 1,000,000,000.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw HttpError.validation([{ field: 'total_service_expense_limit', message: 'Enter a valid amount.' }]);
    }
    if (value < 0) {
      throw HttpError.validation([{ field: 'total_service_expense_limit', message: 'Limit cannot be negative.' }]);
    }
    if (value > MAX_LIMIT) {
      throw HttpError.validation([{ field: 'total_service_expense_limit', message: 'The limit is too large.' }]);
    }
    db.prepare(
      'UPDATE app_users SET total_service_expense_limit = ?, modified_user = ?, modified_timestamp = ? WHERE app_user_id = ?',
    ).run(value, caller.username, settings.now().toISOString(), id);
    return ok(present(one()!), 'Service expense limit updated');
  });
}
