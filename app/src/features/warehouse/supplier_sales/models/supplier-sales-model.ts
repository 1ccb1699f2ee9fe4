// A supplier sale as the server returns it: the supplier's processing of a stock order (invoice, GST
// bill, rates and totals), its lines and files; a sale in the status "return" is a return. Required
// keys must be there with their type; amounts follow the lenient number reading.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { optionalDateTime, optionalWrittenDateTime, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { amount, list, optionalBool } from '../../stock_transfer/models/stock-transfer-model';

/**
 * One material line of the sale. Only the three names can be null. The form page rebuilds its rows
 * from the ids, names, quantity, rate and GST percent here; totalPrice is not handed to makeRow,
 * so the row's amounts are worked out anew.
 */
export interface SupplierSalesItemModel {
  materialId: number;
  quantity: number;
  unitId: number;
  materialRate: number;
  gstPercent: number;
  totalPrice: number;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
}

export interface SupplierSalesFileModel {
  supplierSalesFileId: number;
  fileName: string;
  /** "bill" (bill and attachments) or "material_photo". */
  category: string;
  isActive: boolean;
}

/**
 * The interface shares its name with the const below: TypeScript keeps types and values apart, so
 * one name serves both. The invoice and bill dates stay the text the server sent, and the form
 * page turns them into dates; the two timestamps are read into Date here.
 */
export interface SupplierSalesModel {
  supplierSalesId: number;
  stockOrderId: number;
  supplierId: number;
  invoiceNumber: string | null;
  invoiceDate: string | null;
  isGstBill: boolean;
  billNumber: string | null;
  /**
   * Null means that no amount was given, which is kept apart from 0: the form shows an empty box
   * for null and a number for 0.
   */
  billAmount: number | null;
  billDate: string | null;
  totalMaterialAmount: number;
  totalGstAmount: number;
  netAmount: number;
  /**
   * Kept as plain text, with no check against a list of known values. The form page compares it
   * with "draft" exactly, so a sale in a status it does not know is shown read-only.
   */
  status: string;
  remarks: string | null;
  isActive: boolean;
  createdUser: string | null;
  modifiedUser: string | null;
  createdTimestamp: Date | null;
  modifiedTimestamp: Date | null;
  orderNumber: string | null;
  projectId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  projectClientName: string | null;
  projectClientPhone: string | null;
  projectLocation: string | null;
  supplierName: string | null;
  supplierPhone: string | null;
  items: SupplierSalesItemModel[];
  files: SupplierSalesFileModel[];
}

/**
 * Handed to list as the reader of one entry of "items".
 */
const readItem = (j: JsonObject): SupplierSalesItemModel => {
  // Kept out of the line, yet checked for their type.
  requiredInt(j, 'supplier_sales_item_id');
  requiredInt(j, 'supplier_sales_id');
  amount(j, 'material_price');
  amount(j, 'gst_amount');
  optionalInt(j, 'display_order');
  optionalBool(j, 'is_active');
  optionalText(j, 'unit_code');
  return {
    materialId: requiredInt(j, 'material_id'),
    quantity: amount(j, 'quantity'),
    unitId: requiredInt(j, 'unit_id'),
    materialRate: amount(j, 'material_rate'),
    gstPercent: amount(j, 'gst_percent'),
    totalPrice: amount(j, 'total_price'),
    materialName: optionalText(j, 'material_name'),
    materialCode: optionalText(j, 'material_code'),
    unitName: optionalText(j, 'unit_name'),
  };
};

/**
 * Reads one entry of "files". A file without a category counts as a bill, and one without
 * "is_active" as active, so such an entry shows in the page's Bill / Attachments card.
 */
const readFile = (j: JsonObject): SupplierSalesFileModel => {
  requiredInt(j, 'supplier_sales_id');
  // The path must be there, but it is not kept: the form page shows a file by its name and deletes
  // it by its id.
  requiredText(j, 'file_path');
  optionalText(j, 'file_type');
  optionalInt(j, 'file_size');
  return {
    supplierSalesFileId: requiredInt(j, 'supplier_sales_file_id'),
    fileName: requiredText(j, 'file_name'),
    category: optionalText(j, 'category') ?? 'bill',
    isActive: optionalBool(j, 'is_active') ?? true,
  };
};

export const SupplierSalesModel = {
  // Only the three ids and the status are read as required. A missing "is_gst_bill" gives false
  // and a missing "is_active" gives true.
  fromJson(j: JsonObject): SupplierSalesModel {
    // The raw value is looked at first because amount gives back a plain number and so cannot say
    // "none". The result is null when the key is missing or null, and amount's reading otherwise.
    const bill = j.bill_amount;
    // Numbers and texts go on to amount; anything else, such as true or an object, stops the
    // reading with a ReadError.
    if (bill !== undefined && bill !== null && typeof bill !== 'number' && typeof bill !== 'string') throw new ReadError('"bill_amount" is not a number');
    return {
      supplierSalesId: requiredInt(j, 'supplier_sales_id'),
      stockOrderId: requiredInt(j, 'stock_order_id'),
      supplierId: requiredInt(j, 'supplier_id'),
      invoiceNumber: optionalText(j, 'invoice_number'),
      invoiceDate: optionalText(j, 'invoice_date'),
      isGstBill: optionalBool(j, 'is_gst_bill') ?? false,
      billNumber: optionalText(j, 'bill_number'),
      billAmount: bill === undefined || bill === null ? null : amount(j, 'bill_amount'),
      billDate: optionalText(j, 'bill_date'),
      totalMaterialAmount: amount(j, 'total_material_amount'),
      totalGstAmount: amount(j, 'total_gst_amount'),
      netAmount: amount(j, 'net_amount'),
      status: requiredText(j, 'status'),
      remarks: optionalText(j, 'remarks'),
      isActive: optionalBool(j, 'is_active') ?? true,
      createdUser: optionalText(j, 'created_user'),
      modifiedUser: optionalText(j, 'modified_user'),
      createdTimestamp: optionalWrittenDateTime(j, 'created_timestamp'),
      modifiedTimestamp: optionalDateTime(j, 'modified_timestamp'),
      orderNumber: optionalText(j, 'order_number'),
      projectId: optionalInt(j, 'project_id'),
      projectNumber: optionalText(j, 'project_number'),
      projectName: optionalText(j, 'project_name'),
      projectClientName: optionalText(j, 'project_client_name'),
      projectClientPhone: optionalText(j, 'project_client_phone'),
      projectLocation: optionalText(j, 'project_location'),
      supplierName: optionalText(j, 'supplier_name'),
      supplierPhone: optionalText(j, 'supplier_phone'),
      items: list(j, 'items', readItem),
      files: list(j, 'files', readFile),
    };
  },

  /** Equal when id, order, status and active flag agree. */
  equals(a: SupplierSalesModel, b: SupplierSalesModel): boolean {
    // The amounts, lines, files and bill fields are not compared. A draft whose invoice number or
    // net amount changed still equals its older self, so this cannot tell whether a sale was
    // edited.
    return a.supplierSalesId === b.supplierSalesId && a.stockOrderId === b.stockOrderId && a.status === b.status && a.isActive === b.isActive;
  },
};
