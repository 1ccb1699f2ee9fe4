// Enquiry types over "/enquiry-types": the paged list, the first 100 active ones for pickers, one record, create,
// update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { PICKER_PAGE_SIZE } from '../../../../shared/master-pages/reference-record';
import { EnquiryTypeModel } from '../models/enquiry-type-model';
import { EnquiryTypeRequest } from '../models/enquiry-type-request';

export class EnquiryTypeRepository extends MasterRepository<EnquiryTypeModel, EnquiryTypeRequest> {
  constructor(api: ApiClient) {
    super(api, '/enquiry-types', EnquiryTypeModel.fromJson, EnquiryTypeRequest.toJson, 'Enquiry type');
  }

  /** Page 1 of `pageSize` rows; `search` only when not empty, `is_active` only when given. */
  getEnquiryTypes(isActive: boolean | null, pageSize: number, options: { search?: string | null } = {}) {
    return this.list({ isActive, pageSize, search: options.search });
  }

  /** The first 100 active enquiry types, for pickers. */
  getActiveEnquiryTypes() {
    return this.getEnquiryTypes(true, PICKER_PAGE_SIZE);
  }

  getEnquiryType(id: number) {
    return this.get(id);
  }

  createEnquiryType(request: EnquiryTypeRequest) {
    return this.create(request);
  }

  updateEnquiryType(id: number, request: EnquiryTypeRequest) {
    return this.update(id, request);
  }

  deleteEnquiryType(id: number) {
    return this.deactivate(id);
  }

  restoreEnquiryType(id: number) {
    return this.restore(id);
  }
}
