// One enquiry type: a kind of customer enquiry (product, service).
// Reading is strict: the id, the name, the active flag and the creation time must be there.
import type { JsonObject } from '../../../../core/network/api-response';
import { requiredInt, requiredText } from '../../../../shared/master-pages/record-readers';
import { writeNamedMasterFields } from '../../../../shared/master-pages/named-master-record';
import { readStrictReferenceFields, type StrictReferenceFields } from '../../../../shared/master-pages/reference-record';

export interface EnquiryTypeModel extends StrictReferenceFields {
  enquiryTypeId: number;
  enquiryTypeName: string;
}

export const EnquiryTypeModel = {
  fromJson(json: JsonObject): EnquiryTypeModel {
    return {
      enquiryTypeId: requiredInt(json, 'enquiry_type_id'),
      enquiryTypeName: requiredText(json, 'enquiry_type_name'),
      ...readStrictReferenceFields(json),
    };
  },

  toJson(record: EnquiryTypeModel): JsonObject {
    return {
      enquiry_type_id: record.enquiryTypeId,
      enquiry_type_name: record.enquiryTypeName,
      ...writeNamedMasterFields(record),
    };
  },
};
