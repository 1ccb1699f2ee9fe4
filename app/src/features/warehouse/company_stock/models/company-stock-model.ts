// One row of the company's stock ledger: a quantity of one material in one unit, held by a
// warehouse, a project or a user, perhaps still in transit to that holder.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import {
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
} from '../../../../shared/master-pages/record-readers';

export interface CompanyStockModel {
  companyStockId: number | null;
  inTransit: boolean;
  transferNumbers: string[];
  materialId: number;
  areaId: number | null;
  projectId: number | null;
  appUserId: number | null;
  quantity: number;
  unitId: number;
  remarks: string | null;
  isActive: boolean;
  createdTimestamp: Date | null;
  modifiedTimestamp: Date | null;
  materialName: string | null;
  materialCode: string | null;
  areaName: string | null;
  warehouseId: number | null;
  warehouseName: string | null;
  projectName: string | null;
  projectNumber: string | null;
  appUserName: string | null;
  appUserPhone: string | null;
  unitName: string | null;
  unitSymbol: string | null;
}

/** null gives 0; a number or a numeric text its value; anything else fails the row. */
function quantityOf(json: JsonObject): number {
  const value = json.quantity;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  throw new ReadError('"quantity" is not a number');
}

function activeOf(json: JsonObject): boolean {
  const value = json.is_active;
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') throw new ReadError('"is_active" is not a boolean');
  return value;
}

export type StockHolderKind = 'user' | 'project' | 'warehouse';

export const CompanyStockModel = {
  fromJson(json: JsonObject): CompanyStockModel {
    optionalText(json, 'created_user');
    optionalText(json, 'modified_user');
    const numbers = json.transfer_numbers;
    if (numbers !== undefined && numbers !== null && !Array.isArray(numbers)) {
      throw new ReadError('"transfer_numbers" is not a list');
    }
    return {
      companyStockId: optionalInt(json, 'company_stock_id'),
      inTransit: json.in_transit === true,
      transferNumbers: Array.isArray(numbers) ? numbers.map((n) => String(n)) : [],
      materialId: requiredInt(json, 'material_id'),
      areaId: optionalInt(json, 'area_id'),
      projectId: optionalInt(json, 'project_id'),
      appUserId: optionalInt(json, 'app_user_id'),
      quantity: quantityOf(json),
      unitId: requiredInt(json, 'unit_id'),
      remarks: optionalText(json, 'remarks'),
      isActive: activeOf(json),
      createdTimestamp: optionalDateTime(json, 'created_timestamp'),
      modifiedTimestamp: optionalDateTime(json, 'modified_timestamp'),
      materialName: optionalText(json, 'material_name'),
      materialCode: optionalText(json, 'material_code'),
      areaName: optionalText(json, 'area_name'),
      warehouseId: optionalInt(json, 'warehouse_id'),
      warehouseName: optionalText(json, 'warehouse_name'),
      projectName: optionalText(json, 'project_name'),
      projectNumber: optionalText(json, 'project_number'),
      appUserName: optionalText(json, 'app_user_name'),
      appUserPhone: optionalText(json, 'app_user_phone'),
      unitName: optionalText(json, 'unit_name'),
      unitSymbol: optionalText(json, 'unit_symbol'),
    };
  },

  /**
   * Equal when the stock id, material, area, project, user, quantity, unit and active flag agree; the
   * names, remarks, transit state, transfer numbers, warehouse and times do not count.
   */
  equals(a: CompanyStockModel, b: CompanyStockModel): boolean {
    return (
      a.companyStockId === b.companyStockId &&
      a.materialId === b.materialId &&
      a.areaId === b.areaId &&
      a.projectId === b.projectId &&
      a.appUserId === b.appUserId &&
      a.quantity === b.quantity &&
      a.unitId === b.unitId &&
      a.isActive === b.isActive
    );
  },

  /** The holder kind: a user when a user id is there, else a project, else a warehouse. */
  holderKind(row: CompanyStockModel): StockHolderKind {
    if (row.appUserId !== null) return 'user';
    if (row.projectId !== null) return 'project';
    return 'warehouse';
  },

  /** The unit's symbol, else its name, else nothing. */
  unitLabel(row: CompanyStockModel): string {
    return row.unitSymbol || row.unitName || '';
  },
};
