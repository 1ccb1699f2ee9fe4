// The plans' REST calls; so far the one that makes a plan from an enquiry.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { PlanModel } from '../models/plan-model';

export class PlanRepository {
  constructor(private readonly api: ApiClient) {}

  /** POST "/plans/from-enquiry/<id>": the new plan, read from `data` or the object under its own `data`. */
  async createFromEnquiry(enquiryId: number): Promise<ApiResponse<PlanModel>> {
    const reply = await this.api.post(`/plans/from-enquiry/${enquiryId}`);
    if (!reply.success || !isJsonObject(reply.data)) return new ApiResponse<PlanModel>({ success: false, message: reply.message });
    const inner = isJsonObject(reply.data.data) ? reply.data.data : reply.data;
    return new ApiResponse({ success: true, message: reply.message, data: PlanModel.fromJson(inner) });
  }
}
