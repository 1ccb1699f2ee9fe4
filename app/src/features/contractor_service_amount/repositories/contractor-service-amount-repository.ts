// The app's gateway to contractor final amounts: the contractors and services waiting for one, the
// proposals, and the approval list's operations (approval completes the "service_amount_final" step).
// No operation throws: an unreadable reply is a failure naming why, list operations then carry [].
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { failedReply, flagReply, guarded, readEachRow, rowsOf } from '../../../core/network/reply-kit';
import { userSearchResultFromJson, type UserSearchResult } from '../../payment_distribution/index';
import { contractorPendingServiceFromJson, type ContractorPendingService } from '../models/contractor-pending-service';
import type { FinalizeItem } from '../models/final-amount-items';

export class ContractorServiceAmountRepository {
  constructor(private readonly api: ApiClient) {}

  private list<T>(path: string, read: (row: JsonObject) => T, query?: Record<string, unknown>): Promise<ApiResponse<T[]>> {
    return guarded(async () => {
      const reply = await this.api.get(path, query ? { queryParameters: query } : {});
      if (!reply.success || reply.data === null) return failedReply<T[]>(reply, { empty: [] });
      const rows = rowsOf(reply.data);
      if (!rows) throw new Error('The list could not be read');
      return new ApiResponse({ success: true, message: reply.message, data: readEachRow(rows, read, (n) => new Error(`Row ${n} is not an object`)) });
    }, []);
  }

  private flag(reply: Promise<ApiResponse<unknown>>): Promise<ApiResponse<boolean>> {
    return guarded(async () => flagReply(await reply), false);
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
