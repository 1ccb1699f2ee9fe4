// The water level's zero of each device, by device key (a synced table).
import { real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { syncedRowEnvelope } from './synced-row-envelope';

export const levelCalibrations = sqliteTable('level_calibrations', {
  ...syncedRowEnvelope(),
  deviceKey: text('device_key').notNull(),
  deviceLabel: text('device_label'),
  pitchOffsetDeg: real('pitch_offset_deg').notNull().default(0),
  rollOffsetDeg: real('roll_offset_deg').notNull().default(0),
  referenceSurface: text('reference_surface'),
});

export type LevelCalibrationRow = typeof levelCalibrations.$inferSelect;
export type LevelCalibrationsCompanion = Partial<typeof levelCalibrations.$inferInsert>;
