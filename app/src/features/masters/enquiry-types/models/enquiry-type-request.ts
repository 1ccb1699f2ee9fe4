// The save body of an enquiry type: every field always present, an emptied one as null.
import type { JsonObject } from '../../../../core/network/api-response';
import { referenceRequestJson, type ReferenceRequest } from '../../../../shared/master-pages/reference-record';

export type EnquiryTypeRequest = ReferenceRequest;

export const EnquiryTypeRequest = {
  toJson: (request: EnquiryTypeRequest): JsonObject => referenceRequestJson('enquiry_type_name', request),
};
