// The seven leading columns of every synced table: identity, times, last writer, version, local state.
import { integer, text } from 'drizzle-orm/sqlite-core';

/** SQL names of the envelope, in column order. Every other column of a synced table is a field. */
export const envelopeColumnNames = [
  'id',
  'created_at',
  'updated_at',
  'deleted_at',
  'device_id',
  'version',
  'sync_state',
] as const;

export type SyncState = 'pending' | 'synced' | 'local';

/** Fresh column builders for one table (drizzle builders belong to the table they are placed in). */
export function syncedRowEnvelope() {
  return {
    id: text('id').primaryKey(),
    createdAt: integer('created_at').notNull(),
    updatedAt: integer('updated_at').notNull(),
    deletedAt: integer('deleted_at'),
    deviceId: text('device_id').notNull().default(''),
    version: integer('version').notNull().default(1),
    syncState: text('sync_state').notNull().default('pending'),
  };
}
