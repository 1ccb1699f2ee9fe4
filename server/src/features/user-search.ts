import type { FastifyRequest } from 'fastify';
import { isCalendarDate } from '../db/calendar-date';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { iterateInParts } from '../db/parts-reader';
import { ok } from '../http/envelope';
import { sendListFrom } from '../http/streamed-list';
import { HttpError } from '../http/http-error';
import { STALE_AFTER_SECONDS } from './availability/index';
import { DRIVE_SCREEN } from './zelvo-drive/index';
import { BIM_MODELS_SCREEN, BIM_VIEWER_SCREEN } from './bim/index';
import { pathId } from '../http/path-id';

/** The screen whose read right lets a user look up other users' availability and positions. */
export const USER_SEARCH_SCREEN = 'DAILY_UPDATE_USER_SEARCH';
/** Calendar dates of the history are the company's: India Standard Time. */
export const COMPANY_UTC_OFFSET_MINUTES = 330;
/** The longest date range one history request may ask for, and the most positions it returns. */
export const MAX_HISTORY_DAYS = 366;
export const MAX_HISTORY_POSITIONS = 5000;

const DAY_MS = 86_400_000;
const BALANCE_REPORT_SCREENS = ['REPORTS_TRANSACTION_BALANCE', 'REPORTS_MY_TRANSACTION_BALANCE'];

/** The instant a company calendar date ("yyyy-MM-dd") begins, or null when the text is no such date. */
function startOfCompanyDay(text: unknown): number | null {
  if (!isCalendarDate(text)) return null;
  return Date.parse(`${text}T00:00:00Z`) - COMPANY_UTC_OFFSET_MINUTES * 60_000;
}

/**
 * User search: the list of active users to pick from, and one user's availability with the last
 * position and the positions recorded over a range of dates. Everybody may read their own; another
 * user's only a user with the user-search right.
 */
export default defineFeature(({ app, db, auth, settings }) => {
  const signedIn = { preHandler: auth.authenticate };

  /** The sign-in account of the app user a path names, after the access check. */
  const lookedUp = (request: FastifyRequest): number | null => {
    const caller = callerOf(request);
    const appUserId = pathId((request.params as { id?: string }).id, 'User not found.');
    if (appUserId !== caller.appUserId && !caller.canRead(USER_SEARCH_SCREEN)) {
      throw HttpError.forbidden("You do not have permission to view other users' availability.");
    }
    const account = db.prepare('SELECT user_id FROM users WHERE app_user_id = ?').get(appUserId) as
      { user_id: number } | undefined;
    return account?.user_id ?? null;
  };

  // The drive's users sheet lists everyone to share with, so the drive's write right also answers, as do
  // the transaction balance reports, whose user pickers read it, and the 3D viewer's write right, whose
  // task form picks the assignee from it.
  const mayList = (caller: Caller) =>
    caller.canRead(USER_SEARCH_SCREEN) ||
    caller.canWrite(DRIVE_SCREEN) ||
    caller.canWrite(BIM_VIEWER_SCREEN) ||
    caller.canWrite(BIM_MODELS_SCREEN) ||
    BALANCE_REPORT_SCREENS.some((s) => caller.canRead(s));
  app.get('/app-users/active', { ...signedIn, config: { revalidate: 'whole-lists' as const } }, async (request, reply) => {
    const caller = callerOf(request);
    if (!mayList(caller))
      throw HttpError.forbidden('You do not have permission to list users.');
    // Every user carries a phone text ("" when none) and the fields the app's user records require.
    // The whole list, a part at a time from one snapshot: see `sendListFrom`.
    const sql = `SELECT app_user_id, first_name, last_name, COALESCE(phone_number1, '') AS phone_number1, created_timestamp
        FROM app_users WHERE is_active = 1
       ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, app_user_id`;
    return sendListFrom(request, reply, () => iterateInParts(db, sql, [], (rows) => rows.map((row) => ({ ...row, is_active: true }))));
  });

  app.get('/availability/user/:id', signedIn, async (request) => {
    const userId = lookedUp(request);
    const row =
      userId === null
        ? undefined
        : (db
            .prepare(
              'SELECT is_available, latitude, longitude, last_location_at, changed_at FROM user_availability WHERE user_id = ?',
            )
            .get(userId) as
            | {
                is_available: number;
                latitude: number | null;
                longitude: number | null;
                last_location_at: string | null;
                changed_at: string | null;
              }
            | undefined);
    if (!row) return ok({ is_available: false, latitude: null, longitude: null, last_changed_at: null });
    const since = row.last_location_at ?? row.changed_at;
    // Someone who stopped reporting their position is shown as unavailable, as their own app would.
    const stale = since !== null && settings.now().getTime() - Date.parse(since) > STALE_AFTER_SECONDS * 1000;
    return ok({
      is_available: row.is_available === 1 && !stale,
      latitude: row.latitude,
      longitude: row.longitude,
      last_changed_at: since,
    });
  });

  app.get('/availability/user/:id/history', signedIn, async (request) => {
    const userId = lookedUp(request);
    const query = request.query as Record<string, unknown>;
    const from = startOfCompanyDay(query.from_date);
    const to = startOfCompanyDay(query.to_date);
    const errors = [];
    if (from === null) errors.push({ field: 'from_date', message: 'From date must be a date (yyyy-MM-dd).' });
    if (to === null) errors.push({ field: 'to_date', message: 'To date must be a date (yyyy-MM-dd).' });
    if (errors.length > 0) throw HttpError.validation(errors);
    if (userId === null || from! > to!) return ok([]);
    if ((to! - from!) / DAY_MS + 1 > MAX_HISTORY_DAYS) {
      throw HttpError.validation([{ field: 'to_date', message: `Choose at most ${MAX_HISTORY_DAYS} days.` }]);
    }
    const rows = db
      .prepare(
        `SELECT latitude, longitude, recorded_at AS captured_at FROM availability_positions
          WHERE user_id = ? AND recorded_at >= ? AND recorded_at < ?
          ORDER BY recorded_at, availability_position_id LIMIT ?`,
      )
      .all(
        userId,
        new Date(from!).toISOString(),
        new Date(to! + DAY_MS).toISOString(),
        MAX_HISTORY_POSITIONS,
      );
    return ok(rows);
  });
});
