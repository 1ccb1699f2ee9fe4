// One service type: the groups that services of the service master belong to (vehicles, equipment).
// Reading is strict: the id, the name, the active flag and the creation time must be there.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { writeNamedMasterFields } from '../../../../shared/master-pages/named-master-record';
import { readStrictReferenceFields, type StrictReferenceFields } from '../../../../shared/master-pages/reference-record';

export interface ServiceTypeModel extends StrictReferenceFields {
  serviceTypeId: number;
  serviceTypeName: string;
}

export const ServiceTypeModel = {
  fromJson(json: JsonObject): ServiceTypeModel {
    return {
      serviceTypeId: requiredInt(json, 'service_type_id'),
      serviceTypeName: requiredText(json, 'service_type_name'),
      ...readStrictReferenceFields(json),
    };
  },

  toJson(record: ServiceTypeModel): JsonObject {
    return {
      service_type_id: record.serviceTypeId,
      service_type_name: record.serviceTypeName,
      ...writeNamedMasterFields(record),
    };
  },
};
