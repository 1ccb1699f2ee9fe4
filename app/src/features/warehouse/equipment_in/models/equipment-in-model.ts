// A return of checked-out equipment, the server's charge for a return date, and the body of a return.
// Integers are JSON integers (an integral JSON number such as 3600.0 cannot be told from 3600 once
// parsed, so it reads as an integer); the record's charge reads strictly, the charge reply's figures
// leniently (a text that is no number gives 0); dates of the charge reply never fail.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { parseFiniteText, parseWrittenDateTimeText } from '../../../../core/network/json-values';
import {
  lenientNumber,
  objectList,
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  strictNumber,
} from '../../../../shared/master-pages/record-readers';
import { optionalBool } from '../../equipment/models/equipment-model';
import { runTimeText } from '../../equipment/models/run-time-text';

export interface EquipmentInPhotoModel {
  equipmentInPhotoId: number;
  equipmentInId: number;
  fileName: string;
  filePath: string;
}

export interface EquipmentInModel {
  equipmentInId: number;
  equipmentOutId: number;
  equipmentId: number;
  returnDate: string;
  totalRunTimeSeconds: number;
  totalCharge: number;
  remarks: string | null;
  status: string;
  equipmentName: string | null;
  equipmentQrCode: string | null;
  userName: string | null;
  userPhone: string | null;
  photos: EquipmentInPhotoModel[];
}

const readPhoto = (j: JsonObject): EquipmentInPhotoModel => {
  const photo = {
    equipmentInPhotoId: requiredInt(j, 'equipment_in_photo_id'),
    equipmentInId: requiredInt(j, 'equipment_in_id'),
    fileName: requiredText(j, 'file_name'),
    filePath: requiredText(j, 'file_path'),
  };
  // The results of these three reads are dropped. The calls still matter, because a value that its
  // reader refuses fails the photo even though the model does not carry the field.
  optionalText(j, 'file_type');
  optionalInt(j, 'file_size');
  optionalBool(j, 'is_active');
  return photo;
};

export const EquipmentInModel = {
  fromJson(j: JsonObject): EquipmentInModel {
    const record: EquipmentInModel = {
      equipmentInId: requiredInt(j, 'equipment_in_id'),
      equipmentOutId: requiredInt(j, 'equipment_out_id'),
      equipmentId: requiredInt(j, 'equipment_id'),
      returnDate: requiredText(j, 'return_date'),
      totalRunTimeSeconds: optionalInt(j, 'total_run_time_seconds') ?? 0,
      totalCharge: strictNumber(j, 'total_charge'),
      remarks: optionalText(j, 'remarks'),
      status: requiredText(j, 'status'),
      equipmentName: optionalText(j, 'equipment_name'),
      equipmentQrCode: optionalText(j, 'equipment_qr_code'),
      userName: optionalText(j, 'user_name'),
      userPhone: optionalText(j, 'user_phone'),
      photos: objectList(j, 'photos', readPhoto),
    };
    // As in readPhoto, these fields are read for the check alone and are not part of the returned
    // record.
    optionalBool(j, 'is_active');
    optionalText(j, 'created_user');
    optionalDateTime(j, 'created_timestamp');
    return record;
  },

  runTimeFormatted: (r: EquipmentInModel): string => runTimeText(r.totalRunTimeSeconds),
};

/** A date of the charge reply: no value, an empty text or a text that is no date give none. */
function lenientDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null || v === '') return null;
  // A value that is not text is turned into text first, so a number or an object meets the date
  // parser instead of a type error.
  return parseWrittenDateTimeText(String(v));
}

function intOr(json: JsonObject, key: string, fallback: number): number {
  // The fallback stands in for a missing value only. A 0 from the server stays 0, and a value that
  // optionalInt refuses, such as 3600.5, still throws instead of turning into the fallback.
  return optionalInt(json, key) ?? fallback;
}

function optionalFlag(json: JsonObject, key: string): boolean {
  return optionalBool(json, key) ?? false;
}

function objectOf(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  // A missing group reads as an empty object, so the fields taken from it fall to their own
  // defaults and the caller needs no null checks. A list or a plain value under the key is refused
  // with a ReadError, since reading fields from it would quietly give those same defaults.
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw new ReadError(`"${key}" must be an object`);
  return v as JsonObject;
}

/**
 * One flat view of a nested reply: the measurement, rate and minimum figures come from its
 * "overall" object, the client and usage fields from its "rent" object, and the remaining ones
 * mostly from the top level.
 */
export interface EquipmentInChargeDetail {
  equipmentName: string | null;
  equipmentQrCode: string | null;
  warehouseName: string | null;
  borrowerName: string | null;
  borrowerPhone: string | null;
  outType: string | null;
  startDate: Date | null;
  estimatedEndDate: Date | null;
  rentCount: number;
  checkOutReference: string | null;
  measurement: string;
  units: number;
  days: number;
  rate: number;
  overallCharge: number;
  minimum: number;
  minimumApplied: boolean;
  returnDate: Date | null;
  /** The earliest day a return may carry (the start, or the last return); none from an older server. */
  earliestReturnDate: Date | null;
  usedOnRent: boolean;
  rentTotalSeconds: number;
  rentCharge: number;
  clientName: string | null;
  clientPhone: string | null;
  usage: string | null;
}

export const EquipmentInChargeDetail = {
  fromJson(j: JsonObject): EquipmentInChargeDetail {
    const overall = objectOf(j, 'overall');
    const rent = objectOf(j, 'rent');
    // The session count is checked and then dropped; no field of the detail carries it.
    optionalInt(rent, 'session_count');
    // Two figures have a second source. With no charge key in "overall" and a total_charge of 250,
    // overallCharge is 250; the test is on the key, so a charge that is present but null is still
    // read from "overall". rentTotalSeconds takes rent_total_seconds, then total_seconds, then 0.
    // An absent rent_count means 1 unit, and an absent measurement means "day".
    return {
      equipmentName: optionalText(j, 'equipment_name'),
      equipmentQrCode: optionalText(j, 'equipment_qr_code'),
      warehouseName: optionalText(j, 'warehouse_name'),
      borrowerName: optionalText(j, 'borrower_name'),
      borrowerPhone: optionalText(j, 'borrower_phone'),
      outType: optionalText(j, 'out_type'),
      startDate: lenientDate(j, 'start_date'),
      estimatedEndDate: lenientDate(j, 'estimated_end_date'),
      rentCount: intOr(j, 'rent_count', 1),
      checkOutReference: optionalText(j, 'equipment_out_reference'),
      measurement: optionalText(overall, 'measurement') ?? 'day',
      units: lenientNumber(overall, 'units'),
      days: intOr(overall, 'days', 0),
      rate: lenientNumber(overall, 'rate'),
      overallCharge: 'charge' in overall ? lenientNumber(overall, 'charge') : lenientNumber(j, 'total_charge'),
      minimum: lenientNumber(overall, 'minimum'),
      minimumApplied: optionalFlag(overall, 'minimum_applied'),
      returnDate: lenientDate(j, 'return_date'),
      earliestReturnDate: lenientDate(j, 'earliest_return_date'),
      usedOnRent: optionalFlag(rent, 'used_on_rent'),
      rentTotalSeconds: optionalInt(j, 'rent_total_seconds') ?? intOr(j, 'total_seconds', 0),
      rentCharge: lenientNumber(j, 'rent_charge'),
      clientName: optionalText(rent, 'client_name'),
      clientPhone: optionalText(rent, 'client_phone'),
      usage: optionalText(rent, 'usage'),
    };
  },
};

/** The figures of one charge reply that the return form works from. */
export interface EquipmentInCharge {
  totalSeconds: number;
  totalCharge: number;
  advanceAmount: number;
  /**
   * Equal to totalCharge when the reply names no net charge.
   */
  netCharge: number;
  warehouseId: number | null;
  borrowerAppUserId: number | null;
  checkOutReference: string | null;
  /**
   * Counts as 1 when the reply leaves it out, so a reply without the field describes a single
   * unit.
   */
  outstandingCount: number;
  detail: EquipmentInChargeDetail;
}

export function chargeOf(j: JsonObject): EquipmentInCharge {
  // The raw value is looked at first because the lenient reader gives a plain number, which could
  // not tell a missing net charge from a real 0. With a total of 3000, a null net_charge gives
  // 3000 while a net_charge of 0 stays 0. The advance is carried beside these figures and is not
  // subtracted here.
  const net = j.net_charge;
  return {
    totalSeconds: intOr(j, 'total_seconds', 0),
    totalCharge: lenientNumber(j, 'total_charge'),
    advanceAmount: lenientNumber(j, 'advance_amount'),
    netCharge: net === undefined || net === null ? lenientNumber(j, 'total_charge') : lenientNumber(j, 'net_charge'),
    warehouseId: optionalInt(j, 'warehouse_id'),
    borrowerAppUserId: optionalInt(j, 'borrower_app_user_id'),
    checkOutReference: optionalText(j, 'equipment_out_reference'),
    outstandingCount: intOr(j, 'outstanding_count', 1),
    detail: EquipmentInChargeDetail.fromJson(j),
  };
}

/**
 * The fields as the form holds them; toJson maps them to the server's names. The date is already
 * text at this point and is sent unchanged.
 */
export interface EquipmentInRequest {
  equipmentOutId: number;
  equipmentId: number;
  returnCount: number;
  returnDate: string;
  totalRunTimeSeconds: number;
  totalCharge: number;
  remarks: string | null;
}

export const EquipmentInRequest = {
  toJson(r: EquipmentInRequest): Record<string, unknown> {
    const out: Record<string, unknown> = {
      equipment_out_id: r.equipmentOutId,
      equipment_id: r.equipmentId,
      return_count: r.returnCount,
      return_date: r.returnDate,
      total_run_time_seconds: r.totalRunTimeSeconds,
      total_charge: r.totalCharge,
    };
    // Null remarks leave the key out of the body altogether, while an empty text is still sent as
    // one.
    if (r.remarks !== null) out.remarks = r.remarks;
    return out;
  },
};

/** The remark of the payment that collects a return's charge. */
export function returnPaymentRemark(reference: string | null, equipmentOutId: number): string {
  // A null or empty reference is replaced by one built from the id: 42 gives "Equipment In -
  // EQO0042". Padding only fills up to four digits and never cuts, so 12345 gives EQO12345.
  return `Equipment In - ${reference && reference !== '' ? reference : `EQO${String(equipmentOutId).padStart(4, '0')}`}`;
}

/** A typed amount: a finite decimal number of at least 0, or null for an empty or invalid text ("NaN" and "Infinity" too). */
export function amountOfText(text: string): number | null {
  const value = parseFiniteText(text);
  // Zero is a valid amount, so callers must compare the result with null and not test it for
  // truth.
  return value === null || value < 0 ? null : value;
}
