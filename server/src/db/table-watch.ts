import type { Statement } from 'better-sqlite3';
import type { Db } from './open-database';
import { schemaVersion } from './statement-cache';
import { mayRollBack } from './read-snapshot';

/**
 * Tells a cache whether any of its tables may have changed since it last asked. Temporary triggers of
 * this connection on the tables count every insert, update and delete (cascades included, so no write
 * path can be missed), `PRAGMA data_version` moves when another connection commits, and a changed
 * schema (a table rebuilt, which drops its triggers) puts the triggers back and counts as a change.
 * A write later rolled back counts too: the cache is only read again. Temporary triggers live in this
 * connection only, so other programs never meet the counting function.
 */
export class TableWatch {
  private writes = 0;
  private seenWrites = -1;
  private seenDataVersion = -1;
  private seenSchemaVersion = -1;
  private readonly dataVersion: Statement;
  private readonly counter: string;

  /** `name` tells this watch's function and triggers apart from those of other watches. */
  constructor(
    private readonly db: Db,
    private readonly name: string,
    private readonly tables: readonly string[],
  ) {
    this.counter = `${name}_sources_changed`;
    db.function(this.counter, { deterministic: false }, () => {
      this.writes += 1;
      return null;
    });
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  /** Whether a watched table may have changed since the last call; the first call says yes. */
  changed(): boolean {
    let changed = false;
    const version = schemaVersion(this.db);
    if (version !== this.seenSchemaVersion) {
      this.watchTables();
      // Triggers made inside a transaction go if it is rolled back, and the main schema's version
      // would not tell: they are made again until a call outside a transaction.
      if (!mayRollBack(this.db)) this.seenSchemaVersion = version;
      changed = true;
    }
    const dataVersion = this.dataVersion.get() as number;
    if (dataVersion !== this.seenDataVersion || this.writes !== this.seenWrites) {
      this.seenDataVersion = dataVersion;
      this.seenWrites = this.writes;
      changed = true;
    }
    return changed;
  }

  private watchTables(): void {
    const present = new Set(this.db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).pluck().all() as string[]);
    for (const table of this.tables) {
      if (!present.has(table)) continue;
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        this.db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_${this.name}_watch AFTER ${event} ON main.${table}
           BEGIN SELECT ${this.counter}(); END`,
        );
      }
    }
  }
}
