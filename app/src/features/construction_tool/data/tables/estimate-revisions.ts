// Issued revisions: frozen copies of an estimate's bill as it was sent (a synced table).
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { syncedRowEnvelope } from './synced-row-envelope';

export const estimateRevisions = sqliteTable('estimate_revisions', {
  ...syncedRowEnvelope(),
  estimateId: text('estimate_id').notNull(),
  revisionNumber: integer('revision_number').notNull(),
  reason: text('reason'),
  createdBy: text('created_by'),
  boqJson: text('boq_json').notNull(),
  totalMinorUnits: integer('total_minor_units').notNull().default(0),
});

export type EstimateRevisionRow = typeof estimateRevisions.$inferSelect;
export type EstimateRevisionsCompanion = Partial<typeof estimateRevisions.$inferInsert>;
