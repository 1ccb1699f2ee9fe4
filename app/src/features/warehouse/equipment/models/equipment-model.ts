// One entry of the equipment register, read strictly: required keys must be present with their type,
// optional ones may be absent or null, and the five amounts take any value through the number rule
// (null is 0, a number as it is, any other value's text parsed, a text that is no number fails).
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { parseRealText } from '../../../../core/network/json-values';
import {
  objectList,
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '../../../../shared/master-pages/record-readers';

export interface EquipmentFileModel {
  equipmentFileId: number;
  equipmentId: number;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
  isActive: boolean | null;
}

export interface EquipmentModel {
  equipmentId: number;
  equipmentName: string;
  assetTypeId: number;
  purchaseDate: string | null;
  warrantyDate: string | null;
  lifetimeDays: number | null;
  warehouseId: number | null;
  assetLocation: string | null;
  photoPath: string | null;
  maintenanceDetails: string | null;
  assetPrice: number;
  gstPercent: number;
  netAmount: number;
  rentMeasurement: string | null;
  ratePerMeasurement: number | null;
  minimumCharge: number | null;
  availableCount: number;
  checkedOutCount: number | null;
  availableNow: number | null;
  totalUnits: number | null;
  countOnMeasurement: number;
  qrCode: string | null;
  status: string;
  isActive: boolean | null;
  createdUser: string | null;
  modifiedUser: string | null;
  createdTimestamp: Date | null;
  modifiedTimestamp: Date | null;
  assetTypeName: string | null;
  warehouseName: string | null;
  files: EquipmentFileModel[];
}

/** A number, or the text of one; null gives 0. Anything else fails the record. */
export function coercedAmount(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return v;
  const parsed = parseRealText(typeof v === 'string' ? v : JSON.stringify(v));
  if (parsed === null) throw new ReadError(`"${key}" must be a number`);
  return parsed;
}

function optionalAmount(json: JsonObject, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : coercedAmount(json, key);
}

export function optionalBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

export const EquipmentFileModel = {
  fromJson(j: JsonObject): EquipmentFileModel {
    return {
      equipmentFileId: requiredInt(j, 'equipment_file_id'),
      equipmentId: requiredInt(j, 'equipment_id'),
      fileName: requiredText(j, 'file_name'),
      filePath: requiredText(j, 'file_path'),
      fileType: optionalText(j, 'file_type'),
      fileSize: optionalInt(j, 'file_size'),
      isActive: optionalBool(j, 'is_active'),
    };
  },
};

export const EquipmentModel = {
  fromJson(j: JsonObject): EquipmentModel {
    const record: EquipmentModel = {
      equipmentId: requiredInt(j, 'equipment_id'),
      equipmentName: requiredText(j, 'equipment_name'),
      assetTypeId: requiredInt(j, 'asset_type_id'),
      purchaseDate: optionalText(j, 'purchase_date'),
      warrantyDate: optionalText(j, 'warranty_date'),
      lifetimeDays: optionalInt(j, 'lifetime_days'),
      warehouseId: optionalInt(j, 'warehouse_id'),
      assetLocation: optionalText(j, 'asset_location'),
      photoPath: optionalText(j, 'photo_path'),
      maintenanceDetails: optionalText(j, 'maintenance_details'),
      assetPrice: coercedAmount(j, 'asset_price'),
      gstPercent: coercedAmount(j, 'gst_percent'),
      netAmount: coercedAmount(j, 'net_amount'),
      rentMeasurement: optionalText(j, 'rent_measurement'),
      ratePerMeasurement: optionalAmount(j, 'rate_per_measurement'),
      minimumCharge: optionalAmount(j, 'minimum_charge'),
      availableCount: optionalInt(j, 'available_count') ?? 1,
      checkedOutCount: optionalInt(j, 'checked_out_count'),
      availableNow: optionalInt(j, 'available_now'),
      totalUnits: optionalInt(j, 'total_units'),
      countOnMeasurement: optionalInt(j, 'count_on_measurement') ?? 1,
      qrCode: optionalText(j, 'qr_code'),
      status: requiredText(j, 'status'),
      isActive: optionalBool(j, 'is_active'),
      createdUser: optionalText(j, 'created_user'),
      modifiedUser: optionalText(j, 'modified_user'),
      createdTimestamp: optionalDateTime(j, 'created_timestamp'),
      modifiedTimestamp: optionalDateTime(j, 'modified_timestamp'),
      assetTypeName: optionalText(j, 'asset_type_name'),
      warehouseName: optionalText(j, 'warehouse_name'),
      files: objectList(j, 'files', EquipmentFileModel.fromJson),
    };
    return record;
  },

  /** Equal when id, name, QR code and status agree. */
  equals(a: EquipmentModel, b: EquipmentModel): boolean {
    return a.equipmentId === b.equipmentId && a.equipmentName === b.equipmentName && a.qrCode === b.qrCode && a.status === b.status;
  },
};

/** The units the register counts: the server's total, else what the form was told. */
export const totalUnitsOf = (e: EquipmentModel): number => e.totalUnits ?? e.availableCount;
/** The units that can go out now: the server's figure, else the registered count. */
export const availableNowOf = (e: EquipmentModel): number => e.availableNow ?? e.availableCount;

/** No unit is left to check out. */
export const isFullyCheckedOut = (e: EquipmentModel): boolean => availableNowOf(e) < 1;

/** The largest count one check-out or rent may take: the total for a hand-over between users, else the units free now. */
export function rentCountMax(e: EquipmentModel, { outType = 'warehouse' }: { outType?: string } = {}): number {
  return Math.max(0, outType === 'user' ? totalUnitsOf(e) : availableNowOf(e));
}

/** The record a scanned code names: its QR code equal to the text regardless of letter case. */
export function equipmentForCode<T extends { qrCode: string | null }>(items: readonly T[], code: string): T | null {
  const wanted = code.toLowerCase();
  return items.find((e) => e.qrCode !== null && e.qrCode.toLowerCase() === wanted) ?? null;
}
