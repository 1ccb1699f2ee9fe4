// The contractor final amounts that wait for approval, as the area purchase desk reads and decides
// them; an endpoint the server does not offer reads as an empty queue.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply } from '../../../../core/network/reply-kit';

export class ContractorServiceAmountRepository {
  constructor(private readonly api: ApiClient) {}

  async pendingApproval(): Promise<ApiResponse<JsonObject[]>> {
    const reply = await this.api.get('/contractor-service-amount/pending-approval');
    if (!reply.success) return failedReply(reply, { empty: [] });
    return new ApiResponse({ success: true, message: reply.message, data: Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : [] });
  }

  approve(serviceManagementId: number): Promise<ApiResponse<unknown>> {
    return this.api.post(`/workflow-instances/complete-processing/service_amount_final/${serviceManagementId}`);
  }

  reject(serviceManagementId: number): Promise<ApiResponse<unknown>> {
    return this.api.post(`/contractor-service-amount/reject/${serviceManagementId}`);
  }
}
