// Saved calculator runs (a synced table).
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { syncedRowEnvelope } from './synced-row-envelope';

/**
 * The calculator, both JSON texts, the constants profile with its version, and the engine version
 * have no default, so an insert must give them all. projectId may be null for a run outside any
 * project.
 */
export const calculations = sqliteTable('calculations', {
  ...syncedRowEnvelope(),
  projectId: text('project_id'),
  calculatorId: text('calculator_id').notNull(),
  label: text('label'),
  inputsJson: text('inputs_json').notNull(),
  outputsJson: text('outputs_json').notNull(),
  constantsProfileId: text('constants_profile_id').notNull(),
  constantsProfileVersion: integer('constants_profile_version').notNull(),
  engineVersion: text('engine_version').notNull(),
  notes: text('notes'),
});

export type CalculationRow = typeof calculations.$inferSelect;
/**
 * Partial makes even the required columns optional, so this type alone does not prove a row
 * complete enough to insert.
 */
export type CalculationsCompanion = Partial<typeof calculations.$inferInsert>;
