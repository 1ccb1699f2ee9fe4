// Named input sets for one calculator, the four starter templates among them (a synced table).
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { limitLengths } from './length-limits';
import { syncedRowEnvelope } from './synced-row-envelope';

export const templates = limitLengths(
  sqliteTable('templates', {
    ...syncedRowEnvelope(),
    name: text('name').notNull(),
    calculatorId: text('calculator_id').notNull(),
    inputsJson: text('inputs_json').notNull(),
    isStarter: integer('is_starter', { mode: 'boolean' }).notNull().default(false),
  }),
  { name: [1, 200] },
);

export type TemplateRow = typeof templates.$inferSelect;
export type TemplatesCompanion = Partial<typeof templates.$inferInsert>;
