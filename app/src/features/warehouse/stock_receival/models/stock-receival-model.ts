// A stock receival as the server returns it: what arrived against a supplier sale, line by line with
// an outcome, and its photos. Read strictly: a required key missing or a key of the wrong type fails
// the whole record; quantities and rates are read as numbers or numeric texts.
import type { JsonObject } from '../../../../core/network/api-response';
import { activeFlag, optionalDateTime, optionalWrittenDateTime, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { amount, list, optionalBool } from '../../stock_transfer/models/stock-transfer-model';
import type { ItemStatus } from './item-status';

export interface StockReceivalItemModel {
  materialId: number;
  quantity: number;
  unitId: number;
  remarks: string | null;
  /** One of the four outcomes; a line stored without one counts as "received". */
  status: ItemStatus | string;
  /** Rate per unit of the sale, read by the area purchase. */
  materialRate: number;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
}

export interface StockReceivalPhotoModel {
  stockReceivalPhotoId: number;
  /** Path under the server's file storage. */
  filePath: string;
}

export interface StockReceivalModel {
  stockReceivalId: number;
  status: string;
  remarks: string | null;
  isActive: boolean;
  createdTimestamp: Date | null;
  orderNumber: string | null;
  supplierName: string | null;
  supplierPhone: string | null;
  projectClientName: string | null;
  projectClientPhone: string | null;
  projectLocation: string | null;
  invoiceNumber: string | null;
  sourceProjectId: number | null;
  sourceProjectNumber: string | null;
  sourceProjectName: string | null;
  sourceProjectAreaId: number | null;
  sourceProjectAreaName: string | null;
  items: StockReceivalItemModel[];
  photos: StockReceivalPhotoModel[];
}

function readItem(j: JsonObject): StockReceivalItemModel {
  // Checked for their type, then dropped.
  requiredInt(j, 'stock_receival_item_id');
  requiredInt(j, 'stock_receival_id');
  optionalInt(j, 'display_order');
  optionalBool(j, 'is_active');
  optionalText(j, 'unit_code');
  return {
    materialId: requiredInt(j, 'material_id'),
    quantity: amount(j, 'quantity'),
    unitId: requiredInt(j, 'unit_id'),
    remarks: optionalText(j, 'remarks'),
    status: optionalText(j, 'status') ?? 'received',
    materialRate: amount(j, 'material_rate'),
    materialName: optionalText(j, 'material_name'),
    materialCode: optionalText(j, 'material_code'),
    unitName: optionalText(j, 'unit_name'),
  };
}

function readPhoto(j: JsonObject): StockReceivalPhotoModel {
  requiredInt(j, 'stock_receival_id');
  requiredText(j, 'file_name');
  optionalText(j, 'file_type');
  optionalInt(j, 'file_size');
  optionalBool(j, 'is_active');
  return { stockReceivalPhotoId: requiredInt(j, 'stock_receival_photo_id'), filePath: requiredText(j, 'file_path') };
}

export const StockReceivalModel = {
  fromJson(j: JsonObject): StockReceivalModel {
    requiredInt(j, 'supplier_sales_id');
    requiredInt(j, 'stock_order_id');
    optionalText(j, 'created_user');
    optionalText(j, 'modified_user');
    optionalDateTime(j, 'modified_timestamp');
    return {
      stockReceivalId: requiredInt(j, 'stock_receival_id'),
      status: requiredText(j, 'status'),
      remarks: optionalText(j, 'remarks'),
      isActive: activeFlag(j),
      createdTimestamp: optionalWrittenDateTime(j, 'created_timestamp'),
      orderNumber: optionalText(j, 'order_number'),
      supplierName: optionalText(j, 'supplier_name'),
      supplierPhone: optionalText(j, 'supplier_phone'),
      projectClientName: optionalText(j, 'project_client_name'),
      projectClientPhone: optionalText(j, 'project_client_phone'),
      projectLocation: optionalText(j, 'project_location'),
      invoiceNumber: optionalText(j, 'invoice_number'),
      sourceProjectId: optionalInt(j, 'source_project_id'),
      sourceProjectNumber: optionalText(j, 'source_project_number'),
      sourceProjectName: optionalText(j, 'source_project_name'),
      sourceProjectAreaId: optionalInt(j, 'source_project_area_id'),
      sourceProjectAreaName: optionalText(j, 'source_project_area_name'),
      items: list(j, 'items', readItem),
      photos: list(j, 'photos', readPhoto),
    };
  },
};

/**
 * Whether the receival can be opened for editing from its own card: a rejected or submitted one. A
 * draft is opened again through its supplier sale's card.
 */
export function isEditableReceival(status: string): boolean {
  return status === 'rejected' || status === 'submitted';
}
