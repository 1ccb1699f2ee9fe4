import type { Db } from '../../db/open-database';
import { workUpdatesOfItems } from '../daily-updates/index';

/**
 * The daily work updates filed against one estimate item, newest day first, in the shape the work
 * item's detail lists them: the store's own record, with the reporter's name as `contractor_name` and
 * the counts of its photos and materials.
 */
export function workUpdatesOf(db: Db, projectEstimateItemId: number): Record<string, unknown>[] {
  return workUpdatesOfItems(db, [projectEstimateItemId]).map((update) => ({
    ...update,
    contractor_name: update.updated_by_name ?? null,
    photo_count: Array.isArray(update.photos) ? update.photos.length : 0,
    material_count: Array.isArray(update.materials) ? update.materials.length : 0,
  }));
}
