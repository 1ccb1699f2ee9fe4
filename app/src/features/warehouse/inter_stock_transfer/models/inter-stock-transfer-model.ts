// An inter-stock transfer request as the server returns it: the target that needs material, per line
// the holder asked to give it, and the attached files. Every key is read with its type; a quantity
// reads leniently (null is 0, a numeric text its value, any other text fails the record).
import type { JsonObject } from '../../../../core/network/api-response';
import { optionalDateTime, optionalInt, optionalText, optionalWrittenDateTime, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { amount, list, optionalBool } from '../../stock_transfer/models/stock-transfer-model';

export interface InterStockTransferItemModel {
  interStockTransferItemId: number;
  interStockTransferId: number;
  materialId: number;
  quantity: number;
  unitId: number;
  sourceType: string;
  sourceWarehouseId: number | null;
  sourceProjectId: number | null;
  sourceUserId: number | null;
  assignedToUserId: number | null;
  displayOrder: number | null;
  isActive: boolean | null;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
  unitCode: string | null;
  sourceName: string | null;
  assignedToName: string | null;
}

export interface InterStockTransferFileModel {
  interStockTransferFileId: number;
  interStockTransferId: number;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
  isActive: boolean | null;
}

export interface InterStockTransferModel {
  interStockTransferId: number;
  transferNumber: string;
  targetType: string;
  targetProjectId: number | null;
  targetWarehouseId: number | null;
  targetServiceId: number | null;
  targetUserId: number | null;
  status: string;
  remarks: string | null;
  /** Whether the record carried the key `remarks` with a value (an empty text counts). */
  hasRemarks: boolean;
  isActive: boolean | null;
  createdUser: string | null;
  /** The day and clock the server wrote, for the list's cards; not an instant to compare or send. */
  createdTimestamp: Date | null;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
  targetProjectName: string | null;
  targetProjectNumber: string | null;
  targetWarehouseName: string | null;
  targetServiceName: string | null;
  targetUserName: string | null;
  items: InterStockTransferItemModel[];
  files: InterStockTransferFileModel[];
}

const readItem = (j: JsonObject): InterStockTransferItemModel => {
  // Any text: a line of another type is shown as it comes and only cannot be answered as one source.
  const sourceType = requiredText(j, 'source_type');
  return {
    interStockTransferItemId: requiredInt(j, 'inter_stock_transfer_item_id'),
    interStockTransferId: requiredInt(j, 'inter_stock_transfer_id'),
    materialId: requiredInt(j, 'material_id'),
    quantity: amount(j, 'quantity'),
    unitId: requiredInt(j, 'unit_id'),
    sourceType,
    sourceWarehouseId: optionalInt(j, 'source_warehouse_id'),
    sourceProjectId: optionalInt(j, 'source_project_id'),
    sourceUserId: optionalInt(j, 'source_user_id'),
    assignedToUserId: optionalInt(j, 'assigned_to_user_id'),
    displayOrder: optionalInt(j, 'display_order'),
    isActive: optionalBool(j, 'is_active'),
    materialName: optionalText(j, 'material_name'),
    materialCode: optionalText(j, 'material_code'),
    unitName: optionalText(j, 'unit_name'),
    unitCode: optionalText(j, 'unit_code'),
    sourceName: optionalText(j, 'source_name'),
    assignedToName: optionalText(j, 'assigned_to_name'),
  };
};

const readFile = (j: JsonObject): InterStockTransferFileModel => ({
  interStockTransferFileId: requiredInt(j, 'inter_stock_transfer_file_id'),
  interStockTransferId: requiredInt(j, 'inter_stock_transfer_id'),
  fileName: requiredText(j, 'file_name'),
  filePath: requiredText(j, 'file_path'),
  fileType: optionalText(j, 'file_type'),
  fileSize: optionalInt(j, 'file_size'),
  isActive: optionalBool(j, 'is_active'),
});

export const InterStockTransferModel = {
  fromJson(j: JsonObject): InterStockTransferModel {
    const remarks = optionalText(j, 'remarks');
    return {
      interStockTransferId: requiredInt(j, 'inter_stock_transfer_id'),
      transferNumber: requiredText(j, 'transfer_number'),
      targetType: optionalText(j, 'target_type') ?? 'project',
      targetProjectId: optionalInt(j, 'target_project_id'),
      targetWarehouseId: optionalInt(j, 'target_warehouse_id'),
      targetServiceId: optionalInt(j, 'target_service_id'),
      targetUserId: optionalInt(j, 'target_user_id'),
      status: requiredText(j, 'status'),
      remarks,
      hasRemarks: typeof j.remarks === 'string',
      isActive: optionalBool(j, 'is_active'),
      createdUser: optionalText(j, 'created_user'),
      createdTimestamp: optionalWrittenDateTime(j, 'created_timestamp'),
      modifiedUser: optionalText(j, 'modified_user'),
      modifiedTimestamp: optionalDateTime(j, 'modified_timestamp'),
      targetProjectName: optionalText(j, 'target_project_name'),
      targetProjectNumber: optionalText(j, 'target_project_number'),
      targetWarehouseName: optionalText(j, 'target_warehouse_name'),
      targetServiceName: optionalText(j, 'target_service_name'),
      targetUserName: optionalText(j, 'target_user_name'),
      items: list(j, 'items', readItem),
      files: list(j, 'files', readFile),
    };
  },

  /** Equal when id, number and status agree. */
  equals(a: InterStockTransferModel, b: InterStockTransferModel): boolean {
    return a.interStockTransferId === b.interStockTransferId && a.transferNumber === b.transferNumber && a.status === b.status;
  },

  /** "To: …" of the list: the target by its type, "N/A" when it has no name. */
  targetLabel(r: InterStockTransferModel): string {
    switch (r.targetType) {
      case 'project': {
        const text = `${r.targetProjectNumber ?? ''} ${r.targetProjectName ?? ''}`.trim();
        return text || 'N/A';
      }
      case 'warehouse':
        return r.targetWarehouseName ?? 'N/A';
      case 'service':
        return r.targetServiceName ?? 'N/A';
      case 'user':
        return r.targetUserName ?? 'N/A';
      default:
        return 'N/A';
    }
  },
};
