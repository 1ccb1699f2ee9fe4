// Service types over "/service-types": the paged list, the first 100 active ones for pickers, one record, create,
// update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { PICKER_PAGE_SIZE } from '../../../../shared/master-pages/reference-record';
import { ServiceTypeModel } from '../models/service-type-model';
import { ServiceTypeRequest } from '../models/service-type-request';

export class ServiceTypeRepository extends MasterRepository<ServiceTypeModel, ServiceTypeRequest> {
  constructor(api: ApiClient) {
    super(api, '/service-types', ServiceTypeModel.fromJson, ServiceTypeRequest.toJson, 'Service type');
  }

  /** Page 1 of `pageSize` rows; `search` only when not empty, `is_active` only when given. */
  getServiceTypes(isActive: boolean | null, pageSize: number, options: { search?: string | null } = {}) {
    return this.list({ isActive, pageSize, search: options.search });
  }

  /** The first 100 active service types, for pickers. */
  getActiveServiceTypes() {
    return this.getServiceTypes(true, PICKER_PAGE_SIZE);
  }

  getServiceType(id: number) {
    return this.get(id);
  }

  createServiceType(request: ServiceTypeRequest) {
    return this.create(request);
  }

  updateServiceType(id: number, request: ServiceTypeRequest) {
    return this.update(id, request);
  }

  deleteServiceType(id: number) {
    return this.deactivate(id);
  }

  restoreServiceType(id: number) {
    return this.restore(id);
  }
}
