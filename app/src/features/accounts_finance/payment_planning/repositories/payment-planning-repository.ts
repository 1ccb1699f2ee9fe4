// Spend limits over "/payment-planning": the overview, each scope's summary and the changes of a limit.
// The project calls raise "Invalid payment planning response payload" for a reply that is not an object;
// the warehouse calls fail with the reply's message; the company calls turn any error into a failure.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply, guarded, recordOf } from '../../../../core/network/reply-kit';
import {
  readAmountLimitSummary,
  readPaymentPlanningList,
  readPaymentPlanningSummary,
  readWarehousePlanningSummary,
  type AmountLimitSummary,
  type PaymentPlanningListData,
  type PaymentPlanningSummary,
} from '../models/payment-planning-models';

/**
 * Throws instead of returning a failure, so getList, getSummary and updateLimits reject when the
 * data is, say, a plain string. Callers deal with null first, so it does not reach this check.
 */
function unwrap(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new Error('Invalid payment planning response payload');
  return recordOf(data);
}

export class PaymentPlanningRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Shared ending of getSummary and updateLimits, since both replies carry a project summary. A
   * success flag with null data still takes the failure path.
   */
  private project(reply: ApiResponse<unknown>): ApiResponse<PaymentPlanningSummary> {
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    return new ApiResponse({ success: true, message: reply.message, data: readPaymentPlanningSummary(unwrap(reply.data)) });
  }

  private warehouse(reply: ApiResponse<unknown>): ApiResponse<AmountLimitSummary> {
    // Data that is not an object gives a failure even when the reply reports success, and nothing
    // is thrown, unlike in the project calls.
    if (!reply.success || !isJsonObject(reply.data)) return ApiResponse.failure(reply.message);
    return new ApiResponse({ success: true, message: reply.message, data: readWarehousePlanningSummary(reply.data) });
  }

  /**
   * Takes a function rather than a finished reply so that the request itself starts inside
   * guarded. A rejected request and the TypeError below then both end as a failed response;
   * awaiting the call before passing it in would let the rejection escape.
   */
  private async company(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<AmountLimitSummary>> {
    return guarded(async () => {
      const reply = await call();
      if (reply.data !== null && !isJsonObject(reply.data)) throw new TypeError('The company limit reply is not an object');
      // Null data is let through with the reply's own success flag, so callers must check data
      // even when success is true.
      return new ApiResponse({ success: reply.success, message: reply.message, data: reply.data === null ? null : readAmountLimitSummary(reply.data) });
    });
  }

  async getList(): Promise<ApiResponse<PaymentPlanningListData>> {
    const reply = await this.api.get('/payment-planning');
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    return new ApiResponse({ success: true, message: reply.message, data: readPaymentPlanningList(unwrap(reply.data)) });
  }

  async getSummary(projectId: number): Promise<ApiResponse<PaymentPlanningSummary>> {
    return this.project(await this.api.get(`/payment-planning/${projectId}`));
  }

  /**
   * Sends both percentages together and unchecked, so range checks belong to the caller. Passing
   * the same submissionKey again marks a retry of the same change.
   */
  async updateLimits(projectId: number, request: { expenseSpentLimitPercentage: number; boqLimitPercentage: number }, submissionKey?: string) {
    return this.project(
      await this.api.put(`/payment-planning/${projectId}/limits`, {
        data: { expense_spent_limit_percentage: request.expenseSpentLimitPercentage, boq_limit_percentage: request.boqLimitPercentage },
        idempotencyKey: submissionKey,
      }),
    );
  }

  async getWarehouseSummary(warehouseId: number, options: { excludeExpenseId?: number | null } = {}) {
    // Null and undefined are tested by name, so an id of 0 is still sent as exclude_expense_id=0;
    // without an id there is no query at all.
    const query = options.excludeExpenseId !== undefined && options.excludeExpenseId !== null ? { exclude_expense_id: options.excludeExpenseId } : undefined;
    return this.warehouse(await this.api.get(`/payment-planning/warehouse/${warehouseId}`, { queryParameters: query }));
  }

  async updateWarehouseLimit(warehouseId: number, amount: number, submissionKey?: string) {
    return this.warehouse(await this.api.put(`/payment-planning/warehouse/${warehouseId}/limit`, { data: { limit_amount: amount }, idempotencyKey: submissionKey }));
  }

  getCompanySummary(options: { excludeCompanyExpenseId?: number | null } = {}) {
    // A truthiness test: 12 sends exclude_company_expense_id=12, while 0 counts as absent, just
    // like null and undefined.
    const query = options.excludeCompanyExpenseId ? { exclude_company_expense_id: options.excludeCompanyExpenseId } : undefined;
    return this.company(() => this.api.get('/payment-planning/company', { queryParameters: query }));
  }

  /**
   * Passes the PUT as a closure so that company can run it under its error handling; the reply is
   * read as the same summary getCompanySummary gives.
   */
  updateCompanyLimit(amount: number, submissionKey?: string) {
    return this.company(() => this.api.put('/payment-planning/company/limit', { data: { limit_amount: amount }, idempotencyKey: submissionKey }));
  }
}
