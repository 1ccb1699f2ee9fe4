// Local changes of synced rows waiting to be pushed: at most one entry per row.
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const syncQueue = sqliteTable('sync_queue', {
  rowId: integer('row_id').primaryKey({ autoIncrement: true }),
  entityTable: text('entity_table').notNull(),
  entityId: text('entity_id').notNull(),
  operation: text('operation').notNull(),
  queuedAt: integer('queued_at').notNull(),
  attempts: integer('attempts').notNull().default(0),
  lastError: text('last_error'),
});

export type SyncQueueRow = typeof syncQueue.$inferSelect;
export type SyncQueueCompanion = Partial<typeof syncQueue.$inferInsert>;
export type SyncOperation = 'upsert' | 'delete';
