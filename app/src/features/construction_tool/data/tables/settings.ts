// The device's key-value settings; never queued, never synchronised, no envelope.
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const settings = sqliteTable('settings', {
  key: text('key').primaryKey(),
  value: text('value').notNull(),
  updatedAt: integer('updated_at').notNull(),
});

export type SettingRow = typeof settings.$inferSelect;
export type SettingsCompanion = Partial<typeof settings.$inferInsert>;
