// A stored daily update in the shape the reports send it (the project reports and the daily service
// report): the item it was filed on, who filed it (with their phone), whether office staff filed it,
// its measurement, materials and photo ids, each field of its JSON type whatever the store holds.
type Row = Record<string, unknown>;

export interface ReportUpdate {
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

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : null);
const list = (v: unknown) => (Array.isArray(v) ? (v as Row[]) : []);

/** One update as the store's readers present it, with its item's name and code and the reporter's phone. */
export function reportUpdateOf(row: Row, item: { item_name?: unknown; full_code?: unknown } | undefined, phone: string | null): ReportUpdate {
  return {
    work_update_id: num(row.work_update_id),
    update_date: text(row.update_date),
    project_estimate_item_id: typeof row.project_estimate_item_id === 'number' ? row.project_estimate_item_id : null,
    item_name: text(item?.item_name),
    full_code: text(item?.full_code),
    additional_work_name: text(row.additional_work_name),
    app_user_id: typeof row.app_user_id === 'number' ? row.app_user_id : null,
    updated_by_name: text(row.updated_by_name),
    updated_by_phone: phone,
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
