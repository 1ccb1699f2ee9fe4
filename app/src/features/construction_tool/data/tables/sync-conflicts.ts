// The log of sync conflicts and skipped incoming rows; it only ever grows.
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const syncConflicts = sqliteTable('sync_conflicts', {
  rowId: integer('row_id').primaryKey({ autoIncrement: true }),
  entityTable: text('entity_table').notNull(),
  entityId: text('entity_id').notNull(),
  localJson: text('local_json').notNull(),
  remoteJson: text('remote_json').notNull(),
  resolution: text('resolution').notNull(),
  detectedAt: integer('detected_at').notNull(),
});

export type SyncConflictRow = typeof syncConflicts.$inferSelect;
export type SyncConflictsCompanion = Partial<typeof syncConflicts.$inferInsert>;
