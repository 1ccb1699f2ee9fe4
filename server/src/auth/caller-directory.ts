import type { Db } from '../db/open-database';
import { TableWatch } from '../db/table-watch';
import { loadScreenRights, type ScreenRight } from './screen-rights';
import { loadUserModel, type UserModel } from './user-directory';
import { mayRollBack } from '../db/read-snapshot';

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

/** Past this many kept callers the whole set is dropped and built again as calls come. */
const CAPACITY = 5000;

/**
 * Keeps each signed-in user's record between calls, since reading their screen rights costs more than
 * most calls' own work. A record is kept only while nothing it was read from has changed (see
 * `TableWatch`, which notices writes of this connection and of other programs): any change drops
 * every record, so a changed right or a deactivated user counts from the next call on.
 */
export class CallerDirectory {
  private readonly records = new Map<number, CallerRecord | null>();
  private readonly sources: TableWatch;

  constructor(private readonly db: Db) {
    this.sources = new TableWatch(db, 'caller', SOURCE_TABLES);
  }

  /** The user's record, or null when there is no such user. */
  find(userId: number): CallerRecord | null {
    if (this.sources.changed()) this.records.clear();
    const kept = this.records.get(userId);
    if (kept !== undefined) return kept;
    const record = this.read(userId);
    // Inside a transaction the rows read may yet be rolled back: such a record is not kept.
    if (!mayRollBack(this.db)) {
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
}
