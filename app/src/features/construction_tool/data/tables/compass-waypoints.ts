// Named positions saved on the compass (a synced table).
import { real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { limitLengths } from './length-limits';
import { syncedRowEnvelope } from './synced-row-envelope';

/**
 * Latitude and longitude are required here, unlike on a bearing, while elevation and accuracy may
 * be null when unknown. The length pair names only `name`; notes has none.
 */
export const compassWaypoints = limitLengths(
  sqliteTable('compass_waypoints', {
    ...syncedRowEnvelope(),
    projectId: text('project_id'),
    name: text('name').notNull(),
    latitude: real('latitude').notNull(),
    longitude: real('longitude').notNull(),
    elevationM: real('elevation_m'),
    accuracyM: real('accuracy_m'),
    kind: text('kind').notNull().default('point'),
    notes: text('notes'),
  }),
  { name: [1, 120] },
);

export type CompassWaypointRow = typeof compassWaypoints.$inferSelect;
/**
 * Fits a partial change; an insert still needs the name and both coordinates.
 */
export type CompassWaypointsCompanion = Partial<typeof compassWaypoints.$inferInsert>;
