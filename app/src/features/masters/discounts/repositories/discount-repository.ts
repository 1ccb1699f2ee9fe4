// Discounts over "/discounts": the paged list filtered by status and user type (there is no search),
// one record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { DiscountModel } from '../models/discount-model';
import { DiscountRequest } from '../models/discount-request';

export class DiscountRepository extends MasterRepository<DiscountModel, DiscountRequest> {
  constructor(api: ApiClient) {
    super(api, '/discounts', DiscountModel.fromJson, DiscountRequest.toJson, 'Discount');
  }

  /** Page 1 of 20 rows; `is_active` and `user_type_id` only when given. */
  getDiscounts(query: { isActive?: boolean | null; userTypeId?: number | null } = {}) {
    return this.list({
      isActive: query.isActive,
      pageSize: LIST_PAGE_SIZE,
      filters: { user_type_id: query.userTypeId },
    });
  }

  getDiscount(id: number) {
    return this.get(id);
  }

  createDiscount(request: DiscountRequest) {
    return this.create(request);
  }

  updateDiscount(id: number, request: DiscountRequest) {
    return this.update(id, request);
  }

  deleteDiscount(id: number) {
    return this.deactivate(id);
  }

  restoreDiscount(id: number) {
    return this.restore(id);
  }
}
