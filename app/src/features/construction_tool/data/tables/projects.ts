// The field tool's project tree (a synced table).
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { limitLengths } from './length-limits';
import { syncedRowEnvelope } from './synced-row-envelope';

/**
 * Forms the tree through parentId, which is null for a project without a parent and has no foreign
 * key declared in the table. Only the name, 1 to 200 code units, is length-checked.
 */
export const projects = limitLengths(
  sqliteTable('projects', {
    ...syncedRowEnvelope(),
    name: text('name').notNull(),
    parentId: text('parent_id'),
    notes: text('notes'),
    tags: text('tags').notNull().default(''),
    appProjectId: integer('app_project_id'),
  }),
  { name: [1, 200] },
);

export type ProjectRow = typeof projects.$inferSelect;
export type ProjectsCompanion = Partial<typeof projects.$inferInsert>;
