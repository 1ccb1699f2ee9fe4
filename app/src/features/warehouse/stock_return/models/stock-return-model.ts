// A stock return as the server returns it: the source (a project, a service or a user), the user it
// goes back to, the return type and the material lines with their stored photos. Every key is read
// with its type; a quantity reads leniently (null is 0, a numeric text its value, other text fails).
import type { JsonObject } from '../../../../core/network/api-response';
import { optionalDateTime, optionalInt, optionalWrittenDateTime, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { amount, list, optionalBool } from '../../stock_transfer/models/stock-transfer-model';

export interface StockReturnPhotoModel {
  stockReturnPhotoId: number;
  stockReturnItemId: number;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
  isActive: boolean | null;
}

export interface StockReturnItemModel {
  stockReturnItemId: number;
  stockReturnId: number;
  materialId: number;
  quantity: number;
  unitId: number;
  displayOrder: number | null;
  remarks: string | null;
  isActive: boolean | null;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
  unitCode: string | null;
  photos: StockReturnPhotoModel[];
}

export interface StockReturnModel {
  stockReturnId: number;
  returnNumber: string;
  sourceType: string;
  sourceProjectId: number | null;
  sourceServiceId: number | null;
  sourceUserId: number | null;
  targetUserId: number | null;
  returnType: string;
  status: string;
  remarks: string | null;
  isActive: boolean | null;
  createdUser: string | null;
  createdTimestamp: Date | null;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
  sourceName: string | null;
  targetName: string | null;
  items: StockReturnItemModel[];
}

const readPhoto = (j: JsonObject): StockReturnPhotoModel => ({
  stockReturnPhotoId: requiredInt(j, 'stock_return_photo_id'),
  stockReturnItemId: requiredInt(j, 'stock_return_item_id'),
  fileName: requiredText(j, 'file_name'),
  filePath: requiredText(j, 'file_path'),
  fileType: optionalText(j, 'file_type'),
  fileSize: optionalInt(j, 'file_size'),
  isActive: optionalBool(j, 'is_active'),
});

const readItem = (j: JsonObject): StockReturnItemModel => ({
  stockReturnItemId: requiredInt(j, 'stock_return_item_id'),
  stockReturnId: requiredInt(j, 'stock_return_id'),
  materialId: requiredInt(j, 'material_id'),
  quantity: amount(j, 'quantity'),
  unitId: requiredInt(j, 'unit_id'),
  displayOrder: optionalInt(j, 'display_order'),
  remarks: optionalText(j, 'remarks'),
  isActive: optionalBool(j, 'is_active'),
  materialName: optionalText(j, 'material_name'),
  materialCode: optionalText(j, 'material_code'),
  unitName: optionalText(j, 'unit_name'),
  unitCode: optionalText(j, 'unit_code'),
  photos: list(j, 'photos', readPhoto),
});

export const StockReturnModel = {
  fromJson(j: JsonObject): StockReturnModel {
    return {
      stockReturnId: requiredInt(j, 'stock_return_id'),
      returnNumber: requiredText(j, 'return_number'),
      sourceType: requiredText(j, 'source_type'),
      sourceProjectId: optionalInt(j, 'source_project_id'),
      sourceServiceId: optionalInt(j, 'source_service_id'),
      sourceUserId: optionalInt(j, 'source_user_id'),
      targetUserId: optionalInt(j, 'target_user_id'),
      returnType: requiredText(j, 'return_type'),
      status: requiredText(j, 'status'),
      remarks: optionalText(j, 'remarks'),
      isActive: optionalBool(j, 'is_active'),
      createdUser: optionalText(j, 'created_user'),
      createdTimestamp: optionalWrittenDateTime(j, 'created_timestamp'),
      modifiedUser: optionalText(j, 'modified_user'),
      modifiedTimestamp: optionalDateTime(j, 'modified_timestamp'),
      sourceName: optionalText(j, 'source_name'),
      targetName: optionalText(j, 'target_name'),
      items: list(j, 'items', readItem),
    };
  },

  /** Equal when id, number and status agree. */
  equals(a: StockReturnModel, b: StockReturnModel): boolean {
    return a.stockReturnId === b.stockReturnId && a.returnNumber === b.returnNumber && a.status === b.status;
  },

  /**
   * The created line a form line's photos belong to: the one at the same position in the created
   * return, whatever display order it carries; none past the end of the created lines.
   */
  itemForLine(ret: StockReturnModel, position: number): StockReturnItemModel | null {
    return ret.items[position] ?? null;
  },
};
