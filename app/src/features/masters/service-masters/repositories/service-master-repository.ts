// Services over "/service-masters": the paged list, the active services for pickers, one record,
// create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { ServiceMasterModel } from '../models/service-master-model';
import { ServiceMasterRequest } from '../models/service-master-request';

export class ServiceMasterRepository extends MasterRepository<ServiceMasterModel, ServiceMasterRequest> {
  constructor(api: ApiClient) {
    super(api, '/service-masters', ServiceMasterModel.fromJson, ServiceMasterRequest.toJson, 'Service');
  }

  /** Page 1 of `pageSize` rows; `search` only when not empty, `is_active` only when given. */
  getServices(isActive: boolean | null, pageSize: number, search?: string | null) {
    return this.list({ isActive, pageSize, search });
  }

  /** Every active service. */
  getActiveServices() {
    return this.active();
  }

  getService(id: number) {
    return this.get(id);
  }

  createService(request: ServiceMasterRequest) {
    return this.create(request);
  }

  updateService(id: number, request: ServiceMasterRequest) {
    return this.update(id, request);
  }

  deleteService(id: number) {
    return this.deactivate(id);
  }

  restoreService(id: number) {
    return this.restore(id);
  }
}
