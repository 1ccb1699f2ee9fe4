// The app's gateway to contractor final amounts: the contractors and services waiting for one, the
// proposals, and the approval list's operations (approval completes the "service_amount_final" step).
// No operation throws: an unreadable reply is a failure naming why, list operations then carry [].
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { userSearchResultFromJson, type UserSearchResult } from '../../payment_distribution/index';
import { contractorPendingServiceFromJson, type ContractorPendingService } from '../models/contractor-pending-service';
import type { FinalizeItem } from '../models/final-amount-items';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ContractorServiceAmountRepository {
  constructor(private readonly api: ApiClient) {}

  private async list<T>(path: string, read: (row: JsonObject) => T, query?: Record<string, unknown>): Promise<ApiResponse<T[]>> {
    try {
      const reply = await this.api.get(path, query ? { queryParameters: query } : {});
      if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message, data: [] });
      const data = isJsonObject(reply.data) && Array.isArray(reply.data.data) ? reply.data.data : reply.data;
      if (!Array.isArray(data)) throw new Error('The list could not be read');
      const rows = data.map((row, index) => {
        if (!isJsonObject(row)) throw new Error(`Row ${index + 1} is not an object`);
        return read(row);
      });
      return new ApiResponse({ success: true, message: reply.message, data: rows });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error), data: [] });
    }
  }

  private async flag(reply: Promise<ApiResponse<unknown>>): Promise<ApiResponse<boolean>> {
    try {
      const done = await reply;
      return new ApiResponse({ success: done.success, message: done.message, data: done.success });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error), data: false });
    }
  }

  contractorsWithPending(): Promise<ApiResponse<UserSearchResult[]>> {
    return this.list('/contractor-service-amount/contractors', userSearchResultFromJson);
  }

  pending(contractorId: number | null): Promise<ApiResponse<ContractorPendingService[]>> {
    return this.list(
      '/contractor-service-amount/pending',
      contractorPendingServiceFromJson,
      contractorId === null ? undefined : { contractor_id: contractorId },
    );
  }

  finalize(items: readonly FinalizeItem[]): Promise<ApiResponse<boolean>> {
    const body = {
      items: items.map((item) => ({ service_management_id: item.service_management_id, final_contractor_amount: item.final_contractor_amount })),
    };
    return this.flag(this.api.post('/contractor-service-amount/finalize', { data: body }));
  }

  pendingApproval(): Promise<ApiResponse<JsonObject[]>> {
    return this.list('/contractor-service-amount/pending-approval', (row) => ({ ...row }));
  }

  approve(serviceId: number): Promise<ApiResponse<boolean>> {
    return this.flag(this.api.post(`/workflow-instances/complete-processing/service_amount_final/${serviceId}`));
  }

  reject(serviceId: number): Promise<ApiResponse<boolean>> {
    return this.flag(this.api.post(`/contractor-service-amount/reject/${serviceId}`));
  }
}
