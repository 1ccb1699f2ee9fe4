// Brands over "/brands": the paged list (20 rows a page), the active list for pickers, one
// record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository, type ListQuery } from '../../../../shared/master-pages/master-repository';
import { BrandModel } from '../models/brand-model';
import { BrandRequest } from '../models/brand-request';

export class BrandRepository extends MasterRepository<BrandModel, BrandRequest> {
  constructor(api: ApiClient) {
    super(api, '/brands', BrandModel.fromJson, BrandRequest.toJson, 'Brand');
  }

  getBrands(query: Omit<ListQuery, 'pageSize'> = {}) {
    return this.list({ ...query, pageSize: 20 });
  }

  getActiveBrands() {
    return this.active();
  }

  getBrand(id: number) {
    return this.get(id);
  }

  createBrand(request: BrandRequest) {
    return this.create(request);
  }

  updateBrand(id: number, request: BrandRequest) {
    return this.update(id, request);
  }

  deleteBrand(id: number) {
    return this.deactivate(id);
  }

  restoreBrand(id: number) {
    return this.restore(id);
  }
}
