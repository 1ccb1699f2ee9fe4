// One item of work: a priced unit of construction work with the materials and the labour that one
// unit of it takes. Every key is read strictly for its type, also the keys whose values nothing
// uses; numbers may come as numeric texts.
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import {
  activeFlag,
  intOrZero,
  objectList,
  optionalDateTime,
  optionalInt,
  optionalObject,
  optionalText,
  strictNumber,
  textOrEmpty,
} from '../../../../shared/master-pages/record-readers';
import { GstPercentageInfo, InchargeUserInfo, MaterialInfo, UnitInfo } from './item-of-work-references';

/** One material row: how much of a material one unit of the work takes. */
export interface ItemOfWorkMaterialModel {
  materialId: number;
  /** A material outside the catalogue, named by hand. */
  customMaterialName: string | null;
  unitId: number;
  quantityPerUnit: number;
  materialPrice: number;
}

/** One labour row: its price for one unit of the work and its own mark-up for the customer. */
export interface ItemOfWorkLabourModel {
  labourName: string | null;
  unitId: number;
  pricePerUnit: number;
  labourCustomerPricePercent: number;
}

export interface ItemOfWorkModel {
  itemOfWorkId: number;
  workName: string;
  description: string | null;
  workCategoryId: number | null;
  workCategoryName: string | null;
  totalMaterialCost: number;
  totalLabourCost: number;
  customerPricePercent: number;
  unitId: number | null;
  unitName: string | null;
  gstPercentageId: number | null;
  gstPercentageRef: GstPercentageInfo | null;
  netAmount: number;
  materials: ItemOfWorkMaterialModel[];
  labours: ItemOfWorkLabourModel[];
  isActive: boolean;
}

/** Reads a nested object with `read` when present; it must be an object. */
function nested<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = optionalObject(json, key);
  return value ? read(value) : null;
}

export const ItemOfWorkMaterialModel = {
  fromJson(json: JsonObject): ItemOfWorkMaterialModel {
    optionalInt(json, 'item_of_work_material_id');
    optionalInt(json, 'item_of_work_id');
    const row: ItemOfWorkMaterialModel = {
      materialId: intOrZero(json, 'material_id'),
      customMaterialName: optionalText(json, 'custom_material_name'),
      unitId: intOrZero(json, 'unit_id'),
      quantityPerUnit: strictNumber(json, 'quantity_per_unit'),
      materialPrice: strictNumber(json, 'material_price'),
    };
    strictNumber(json, 'total_cost');
    optionalInt(json, 'display_order');
    nested(json, 'material', MaterialInfo.fromJson);
    nested(json, 'unit', UnitInfo.fromJson);
    activeFlag(json);
    optionalDateTime(json, 'created_timestamp');
    return row;
  },
};

export const ItemOfWorkLabourModel = {
  fromJson(json: JsonObject): ItemOfWorkLabourModel {
    optionalInt(json, 'item_of_work_labour_id');
    optionalInt(json, 'item_of_work_id');
    const row: ItemOfWorkLabourModel = {
      labourName: optionalText(json, 'labour_name'),
      unitId: intOrZero(json, 'unit_id'),
      pricePerUnit: strictNumber(json, 'price_per_unit'),
      labourCustomerPricePercent: strictNumber(json, 'labour_customer_price_percent'),
    };
    optionalInt(json, 'display_order');
    nested(json, 'unit', UnitInfo.fromJson);
    activeFlag(json);
    optionalDateTime(json, 'created_timestamp');
    return row;
  },
};

export const ItemOfWorkModel = {
  fromJson(json: JsonObject): ItemOfWorkModel {
    const itemOfWorkId = intOrZero(json, 'item_of_work_id');
    const workName = textOrEmpty(json, 'work_name');
    const description = optionalText(json, 'description');
    const unitId = optionalInt(json, 'unit_id');
    // The unit's name is taken only from an object; any other value leaves it none.
    const unitName = isJsonObject(json.unit) ? optionalText(json.unit, 'unit_name') : null;
    optionalInt(json, 'incharge_user_id');
    nested(json, 'incharge_user', InchargeUserInfo.fromJson);
    const workCategoryId = optionalInt(json, 'work_category_id');
    const workCategoryName = nested(json, 'work_category', (c) => optionalText(c, 'work_category_name'));
    const totalMaterialCost = strictNumber(json, 'total_material_cost');
    const totalLabourCost = strictNumber(json, 'total_labour_cost');
    strictNumber(json, 'company_price');
    const customerPricePercent = strictNumber(json, 'customer_price_percent');
    strictNumber(json, 'customer_price');
    const gstPercentageId = optionalInt(json, 'gst_percentage_id');
    const gstPercentageRef = nested(json, 'gst_percentage_ref', GstPercentageInfo.fromJson);
    strictNumber(json, 'gst_amount');
    const netAmount = strictNumber(json, 'net_amount');
    optionalInt(json, 'display_order');
    const materials = objectList(json, 'materials', ItemOfWorkMaterialModel.fromJson);
    const labours = objectList(json, 'labours', ItemOfWorkLabourModel.fromJson);
    const isActive = activeFlag(json);
    optionalText(json, 'created_user');
    optionalDateTime(json, 'created_timestamp');
    optionalText(json, 'modified_user');
    optionalDateTime(json, 'modified_timestamp');
    return {
      itemOfWorkId,
      workName,
      description,
      workCategoryId,
      workCategoryName: workCategoryName ?? null,
      totalMaterialCost,
      totalLabourCost,
      customerPricePercent,
      unitId,
      unitName,
      gstPercentageId,
      gstPercentageRef,
      netAmount,
      materials,
      labours,
      isActive,
    };
  },

  /**
   * The unit in which the item is priced for labour: the first labour row's unit (0 when that row
   * has none), else the item's own unit.
   */
  effectiveUnitId(item: ItemOfWorkModel): number | null {
    return item.labours.length > 0 ? item.labours[0].unitId : item.unitId;
  },
};
