// One area the company works in. The reply also carries the area's in-charge and service in-charges,
// which are checked but not kept: an area is its id, name, display order, in-charge id and active flag,
// and two areas with these equal are the same area (pickers hold chosen areas by value).
import type { JsonObject } from '../../../../core/network/api-response';
import {
  activeFlag,
  objectList,
  optionalInt,
  optionalText,
  readAudit,
  requiredInt,
  requiredText,
} from '../../../../shared/master-pages/record-readers';

export interface AreaModel {
  areaId: number;
  areaName: string;
  displayOrder: number | null;
  inchargeId: number | null;
  isActive: boolean;
}

/** One service in-charge of an area, as the reply carries it. */
export interface AreaServiceInchargeInfo {
  appUserId: number;
  name: string | null;
  phone: string | null;
}

export const AreaServiceInchargeInfo = {
  fromJson: (json: JsonObject): AreaServiceInchargeInfo => ({
    appUserId: requiredInt(json, 'app_user_id'),
    name: optionalText(json, 'name'),
    phone: optionalText(json, 'phone'),
  }),
};

export const AreaModel = {
  fromJson(json: JsonObject): AreaModel {
    optionalText(json, 'incharge_name');
    optionalText(json, 'incharge_phone');
    objectList(json, 'service_incharges', AreaServiceInchargeInfo.fromJson);
    readAudit(json);
    return {
      areaId: requiredInt(json, 'area_id'),
      areaName: requiredText(json, 'area_name'),
      displayOrder: optionalInt(json, 'display_order'),
      inchargeId: optionalInt(json, 'incharge_id'),
      isActive: activeFlag(json),
    };
  },

  /** The areas' own equality: the five kept values. */
  same(a: AreaModel, b: AreaModel): boolean {
    return (
      a.areaId === b.areaId &&
      a.areaName === b.areaName &&
      a.displayOrder === b.displayOrder &&
      a.inchargeId === b.inchargeId &&
      a.isActive === b.isActive
    );
  },
};
