// The item detail with the day's update, and the update itself with its measured rows, materials and
// photos, as both daily updates exchange them. Where the twins read differently the kind says how.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { parseDateTimeText } from '../../../core/network/json-values';
import type { DailyUpdateKind } from './daily-update-twin';
import {
  lenientNumber,
  lenientOptionalNumber,
  objectList,
  optionalInt,
  optionalObject,
  optionalText,
  textOrEmpty,
} from '../../../shared/records/strict-json-readers';
import { needsAcceptance } from './assigned-item';

/**
 * Reads the JSON replies of both daily updates into read-only records, and writes measurement rows
 * and materials back in the form a request body takes. itemDetailFromJson is the entry point: it
 * reads the assigned item and hands a nested today_update to updateDetailFromJson, which uses the
 * smaller readers for rows, materials and photos. The kind is passed down the same path and
 * decides which fields are kept and which become a neutral value such as 0 or an empty list.
 * Several reads drop their result on purpose: they only let a value of the wrong type fail the
 * reply.
 */
export interface StaffMeasurementItem {
  readonly description: string | null;
  readonly length: number;
  readonly width: number;
  readonly depth: number;
  readonly number: number;
}

export interface DailyUpdateMaterialItem {
  /**
   * 0 when the reply names no material.
   */
  readonly materialId: number;
  readonly materialName: string | null;
  readonly quantity: number;
}

export interface DailyUpdatePhotoItem {
  /**
   * The id is all that is kept of a photo; the form builds the image address from it.
   */
  readonly workUpdatePhotoId: number;
}

export interface DailyUpdateDetail {
  readonly workUpdateId: number;
  readonly additionalWorkName: string | null;
  readonly numberOfLabours: number;
  /** The work update's one measured quantity (1 when absent); the staff update does not read it. */
  readonly measurementTotal: number;
  readonly remarks: string | null;
  /** The staff update's rows; empty for a work update. */
  readonly staffMeasurements: readonly StaffMeasurementItem[];
  readonly materials: readonly DailyUpdateMaterialItem[];
  readonly photos: readonly DailyUpdatePhotoItem[];
}

export interface DailyItemDetail {
  readonly updateType: string;
  /** Kept by the work update only (its service photo path needs it); 0 for the staff update. */
  readonly itemId: number;
  readonly projectName: string | null;
  readonly clientName: string | null;
  readonly phaseName: string | null;
  readonly stageName: string | null;
  readonly workName: string | null;
  readonly itemOfWorkName: string | null;
  readonly unitName: string | null;
  readonly fullCode: string | null;
  readonly serialNumber: string | null;
  readonly serviceName: string | null;
  /**
   * Null when the reply gives none, which stays distinct from a quantity of 0.
   */
  readonly quantity: number | null;
  readonly location: string | null;
  readonly contactNumber: string | null;
  readonly contractorName: string | null;
  readonly contractorPhone: string | null;
  readonly projectInchargeName: string | null;
  readonly projectInchargePhone: string | null;
  /** Kept by the work update only. */
  readonly status: string;
  readonly servicePhotos: readonly DailyUpdatePhotoItem[];
  /**
   * Null when nothing has been reported today; the form then stays in create mode.
   */
  readonly todayUpdate: DailyUpdateDetail | null;
}

/**
 * A factor missing from the row counts as 1, so it leaves the product unchanged: a row with only
 * length 4 measures 4 × 1 × 1 × 1 = 4.
 */
export function staffMeasurementFromJson(json: JsonObject): StaffMeasurementItem {
  // The row's id and its ready-made quantity are checked but not kept, so a row carries no
  // identity of its own and goes back to the server without an id.
  optionalInt(json, 'staff_update_measurement_id');
  lenientNumber(json, 'quantity', 1);
  return {
    description: optionalText(json, 'description'),
    length: lenientNumber(json, 'length', 1),
    width: lenientNumber(json, 'width', 1),
    depth: lenientNumber(json, 'depth', 1),
    number: lenientNumber(json, 'number', 1),
  };
}

/** The written form of a row: the description only when it is not empty, then the four factors. */
export function staffMeasurementToJson(m: StaffMeasurementItem): JsonObject {
  return {
    ...(m.description !== null && m.description !== '' ? { description: m.description } : {}),
    length: m.length,
    width: m.width,
    depth: m.depth,
    number: m.number,
  };
}

/**
 * Unlike a measurement factor, a missing quantity counts as 0 here, because it is an amount used
 * and not a multiplier.
 */
export function materialFromJson(json: JsonObject): DailyUpdateMaterialItem {
  optionalInt(json, 'work_update_material_id');
  optionalText(json, 'material_code');
  return {
    materialId: optionalInt(json, 'material_id') ?? 0,
    materialName: optionalText(json, 'material_name'),
    quantity: lenientNumber(json, 'quantity', 0),
  };
}

/**
 * Asks for the id and quantity only, so the form's entries fit without a name.
 */
export function materialToJson(m: Pick<DailyUpdateMaterialItem, 'materialId' | 'quantity'>): JsonObject {
  return { material_id: m.materialId, quantity: m.quantity };
}

/**
 * Binds the kind first and returns a reader of one object, the shape objectList calls for each
 * entry. The description is checked for a work photo only.
 */
function photoReader(kind: DailyUpdateKind) {
  return (json: JsonObject): DailyUpdatePhotoItem => {
    optionalText(json, 'file_name');
    optionalText(json, 'file_path');
    optionalText(json, 'file_type');
    optionalInt(json, 'file_size');
    if (kind === 'work') optionalText(json, 'description');
    return { workUpdatePhotoId: optionalInt(json, 'work_update_photo_id') ?? 0 };
  };
}

/**
 * Reads one update for either kind. The rows are read for staff only; a work update gets an empty
 * list even if the reply holds some.
 */
export function updateDetailFromJson(kind: DailyUpdateKind, json: JsonObject): DailyUpdateDetail {
  optionalText(json, 'update_type');
  optionalInt(json, 'project_estimate_item_id');
  optionalInt(json, 'service_management_id');
  optionalInt(json, 'app_user_id');
  // Not kept, but a date that is no ISO 8601 date-time makes the reply unreadable like any wrong type.
  if (json.update_date !== undefined && json.update_date !== null && parseDateTimeText(String(json.update_date)) === null)
    throw new ReadError('"update_date" must be a date-time');
  // A work reply's four factors are checked and dropped, since measurementTotal is the one figure
  // kept. That total falls back to 1 for a work update and to 0 for a staff update.
  if (kind === 'work') {
    for (const key of ['measurement_length', 'measurement_width', 'measurement_depth', 'measurement_number'])
      lenientNumber(json, key, 1);
  }
  return {
    workUpdateId: optionalInt(json, 'work_update_id') ?? 0,
    additionalWorkName: optionalText(json, 'additional_work_name'),
    numberOfLabours: optionalInt(json, 'number_of_labours') ?? 0,
    measurementTotal: lenientNumber(json, 'measurement_total', kind === 'work' ? 1 : 0),
    remarks: optionalText(json, 'remarks'),
    staffMeasurements:
      kind === 'staff' ? objectList(json, 'staff_measurements', staffMeasurementFromJson) : [],
    materials: objectList(json, 'materials', materialFromJson),
    photos: objectList(json, 'photos', photoReader(kind)),
  };
}

export function itemDetailFromJson(kind: DailyUpdateKind, json: JsonObject): DailyItemDetail {
  // These two are checked for their type and not kept.
  optionalInt(json, 'project_id');
  optionalText(json, 'project_number');
  // The item id, status and service photos are read before the kind is looked at, so a wrong type
  // in one of them fails a staff reply too, although the staff record then holds 0, an empty text
  // and an empty list.
  const itemId = optionalInt(json, 'item_id') ?? 0;
  const status = textOrEmpty(json, 'status');
  const servicePhotos = objectList(json, 'service_photos', photoReader('work'));
  const today = optionalObject(json, 'today_update');
  return {
    updateType: textOrEmpty(json, 'update_type'),
    itemId: kind === 'work' ? itemId : 0,
    projectName: optionalText(json, 'project_name'),
    clientName: optionalText(json, 'client_name'),
    phaseName: optionalText(json, 'phase_name'),
    stageName: optionalText(json, 'stage_name'),
    workName: optionalText(json, 'work_name'),
    itemOfWorkName: optionalText(json, 'item_of_work_name'),
    unitName: optionalText(json, 'unit_name'),
    fullCode: optionalText(json, 'full_code'),
    serialNumber: optionalText(json, 'serial_number'),
    serviceName: optionalText(json, 'service_name'),
    quantity: lenientOptionalNumber(json, 'quantity'),
    location: optionalText(json, 'location'),
    contactNumber: optionalText(json, 'contact_number'),
    contractorName: optionalText(json, 'contractor_name'),
    contractorPhone: optionalText(json, 'contractor_phone'),
    projectInchargeName: optionalText(json, 'project_incharge_name'),
    projectInchargePhone: optionalText(json, 'project_incharge_phone'),
    status: kind === 'work' ? status : '',
    servicePhotos: kind === 'work' ? servicePhotos : [],
    todayUpdate: today ? updateDetailFromJson(kind, today) : null,
  };
}

/** Whether the detail opens on the accept/reject view: only the work update asks. */
export function detailNeedsAcceptance(kind: DailyUpdateKind, detail: DailyItemDetail): boolean {
  // The kind is tested first, so a staff detail, whose status is always blanked on reading, never
  // reaches the status check.
  return kind === 'work' && needsAcceptance(detail);
}
