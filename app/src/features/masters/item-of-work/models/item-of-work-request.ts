// The save body of an item of work with its material and labour rows. It carries none of the totals.
import type { JsonObject } from '../../../../core/network/api-response';

/**
 * A null `materialId` or `customMaterialName` drops its key from the row. Neither this type nor
 * `materialJson` checks that one of the two is set, so that is up to the caller.
 */
export interface ItemOfWorkMaterialRequest {
  materialId: number | null;
  customMaterialName: string | null;
  unitId: number;
  quantityPerUnit: number;
  materialPrice: number;
}

export interface ItemOfWorkLabourRequest {
  labourName: string | null;
  unitId: number;
  pricePerUnit: number;
  labourCustomerPricePercent: number;
}

/**
 * Null here means the key is absent from the body, not that null is sent. The row lists cannot be
 * null; an empty list is sent as an empty list.
 */
export interface ItemOfWorkRequest {
  workName: string;
  description: string | null;
  workCategoryId: number | null;
  customerPricePercent: number;
  unitId: number | null;
  gstPercentageId: number | null;
  materials: ItemOfWorkMaterialRequest[];
  labours: ItemOfWorkLabourRequest[];
}

function materialJson(row: ItemOfWorkMaterialRequest): JsonObject {
  const json: JsonObject = {};
  // Compared with null rather than tested for truth, so an id of 0 or an empty name would still be
  // sent.
  if (row.materialId !== null) json.material_id = row.materialId;
  if (row.customMaterialName !== null) json.custom_material_name = row.customMaterialName;
  json.unit_id = row.unitId;
  json.quantity_per_unit = row.quantityPerUnit;
  json.material_price = row.materialPrice;
  return json;
}

function labourJson(row: ItemOfWorkLabourRequest): JsonObject {
  const json: JsonObject = {};
  // A labour row without a name is still a full row: unit, price and percent are written in any
  // case.
  if (row.labourName !== null) json.labour_name = row.labourName;
  json.unit_id = row.unitId;
  json.price_per_unit = row.pricePerUnit;
  json.labour_customer_price_percent = row.labourCustomerPricePercent;
  return json;
}

export const ItemOfWorkRequest = {
  toJson(r: ItemOfWorkRequest): JsonObject {
    // Each body starts from a fresh object and the rows are mapped into new ones, so the request
    // passed in stays unchanged.
    const json: JsonObject = { work_name: r.workName };
    if (r.description !== null) json.description = r.description;
    if (r.workCategoryId !== null) json.work_category_id = r.workCategoryId;
    json.customer_price_percent = r.customerPricePercent;
    if (r.unitId !== null) json.unit_id = r.unitId;
    if (r.gstPercentageId !== null) json.gst_percentage_id = r.gstPercentageId;
    json.materials = r.materials.map(materialJson);
    json.labours = r.labours.map(labourJson);
    return json;
  },
};
