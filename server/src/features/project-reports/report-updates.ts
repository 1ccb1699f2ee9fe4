// A stored daily update in the shape every project report sends: the item it was filed on, who filed
// it (with their phone), whether office staff filed it, its measurement, materials and photo ids.
import type { Db } from '../../db/open-database';
import { reportUpdateOf, type ReportUpdate } from '../daily-updates/index';

type Row = Record<string, unknown>;

export type { ReportUpdate };

/** One update as the daily-update store presents it (`workUpdatesOfItems`), in the report's shape. */
export function toReportUpdate(db: Db, row: Row, items: ReadonlyMap<number, Row>): ReportUpdate {
  const itemId = typeof row.project_estimate_item_id === 'number' ? row.project_estimate_item_id : null;
  const item = itemId === null ? undefined : items.get(itemId);
  const appUserId = typeof row.app_user_id === 'number' ? row.app_user_id : null;
  const phone =
    appUserId === null
      ? null
      : ((db.prepare("SELECT NULLIF(phone_number1, '') AS phone FROM app_users WHERE app_user_id = ?").get(appUserId) as { phone: string | null } | undefined)?.phone ?? null);
  return reportUpdateOf(row, item, phone);
}
