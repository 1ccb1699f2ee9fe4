// Payment types over "/payment-types": the paged list with its mode filter, the first 100 active ones
// for the payment forms, one record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { PICKER_PAGE_SIZE } from '../../../../shared/master-pages/reference-record';
import { PaymentTypeModel, type PaymentMode } from '../models/payment-type-model';
import { PaymentTypeRequest } from '../models/payment-type-request';

export class PaymentTypeRepository extends MasterRepository<PaymentTypeModel, PaymentTypeRequest> {
  constructor(api: ApiClient) {
    super(api, '/payment-types', PaymentTypeModel.fromJson, PaymentTypeRequest.toJson, 'Payment type');
  }

  /** Page 1 of `pageSize` rows; `search`, `is_active` and `mode` only when given. */
  getPaymentTypes(
    isActive: boolean | null,
    pageSize: number,
    options: { search?: string | null; mode?: PaymentMode | null } = {},
  ) {
    return this.list({ isActive, pageSize, search: options.search, filters: { mode: options.mode } });
  }

  /** The first 100 active payment types, for the payment forms. */
  getActivePaymentTypes() {
    return this.getPaymentTypes(true, PICKER_PAGE_SIZE);
  }

  getPaymentType(id: number) {
    return this.get(id);
  }

  createPaymentType(request: PaymentTypeRequest) {
    return this.create(request);
  }

  updatePaymentType(id: number, request: PaymentTypeRequest) {
    return this.update(id, request);
  }

  deletePaymentType(id: number) {
    return this.deactivate(id);
  }

  restorePaymentType(id: number) {
    return this.restore(id);
  }
}
