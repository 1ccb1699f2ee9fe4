// The save body of a service type: every field always present, an emptied one as null.
import type { JsonObject } from '../../../../core/network/api-response';
import { referenceRequestJson, type ReferenceRequest } from '../../../../shared/master-pages/reference-record';

export type ServiceTypeRequest = ReferenceRequest;

export const ServiceTypeRequest = {
  toJson: (request: ServiceTypeRequest): JsonObject => referenceRequestJson('service_type_name', request),
};
