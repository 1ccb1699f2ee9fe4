import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open-database';
import { schemaVersion } from '../db/statement-cache';
import { loadScreenRights, type ScreenRight } from './screen-rights';
import { loadUserModel, type UserModel } from './user-directory';

/** A signed-in user as every call checks them: the user and their rights by screen code. */
export interface CallerRecord {
  user: UserModel;
  rights: ReadonlyMap<string, ScreenRight>;
}

/** The tables a caller record is read from; a write to any of them drops every kept record. */
const SOURCE_TABLES = [
  'users',
  'app_users',
  'app_user_roles',
  'roles',
  'app_user_user_types',
  'user_types',
  'screen_masters',
  'user_screen_access',
  'role_screen_rights',
] as const;

const CHANGED_FUNCTION = 'caller_sources_changed';

/** Past this many kept callers the whole set is dropped and built again as calls come. */
const CAPACITY = 5000;

/**
 * Keeps each signed-in user's record between calls, since reading their screen rights costs more than
 * most calls' own work. A record is kept only while nothing it was read from has changed: triggers of
 * this connection on the source tables count every insert, update and delete (cascades included, so
 * no write path can be missed), `PRAGMA data_version` moves when another connection commits, and a
 * changed schema (a table rebuilt, which drops its triggers) puts the triggers back. Any change drops
 * every record, so a changed right or a deactivated user counts from the next call on.
 */
export class CallerDirectory {
  private writes = 0;
  private seenWrites = -1;
  private seenDataVersion = -1;
  private seenSchemaVersion = -1;
  private readonly records = new Map<number, CallerRecord | null>();
  private readonly dataVersion: Statement;

  constructor(private readonly db: Db) {
    db.function(CHANGED_FUNCTION, { deterministic: false }, () => {
      this.writes += 1;
      return null;
    });
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  /** The user's record, or null when there is no such user. */
  find(userId: number): CallerRecord | null {
    this.dropChanged();
    const kept = this.records.get(userId);
    if (kept !== undefined) return kept;
    const record = this.read(userId);
    // Inside a transaction the rows read may yet be rolled back: such a record is not kept.
    if (!this.db.inTransaction) {
      if (this.records.size >= CAPACITY) this.records.clear();
      this.records.set(userId, record);
    }
    return record;
  }

  private read(userId: number): CallerRecord | null {
    const user = loadUserModel(this.db, userId);
    if (!user) return null;
    return { user, rights: new Map(loadScreenRights(this.db, user.app_user_id).map((r) => [r.screen_code, r])) };
  }

  private dropChanged(): void {
    const version = schemaVersion(this.db);
    if (version !== this.seenSchemaVersion) {
      this.watchSources();
      this.seenSchemaVersion = version;
      this.records.clear();
    }
    const dataVersion = this.dataVersion.get() as number;
    if (dataVersion !== this.seenDataVersion || this.writes !== this.seenWrites) {
      this.seenDataVersion = dataVersion;
      this.seenWrites = this.writes;
      this.records.clear();
    }
  }

  /** Temporary triggers live in this connection only, so other programs never meet the function. */
  private watchSources(): void {
    const present = new Set(
      this.db
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`)
        .pluck()
        .all() as string[],
    );
    for (const table of SOURCE_TABLES) {
      if (!present.has(table)) continue;
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        this.db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_caller_watch AFTER ${event} ON main.${table}
           BEGIN SELECT ${CHANGED_FUNCTION}(); END`,
        );
      }
    }
  }
}
