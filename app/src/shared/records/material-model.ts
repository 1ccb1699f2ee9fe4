// One material of the catalogue, as the materials master, the expense material rows and the scan
// button read it. It is the most forgiving record: its numbers never fail to read, and
// its id, code and name fall back to 0 and empty texts. The group, brand and unit may come nested
// beside the flat keys; their names are taken from the nested object first.
import type { JsonObject } from '../../core/network/api-response';
import {
  activeFlag,
  intOrZero,
  lenientNumber,
  optionalInt,
  optionalObject,
  optionalText,
  readAudit,
  textOrEmpty,
  writeAudit,
  type AuditFields,
} from '../master-pages/record-readers';

export interface MaterialModel extends AuditFields {
  materialId: number;
  materialCode: string;
  materialName: string;
  hsnCode: string | null;
  materialGroupId: number | null;
  materialGroupName: string | null;
  brandId: number | null;
  brandName: string | null;
  unitId: number;
  unitName: string | null;
  unitSymbol: string | null;
  minStockQuantity: number;
  maxStockQuantity: number;
  /** Purchase price per unit, including GST. */
  purchasePrice: number;
  gstPercent: number;
  /** Purchase price without GST, as the server stores it. */
  materialPurchasePrice: number;
  /** Markup of the customer price over the purchase price, in percent. */
  customerPricePercent: number;
  /** Customer price per unit including GST, as the server stores it. */
  materialCustomerPrice: number;
  imagePath: string | null;
  imageUrl: string | null;
  isActive: boolean;
}

/** The nested object's text when it holds one, else the flat key's. */
function nestedText(json: JsonObject, nested: JsonObject | null, key: string): string | null {
  return (nested ? optionalText(nested, key) : null) ?? optionalText(json, key);
}

export const MaterialModel = {
  fromJson(json: JsonObject): MaterialModel {
    const group = optionalObject(json, 'material_group');
    const brand = optionalObject(json, 'brand');
    const unit = optionalObject(json, 'unit');
    return {
      materialId: intOrZero(json, 'material_id'),
      materialCode: textOrEmpty(json, 'material_code'),
      materialName: textOrEmpty(json, 'material_name'),
      hsnCode: optionalText(json, 'hsn_code'),
      materialGroupId: optionalInt(json, 'material_group_id'),
      materialGroupName: nestedText(json, group, 'material_group_name'),
      brandId: optionalInt(json, 'brand_id'),
      brandName: nestedText(json, brand, 'brand_name'),
      unitId: intOrZero(json, 'unit_id'),
      unitName: nestedText(json, unit, 'unit_name'),
      unitSymbol: nestedText(json, unit, 'unit_symbol'),
      minStockQuantity: lenientNumber(json, 'min_stock_quantity'),
      maxStockQuantity: lenientNumber(json, 'max_stock_quantity'),
      purchasePrice: lenientNumber(json, 'purchase_price'),
      gstPercent: lenientNumber(json, 'gst_percent'),
      materialPurchasePrice: lenientNumber(json, 'material_purchase_price'),
      customerPricePercent: lenientNumber(json, 'customer_price_percent'),
      materialCustomerPrice: lenientNumber(json, 'material_customer_price'),
      imagePath: optionalText(json, 'image_path'),
      imageUrl: optionalText(json, 'image_url'),
      isActive: activeFlag(json),
      ...readAudit(json),
    };
  },

  /** Every field under its key, the names flat. */
  toJson(m: MaterialModel): JsonObject {
    return {
      material_id: m.materialId,
      material_code: m.materialCode,
      material_name: m.materialName,
      hsn_code: m.hsnCode,
      material_group_id: m.materialGroupId,
      material_group_name: m.materialGroupName,
      brand_id: m.brandId,
      brand_name: m.brandName,
      unit_id: m.unitId,
      unit_name: m.unitName,
      unit_symbol: m.unitSymbol,
      min_stock_quantity: m.minStockQuantity,
      max_stock_quantity: m.maxStockQuantity,
      purchase_price: m.purchasePrice,
      gst_percent: m.gstPercent,
      material_purchase_price: m.materialPurchasePrice,
      customer_price_percent: m.customerPricePercent,
      material_customer_price: m.materialCustomerPrice,
      image_path: m.imagePath,
      image_url: m.imageUrl,
      is_active: m.isActive,
      ...writeAudit(m),
    };
  },
};
