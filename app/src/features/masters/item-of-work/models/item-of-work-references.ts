// The small references inside an item of work. Their keys are read for their types; the item keeps
// only what its pages use.
import type { JsonObject } from '../../../../core/network/api-response';
import { optionalInt, optionalText, strictNumber } from '../../../../shared/master-pages/record-readers';

/** The GST rate of an item of work. */
export interface GstPercentageInfo {
  gstPercentageId: number | null;
  gstPercentageName: string | null;
  gstPercentage: number;
}

export const GstPercentageInfo = {
  fromJson(json: JsonObject): GstPercentageInfo {
    return {
      gstPercentageId: optionalInt(json, 'gst_percentage_id'),
      gstPercentageName: optionalText(json, 'gst_percentage_name'),
      gstPercentage: strictNumber(json, 'gst_percentage'),
    };
  },
};

/** The in-charge user of an item of work; read for its types, not kept. */
export const InchargeUserInfo = {
  fromJson(json: JsonObject): void {
    optionalInt(json, 'app_user_id');
    optionalText(json, 'first_name');
    optionalText(json, 'last_name');
  },
};

/** The unit of a row of an item of work; read for its types, not kept. */
export const UnitInfo = {
  fromJson(json: JsonObject): void {
    optionalInt(json, 'unit_id');
    optionalText(json, 'unit_name');
    optionalText(json, 'unit_code');
  },
};

/** The material of a row of an item of work; read for its types, not kept. */
export const MaterialInfo = {
  fromJson(json: JsonObject): void {
    optionalInt(json, 'material_id');
    optionalText(json, 'material_code');
    optionalText(json, 'material_name');
    strictNumber(json, 'material_customer_price');
  },
};
