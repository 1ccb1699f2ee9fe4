// The catalogue of the fifteen tables in creation order, with the schema version that brought each.
import { getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { attachments } from './attachments';
import { calculations } from './calculations';
import { compassBearings } from './compass-bearings';
import { compassPlanAnchors } from './compass-plan-anchors';
import { compassWaypoints } from './compass-waypoints';
import { estimateRevisions } from './estimate-revisions';
import { estimates } from './estimates';
import { levelCalibrations } from './level-calibrations';
import { levelReadings } from './level-readings';
import { projects } from './projects';
import { rateItems } from './rate-items';
import { settings } from './settings';
import { syncConflicts } from './sync-conflicts';
import { syncQueue } from './sync-queue';
import { templates } from './templates';

/**
 * `since` is the schema version that first created the table, and `synced` says whether it belongs
 * in syncedTableNames.
 */
export interface CatalogueEntry {
  readonly table: SQLiteTable;
  readonly name: string;
  readonly since: number;
  readonly synced: boolean;
}

/**
 * Takes the SQL name from the table object itself, so the catalogue cannot drift from the name the
 * queries use.
 */
const entry = (table: SQLiteTable, since: number, synced: boolean): CatalogueEntry =>
  Object.freeze({ table, name: getTableName(table), since, synced });

/**
 * Same order and versions as the statements in the schema history fixture. Entries with `since` up
 * to 3 number 7 + 3 + 3 = 13, the tables of a version 3 file; a new table goes at the end with its
 * own version.
 */
export const allTables: readonly CatalogueEntry[] = Object.freeze([
  entry(projects, 1, true),
  entry(calculations, 1, true),
  entry(templates, 1, true),
  entry(attachments, 1, true),
  entry(settings, 1, false),
  entry(syncQueue, 1, false),
  entry(syncConflicts, 1, false),
  entry(rateItems, 2, true),
  entry(estimates, 2, true),
  entry(estimateRevisions, 2, true),
  entry(compassWaypoints, 3, true),
  entry(compassBearings, 3, true),
  entry(compassPlanAnchors, 3, true),
  entry(levelCalibrations, 4, true),
  entry(levelReadings, 4, true),
]);

/**
 * SQL names such as 'rate_items', not the names of the table objects. Derived from the list, so a
 * new entry is included without a change here.
 */
export const tableNames: ReadonlySet<string> = new Set(allTables.map((t) => t.name));

/** The twelve tables that carry the envelope and travel in sync. */
export const syncedTableNames: ReadonlySet<string> = new Set(allTables.filter((t) => t.synced).map((t) => t.name));
