// An area purchase as the server returns it (the bill of materials bought for an area, its lines and
// bill photos) and one row of a supplier's price list. Read strictly; amounts read as numbers or
// numeric texts.
import type { JsonObject } from '../../../../core/network/api-response';
import { activeFlag, optionalDateTime, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { amount, list, optionalBool } from '../../stock_transfer/models/stock-transfer-model';

/**
 * One bought material of a purchase, built by `readItem`. The ids are required, while the names
 * and codes are display texts that may be null.
 */
export interface AreaPurchaseItemModel {
  areaPurchaseItemId: number;
  areaPurchaseId: number;
  materialId: number;
  quantity: number;
  unitId: number;
  pricePerUnit: number;
  totalPrice: number;
  /**
   * Null when the server sends no position; nothing here sorts by it.
   */
  displayOrder: number | null;
  /**
   * Null means the server did not say, which is kept apart from false. The purchase's own flag is
   * a plain boolean instead.
   */
  isActive: boolean | null;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
  unitCode: string | null;
}

export interface AreaPurchasePhotoModel {
  areaPurchasePhotoId: number;
  areaPurchaseId: number;
  /**
   * Never null: a photo sent without a type reads as "bill".
   */
  photoType: string;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
  isActive: boolean | null;
}

/**
 * The interface and the constant of the same name further down share one export: the name works as
 * a type in signatures and as a value for `fromJson`.
 */
export interface AreaPurchaseModel {
  areaPurchaseId: number;
  /**
   * This and `sourceStockOrderId` are read independently; the reader does not demand that either
   * one is present, or that only one is.
   */
  stockReceivalId: number | null;
  sourceStockOrderId: number | null;
  areaId: number | null;
  supplierId: number | null;
  /**
   * False also when the key was absent, so the two cases cannot be told apart later.
   */
  isGstBill: boolean;
  billNumber: string | null;
  /**
   * Kept as the server's text, unlike the timestamps, so no time zone conversion can shift the
   * day.
   */
  billDate: string | null;
  totalAmount: number;
  gstAmount: number;
  /**
   * Taken from the server as sent; the reader does not check it against the total and the GST
   * amount.
   */
  netAmount: number;
  /**
   * Required, but not limited to known values, so code that branches on it needs a case for
   * others.
   */
  status: string;
  remarks: string | null;
  isActive: boolean;
  createdUser: string | null;
  createdTimestamp: Date | null;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
  areaName: string | null;
  orderNumber: string | null;
  projectId: number | null;
  projectNumber: string | null;
  projectName: string | null;
  supplierName: string | null;
  supplierPhone: string | null;
  items: AreaPurchaseItemModel[];
  photos: AreaPurchasePhotoModel[];
}

/**
 * The form's rules look these rows up by `materialId`. Both prices are for one unit, so they can
 * be compared directly, while a form line's price covers its whole quantity.
 */
export interface SupplierMaterialModel {
  appUserMaterialId: number;
  materialId: number;
  materialName: string | null;
  materialCode: string | null;
  unitId: number | null;
  unitName: string | null;
  /** The supplier's price for one unit. */
  supplierPrice: number;
  /** The company's price for one unit. */
  materialMasterPrice: number;
  /**
   * A text of this price-list row, not of a purchase.
   */
  remarks: string | null;
}

/**
 * Handed to `list` to read the elements of a purchase's `items`. The quantity and prices go
 * through `amount`, so a numeric text such as "4.5" is accepted there, while the ids need the
 * stricter integer reader.
 */
function readItem(j: JsonObject): AreaPurchaseItemModel {
  return {
    areaPurchaseItemId: requiredInt(j, 'area_purchase_item_id'),
    areaPurchaseId: requiredInt(j, 'area_purchase_id'),
    materialId: requiredInt(j, 'material_id'),
    quantity: amount(j, 'quantity'),
    unitId: requiredInt(j, 'unit_id'),
    pricePerUnit: amount(j, 'price_per_unit'),
    totalPrice: amount(j, 'total_price'),
    displayOrder: optionalInt(j, 'display_order'),
    isActive: optionalBool(j, 'is_active'),
    materialName: optionalText(j, 'material_name'),
    materialCode: optionalText(j, 'material_code'),
    unitName: optionalText(j, 'unit_name'),
    unitCode: optionalText(j, 'unit_code'),
  };
}

/**
 * The file name and path are required because a photo entry is of no use without them; type and
 * size are extras and may be null.
 */
function readPhoto(j: JsonObject): AreaPurchasePhotoModel {
  return {
    areaPurchasePhotoId: requiredInt(j, 'area_purchase_photo_id'),
    areaPurchaseId: requiredInt(j, 'area_purchase_id'),
    photoType: optionalText(j, 'photo_type') ?? 'bill',
    fileName: requiredText(j, 'file_name'),
    filePath: requiredText(j, 'file_path'),
    fileType: optionalText(j, 'file_type'),
    fileSize: optionalInt(j, 'file_size'),
    isActive: optionalBool(j, 'is_active'),
  };
}

export const AreaPurchaseModel = {
  // Maps the snake_case keys to fields. A missing required key or a value of the wrong type
  // throws, so a caller gets a complete model or none. A record with no `items` or `photos` gives
  // empty lists, so callers can loop without a null check.
  fromJson(j: JsonObject): AreaPurchaseModel {
    return {
      areaPurchaseId: requiredInt(j, 'area_purchase_id'),
      stockReceivalId: optionalInt(j, 'stock_receival_id'),
      sourceStockOrderId: optionalInt(j, 'source_stock_order_id'),
      areaId: optionalInt(j, 'area_id'),
      supplierId: optionalInt(j, 'supplier_id'),
      isGstBill: optionalBool(j, 'is_gst_bill') ?? false,
      billNumber: optionalText(j, 'bill_number'),
      billDate: optionalText(j, 'bill_date'),
      totalAmount: amount(j, 'total_amount'),
      gstAmount: amount(j, 'gst_amount'),
      netAmount: amount(j, 'net_amount'),
      status: requiredText(j, 'status'),
      remarks: optionalText(j, 'remarks'),
      isActive: activeFlag(j),
      createdUser: optionalText(j, 'created_user'),
      createdTimestamp: optionalDateTime(j, 'created_timestamp'),
      modifiedUser: optionalText(j, 'modified_user'),
      modifiedTimestamp: optionalDateTime(j, 'modified_timestamp'),
      areaName: optionalText(j, 'area_name'),
      orderNumber: optionalText(j, 'order_number'),
      projectId: optionalInt(j, 'project_id'),
      projectNumber: optionalText(j, 'project_number'),
      projectName: optionalText(j, 'project_name'),
      supplierName: optionalText(j, 'supplier_name'),
      supplierPhone: optionalText(j, 'supplier_phone'),
      items: list(j, 'items', readItem),
      photos: list(j, 'photos', readPhoto),
    };
  },
};

export const SupplierMaterialModel = {
  // A supplier price of 0 is kept as 0. That matters to the automatic price, which falls back to
  // the company price only when the supplier has no row for the material.
  fromJson(j: JsonObject): SupplierMaterialModel {
    return {
      appUserMaterialId: requiredInt(j, 'app_user_material_id'),
      materialId: requiredInt(j, 'material_id'),
      materialName: optionalText(j, 'material_name'),
      materialCode: optionalText(j, 'material_code'),
      unitId: optionalInt(j, 'unit_id'),
      unitName: optionalText(j, 'unit_name'),
      supplierPrice: amount(j, 'supplier_price'),
      materialMasterPrice: amount(j, 'material_master_price'),
      remarks: optionalText(j, 'remarks'),
    };
  },
};
