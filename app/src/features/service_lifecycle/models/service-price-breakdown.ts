// The server's price figures of a service, which the review page prices from.
import type { JsonObject } from '../../../core/network/api-response';
import { num0 } from './json-rules';

export interface ServicePriceBreakdown {
  serviceGstPercent: number;
  contractorServiceProfitPercent: number;
  customerMaxDiscountPercent: number;
  totalExpenseAmount: number;
  totalMaterialAmount: number;
  contractorExpectedAmount: number;
  /**
   * Falls back to `contractorExpectedAmount` when the server sends no final amount, so on its own
   * it doesn't show that a final figure exists.
   */
  finalContractorAmount: number;
  totalExpenseProfitAmount: number;
}

export function readServicePriceBreakdown(json: JsonObject): ServicePriceBreakdown {
  // Tests for a missing or null key rather than a falsy value, so a final amount sent as 0 is read
  // from its own key. With 500 expected, a null final gives 500 while a final of 0 is not replaced
  // by the 500.
  const hasFinal = json.final_contractor_amount !== undefined && json.final_contractor_amount !== null;
  return {
    serviceGstPercent: num0(json, 'service_gst_percent'),
    contractorServiceProfitPercent: num0(json, 'contractor_service_profit_percent'),
    customerMaxDiscountPercent: num0(json, 'customer_max_discount_percent'),
    totalExpenseAmount: num0(json, 'total_expense_amount'),
    totalMaterialAmount: num0(json, 'total_material_amount'),
    contractorExpectedAmount: num0(json, 'contractor_expected_amount'),
    finalContractorAmount: hasFinal ? num0(json, 'final_contractor_amount') : num0(json, 'contractor_expected_amount'),
    totalExpenseProfitAmount: num0(json, 'total_expense_profit_amount'),
  };
}
