// An area purchase as the server returns it (the bill of materials bought for an area, its lines and
// bill photos) and one row of a supplier's price list. Read strictly; amounts read as numbers or
// numeric texts.
import type { JsonObject } from '../../../../core/network/api-response';
import { activeFlag, optionalDateTime, optionalInt, optionalText, requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { amount, list, optionalBool } from '../../stock_transfer/models/stock-transfer-model';

export interface AreaPurchaseItemModel {
  materialId: number;
  unitId: number;
  quantity: number;
  pricePerUnit: number;
  totalPrice: number;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
}

export interface AreaPurchasePhotoModel {
  areaPurchasePhotoId: number;
  areaPurchaseId: number;
  photoType: string;
  fileName: string;
  filePath: string;
}

export interface AreaPurchaseModel {
  areaPurchaseId: number;
  stockReceivalId: number | null;
  sourceStockOrderId: number | null;
  supplierId: number | null;
  isGstBill: boolean;
  billNumber: string | null;
  billDate: string | null;
  totalAmount: number;
  gstAmount: number;
  netAmount: number;
  status: string;
  remarks: string | null;
  isActive: boolean;
  createdTimestamp: Date | null;
  areaName: string | null;
  orderNumber: string | null;
  projectName: string | null;
  supplierName: string | null;
  items: AreaPurchaseItemModel[];
  photos: AreaPurchasePhotoModel[];
}

export interface SupplierMaterialModel {
  appUserMaterialId: number;
  materialId: number;
  /** The supplier's price for one unit. */
  supplierPrice: number;
  /** The company's price for one unit. */
  materialMasterPrice: number;
}

function readItem(j: JsonObject): AreaPurchaseItemModel {
  requiredInt(j, 'area_purchase_item_id');
  requiredInt(j, 'area_purchase_id');
  optionalInt(j, 'display_order');
  optionalBool(j, 'is_active');
  optionalText(j, 'unit_code');
  return {
    materialId: requiredInt(j, 'material_id'),
    unitId: requiredInt(j, 'unit_id'),
    quantity: amount(j, 'quantity'),
    pricePerUnit: amount(j, 'price_per_unit'),
    totalPrice: amount(j, 'total_price'),
    materialName: optionalText(j, 'material_name'),
    materialCode: optionalText(j, 'material_code'),
    unitName: optionalText(j, 'unit_name'),
  };
}

function readPhoto(j: JsonObject): AreaPurchasePhotoModel {
  optionalText(j, 'file_type');
  optionalInt(j, 'file_size');
  optionalBool(j, 'is_active');
  return {
    areaPurchasePhotoId: requiredInt(j, 'area_purchase_photo_id'),
    areaPurchaseId: requiredInt(j, 'area_purchase_id'),
    photoType: optionalText(j, 'photo_type') ?? 'bill',
    fileName: requiredText(j, 'file_name'),
    filePath: requiredText(j, 'file_path'),
  };
}

export const AreaPurchaseModel = {
  fromJson(j: JsonObject): AreaPurchaseModel {
    optionalInt(j, 'area_id');
    optionalText(j, 'created_user');
    optionalText(j, 'modified_user');
    optionalDateTime(j, 'modified_timestamp');
    optionalInt(j, 'project_id');
    optionalText(j, 'project_number');
    optionalText(j, 'supplier_phone');
    return {
      areaPurchaseId: requiredInt(j, 'area_purchase_id'),
      stockReceivalId: optionalInt(j, 'stock_receival_id'),
      sourceStockOrderId: optionalInt(j, 'source_stock_order_id'),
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
      createdTimestamp: optionalDateTime(j, 'created_timestamp'),
      areaName: optionalText(j, 'area_name'),
      orderNumber: optionalText(j, 'order_number'),
      projectName: optionalText(j, 'project_name'),
      supplierName: optionalText(j, 'supplier_name'),
      items: list(j, 'items', readItem),
      photos: list(j, 'photos', readPhoto),
    };
  },
};

export const SupplierMaterialModel = {
  fromJson(j: JsonObject): SupplierMaterialModel {
    optionalText(j, 'material_name');
    optionalText(j, 'material_code');
    optionalInt(j, 'unit_id');
    optionalText(j, 'unit_name');
    optionalText(j, 'remarks');
    return {
      appUserMaterialId: requiredInt(j, 'app_user_material_id'),
      materialId: requiredInt(j, 'material_id'),
      supplierPrice: amount(j, 'supplier_price'),
      materialMasterPrice: amount(j, 'material_master_price'),
    };
  },
};
