// The save body of a service. The code and the in-charges are the server's; the active flag changes
// only through deactivate and restore. A service type goes only when one is chosen and a description
// only when there is text; the server clears either when an update leaves it out.
import type { JsonObject } from '../../../../core/network/api-response';

export interface ServiceMasterRequest {
  serviceName: string;
  minServiceCharge: number;
  unitId: number | null;
  serviceTypeId: number | null;
  description: string | null;
  displayOrder: number;
}

export const ServiceMasterRequest = {
  toJson(request: ServiceMasterRequest): JsonObject {
    const json: JsonObject = {
      service_name: request.serviceName,
      min_service_charge: request.minServiceCharge,
    };
    if (request.unitId !== null) json.unit_id = request.unitId;
    if (request.serviceTypeId !== null) json.service_type_id = request.serviceTypeId;
    if (request.description !== null) json.description = request.description;
    json.display_order = request.displayOrder;
    return json;
  },
};
