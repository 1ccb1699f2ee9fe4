import type { Db } from '../../db/open-database';

/** What execution recorded on an estimate item: its progress and work status. */
export interface ItemExecution {
  progress_percentage: number;
  work_status: string;
}

/**
 * The progress and work status recorded on each of the given estimate items. Items nothing was recorded
 * on yet are left out, so a caller can tell an untouched item from one in progress.
 */
export function executionOfItems(db: Db, itemIds: readonly number[]): Map<number, ItemExecution> {
  const found = new Map<number, ItemExecution>();
  // SQLite limits the parameters of one statement; the ids go in slices.
  for (let start = 0; start < itemIds.length; start += 500) {
    const slice = itemIds.slice(start, start + 500);
    const rows = db
      .prepare(
        `SELECT project_estimate_item_id, progress_percentage, work_status FROM project_work_items
          WHERE project_estimate_item_id IN (${slice.map(() => '?').join(', ')})`,
      )
      .all(...slice) as { project_estimate_item_id: number; progress_percentage: number; work_status: string }[];
    for (const row of rows) {
      found.set(row.project_estimate_item_id, { progress_percentage: row.progress_percentage, work_status: row.work_status });
    }
  }
  return found;
}
