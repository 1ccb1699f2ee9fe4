// How the equipment records are read and shown: the register with its derived counts, the check-outs,
// returns and rent sessions with the names joined in, amounts turned from paise into rupees.
import type { Db } from '../../db/open-database';
import { rupees } from './equipment-charge';

/**
 * Rows come untyped from the database, so the casts in the functions below are promises about the
 * columns and check nothing at run time.
 */
type Row = Record<string, unknown>;

/** Units out of the register: what the open check-outs from a warehouse still hold. */
const OUT_OF = `(SELECT COALESCE(SUM(o.outstanding_count), 0) FROM equipment_outs o
  WHERE o.equipment_id = e.equipment_id AND o.status = 'out' AND o.out_type = 'warehouse' AND o.is_active = 1)`;

/**
 * checked_out_count is worked out on every read from the open check-outs, not stored, so it cannot
 * drift from them. The left joins keep a machine that has no asset type or warehouse, with null
 * names.
 */
export const EQUIPMENT_SELECT = `SELECT e.*, ${OUT_OF} AS checked_out_count, t.asset_type_name, w.warehouse_name
  FROM equipment e
  LEFT JOIN asset_types t ON t.asset_type_id = e.asset_type_id
  LEFT JOIN warehouses w ON w.warehouse_id = e.warehouse_id`;

/**
 * The fragment refers to e.equipment_id, so a query that embeds it must alias the equipment table
 * as e.
 */
export { OUT_OF as EQUIPMENT_OUT_COUNT };

/**
 * Gives a stored path exactly one leading slash: "photos/a.jpg" and "//photos/a.jpg" both become
 * "/photos/a.jpg". Anything but a string, such as the path of a photo that was not found, becomes
 * null.
 */
const storagePath = (path: unknown) => (typeof path === 'string' ? `/${path.replace(/^\/+/, '')}` : null);

/**
 * Expects a row read with EQUIPMENT_SELECT, since the counts and joined names come from there. It
 * runs two further queries for the photo and the files, so presenting 50 machines costs 100
 * queries on top of the list itself.
 */
export function presentEquipment(db: Db, row: Row): Row {
  // A row read without the derived count is presented as having nothing checked out.
  const out = Number(row.checked_out_count ?? 0);
  // Despite its name, available_count is the number of units registered, not what is left on the
  // shelf; it is also sent as total_units. What is left is available_now.
  const count = Number(row.available_count);
  // Photos have an entity type of their own, apart from the other attachments. Only the one with
  // the highest file_id is shown, so a newer photo replaces an older one without deleting it.
  const photo = db
    .prepare("SELECT file_path FROM entity_files WHERE entity_type = 'equipment_photo' AND entity_id = ? ORDER BY file_id DESC LIMIT 1")
    .get(row.equipment_id) as { file_path: string } | undefined;
  const files = db
    .prepare("SELECT file_id, file_name, file_path, file_type, file_size FROM entity_files WHERE entity_type = 'equipment' AND entity_id = ? ORDER BY file_id")
    .all(row.equipment_id) as Row[];
  // With 3 units and 1 out, available_now is 2 and the stored status stands. With 3 out,
  // available_now is 0 and the status reads 'out' whatever is stored, as it also does for a
  // machine with a count of 0. The clamp at 0 covers check-outs that hold more units than are
  // registered.
  return {
    equipment_id: row.equipment_id,
    equipment_name: row.equipment_name,
    asset_type_id: row.asset_type_id,
    purchase_date: row.purchase_date,
    warranty_date: row.warranty_date,
    lifetime_days: row.lifetime_days,
    warehouse_id: row.warehouse_id,
    asset_location: row.asset_location,
    photo_path: storagePath(photo?.file_path),
    maintenance_details: row.maintenance_details,
    asset_price: rupees(row.asset_price_paise as number),
    gst_percent: row.gst_percent,
    net_amount: rupees(row.net_amount_paise as number),
    rent_measurement: row.rent_measurement,
    rate_per_measurement: rupees((row.rate_paise as number | null) ?? null),
    minimum_charge: rupees((row.minimum_charge_paise as number | null) ?? null),
    available_count: count,
    checked_out_count: out,
    available_now: Math.max(0, count - out),
    total_units: count,
    count_on_measurement: row.count_on_measurement,
    qr_code: row.qr_code,
    status: out >= count ? 'out' : row.status,
    is_active: row.is_active === 1,
    created_user: row.created_user,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user,
    modified_timestamp: row.modified_timestamp,
    asset_type_name: row.asset_type_name,
    warehouse_name: row.warehouse_name,
    files: files.map((f) => ({
      equipment_file_id: f.file_id,
      equipment_id: row.equipment_id,
      file_name: f.file_name,
      file_path: storagePath(f.file_path),
      file_type: f.file_type,
      file_size: f.file_size,
      is_active: true,
    })),
  };
}

/**
 * A check-out needs its equipment row to be listed at all, while one whose user is not found
 * stays, with a null name and phone. TRIM drops the space left over when the first or last name is
 * blank.
 */
export const OUT_SELECT = `SELECT o.*, e.equipment_name, e.qr_code AS equipment_qr_code,
    TRIM(a.first_name || ' ' || a.last_name) AS user_name, a.phone_number1 AS user_phone
  FROM equipment_outs o
  JOIN equipment e ON e.equipment_id = o.equipment_id
  LEFT JOIN app_users a ON a.app_user_id = o.user_id`;

/**
 * Works from the row alone, without a query, so the names must already be joined in by OUT_SELECT.
 * The advance is the only amount here and leaves under another name, advance_paise becoming
 * advance_amount.
 */
export function presentOut(row: Row): Row {
  return {
    equipment_out_id: row.equipment_out_id,
    reference_number: row.reference_number,
    warehouse_id: row.warehouse_id,
    advance_amount: rupees((row.advance_paise as number | null) ?? null),
    equipment_id: row.equipment_id,
    user_id: row.user_id,
    out_type: row.out_type,
    rent_count: row.rent_count,
    outstanding_count: row.outstanding_count,
    start_date: row.start_date,
    estimated_end_date: row.estimated_end_date,
    actual_end_date: row.actual_end_date,
    status: row.status,
    remarks: row.remarks,
    is_active: row.is_active === 1,
    created_user: row.created_user,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user,
    modified_timestamp: row.modified_timestamp,
    equipment_name: row.equipment_name,
    equipment_qr_code: row.equipment_qr_code,
    user_name: row.user_name,
    user_phone: row.user_phone,
  };
}

/**
 * The user is the one recorded on the return row itself, not looked up through the check-out it
 * belongs to.
 */
export const IN_SELECT = `SELECT i.*, e.equipment_name, e.qr_code AS equipment_qr_code,
    TRIM(a.first_name || ' ' || a.last_name) AS user_name, a.phone_number1 AS user_phone
  FROM equipment_ins i
  JOIN equipment e ON e.equipment_id = i.equipment_id
  LEFT JOIN app_users a ON a.app_user_id = i.user_id`;

/**
 * Needs a row from IN_SELECT for the names and runs one query per return for its photos.
 */
export function presentIn(db: Db, row: Row): Row {
  // Photos of a return are kept in the shared entity_files table, so the entity type must be part
  // of the filter: ids of different kinds of record can coincide. The file_id is sent on as
  // equipment_in_photo_id.
  const photos = db
    .prepare("SELECT file_id, file_name, file_path, file_type, file_size FROM entity_files WHERE entity_type = 'equipment_in' AND entity_id = ? ORDER BY file_id")
    .all(row.equipment_in_id) as Row[];
  return {
    equipment_in_id: row.equipment_in_id,
    equipment_out_id: row.equipment_out_id,
    equipment_id: row.equipment_id,
    return_count: row.return_count,
    return_date: row.return_date,
    total_run_time_seconds: row.total_run_time_seconds,
    total_charge: rupees(row.total_charge_paise as number),
    remarks: row.remarks,
    status: row.status,
    is_active: row.is_active === 1,
    created_user: row.created_user,
    created_timestamp: row.created_timestamp,
    equipment_name: row.equipment_name,
    equipment_qr_code: row.equipment_qr_code,
    user_name: row.user_name,
    user_phone: row.user_phone,
    photos: photos.map((p) => ({
      equipment_in_photo_id: p.file_id,
      equipment_in_id: row.equipment_in_id,
      file_name: p.file_name,
      file_path: storagePath(p.file_path),
      file_type: p.file_type,
      file_size: p.file_size,
    })),
  };
}

/**
 * The rate, measurement and minimum charge are read from the equipment as it is now, so a changed
 * rate also shows on sessions started earlier. A rent's service_id points to service_managements,
 * whereas service_masters.service_id is another key reached through service_master_id. Where no
 * service name is found, the serial number stands in for it.
 */
export const RENT_SELECT = `SELECT r.*, e.equipment_name, e.qr_code AS equipment_qr_code, e.rent_measurement,
    e.rate_paise, e.count_on_measurement, e.minimum_charge_paise, p.project_name,
    COALESCE(sm.service_name, so.serial_number) AS service_name, so.service_master_id
  FROM equipment_rents r
  JOIN equipment e ON e.equipment_id = r.equipment_id
  LEFT JOIN projects p ON p.project_id = r.project_id
  LEFT JOIN service_managements so ON so.service_management_id = r.service_id
  LEFT JOIN service_masters sm ON sm.service_id = so.service_master_id`;

/**
 * The caller supplies runCharge, which gets the whole row and must return paise. Rows should come
 * from RENT_SELECT, so that the equipment's rate columns are there for it.
 */
export function presentRent(db: Db, row: Row, runCharge: (row: Row) => number): Row {
  // Rent photos have their own table with an active flag. Since only active ones are read,
  // is_active below can be a constant true.
  const photos = db
    .prepare('SELECT * FROM equipment_rent_photos WHERE equipment_rent_id = ? AND is_active = 1 ORDER BY equipment_rent_photo_id')
    .all(row.equipment_rent_id) as Row[];
  // run_charge is computed afresh on each read, while rent_amount is the stored figure and may be
  // missing.
  return {
    equipment_rent_id: row.equipment_rent_id,
    equipment_id: row.equipment_id,
    // The user who runs the session: only they may change it.
    app_user_id: row.app_user_id,
    rent_count: row.rent_count,
    usage_type: row.usage_type,
    project_id: row.project_id,
    client_id: row.client_id,
    service_id: row.service_id,
    self_sub_type: row.self_sub_type,
    client_name: row.client_name,
    client_phone: row.client_phone,
    start_time: row.start_time,
    stop_time: row.stop_time,
    run_time_seconds: row.run_time_seconds,
    start_reading: row.start_reading,
    stop_reading: row.stop_reading,
    status: row.status,
    remarks: row.remarks,
    is_active: row.is_active === 1,
    created_user: row.created_user,
    created_timestamp: row.created_timestamp,
    modified_user: row.modified_user,
    modified_timestamp: row.modified_timestamp,
    equipment_name: row.equipment_name,
    equipment_qr_code: row.equipment_qr_code,
    project_name: row.project_name,
    service_name: row.service_name ?? null,
    rent_measurement: row.rent_measurement,
    rate_per_measurement: rupees((row.rate_paise as number | null) ?? null),
    count_on_measurement: row.count_on_measurement,
    minimum_charge: rupees((row.minimum_charge_paise as number | null) ?? null),
    run_charge: rupees(runCharge(row)),
    rent_amount: rupees((row.rent_amount_paise as number | null) ?? null),
    service_master_id: row.service_master_id ?? null,
    photos: photos.map((p) => ({
      equipment_rent_photo_id: p.equipment_rent_photo_id,
      equipment_rent_id: p.equipment_rent_id,
      photo_type: p.photo_type,
      file_name: p.file_name,
      file_path: storagePath(p.file_path),
      file_type: p.file_type,
      file_size: p.file_size,
      is_active: true,
    })),
  };
}

/** The equipment of a service and the check-out its holder had it on, as the service review reads it. */
export function presentServiceCheckout(equipment: Row, out: Row | null): Row {
  // Without a check-out the equipment's fields are still filled and each check-out field is null,
  // so the reader gets the same keys either way. The warehouse name comes from the join in
  // EQUIPMENT_SELECT, and the holder's name and phone from the one in OUT_SELECT.
  return {
    equipment_id: equipment.equipment_id,
    equipment_name: equipment.equipment_name,
    equipment_qr_code: equipment.qr_code,
    warehouse_id: equipment.warehouse_id ?? null,
    warehouse_name: equipment.warehouse_name ?? null,
    taken_out_by_app_user_id: out?.user_id ?? null,
    taken_out_by_name: out?.user_name ?? null,
    taken_out_by_phone: out?.user_phone ?? null,
    equipment_out_reference: out?.reference_number ?? null,
    equipment_out_status: out?.status ?? null,
    out_start_date: out?.start_date ?? null,
    out_estimated_end_date: out?.estimated_end_date ?? null,
    out_actual_end_date: out?.actual_end_date ?? null,
  };
}
