import type { Db } from './open-database';

/** One step of a schema: plain SQL (may hold several statements) or a function for data changes. */
export type MigrationStep = string | ((db: Db) => void);

/**
 * Applies the steps of one owner (a feature) that have not run yet. Step n of the list is version n; a
 * step, once shipped, is never edited: a change is a new step at the end. Each step runs in its own
 * transaction together with its bookkeeping row, so a failed step leaves nothing half done.
 */
export function migrate(db: Db, owner: string, steps: readonly MigrationStep[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    owner TEXT NOT NULL,
    version INTEGER NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (owner, version)
  )`);
  const row = db
    .prepare('SELECT COALESCE(MAX(version), 0) AS version FROM schema_migrations WHERE owner = ?')
    .get(owner) as { version: number };
  const record = db.prepare('INSERT INTO schema_migrations (owner, version, applied_at) VALUES (?, ?, ?)');
  steps.forEach((step, index) => {
    const version = index + 1;
    if (version <= row.version) return;
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      record.run(owner, version, new Date().toISOString());
    })();
  });
}
