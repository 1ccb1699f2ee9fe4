/*
 * Holds whether a signed-in user is available and where their device last was, and serves it over
 * four routes. One row per user carries the present state, and a second table collects the
 * positions as they come in. Each route loads the caller's row through the same helper, which
 * creates it on first use and ends a stale availability before the route acts on the state. No
 * timer here takes users offline, so a stale row stays marked available in the table until its
 * user's next request.
 */
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';

/** An available user who has sent no position for this long (three missed reports) is taken offline. */
export const STALE_AFTER_SECONDS = 1800;

/**
 * A row as SQLite returns it: is_available is 0 or 1, the times are ISO strings, and position and
 * times are null until the first toggle.
 */
interface AvailabilityRow {
  user_id: number;
  is_available: number;
  latitude: number | null;
  longitude: number | null;
  last_location_at: string | null;
  changed_at: string | null;
}

/**
 * Anything but an object counts as an empty body, and both fields are checked before throwing, so
 * one reply names both if both are bad. Numeric strings are refused, not converted; the limits
 * themselves, such as 90 and -180, pass.
 */
function readPosition(body: unknown): { latitude: number; longitude: number } {
  const value = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const errors = [];
  const latitude = value.latitude;
  const longitude = value.longitude;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
    errors.push({ field: 'latitude', message: 'Latitude must be a number from -90 to 90.' });
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
    errors.push({ field: 'longitude', message: 'Longitude must be a number from -180 to 180.' });
  }
  if (errors.length > 0) throw HttpError.validation(errors);
  return { latitude: latitude as number, longitude: longitude as number };
}

/**
 * The signed-in user's own Available / Unavailable state with the device position: read it, flip it
 * (with a position), report the position while available, and go offline. Nobody reads or changes
 * another user's state here.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('availability', [
    `CREATE TABLE user_availability (
      user_id INTEGER PRIMARY KEY REFERENCES users (user_id) ON DELETE CASCADE,
      is_available INTEGER NOT NULL DEFAULT 0,
      latitude REAL,
      longitude REAL,
      last_location_at TEXT,
      changed_at TEXT
    );
    CREATE TABLE availability_positions (
      availability_position_id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      recorded_at TEXT NOT NULL
    );
    CREATE INDEX availability_positions_by_user ON availability_positions (user_id, recorded_at);`,
  ]);

  const select = db.prepare('SELECT * FROM user_availability WHERE user_id = ?');
  const ensure = db.prepare(
    'INSERT INTO user_availability (user_id) VALUES (?) ON CONFLICT (user_id) DO NOTHING',
  );
  const setState = db.prepare(
    'UPDATE user_availability SET is_available = ?, changed_at = ? WHERE user_id = ?',
  );
  const setPosition = db.prepare(
    'UPDATE user_availability SET latitude = ?, longitude = ?, last_location_at = ? WHERE user_id = ?',
  );
  const logPosition = db.prepare(
    'INSERT INTO availability_positions (user_id, latitude, longitude, recorded_at) VALUES (?, ?, ?, ?)',
  );

  const present = (row: AvailabilityRow) => ({
    user_id: row.user_id,
    is_available: row.is_available === 1,
    latitude: row.latitude,
    longitude: row.longitude,
    last_location_at: row.last_location_at,
    changed_at: row.changed_at,
  });

  /** The caller's record, with a stale availability ended first. */
  const current = (request: FastifyRequest): AvailabilityRow => {
    const userId = callerOf(request).userId;
    // The row must exist before the select, or a first-time caller would get undefined; for a
    // known user the insert does nothing.
    ensure.run(userId);
    const row = select.get(userId) as AvailabilityRow;
    const now = settings.now();
    // The wait runs from the last position, or from the last state change if there is none. After
    // a report at 10:00:00 the user is still available at 10:30:00 and is taken offline by a
    // request at 10:30:01.
    const since = row.last_location_at ?? row.changed_at;
    if (row.is_available === 1 && since && now.getTime() - Date.parse(since) > STALE_AFTER_SECONDS * 1000) {
      // changed_at takes the time of this request, not the moment the reports stopped.
      setState.run(0, now.toISOString(), userId);
      return select.get(userId) as AvailabilityRow;
    }
    return row;
  };

  const record = (userId: number, position: { latitude: number; longitude: number }, at: string) => {
    setPosition.run(position.latitude, position.longitude, at, userId);
    logPosition.run(userId, position.latitude, position.longitude, at);
  };

  // The caller's own availability and position.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'own' as const } };

  app.get('/availability/me', signedIn, async (request) => ok(present(current(request))));

  app.post('/availability/toggle', signedIn, async (request) => {
    const position = readPosition(request.body);
    // An availability that has gone stale is ended here first, so a toggle after a long silence
    // switches the user on again, not off.
    const row = current(request);
    const now = settings.now().toISOString();
    const next = row.is_available === 1 ? 0 : 1;
    // State and position are saved together or not at all. Recording the position also renews
    // last_location_at; with an old value left there, the next request would take the user offline
    // at once.
    db.transaction(() => {
      setState.run(next, now, row.user_id);
      record(row.user_id, position, now);
    })();
    const updated = select.get(row.user_id) as AvailabilityRow;
    return ok(present(updated), next === 1 ? 'You are now available' : 'You are now unavailable');
  });

  app.post('/availability/location', signedIn, async (request) => {
    const position = readPosition(request.body);
    const row = current(request);
    // Positions are kept only while the user has said they are available.
    if (row.is_available !== 1) return ok(present(row), 'You are not available');
    record(row.user_id, position, settings.now().toISOString());
    return ok(present(select.get(row.user_id) as AvailabilityRow), 'Location updated');
  });

  app.post('/availability/offline', signedIn, async (request) => {
    const row = current(request);
    // A repeated call leaves changed_at at the first switch-off; the last position stays in the
    // row.
    if (row.is_available === 1) setState.run(0, settings.now().toISOString(), row.user_id);
    return ok(present(select.get(row.user_id) as AvailabilityRow), 'You are now unavailable');
  });
});
