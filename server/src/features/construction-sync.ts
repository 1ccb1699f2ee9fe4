/*
 * Keeps one copy of the field tool's rows per account and exchanges it with devices through a push
 * and a pull route. A push checks each raw row with readRow, looks up the stored row of the same
 * account, entity and id, lets incomingWins settle which one stays, and writes a winner under the
 * account's next sequence number. A pull returns the rows numbered above the caller's cursor, so a
 * rewritten row appears again for devices that had already passed it. The migration comes before
 * the prepared statements because their SQL names the tables it creates.
 */
import type { Db } from '../db/open-database';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { rewriteRetiredUnitIds } from './construction-sync/retired-unit-ids';

/** The field tool's synced tables; rows of any other entity are refused. */
const ENTITIES: ReadonlySet<string> = new Set([
  'projects',
  'calculations',
  'templates',
  'attachments',
  'rate_items',
  'estimates',
  'estimate_revisions',
  'compass_waypoints',
  'compass_bearings',
  'compass_plan_anchors',
  'level_calibrations',
  'level_readings',
]);

/** Envelope names travel outside "fields"; a field of the same name is dropped, never stored. */
const ENVELOPE: ReadonlySet<string> = new Set(['id', 'created_at', 'updated_at', 'deleted_at', 'device_id', 'version', 'sync_state']);

/**
 * PUSH_MAX_KEYS scales with this limit: 500 rows at 240 keys each allow 120,000 keys in one body.
 */
const MAX_PUSH_ROWS = 500;
const MAX_PULL_ROWS = 500;
/**
 * Bounds both "id" and "device_id"; the refusal texts in readRow spell out 200, so they must
 * change with it.
 */
const MAX_ID_LENGTH = 200;
const MAX_FIELD_NAME_LENGTH = 100;
const MAX_FIELDS_BYTES = 1024 * 1024;
/**
 * The whole request shares these 15 MiB, so rows near the field limit fill it after about 15, long
 * before the row limit is reached.
 */
const PUSH_BODY_LIMIT = 15 * 1024 * 1024;
/** A full push: its rows' envelopes and a couple of hundred fields each. */
const PUSH_MAX_KEYS = MAX_PUSH_ROWS * 240;

/**
 * A pushed row after readRow: times are whole and not negative, a null deleted_at means the row is
 * live, and "fields" holds no envelope names.
 */
interface WireRow {
  entity: string;
  id: string;
  created_at: number;
  updated_at: number;
  deleted_at: number | null;
  device_id: string;
  version: number;
  fields: Record<string, string | number | boolean | null>;
}

/**
 * The fields stay serialised here; seq is the number drawn when the row was last written by a
 * push.
 */
interface StoredRow {
  entity: string;
  id: string;
  created_at: number;
  updated_at: number;
  deleted_at: number | null;
  device_id: string;
  version: number;
  fields_json: string;
  seq: number;
}

/**
 * The status decides which optional parts are set: "applied" carries server_seq, "conflict" adds
 * server_row, and "refused" has only a message.
 */
interface RowResult {
  entity: string;
  id: string;
  status: 'applied' | 'conflict' | 'refused';
  server_seq?: number;
  server_row?: ReturnType<typeof wireOf>;
  message?: string;
}

/**
 * Marks a fault in a single row, which the push loop turns into a result. Any other error leaves
 * the loop and rolls back the whole batch.
 */
class RefusedRow extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns null only when `optional` is true, which is why readRow can assert the two required
 * times as non-null.
 */
function time(json: Record<string, unknown>, key: string, optional: boolean): number | null {
  const value = json[key];
  if (optional && (value === undefined || value === null)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new RefusedRow(`"${key}" must be a time in milliseconds`);
  }
  return Math.trunc(value);
}

/** Reads one pushed row; a row that cannot be stored as it is, is refused with the reason. */
function readRow(value: unknown): WireRow {
  if (!isObject(value)) throw new RefusedRow('A row must be an object');
  const { entity, id } = value;
  if (typeof entity !== 'string' || !ENTITIES.has(entity)) throw new RefusedRow('Unknown entity');
  if (typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) throw new RefusedRow('"id" must be a text of 1 to 200 characters');
  // Only undefined and null take the default; a 0 or false still reaches the type check and is
  // refused.
  const deviceId = value.device_id ?? '';
  if (typeof deviceId !== 'string' || deviceId.length > MAX_ID_LENGTH) throw new RefusedRow('"device_id" must be a text of up to 200 characters');
  // The version is stored and sent back but plays no part in incomingWins.
  const version = value.version ?? 1;
  if (typeof version !== 'number' || !Number.isFinite(version)) throw new RefusedRow('"version" must be a number');
  const given = value.fields ?? {};
  if (!isObject(given)) throw new RefusedRow('"fields" must be an object');
  const fields: WireRow['fields'] = {};
  for (const [name, field] of Object.entries(given)) {
    if (ENVELOPE.has(name)) continue;
    if (name.length > MAX_FIELD_NAME_LENGTH) throw new RefusedRow(`Field name too long: ${name.slice(0, 20)}…`);
    // Nested objects and arrays are refused, so structured data has to arrive as JSON text inside
    // a field.
    if (field !== null && !['string', 'number', 'boolean'].includes(typeof field)) {
      throw new RefusedRow(`Field "${name}" must be a number, a text, a boolean or null`);
    }
    fields[name] = field as WireRow['fields'][string];
  }
  // Measured after envelope names are dropped, so these do not count towards the limit.
  if (JSON.stringify(fields).length > MAX_FIELDS_BYTES) throw new RefusedRow('The row is too large');
  return {
    entity,
    id,
    created_at: time(value, 'created_at', false)!,
    updated_at: time(value, 'updated_at', false)!,
    deleted_at: time(value, 'deleted_at', true),
    device_id: deviceId,
    version: Math.trunc(version),
    fields,
  };
}

/**
 * Whether a pushed row replaces the stored one. The same rule the devices apply to pulled rows: the
 * later change wins, equal times go to the later device id, a deletion beats a live row and is never
 * undone. The same row pushed again (same time and device) is taken without change.
 */
function incomingWins(incoming: WireRow, stored: StoredRow): boolean | 'same' {
  const incomingDeleted = incoming.deleted_at !== null;
  const storedDeleted = stored.deleted_at !== null;
  // A deletion timed 1000 beats a live row timed 2000 here. The times are compared only when both
  // rows are live or both are deleted.
  if (incomingDeleted && !storedDeleted) return true;
  if (storedDeleted && !incomingDeleted) return false;
  if (incoming.updated_at !== stored.updated_at) return incoming.updated_at > stored.updated_at;
  // Fields are not compared: a row with the same time and device but other contents also counts as
  // the same and is not stored.
  if (incoming.device_id === stored.device_id) return 'same';
  // The tie is settled by string order, so "b" beats "a" whichever was pushed first, and both
  // sides reach the same winner.
  return incoming.device_id > stored.device_id;
}

/**
 * A live row leaves out deleted_at, which readRow reads back as null, so a row in this shape can
 * be pushed again as it stands.
 */
function wireOf(row: StoredRow) {
  return {
    entity: row.entity,
    id: row.id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    ...(row.deleted_at !== null ? { deleted_at: row.deleted_at } : {}),
    device_id: row.device_id,
    version: row.version,
    fields: JSON.parse(row.fields_json) as Record<string, unknown>,
  };
}

function readCursor(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const text = String(value);
  // Fifteen digits at most keep the number exact in a double. A sign, a decimal point or a
  // repeated parameter fails the pattern.
  if (!/^\d{1,15}$/.test(text)) throw HttpError.validation([{ field: name, message: `${name} must be a whole number` }]);
  return Math.min(Number(text), max);
}

/**
 * Prepared once and shared by both routes. nextSeq creates an account's counter at 1 on first use
 * and adds one after that, returning the new value in the same statement.
 */
function statements(db: Db) {
  return {
    stored: db.prepare<[number, string, string], StoredRow>(
      'SELECT * FROM construction_sync_rows WHERE account_id = ? AND entity = ? AND id = ?',
    ),
    nextSeq: db.prepare<[number], { seq: number }>(
      `INSERT INTO construction_sync_cursors (account_id, last_seq) VALUES (?, 1)
       ON CONFLICT (account_id) DO UPDATE SET last_seq = last_seq + 1 RETURNING last_seq AS seq`,
    ),
    lastSeq: db.prepare<[number], { seq: number }>('SELECT last_seq AS seq FROM construction_sync_cursors WHERE account_id = ?'),
    upsert: db.prepare(
      `INSERT INTO construction_sync_rows (account_id, entity, id, created_at, updated_at, deleted_at, device_id, version, fields_json, seq)
       VALUES (@account, @entity, @id, @created_at, @updated_at, @deleted_at, @device_id, @version, @fields_json, @seq)
       ON CONFLICT (account_id, entity, id) DO UPDATE SET created_at = excluded.created_at, updated_at = excluded.updated_at,
         deleted_at = excluded.deleted_at, device_id = excluded.device_id, version = excluded.version,
         fields_json = excluded.fields_json, seq = excluded.seq`,
    ),
    after: db.prepare<[number, number, number], StoredRow>(
      'SELECT * FROM construction_sync_rows WHERE account_id = ? AND seq > ? ORDER BY seq LIMIT ?',
    ),
  };
}

/**
 * The field tool's synchronisation: each signed-in account keeps its own copy of the field tool's rows
 * with their envelopes. A push answers "applied", "conflict" (with the row that wins) or "refused" for
 * every row; a pull pages through the account's changes by a per-account sequence number, the cursor.
 */
export default defineFeature(({ app, db, auth, migrate }) => {
  // The order matters: the unit rewrite updates the table the first entry creates. The unique
  // index on account and seq keeps two rows from sharing a number, which would let a page boundary
  // skip one of them.
  migrate('construction-sync', [
    `CREATE TABLE construction_sync_rows (
      account_id INTEGER NOT NULL,
      entity TEXT NOT NULL,
      id TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      deleted_at INTEGER,
      device_id TEXT NOT NULL,
      version INTEGER NOT NULL,
      fields_json TEXT NOT NULL,
      seq INTEGER NOT NULL,
      PRIMARY KEY (account_id, entity, id)
    );
    CREATE UNIQUE INDEX construction_sync_rows_seq ON construction_sync_rows (account_id, seq);
    CREATE TABLE construction_sync_cursors (
      account_id INTEGER PRIMARY KEY,
      last_seq INTEGER NOT NULL
    );`,
    rewriteRetiredUnitIds,
  ]);
  const sql = statements(db);

  // One transaction covers the batch, so rows and counter are saved together or not at all. A
  // refused row is caught inside the loop and does not undo its neighbours.
  const push = db.transaction((account: number, rows: unknown[]) => {
    const results: RowResult[] = [];
    for (const value of rows) {
      let row: WireRow;
      try {
        row = readRow(value);
      } catch (error) {
        if (!(error instanceof RefusedRow)) throw error;
        // The entity or id may itself be what was refused, so each is echoed only if it is text.
        const named = isObject(value) ? value : {};
        results.push({
          entity: typeof named.entity === 'string' ? named.entity : '',
          id: typeof named.id === 'string' ? named.id : '',
          status: 'refused',
          message: error.message,
        });
        continue;
      }
      // Read afresh for each row: if a batch names the same row twice, the second is weighed
      // against what the first left stored.
      const stored = sql.stored.get(account, row.entity, row.id);
      const wins = stored ? incomingWins(row, stored) : true;
      if (wins === false) {
        // Sending the winning row along lets the device adopt it without a separate pull.
        results.push({ entity: row.entity, id: row.id, status: 'conflict', server_seq: stored!.seq, server_row: wireOf(stored!) });
        continue;
      }
      // No new number is drawn, so resending a batch after a lost reply does not make other
      // devices pull unchanged rows again.
      if (wins === 'same') {
        results.push({ entity: row.entity, id: row.id, status: 'applied', server_seq: stored!.seq });
        continue;
      }
      // With the counter at 12, a winner that was stored under 7 moves to 13. Number 7 is then
      // unused, so gaps are normal.
      const seq = sql.nextSeq.get(account)!.seq;
      sql.upsert.run({ account, ...row, fields_json: JSON.stringify(row.fields), seq });
      results.push({ entity: row.entity, id: row.id, status: 'applied', server_seq: seq });
    }
    // This is the account's highest number, which may cover rows from other devices that the
    // caller has not pulled yet; it is 0 before anything was stored.
    return { results, cursor: sql.lastSeq.get(account)?.seq ?? 0 };
  });

  // Each account syncs its own rows only.
  const ownRows = { preHandler: auth.authenticate, config: { access: 'own' as const } };
  // A row's fields carry whole estimates as JSON text: the row's own size limit holds, not the general one.
  // A push of a device's offline work is the largest JSON body of the API.
  const pushLimits = { bodyLimit: PUSH_BODY_LIMIT, config: { ...ownRows.config, maxTextLength: MAX_FIELDS_BYTES, maxBodyKeys: PUSH_MAX_KEYS } };
  // pushLimits comes last and replaces `config` as a whole, which is why it repeats the access
  // entry from ownRows.
  app.post('/construction-sync/push', { ...ownRows, ...pushLimits }, async (request) => {
    const account = callerOf(request).userId;
    const body = request.body;
    const rows = isObject(body) ? body.rows : undefined;
    if (!Array.isArray(rows)) throw HttpError.validation([{ field: 'rows', message: 'rows must be a list of rows' }]);
    // Checked before the transaction starts, so an oversized batch stores none of its rows.
    if (rows.length > MAX_PUSH_ROWS) {
      throw HttpError.validation([{ field: 'rows', message: `At most ${MAX_PUSH_ROWS} rows can be pushed at once` }]);
    }
    return ok(push(account, rows));
  });

  app.get('/construction-sync/pull', ownRows, async (request) => {
    const account = callerOf(request).userId;
    const query = (request.query ?? {}) as Record<string, unknown>;
    const since = readCursor(query.since, 'since', 0, Number.MAX_SAFE_INTEGER);
    // A limit of 0 is raised to 1; an empty page would return the same cursor with has_more set,
    // and a client would loop for ever.
    const limit = Math.max(1, readCursor(query.limit, 'limit', MAX_PULL_ROWS, MAX_PULL_ROWS));
    // One row beyond the page shows whether more follow. With limit 2 and rows 4, 7 and 9, the
    // page is 4 and 7, the cursor 7 and has_more true; the next pull starts with 9.
    const found = sql.after.all(account, since, limit + 1);
    const page = found.slice(0, limit);
    return ok({
      rows: page.map(wireOf),
      cursor: page.length > 0 ? page[page.length - 1].seq : since,
      has_more: found.length > limit,
    });
  });
});
