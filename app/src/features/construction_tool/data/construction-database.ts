// The field-tool database: its fifteen tables, schema version 4 with the upgrade steps that lead
// there, the starter-template seed and the indexes, over one lazily opened connection.
import type { Observable } from 'rxjs';
import { ConstructionConnection } from './construction-connection';
import { createTableSql } from './create-table-sql';
import { NewerSchemaError } from './newer-schema-error';
import { rewriteRetiredUnitIds } from './retired-unit-ids';
import type { SqlSession } from './sql-session';
import { starterTemplates } from './starter-templates';
import { upsertRow } from './table-writes';
import * as schema from './tables';

/**
 * The number stamped into the file once all steps are done. `onUpgrade` compares each table's
 * `since` with the stored number, so a new table needs a raised version and a matching `since` to
 * reach existing files.
 */
export const SCHEMA_VERSION = 4;

/**
 * `IF NOT EXISTS` lets `ensureIndexes` run against a file that already has them.
 */
const INDEX_STATEMENTS = [
  'CREATE INDEX IF NOT EXISTS idx_calc_project ON calculations (project_id, deleted_at)',
  'CREATE INDEX IF NOT EXISTS idx_calc_recent ON calculations (updated_at DESC)',
  'CREATE INDEX IF NOT EXISTS idx_project_parent ON projects (parent_id, deleted_at)',
  'CREATE INDEX IF NOT EXISTS idx_queue_entity ON sync_queue (entity_table, entity_id)',
  'CREATE INDEX IF NOT EXISTS idx_rate_code ON rate_items (code, project_id, deleted_at)',
  'CREATE INDEX IF NOT EXISTS idx_rate_project ON rate_items (project_id, deleted_at)',
  'CREATE INDEX IF NOT EXISTS idx_estimate_project ON estimates (project_id, deleted_at)',
  'CREATE INDEX IF NOT EXISTS idx_revision_estimate ON estimate_revisions (estimate_id, revision_number)',
] as const;

export class ConstructionDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly allTables = schema.allTables;
  readonly projects = schema.projects;
  readonly calculations = schema.calculations;
  readonly templates = schema.templates;
  readonly attachments = schema.attachments;
  readonly settings = schema.settings;
  readonly syncQueue = schema.syncQueue;
  readonly syncConflicts = schema.syncConflicts;
  readonly rateItems = schema.rateItems;
  readonly estimates = schema.estimates;
  readonly estimateRevisions = schema.estimateRevisions;
  readonly compassWaypoints = schema.compassWaypoints;
  readonly compassBearings = schema.compassBearings;
  readonly compassPlanAnchors = schema.compassPlanAnchors;
  readonly levelCalibrations = schema.levelCalibrations;
  readonly levelReadings = schema.levelReadings;

  /** The migration callbacks, run on the connection's first statement. */
  readonly migration = {
    onCreate: async (s: SqlSession) => {
      // One at a time in catalogue order, and before the seed, which needs the `templates` table.
      for (const { table } of this.allTables) await s.run(createTableSql(table));
      await this._seed(s);
    },
    onUpgrade: async (s: SqlSession, from: number) => {
      for (const { table, since } of this.allTables) {
        // Creates only what the file lacks: from version 3, a table with `since` 4 is created and
        // one with `since` 3 is skipped.
        if (since > from) await s.run(createTableSql(table));
      }
    },
    beforeOpen: async (s: SqlSession, upgraded: boolean) => {
      // SQLite keeps this setting per connection, not in the file, so each opening must repeat it.
      // It has no effect inside a transaction, so the migration must not be wrapped in one.
      await s.run('PRAGMA foreign_keys = ON');
      // A new file was already seeded by `onCreate` and arrives here with `upgraded` false.
      if (upgraded) await this._seed(s);
      await rewriteRetiredUnitIds(s);
    },
  };

  constructor(readonly connection: ConstructionConnection) {
    // Must happen before any statement runs, since `onOpen` throws once the connection has begun
    // to open.
    connection.onOpen((s) => this.migrate(s));
  }

  /** Runs the steps in the order that lets an interrupted opening simply run again in full. */
  private async migrate(s: SqlSession): Promise<void> {
    // SQLite reports 0 for a file whose version was never set, so 0 stands for a new file below.
    const stored = Number((await s.select('PRAGMA user_version'))[0]?.user_version ?? 0);
    // Comes before the first write, so a file of a higher version is left unchanged.
    if (stored > this.schemaVersion) throw new NewerSchemaError(stored, this.schemaVersion);
    const upgraded = stored !== 0 && stored !== this.schemaVersion;
    if (stored === 0) await this.migration.onCreate(s);
    else if (upgraded) await this.migration.onUpgrade(s, stored);
    await this.migration.beforeOpen(s, upgraded);
    // Last on purpose: if a step fails, the old number remains and the next opening repeats them
    // all.
    if (stored !== this.schemaVersion) await s.run(`PRAGMA user_version = ${this.schemaVersion}`);
  }

  /** Writes the starter templates, or rewrites them to their seed values; a deletion mark stays. */
  async _seed(s: SqlSession): Promise<void> {
    for (const t of starterTemplates) {
      // Has no `deletedAt`, so rewriting an existing starter leaves its deletion mark alone.
      const seed = {
        createdAt: 0,
        updatedAt: 0,
        deviceId: '',
        version: 1,
        syncState: 'synced',
        name: t.name,
        calculatorId: t.calculatorId,
        inputsJson: t.inputsJson,
        isStarter: true,
      };
      // The fourth argument is the full row for a new id; the last one holds the values for a row
      // that already exists.
      await upsertRow(s, this.templates, this.templates.id, { id: t.id, ...seed }, seed);
    }
  }

  async ensureIndexes(): Promise<void> {
    // If nothing has run yet, the first statement sets off the migration, so the tables exist
    // before they are indexed.
    for (const statement of INDEX_STATEMENTS) await this.connection.run(statement);
  }

  /** The connection as a session: each statement on its own. */
  get session(): SqlSession {
    return this.connection;
  }

  transaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T> {
    return this.connection.transaction(work);
  }

  watch<T>(tables: readonly string[], query: () => Promise<T>): Observable<T> {
    return this.connection.watch(tables, query);
  }
}
