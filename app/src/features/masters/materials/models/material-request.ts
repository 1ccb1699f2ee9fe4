// The save body of a material. It carries the three price inputs only; the derived prices come from
// the server. A newly chosen picture goes along as Base64; a stored picture the user removed is
// dropped with `remove_image`.
import type { JsonObject } from '../../../../core/network/api-response';

export interface MaterialRequest {
  materialCode: string;
  materialName: string;
  unitId: number;
  minStockQuantity: number;
  maxStockQuantity: number;
  /** Including GST. */
  purchasePrice: number;
  gstPercent: number;
  customerPricePercent: number;
  hsnCode?: string | null;
  materialGroupId?: number | null;
  brandId?: number | null;
  /** The picked picture's bytes in standard Base64, without a data-URL prefix. */
  imageData?: string | null;
  /** The stored picture is to be removed (and no new one was picked). */
  removeImage?: boolean;
  isActive: boolean;
}

export const MaterialRequest = {
  toJson(r: MaterialRequest): JsonObject {
    const json: JsonObject = {
      material_code: r.materialCode,
      material_name: r.materialName,
      unit_id: r.unitId,
      min_stock_quantity: r.minStockQuantity,
      max_stock_quantity: r.maxStockQuantity,
      purchase_price: r.purchasePrice,
      gst_percent: r.gstPercent,
      customer_price_percent: r.customerPricePercent,
    };
    if (r.hsnCode != null) json.hsn_code = r.hsnCode;
    if (r.materialGroupId != null) json.material_group_id = r.materialGroupId;
    if (r.brandId != null) json.brand_id = r.brandId;
    if (r.imageData != null) json.image_data = r.imageData;
    else if (r.removeImage) json.remove_image = true;
    json.is_active = r.isActive;
    return json;
  },
};
