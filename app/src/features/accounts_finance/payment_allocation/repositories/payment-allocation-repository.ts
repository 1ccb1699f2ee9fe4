// Payment allocations over "/payment-allocation". Every operation answers an ApiResponse and never
// throws: a reply it cannot read is a failure whose message says why.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { readProjectExpenseSummary, type ProjectExpenseSummary } from '../models/project-expense-summary';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The reply's object, or the object under its "data" when it wraps one. */
function unwrapObject(data: unknown): Record<string, unknown> {
  if (isJsonObject(data) && isJsonObject(data.data)) return data.data;
  if (!isJsonObject(data)) throw new Error('The reply is not an object');
  return data;
}

export class PaymentAllocationRepository {
  constructor(private readonly api: ApiClient) {}

  async projectExpenseSummary(projectId: number, appUserId: number): Promise<ApiResponse<ProjectExpenseSummary>> {
    try {
      const reply = await this.api.get('/payment-allocation/project-expense-summary', {
        queryParameters: { project_id: projectId, app_user_id: appUserId },
      });
      if (!reply.success || reply.data === null) return ApiResponse.failure(reply.message);
      return new ApiResponse({ success: true, message: reply.message, data: readProjectExpenseSummary(unwrapObject(reply.data)) });
    } catch (error) {
      return ApiResponse.failure(reason(error));
    }
  }
}
