// The app's one gateway to "/customer-estimates": the paged list, one estimate, create, update,
// deactivate, restore, and the creation from a plan that plan management calls. Every call but the
// creation from a plan returns a failed reply instead of throwing, with the server's or the reading
// error's text.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import { customerEstimateFromJson, customerEstimateRequestToJson, type CustomerEstimateModel, type CustomerEstimateRequest } from '../models/customer-estimate-model';

export const CUSTOMER_ESTIMATE_PAGE_SIZE = 20;

/** A record reply: success only with data, read strictly. */
function one(reply: ApiResponse<unknown>): ApiResponse<CustomerEstimateModel> {
  if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply);
  if (!isJsonObject(reply.data)) throw new TypeError('The reply does not hold a customer estimate.');
  return new ApiResponse({ success: true, message: reply.message, data: customerEstimateFromJson(reply.data) });
}

export class CustomerEstimateRepository {
  constructor(private readonly api: ApiClient) {}

  getEstimates(page: number, search: string | null, isActive: boolean | null): Promise<ApiResponse<CustomerEstimateModel[]>> {
    return guarded(async () => {
      const query: Record<string, string> = { page: String(page), page_size: String(CUSTOMER_ESTIMATE_PAGE_SIZE) };
      if (search !== null && search !== '') query.search = search;
      // The list page asks for the active ones ("true") or for all (no filter); a false asks for the inactive ones only.
      if (isActive !== null) query.is_active = String(isActive);
      const reply = await this.api.get<unknown>('/customer-estimates', { queryParameters: query });
      if (!reply.success || reply.data === null || reply.data === undefined) return failedReply(reply, { empty: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The reply does not hold a list of customer estimates.');
      const estimates = readEachRow(reply.data, customerEstimateFromJson, () => new TypeError('A customer estimate of the list is not a record.'));
      return new ApiResponse({ success: true, message: reply.message, data: estimates, meta: reply.meta });
    }, []);
  }

  getEstimate(id: number): Promise<ApiResponse<CustomerEstimateModel>> {
    return guarded(async () => one(await this.api.get(`/customer-estimates/${id}`)));
  }

  /** `submissionKey` makes a repeat of one submission (a lost reply) create the estimate once. */
  createEstimate(request: CustomerEstimateRequest, submissionKey?: string): Promise<ApiResponse<CustomerEstimateModel>> {
    return guarded(async () =>
      one(await this.api.post('/customer-estimates', { data: customerEstimateRequestToJson(request), idempotencyKey: submissionKey })),
    );
  }

  updateEstimate(id: number, body: JsonObject): Promise<ApiResponse<CustomerEstimateModel>> {
    return guarded(async () => one(await this.api.put(`/customer-estimates/${id}`, { data: body })));
  }

  deleteEstimate(id: number): Promise<ApiResponse<null>> {
    return guarded(async () => {
      const reply = await this.api.delete(`/customer-estimates/${id}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }

  restoreEstimate(id: number): Promise<ApiResponse<CustomerEstimateModel>> {
    return guarded(async () => one(await this.api.post(`/customer-estimates/${id}/restore`)));
  }

  /** Makes an estimate of a plan's file group; an error while the reply is read reaches the caller. */
  async createFromPlan(planId: number, planFileGroupId: number): Promise<ApiResponse<CustomerEstimateModel>> {
    const reply = await this.api.post(`/customer-estimates/from-plan/${planId}`, { queryParameters: { plan_file_group_id: String(planFileGroupId) } });
    return one(reply);
  }
}
