// One service of the service master: a code the server gives, a name, the unit it is charged in, an
// optional service type, the minimum charge in rupees, a description, a display order, the active flag
// and the in-charges that the server maintains.
import type { JsonObject } from '../../../../core/network/api-response';
import {
  activeFlag,
  intOrZero,
  lenientNumber,
  objectList,
  optionalInt,
  optionalObject,
  optionalText,
  readAudit,
  requiredInt,
  requiredText,
  textOrEmpty,
  type AuditFields,
} from '../../../../shared/master-pages/record-readers';

/** The unit a service is charged in, as the service carries it. */
export interface UnitBasic {
  unitId: number;
  unitName: string;
  unitCode: string | null;
}

export interface ServiceMasterInchargeInfo {
  appUserId: number;
  name: string | null;
  phone: string | null;
}

export interface ServiceMasterModel extends AuditFields {
  serviceId: number;
  serviceCode: string;
  serviceName: string;
  unitId: number | null;
  unit: UnitBasic | null;
  serviceTypeId: number | null;
  serviceTypeName: string | null;
  minServiceCharge: number;
  description: string | null;
  displayOrder: number;
  serviceIncharges: ServiceMasterInchargeInfo[];
  isActive: boolean;
}

function unitOf(json: JsonObject): UnitBasic | null {
  const unit = optionalObject(json, 'unit');
  return unit
    ? {
        unitId: requiredInt(unit, 'unit_id'),
        unitName: textOrEmpty(unit, 'unit_name'),
        unitCode: optionalText(unit, 'unit_code'),
      }
    : null;
}

export const ServiceMasterModel = {
  fromJson(json: JsonObject): ServiceMasterModel {
    const serviceType = optionalObject(json, 'service_type');
    return {
      serviceId: requiredInt(json, 'service_id'),
      serviceCode: requiredText(json, 'service_code'),
      serviceName: textOrEmpty(json, 'service_name'),
      unitId: optionalInt(json, 'unit_id'),
      unit: unitOf(json),
      serviceTypeId: optionalInt(json, 'service_type_id'),
      serviceTypeName: serviceType ? optionalText(serviceType, 'service_type_name') : null,
      minServiceCharge: lenientNumber(json, 'min_service_charge'),
      description: optionalText(json, 'description'),
      displayOrder: intOrZero(json, 'display_order'),
      serviceIncharges: objectList(json, 'service_incharges', (row) => ({
        appUserId: requiredInt(row, 'app_user_id'),
        name: optionalText(row, 'name'),
        phone: optionalText(row, 'phone'),
      })),
      isActive: activeFlag(json),
      ...readAudit(json),
    };
  },

  /** Equal services: id, code, name, unit id, minimum charge, description, display order, active flag. */
  same(a: ServiceMasterModel, b: ServiceMasterModel): boolean {
    return (
      a.serviceId === b.serviceId &&
      a.serviceCode === b.serviceCode &&
      a.serviceName === b.serviceName &&
      a.unitId === b.unitId &&
      a.minServiceCharge === b.minServiceCharge &&
      a.description === b.description &&
      a.displayOrder === b.displayOrder &&
      a.isActive === b.isActive
    );
  },
};
