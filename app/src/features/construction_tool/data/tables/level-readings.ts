// Saved water-level readings (a synced table).
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { limitLengths } from './length-limits';
import { syncedRowEnvelope } from './synced-row-envelope';

/**
 * Stores a reading's angle, pitch and roll together with a pitch and a roll offset held in the row
 * itself, with no column pointing to a calibration row. The label is registered for the row check
 * at 1 to 200 code units.
 */
export const levelReadings = limitLengths(
  sqliteTable('level_readings', {
    ...syncedRowEnvelope(),
    projectId: text('project_id'),
    label: text('label').notNull(),
    angleDeg: real('angle_deg').notNull(),
    pitchDeg: real('pitch_deg').notNull().default(0),
    rollDeg: real('roll_deg').notNull().default(0),
    mode: text('mode').notNull().default('surface'),
    wasSteady: integer('was_steady', { mode: 'boolean' }).notNull().default(true),
    pitchOffsetDeg: real('pitch_offset_deg').notNull().default(0),
    rollOffsetDeg: real('roll_offset_deg').notNull().default(0),
    notes: text('notes'),
  }),
  { label: [1, 200] },
);

/**
 * wasSteady is a boolean in this type but the integer 0 or 1 in SQLite, which is what raw SQL
 * sees.
 */
export type LevelReadingRow = typeof levelReadings.$inferSelect;
export type LevelReadingsCompanion = Partial<typeof levelReadings.$inferInsert>;
