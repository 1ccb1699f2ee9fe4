// Bearings sighted with the compass, with the declination that makes them true (a synced table).
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { limitLengths } from './length-limits';
import { syncedRowEnvelope } from './synced-row-envelope';

/**
 * wasSteady is stored as 0 or 1 but read and written as a boolean. Declination and convergence
 * default to 0 rather than null, so a stored 0 may mean that none was given. The position and the
 * starting waypoint may both be null.
 */
export const compassBearings = limitLengths(
  sqliteTable('compass_bearings', {
    ...syncedRowEnvelope(),
    projectId: text('project_id'),
    fromWaypointId: text('from_waypoint_id'),
    label: text('label').notNull(),
    magneticBearingDeg: real('magnetic_bearing_deg').notNull(),
    declinationDeg: real('declination_deg').notNull().default(0),
    convergenceDeg: real('convergence_deg').notNull().default(0),
    distanceM: real('distance_m'),
    latitude: real('latitude'),
    longitude: real('longitude'),
    wasSteady: integer('was_steady', { mode: 'boolean' }).notNull().default(true),
    notes: text('notes'),
  }),
  { label: [1, 200] },
);

export type CompassBearingRow = typeof compassBearings.$inferSelect;
/**
 * Every field is optional here, label and magneticBearingDeg included, though an insert needs
 * both.
 */
export type CompassBearingsCompanion = Partial<typeof compassBearings.$inferInsert>;
