// A stock order as the server returns it, and the display names of its target and source. Required
// keys must be there with their type; amounts read leniently (null is 0, a numeric text its value).
import type { JsonObject } from '../../../../core/network/api-response';
import { activeFlag, optionalDateTime, optionalWrittenDateTime, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { amount, list, optionalBool } from '../../stock_transfer/models/stock-transfer-model';

/**
 * The names can be null, but the ids cannot: `readItem` takes those as required.
 * `StockOrderRequest` sends rates as 0, so 0 in `materialRate` is a normal value for an order and
 * not a sign of a bad record.
 */
export interface StockOrderItemModel {
  stockOrderItemId: number;
  stockOrderId: number;
  materialId: number;
  quantity: number;
  unitId: number;
  materialRate: number;
  gstPercent: number;
  displayOrder: number | null;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
}

/**
 * The interface shares its name with the `StockOrderModel` constant below. TypeScript keeps types
 * and values apart, so one import gives both the record's shape and its functions. The record
 * itself is plain data without methods, which is why `targetName` and `sourceName` take the order
 * as an argument.
 */
export interface StockOrderModel {
  stockOrderId: number;
  orderNumber: string;
  /**
   * Kept as a plain string, so a kind not known here does not refuse the record. `targetName`
   * treats whatever is neither "warehouse" nor "project" as a user.
   */
  targetType: string;
  /**
   * Null means that the order names no source at all, which is different from a known source whose
   * name is missing.
   */
  sourceType: string | null;
  sourceProjectId: number | null;
  targetProjectId: number | null;
  sourceWarehouseId: number | null;
  targetWarehouseId: number | null;
  sourceProjectName: string | null;
  sourceWarehouseName: string | null;
  targetWarehouseName: string | null;
  targetProjectName: string | null;
  targetProjectNumber: string | null;
  targetUserName: string | null;
  targetUserPhone: string | null;
  supplierId: number | null;
  supplierName: string | null;
  supplierPhone: string | null;
  projectClientName: string | null;
  projectClientAddress: string | null;
  projectLocation: string | null;
  projectInchargeName: string | null;
  projectInchargePhone: string | null;
  status: string;
  remarks: string | null;
  isActive: boolean;
  hasGst: boolean | null;
  /**
   * The three totals are taken as the server sent them and are not worked out from `items`. A copy
   * of the order with changed items would still carry the old totals.
   */
  totalMaterialAmount: number;
  totalGstAmount: number;
  netAmount: number;
  createdTimestamp: Date | null;
  items: StockOrderItemModel[];
  /** Only counted by the pages. */
  fileCount: number;
}

/**
 * Reads one line in two steps: the keys that no field keeps are checked first, then the record is
 * built from the rest.
 */
const readItem = (j: JsonObject): StockOrderItemModel => {
  // The values read here are thrown away. The calls stay for their check alone, so removing them
  // would let a line with malformed prices through.
  for (const key of ['material_price', 'gst_amount', 'total_price']) amount(j, key);
  optionalBool(j, 'is_active');
  optionalText(j, 'unit_code');
  return {
    stockOrderItemId: requiredInt(j, 'stock_order_item_id'),
    stockOrderId: requiredInt(j, 'stock_order_id'),
    materialId: requiredInt(j, 'material_id'),
    quantity: amount(j, 'quantity'),
    unitId: requiredInt(j, 'unit_id'),
    materialRate: amount(j, 'material_rate'),
    gstPercent: amount(j, 'gst_percent'),
    displayOrder: optionalInt(j, 'display_order'),
    materialName: optionalText(j, 'material_name'),
    materialCode: optionalText(j, 'material_code'),
    unitName: optionalText(j, 'unit_name'),
  };
};

/** An attachment is only counted, but it must be a whole record. */
const readFile = (j: JsonObject): null => {
  // The same order id is required here as in the order and in its items, although nothing compares
  // them with each other.
  requiredInt(j, 'stock_order_file_id');
  requiredInt(j, 'stock_order_id');
  requiredText(j, 'file_name');
  requiredText(j, 'file_path');
  optionalText(j, 'file_type');
  optionalInt(j, 'file_size');
  optionalBool(j, 'is_active');
  // `list` needs a value for each record, but only the number of entries is used: three
  // attachments give three nulls and a `fileCount` of 3.
  return null;
};

export const StockOrderModel = {
  fromJson(j: JsonObject): StockOrderModel {
    // Attachments are read before the order's own fields, so a malformed one stops the reading
    // before a model is built. Only the length is used further down.
    const files = list(j, 'files', readFile);
    // Keys the pages do not use are still checked, so a record of the wrong shape is refused whole.
    optionalInt(j, 'target_user_id');
    optionalText(j, 'source_project_number');
    optionalText(j, 'created_user');
    optionalText(j, 'modified_user');
    optionalDateTime(j, 'modified_timestamp');
    return {
      stockOrderId: requiredInt(j, 'stock_order_id'),
      orderNumber: requiredText(j, 'order_number'),
      targetType: requiredText(j, 'target_type'),
      sourceType: optionalText(j, 'source_type'),
      sourceProjectId: optionalInt(j, 'source_project_id'),
      targetProjectId: optionalInt(j, 'target_project_id'),
      sourceWarehouseId: optionalInt(j, 'source_warehouse_id'),
      targetWarehouseId: optionalInt(j, 'target_warehouse_id'),
      sourceProjectName: optionalText(j, 'source_project_name'),
      sourceWarehouseName: optionalText(j, 'source_warehouse_name'),
      targetWarehouseName: optionalText(j, 'target_warehouse_name'),
      targetProjectName: optionalText(j, 'target_project_name'),
      targetProjectNumber: optionalText(j, 'target_project_number'),
      targetUserName: optionalText(j, 'target_user_name'),
      targetUserPhone: optionalText(j, 'target_user_phone'),
      supplierId: optionalInt(j, 'supplier_id'),
      supplierName: optionalText(j, 'supplier_name'),
      supplierPhone: optionalText(j, 'supplier_phone'),
      projectClientName: optionalText(j, 'project_client_name'),
      projectClientAddress: optionalText(j, 'project_client_address'),
      projectLocation: optionalText(j, 'project_location'),
      projectInchargeName: optionalText(j, 'project_incharge_name'),
      projectInchargePhone: optionalText(j, 'project_incharge_phone'),
      status: requiredText(j, 'status'),
      remarks: optionalText(j, 'remarks'),
      isActive: activeFlag(j),
      hasGst: optionalBool(j, 'has_gst'),
      totalMaterialAmount: amount(j, 'total_material_amount'),
      totalGstAmount: amount(j, 'total_gst_amount'),
      netAmount: amount(j, 'net_amount'),
      createdTimestamp: optionalWrittenDateTime(j, 'created_timestamp'),
      items: list(j, 'items', readItem),
      fileCount: files.length,
    };
  },

  /** Where the order is to be delivered. */
  targetName(o: StockOrderModel): string {
    // Only a null name gets the fallback text. An empty name is not null, so `??` lets it through
    // as it is.
    if (o.targetType === 'warehouse') return o.targetWarehouseName ?? 'Unknown Warehouse';
    if (o.targetType === 'project') return o.targetProjectName ?? 'Unknown Project';
    // The last case has no test of its own: a target type such as "user", or one added later, ends
    // here and shows the user's name.
    return o.targetUserName ?? 'Unknown User';
  },

  /** Where the goods come from; "—" when the order names no source. */
  sourceName(o: StockOrderModel): string {
    // The null check has to come first. Without it an order with no source would fall to the last
    // line and read "Unknown Warehouse".
    if (o.sourceType === null) return '—';
    if (o.sourceType === 'project') return o.sourceProjectName ?? 'Unknown Project';
    // Any source type other than "project" counts as a warehouse. There is no user case here,
    // unlike in `targetName`.
    return o.sourceWarehouseName ?? 'Unknown Warehouse';
  },
};
