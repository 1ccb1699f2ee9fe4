// A stock transfer as the server returns it: the two holders, the material lines, the expenses and
// the stored files. Required keys must be there with their type; amounts read leniently (null is 0,
// a numeric text its value, any other text fails the record).
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { isJsonObject } from '../../../../core/network/api-response';
import { _parseDouble } from '../../../../core/network/json-values';
import {
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '../../../../shared/master-pages/record-readers';

/**
 * Whatever the parser throws is replaced by a `ReadError` that names the key, so the reported
 * message points at the field and not at the parser.
 */
export function amount(json: JsonObject, key: string): number {
  let parsed: number;
  try {
    // Decimal texts only: a hexadecimal or empty text is no amount.
    parsed = _parseDouble(json[key]);
  } catch {
    throw new ReadError(`"${key}" is not a number`);
  }
  // A parse can also end without a throw in NaN or an infinity; this stops such a value before it
  // reaches a sum, where it would spoil the whole total.
  if (!Number.isFinite(parsed)) throw new ReadError(`"${key}" is not a number`);
  return parsed;
}

/**
 * Missing and null both give null, so a caller can tell "not sent" from a real false. Nothing is
 * converted: 0, 1 or "true" throws.
 */
export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ReadError(`"${key}" is not a boolean`);
  return value;
}

/**
 * A missing or null list becomes a new empty array, so callers can loop without a null check. One
 * bad element fails the whole list, and with it the record: `items: [3]` throws with "items[0]" in
 * the message. Errors thrown by `read` itself pass through unchanged and name only the key inside
 * the row, not its index.
 */
export function list<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReadError(`"${key}" is not a list`);
  return value.map((row, index) => {
    if (!isJsonObject(row)) throw new ReadError(`"${key}[${index}]" is not an object`);
    return read(row);
  });
}

/**
 * One material line. The ids must be present as integers, while a figure the server leaves null
 * arrives as 0, so a price of 0 may also mean that none was given.
 */
export interface StockTransferItemModel {
  stockTransferItemId: number;
  stockTransferId: number;
  materialId: number;
  quantity: number;
  unitId: number;
  materialRate: number;
  materialPrice: number;
  gstPercent: number;
  gstAmount: number;
  totalPrice: number;
  displayOrder: number | null;
  isActive: boolean | null;
  /**
   * The names and codes are display texts that may be null even though the material and unit ids
   * are set, so a page needs a fallback for them.
   */
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
  unitCode: string | null;
}

export interface StockTransferExpenseModel {
  stockTransferExpenseId: number;
  stockTransferId: number;
  expenseName: string;
  amount: number;
  displayOrder: number | null;
  isActive: boolean | null;
}

/**
 * A stored file needs its name and path to be readable; type, size and category may be null.
 */
export interface StockTransferFileModel {
  stockTransferFileId: number;
  stockTransferId: number;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
  fileCategory: string | null;
  isActive: boolean | null;
}

export interface StockTransferModel {
  stockTransferId: number;
  transferNumber: string;
  /**
   * Null when the record names no inter-stock transfer request.
   */
  interStockTransferId: number | null;
  /**
   * Any text is accepted, since the reader does not check it against the known holder types; code
   * that switches on it needs a default branch.
   */
  sourceType: string;
  /**
   * The three source ids are read independently of `sourceType`, and nothing here ensures that the
   * matching one is set. Check for null before using it; the target ids below follow the same
   * rule.
   */
  sourceWarehouseId: number | null;
  sourceProjectId: number | null;
  sourceUserId: number | null;
  targetType: string;
  targetWarehouseId: number | null;
  targetProjectId: number | null;
  targetUserId: number | null;
  /**
   * The four totals are taken as sent and are not recomputed from the lines or checked against
   * them.
   */
  totalMaterialAmount: number;
  totalGstAmount: number;
  netAmount: number;
  totalExpenseAmount: number;
  status: string;
  expenseRemarks: string | null;
  remarks: string | null;
  isActive: boolean | null;
  createdUser: string | null;
  modifiedUser: string | null;
  createdTimestamp: Date | null;
  modifiedTimestamp: Date | null;
  sourceName: string | null;
  targetName: string | null;
  /**
   * The three lists are never null; a missing one is an empty array.
   */
  items: StockTransferItemModel[];
  expenses: StockTransferExpenseModel[];
  files: StockTransferFileModel[];
}

/**
 * Reads one element of `items`. The first field that fails throws, so no half-filled line gets
 * out.
 */
const readItem = (j: JsonObject): StockTransferItemModel => ({
  stockTransferItemId: requiredInt(j, 'stock_transfer_item_id'),
  stockTransferId: requiredInt(j, 'stock_transfer_id'),
  materialId: requiredInt(j, 'material_id'),
  quantity: amount(j, 'quantity'),
  unitId: requiredInt(j, 'unit_id'),
  materialRate: amount(j, 'material_rate'),
  materialPrice: amount(j, 'material_price'),
  gstPercent: amount(j, 'gst_percent'),
  gstAmount: amount(j, 'gst_amount'),
  totalPrice: amount(j, 'total_price'),
  displayOrder: optionalInt(j, 'display_order'),
  isActive: optionalBool(j, 'is_active'),
  materialName: optionalText(j, 'material_name'),
  materialCode: optionalText(j, 'material_code'),
  unitName: optionalText(j, 'unit_name'),
  unitCode: optionalText(j, 'unit_code'),
});

/**
 * The expense name is required, but a null amount still reads as 0 and does not fail the record.
 */
const readExpense = (j: JsonObject): StockTransferExpenseModel => ({
  stockTransferExpenseId: requiredInt(j, 'stock_transfer_expense_id'),
  stockTransferId: requiredInt(j, 'stock_transfer_id'),
  expenseName: requiredText(j, 'expense_name'),
  amount: amount(j, 'amount'),
  displayOrder: optionalInt(j, 'display_order'),
  isActive: optionalBool(j, 'is_active'),
});

const readFile = (j: JsonObject): StockTransferFileModel => ({
  stockTransferFileId: requiredInt(j, 'stock_transfer_file_id'),
  stockTransferId: requiredInt(j, 'stock_transfer_id'),
  fileName: requiredText(j, 'file_name'),
  filePath: requiredText(j, 'file_path'),
  fileType: optionalText(j, 'file_type'),
  fileSize: optionalInt(j, 'file_size'),
  fileCategory: optionalText(j, 'file_category'),
  isActive: optionalBool(j, 'is_active'),
});

/**
 * The constant shares its name with the interface above: TypeScript keeps types and values apart,
 * so one import serves both as the record's type and as the holder of its functions. Neither
 * function uses `this`, so `fromJson` can be passed on its own as a callback.
 */
export const StockTransferModel = {
  // Builds the record in one expression, so the caller gets either a complete transfer or an
  // error, never a part of one. Keys that are not listed here are ignored, and a new field
  // therefore needs a line both here and in the interface.
  fromJson(j: JsonObject): StockTransferModel {
    return {
      stockTransferId: requiredInt(j, 'stock_transfer_id'),
      transferNumber: requiredText(j, 'transfer_number'),
      interStockTransferId: optionalInt(j, 'inter_stock_transfer_id'),
      sourceType: requiredText(j, 'source_type'),
      sourceWarehouseId: optionalInt(j, 'source_warehouse_id'),
      sourceProjectId: optionalInt(j, 'source_project_id'),
      sourceUserId: optionalInt(j, 'source_user_id'),
      targetType: requiredText(j, 'target_type'),
      targetWarehouseId: optionalInt(j, 'target_warehouse_id'),
      targetProjectId: optionalInt(j, 'target_project_id'),
      targetUserId: optionalInt(j, 'target_user_id'),
      totalMaterialAmount: amount(j, 'total_material_amount'),
      totalGstAmount: amount(j, 'total_gst_amount'),
      netAmount: amount(j, 'net_amount'),
      totalExpenseAmount: amount(j, 'total_expense_amount'),
      status: requiredText(j, 'status'),
      expenseRemarks: optionalText(j, 'expense_remarks'),
      remarks: optionalText(j, 'remarks'),
      isActive: optionalBool(j, 'is_active'),
      createdUser: optionalText(j, 'created_user'),
      modifiedUser: optionalText(j, 'modified_user'),
      createdTimestamp: optionalDateTime(j, 'created_timestamp'),
      modifiedTimestamp: optionalDateTime(j, 'modified_timestamp'),
      sourceName: optionalText(j, 'source_name'),
      targetName: optionalText(j, 'target_name'),
      items: list(j, 'items', readItem),
      expenses: list(j, 'expenses', readExpense),
      files: list(j, 'files', readFile),
    };
  },

  /** Equal when id, number and status agree. */
  equals(a: StockTransferModel, b: StockTransferModel): boolean {
    // Amounts, lines and remarks are left out of the comparison: two reads of transfer 1 with net
    // amounts 1 and 2 are equal as long as number and status match. Code that skips work on equal
    // records will therefore not notice such a change.
    return a.stockTransferId === b.stockTransferId && a.transferNumber === b.transferNumber && a.status === b.status;
  },
};
