// Where the daily service report reads the daily updates of service orders. The daily update store
// is its own area; `readServiceUpdateRows` is the one place that asks it.
import type { Db } from '../../db/open-database';
import { dailyUpdatesOfServices } from '../daily-updates/index';

type Row = Record<string, unknown>;

/** One daily update as the report sends it (the keys the app's daily update reader expects). */
export interface ServiceDailyUpdate {
  work_update_id: number;
  update_date: string | null;
  project_estimate_item_id: number | null;
  item_name: string | null;
  full_code: string | null;
  additional_work_name: string | null;
  app_user_id: number | null;
  updated_by_name: string | null;
  updated_by_phone: string | null;
  is_office_staff: boolean;
  number_of_labours: number;
  measurement_length: number;
  measurement_width: number;
  measurement_depth: number;
  measurement_number: number;
  measurement_total: number;
  remarks: string | null;
  materials: { material_id: number; material_name: string | null; quantity: number }[];
  photos: { work_update_photo_id: number; file_name: string }[];
}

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

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : null);
const list = (v: unknown) => (Array.isArray(v) ? (v as Row[]) : []);

/** One stored update in the report's shape; the reporter's phone comes from their user record. */
export function toServiceDailyUpdate(row: Row, phoneOf: (appUserId: number) => string | null): ServiceDailyUpdate {
  const appUserId = typeof row.app_user_id === 'number' ? row.app_user_id : null;
  return {
    work_update_id: num(row.work_update_id),
    update_date: text(row.update_date),
    project_estimate_item_id: typeof row.project_estimate_item_id === 'number' ? row.project_estimate_item_id : null,
    item_name: text(row.item_name),
    full_code: text(row.full_code),
    additional_work_name: text(row.additional_work_name),
    app_user_id: appUserId,
    updated_by_name: text(row.updated_by_name),
    updated_by_phone: appUserId === null ? null : phoneOf(appUserId),
    is_office_staff: row.update_kind === 'staff',
    number_of_labours: Math.trunc(num(row.number_of_labours)),
    measurement_length: num(row.measurement_length),
    measurement_width: num(row.measurement_width),
    measurement_depth: num(row.measurement_depth),
    measurement_number: num(row.measurement_number),
    measurement_total: num(row.measurement_total),
    remarks: text(row.remarks),
    materials: list(row.materials).map((m) => ({ material_id: num(m.material_id), material_name: text(m.material_name), quantity: num(m.quantity) })),
    photos: list(row.photos).map((p) => ({ work_update_photo_id: num(p.work_update_photo_id), file_name: text(p.file_name) ?? '' })),
  };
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
