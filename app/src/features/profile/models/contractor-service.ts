// One service a contractor offers, with the contractor's price per unit.
import type { JsonObject } from '../../../core/network/api-response';
import { lenientNumber, optionalInt, optionalText, requiredInt } from '../../../shared/master-pages/record-readers';
import { readOptionalFlag } from './profile-readers';

export interface ContractorService {
  /**
   * Identifies this contractor's own entry and is the id that updates and deletes are called with;
   * `serviceId` below refers to the service being offered.
   */
  appUserServiceId: number;
  serviceId: number;
  serviceName: string | null;
  serviceCode: string | null;
  unitId: number;
  unitName: string | null;
  pricePerUnit: number;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart,
 * so one import gives both.
 */
export const ContractorService = {
  fromJson(json: JsonObject): ContractorService {
    // The results of these two reads are dropped, but an exception from either would still end the
    // parse.
    optionalInt(json, 'display_order');
    readOptionalFlag(json, 'is_active');
    return {
      appUserServiceId: requiredInt(json, 'app_user_service_id'),
      serviceId: requiredInt(json, 'service_id'),
      serviceName: optionalText(json, 'service_name'),
      serviceCode: optionalText(json, 'service_code'),
      unitId: requiredInt(json, 'unit_id'),
      unitName: optionalText(json, 'unit_name'),
      pricePerUnit: lenientNumber(json, 'price_per_unit'),
    };
  },

  // Names, codes and unit are not compared: entry 5 at 100 differs from entry 5 at 120, but not
  // from itself under another name.
  equals: (a: ContractorService, b: ContractorService) =>
    a.appUserServiceId === b.appUserServiceId && a.pricePerUnit === b.pricePerUnit,
};
