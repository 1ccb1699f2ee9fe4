import type { Db } from '../../db/open-database';

/**
 * The daily work updates filed against one estimate item, newest day first, in the shape the work
 * item's detail lists them. The daily-update store is not part of this server yet, so there are none.
 */
export function workUpdatesOf(_db: Db, _projectEstimateItemId: number): Record<string, unknown>[] {
  return [];
}
