// Where the daily service report reads the daily updates of service orders. The daily update store
// is its own area; until it is wired in here this reader finds no updates, and every order reports
// zero updates over any period.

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

/** The updates of each of the given service orders within the period (both ends included), oldest first. */
export function serviceDailyUpdates(
  _serviceIds: readonly number[],
  _period: UpdatePeriod,
): Map<number, ServiceDailyUpdate[]> {
  return new Map();
}
