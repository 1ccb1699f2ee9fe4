// Estimates: a bill of quantities as JSON with its summary columns beside it (a synced table).
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { limitLengths } from './length-limits';
import { syncedRowEnvelope } from './synced-row-envelope';

/**
 * Builds the estimates table on the shared envelope and registers its length limits under the
 * table's name, getting the same table object back. The row check looks the limits up there: a
 * title needs 1 to 200 code units, a currency code exactly 3.
 */
export const estimates = limitLengths(
  sqliteTable('estimates', {
    ...syncedRowEnvelope(),
    projectId: text('project_id'),
    title: text('title').notNull(),
    currencyCode: text('currency_code').notNull(),
    boqJson: text('boq_json').notNull(),
    totalMinorUnits: integer('total_minor_units').notNull().default(0),
    lineCount: integer('line_count').notNull().default(0),
    revisionCount: integer('revision_count').notNull().default(0),
    status: text('status').notNull().default('draft'),
    notes: text('notes'),
  }),
  { title: [1, 200], currencyCode: [3, 3] },
);

export type EstimateRow = typeof estimates.$inferSelect;
/**
 * Every key is optional here, so a value without title, currencyCode or boqJson compiles although
 * those columns are NOT NULL without a default.
 */
export type EstimatesCompanion = Partial<typeof estimates.$inferInsert>;
