// One warehouse: a named stock location of the company in an area, perhaps run by an in-charge
// person. Reading is strict: the id and name must be there, and every other key, when present, must
// have its JSON type (the audit times must be ISO-8601 texts even though they are not kept).
import type { JsonObject } from '../../../../core/network/api-response';
import {
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '../../../../shared/master-pages/record-readers';
import { ReadError } from '../../../../core/error/failure';

export interface WarehouseModel {
  warehouseId: number;
  warehouseName: string;
  warehouseLocation: string | null;
  areaId: number | null;
  warehouseAddress: string | null;
  inchargeId: number | null;
  isActive: boolean;
  areaName: string | null;
  inchargeName: string | null;
}

function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ReadError(`"${key}" is not a boolean`);
  return value;
}

export const WarehouseModel = {
  fromJson(json: JsonObject): WarehouseModel {
    for (const key of ['created_user', 'modified_user', 'incharge_phone']) optionalText(json, key);
    optionalDateTime(json, 'created_timestamp');
    optionalDateTime(json, 'modified_timestamp');
    return {
      warehouseId: requiredInt(json, 'warehouse_id'),
      warehouseName: requiredText(json, 'warehouse_name'),
      warehouseLocation: optionalText(json, 'warehouse_location'),
      areaId: optionalInt(json, 'area_id'),
      warehouseAddress: optionalText(json, 'warehouse_address'),
      inchargeId: optionalInt(json, 'incharge_id'),
      isActive: optionalBool(json, 'is_active') ?? true,
      areaName: optionalText(json, 'area_name'),
      inchargeName: optionalText(json, 'incharge_name'),
    };
  },

  /** Equal when id, name, area, in-charge and active flag agree. */
  equals(a: WarehouseModel, b: WarehouseModel): boolean {
    return (
      a.warehouseId === b.warehouseId &&
      a.warehouseName === b.warehouseName &&
      a.areaId === b.areaId &&
      a.inchargeId === b.inchargeId &&
      a.isActive === b.isActive
    );
  },
};
