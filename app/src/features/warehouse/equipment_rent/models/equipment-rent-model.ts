// One rent session, read strictly: integers must be JSON integers, numbers JSON numbers (a text fails),
// date-times parseable texts. The run charge and whether the amount may be set are worked out here
// from the session's own rate fields.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import {
  objectList,
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '../../../../shared/master-pages/record-readers';
import { optionalBool } from '../../equipment/models/equipment-model';
import { runTimeText } from '../../equipment/models/run-time-text';

/**
 * One photo of a session as the page needs it; the ids, type and size in the reply are checked by
 * readPhoto but not kept.
 */
export interface EquipmentRentPhotoModel {
  photoType: string;
  filePath: string;
  fileName: string;
}

/**
 * The interface and the const below share one name, so a single import brings both the type and
 * its functions. The rate, unit, count and minimum fields feed the charge rules there, while
 * rentAmount is taken from the reply as it stands.
 */
export interface EquipmentRentModel {
  equipmentRentId: number;
  equipmentId: number;
  /** The app user who runs the session (the only one who may change it); none from an older server. */
  runnerAppUserId: number | null;
  usageType: string;
  projectId: number | null;
  serviceId: number | null;
  selfSubType: string | null;
  clientName: string | null;
  clientPhone: string | null;
  startTime: Date | null;
  runTimeSeconds: number | null;
  startReading: string | null;
  stopReading: string | null;
  status: string;
  remarks: string | null;
  equipmentName: string | null;
  equipmentQrCode: string | null;
  projectName: string | null;
  serviceName: string | null;
  rentMeasurement: string | null;
  ratePerMeasurement: number | null;
  countOnMeasurement: number | null;
  minimumCharge: number | null;
  rentAmount: number | null;
  serviceMasterId: number | null;
  photos: EquipmentRentPhotoModel[];
}

/**
 * A missing key and an explicit null both give null, while a text such as "200" throws and fails
 * the whole record instead of slipping into the charge sum.
 */
function optionalNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new ReadError(`"${key}" must be a number`);
  return v;
}

/**
 * The first five reads drop their results: they run so that a wrongly typed field fails the
 * record. A photo without a type counts as a start photo, which places it in startPhotos.
 */
const readPhoto = (j: JsonObject): EquipmentRentPhotoModel => {
  requiredInt(j, 'equipment_rent_photo_id');
  requiredInt(j, 'equipment_rent_id');
  optionalText(j, 'file_type');
  optionalInt(j, 'file_size');
  optionalBool(j, 'is_active');
  return { photoType: optionalText(j, 'photo_type') ?? 'start', fileName: requiredText(j, 'file_name'), filePath: requiredText(j, 'file_path') };
};

export const EquipmentRentModel = {
  fromJson(j: JsonObject): EquipmentRentModel {
    const record: EquipmentRentModel = {
      equipmentRentId: requiredInt(j, 'equipment_rent_id'),
      equipmentId: requiredInt(j, 'equipment_id'),
      runnerAppUserId: optionalInt(j, 'app_user_id'),
      usageType: requiredText(j, 'usage_type'),
      projectId: optionalInt(j, 'project_id'),
      serviceId: optionalInt(j, 'service_id'),
      selfSubType: optionalText(j, 'self_sub_type'),
      clientName: optionalText(j, 'client_name'),
      clientPhone: optionalText(j, 'client_phone'),
      startTime: optionalDateTime(j, 'start_time'),
      runTimeSeconds: optionalInt(j, 'run_time_seconds'),
      startReading: optionalText(j, 'start_reading'),
      stopReading: optionalText(j, 'stop_reading'),
      status: requiredText(j, 'status'),
      remarks: optionalText(j, 'remarks'),
      equipmentName: optionalText(j, 'equipment_name'),
      equipmentQrCode: optionalText(j, 'equipment_qr_code'),
      projectName: optionalText(j, 'project_name'),
      serviceName: optionalText(j, 'service_name'),
      rentMeasurement: optionalText(j, 'rent_measurement'),
      ratePerMeasurement: optionalNumber(j, 'rate_per_measurement'),
      countOnMeasurement: optionalInt(j, 'count_on_measurement'),
      minimumCharge: optionalNumber(j, 'minimum_charge'),
      rentAmount: optionalNumber(j, 'rent_amount'),
      serviceMasterId: optionalInt(j, 'service_master_id'),
      photos: objectList(j, 'photos', readPhoto),
    };
    // These reads keep nothing; like those in readPhoto they are here for their checks, so a
    // malformed stop time or run charge rejects the record even though no field holds it.
    optionalDateTime(j, 'stop_time');
    optionalBool(j, 'is_active');
    optionalText(j, 'created_user');
    optionalText(j, 'modified_user');
    optionalDateTime(j, 'created_timestamp');
    optionalDateTime(j, 'modified_timestamp');
    optionalNumber(j, 'run_charge');
    return record;
  },

  // Two readings of one session with the same status count as equal even when run time, amount or
  // photos differ, so this can't tell whether such a field changed.
  equals: (a: EquipmentRentModel, b: EquipmentRentModel) => a.equipmentRentId === b.equipmentRentId && a.status === b.status,

  startPhotos: (r: EquipmentRentModel) => r.photos.filter((p) => p.photoType === 'start'),
  // A photo whose type is neither start nor stop stays in the photos list but appears in neither
  // filter.
  stopPhotos: (r: EquipmentRentModel) => r.photos.filter((p) => p.photoType === 'stop'),
  runTimeFormatted: (r: EquipmentRentModel) => runTimeText(r.runTimeSeconds ?? 0),

  /** The charge for a run time: the seconds in the rate's unit (a day only for exactly "day"), times the rate and the count; no minimum. */
  runChargeFor(r: EquipmentRentModel, seconds: number): number {
    if (seconds <= 0) return 0;
    const rate = r.ratePerMeasurement ?? 0;
    // Written as a negation so that NaN is turned away together with zero and negative rates.
    if (!(rate > 0)) return 0;
    // Any unit other than "day", null included, counts as an hour. At 200 an hour with a count of
    // 1, 36000 seconds give 10 × 200 = 2000; at 200 a day, 43200 seconds give 0.5 × 200 = 100.
    const unit = r.rentMeasurement === 'day' ? 86400 : 3600;
    return (seconds / unit) * rate * (r.countOnMeasurement ?? 1);
  },

  /** The amount may be set only while the run charge is above the minimum. */
  rentEditableFor(r: EquipmentRentModel, seconds: number): boolean {
    // The comparison is strict: at 200 an hour with a minimum of 1000, 18000 seconds give exactly
    // 1000 and the amount stays closed. Without a minimum, any charge above zero opens it.
    return EquipmentRentModel.runChargeFor(r, seconds) > (r.minimumCharge ?? 0);
  },
};

/** Seconds run so far: the stored run time plus, while running, the whole seconds since the start (never negative). */
export function elapsedSecondsOf(r: EquipmentRentModel, now: Date): number {
  const stored = r.runTimeSeconds ?? 0;
  if (r.status !== 'running' || !r.startTime) return stored;
  // With 600 seconds stored and a start 90.5 seconds ago the result is 690. A clock behind the
  // start time adds 0, so the stored seconds are not reduced.
  return stored + Math.max(0, Math.floor((now.getTime() - r.startTime.getTime()) / 1000));
}

export interface EquipmentRentRequest {
  equipmentId: number;
  rentCount: number;
  usageType: string;
  projectId?: number | null;
  clientId?: number | null;
  selfSubType?: string | null;
  clientName?: string | null;
  clientPhone?: string | null;
  remarks?: string | null;
}

export const EquipmentRentRequest = {
  toJson(r: EquipmentRentRequest): Record<string, unknown> {
    const out: Record<string, unknown> = { equipment_id: r.equipmentId, rent_count: r.rentCount, usage_type: r.usageType };
    const put = (key: string, value: unknown) => {
      // Null and undefined leave the key out of the request altogether, while an empty text or 0
      // would still be sent.
      if (value !== null && value !== undefined) out[key] = value;
    };
    put('project_id', r.projectId);
    put('client_id', r.clientId);
    put('self_sub_type', r.selfSubType);
    put('client_name', r.clientName);
    put('client_phone', r.clientPhone);
    put('remarks', r.remarks);
    return out;
  },
};
