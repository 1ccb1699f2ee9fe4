// The rate library: company rates and per-project rates that override them by code (a synced table).
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { limitLengths } from './length-limits';
import { syncedRowEnvelope } from './synced-row-envelope';

/**
 * Keeps company and project rates in one table, with the nullable projectId telling them apart. No
 * unique constraint is declared on code, which lets a project row carry the same code as the
 * company row it overrides. The row check wants codes of 1 to 60 code units and currency codes of
 * exactly 3.
 */
export const rateItems = limitLengths(
  sqliteTable('rate_items', {
    ...syncedRowEnvelope(),
    code: text('code').notNull(),
    description: text('description').notNull(),
    unitId: text('unit_id').notNull(),
    rateMinorUnits: integer('rate_minor_units').notNull(),
    currencyCode: text('currency_code').notNull(),
    kind: text('kind').notNull().default('composite'),
    source: text('source'),
    effectiveFrom: integer('effective_from'),
    projectId: text('project_id'),
    isShipped: integer('is_shipped', { mode: 'boolean' }).notNull().default(false),
  }),
  { code: [1, 60], currencyCode: [3, 3] },
);

export type RateItemRow = typeof rateItems.$inferSelect;
export type RateItemsCompanion = Partial<typeof rateItems.$inferInsert>;
