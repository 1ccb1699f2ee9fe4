// Where the daily service report reads the daily updates of service orders. The daily update store
// is its own area; `readServiceUpdateRows` is the one place that asks it.
import type { Db } from '../../db/open-database';
import { dailyUpdatesOfServices, reportUpdateOf, type ReportUpdate } from '../daily-updates/index';

type Row = Record<string, unknown>;

/** One daily update as the report sends it (the keys the app's daily update reader expects). */
export type ServiceDailyUpdate = ReportUpdate;

export interface UpdatePeriod {
  start: string | null;
  end: string | null;
}

/**
 * The store's updates of these service orders within the period (both ends included), as the store
 * presents them: `work_update_id`, `update_kind` ("staff" for office staff, "work" for contractors),
 * `service_management_id`, `app_user_id`, `update_date`, the measurements, `remarks`, `materials`,
 * `photos` and `updated_by_name`.
 */
function readServiceUpdateRows(db: Db, serviceIds: readonly number[], period: UpdatePeriod): Row[] {
  return dailyUpdatesOfServices(db, serviceIds, { from: period.start ?? undefined, to: period.end ?? undefined });
}

/** One stored update in the report's shape; the reporter's phone comes from their user record. */
export function toServiceDailyUpdate(row: Row, phoneOf: (appUserId: number) => string | null): ServiceDailyUpdate {
  const appUserId = typeof row.app_user_id === 'number' ? row.app_user_id : null;
  return reportUpdateOf(row, row, appUserId === null ? null : phoneOf(appUserId));
}

/** The updates of each of the given service orders within the period, in the store's order. */
export function serviceDailyUpdates(db: Db, serviceIds: readonly number[], period: UpdatePeriod): Map<number, ServiceDailyUpdate[]> {
  const byOrder = new Map<number, ServiceDailyUpdate[]>();
  const rows = readServiceUpdateRows(db, serviceIds, period);
  if (rows.length === 0) return byOrder;
  const phone = db.prepare("SELECT NULLIF(phone_number1, '') AS phone FROM app_users WHERE app_user_id = ?");
  const phones = new Map<number, string | null>();
  const phoneOf = (id: number) => {
    if (!phones.has(id)) phones.set(id, (phone.get(id) as { phone: string | null } | undefined)?.phone ?? null);
    return phones.get(id) ?? null;
  };
  for (const row of rows) {
    const order = Number(row.service_management_id);
    const updates = byOrder.get(order) ?? [];
    updates.push(toServiceDailyUpdate(row, phoneOf));
    byOrder.set(order, updates);
  }
  return byOrder;
}
