// The spending room of one service order, in rupees. `clientServiceSpentLimit` is the one value forms
// act on; the rest is carried for pages that show it.
import type { JsonObject } from '../../../core/network/api-response';
import { lenientNumber, optionalInt } from '../../../shared/master-pages/record-readers';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';

export interface ServiceSpentLimitModel {
  serviceManagementId: number | null;
  totalClientPayment: number;
  totalServiceBillAmount: number;
  serviceExpenseLimit: number;
  clientBalance: number;
  clientServiceSpentLimit: number;
}

export const ServiceSpentLimitModel = {
  fromJson(json: JsonObject): ServiceSpentLimitModel {
    return {
      serviceManagementId: optionalInt(json, 'service_management_id'),
      totalClientPayment: lenientNumber(json, 'total_client_payment'),
      totalServiceBillAmount: lenientNumber(json, 'total_service_bill_amount'),
      serviceExpenseLimit: lenientNumber(json, 'service_expense_limit'),
      clientBalance: lenientNumber(json, 'client_balance'),
      clientServiceSpentLimit: lenientNumber(json, 'client_service_spent_limit'),
    };
  },
};

/**
 * The one adapter from a spent-limit answer to the shared banner's `SpentLimit`. A read that failed
 * applies no limit: nothing is held against the amount (`failed` says the read did not answer).
 */
export function toSpentLimit(model: ServiceSpentLimitModel | null): SpentLimit & { failed: boolean } {
  if (!model) return { loading: false, available: null, spent: null, failed: true };
  return { loading: false, available: model.clientServiceSpentLimit, spent: model.totalServiceBillAmount, failed: false };
}
