// The app's only access to the server's "/plans" resource. It keeps no state between calls.
import type { ApiClient, BytesResult } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, recordOf, rowsOf } from '../../../core/network/reply-kit';
import { PlanFileGroupModel } from '../models/plan-file-group-model';
import { PlanModel } from '../models/plan-model';

type Verb = 'GET' | 'POST' | 'PATCH';

/** The object of a reply's `data`, or the object under its own `data` when it wraps one. */
function unwrap(data: unknown): unknown {
  return recordOf(data);
}

export class PlanRepository {
  constructor(private readonly api: ApiClient) {}

  /** One record from a single-object reply; a reply without a readable object is a failure. */
  private async _single<T>(read: (j: JsonObject) => T, path: string, verb: Verb, body?: JsonObject): Promise<ApiResponse<T>> {
    const reply =
      verb === 'POST' ? await this.api.post(path, { data: body }) : verb === 'PATCH' ? await this.api.patch(path, { data: body }) : await this.api.get(path);
    const inner = reply.success ? unwrap(reply.data) : null;
    if (isJsonObject(inner)) {
      try {
        return new ApiResponse<T>({ success: true, message: reply.message, data: read(inner) });
      } catch {
        return new ApiResponse<T>({ success: false, message: reply.message || 'Unexpected response from the server.' });
      }
    }
    return failedReply<T>(reply);
  }

  /** GET "/plans": the first page of 100; an empty search sends no `search` key. */
  async getPlans(search?: string): Promise<ApiResponse<PlanModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 100 };
    if (search) query.search = search;
    const reply = await this.api.get('/plans', { queryParameters: query });
    if (!reply.success) return failedReply<PlanModel[]>(reply, { empty: [] });
    const list = rowsOf(reply.data) ?? [];
    // Each row is read on its own: one row that cannot be read is left out, the others stay listed.
    const plans: PlanModel[] = [];
    if (Array.isArray(list)) {
      for (const row of list) {
        if (!isJsonObject(row)) continue;
        try {
          plans.push(PlanModel.fromJson(row));
        } catch {
          continue;
        }
      }
    }
    return new ApiResponse({ success: true, message: reply.message, data: plans, meta: reply.meta });
  }

  getPlan(planId: number): Promise<ApiResponse<PlanModel>> {
    return this._single(PlanModel.fromJson, `/plans/${planId}`, 'GET');
  }

  createPlan(clientId: number, planName: string, details: string): Promise<ApiResponse<PlanModel>> {
    return this._single(PlanModel.fromJson, '/plans', 'POST', { client_id: clientId, plan_name: planName, details });
  }

  /** POST "/plans/from-enquiry/<id>" without a body; the enquiry list opens the new plan's page. */
  createFromEnquiry(enquiryId: number): Promise<ApiResponse<PlanModel>> {
    return this._single(PlanModel.fromJson, `/plans/from-enquiry/${enquiryId}`, 'POST');
  }

  complete(planId: number, planFileGroupId: number): Promise<ApiResponse<PlanModel>> {
    return this._single(PlanModel.fromJson, `/plans/${planId}/complete`, 'PATCH', { final_plan_file_group_id: planFileGroupId });
  }

  addFileGroup(planId: number, name: string): Promise<ApiResponse<PlanFileGroupModel>> {
    return this._single(PlanFileGroupModel.fromJson, `/plans/${planId}/file-groups`, 'POST', { file_name: name });
  }

  uploadGroupFile(planId: number, planFileGroupId: number, bytes: Uint8Array | Blob, fileName: string): Promise<ApiResponse> {
    return this.api.uploadBytes(`/plans/${planId}/file-groups/${planFileGroupId}/files`, bytes, fileName, { fieldName: 'file' });
  }

  async deleteFileGroup(planId: number, planFileGroupId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/plans/${planId}/file-groups/${planFileGroupId}`);
    return new ApiResponse<null>({ success: reply.success, message: reply.message });
  }

  async deleteFile(planId: number, planFileId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/plans/${planId}/files/${planFileId}`);
    return new ApiResponse<null>({ success: reply.success, message: reply.message });
  }

  downloadFile(planId: number, planFileId: number, fileName: string): Promise<BytesResult> {
    return this.api.getBytes(`/plans/${planId}/files/${planFileId}/view`, { fallbackFileName: fileName });
  }

  /** The reply's data passes on as it came (unwrapped); the caller reads `project_id` from it. */
  async convertToProject(
    planId: number,
    projectName: string,
    projectType: string,
    contactNumber: string,
    areaId: number,
  ): Promise<ApiResponse<unknown>> {
    const reply = await this.api.post(`/plans/${planId}/convert-to-project`, {
      data: { project_name: projectName, project_type: projectType, contact_number: contactNumber, area_id: areaId },
    });
    return new ApiResponse<unknown>({ success: reply.success, message: reply.message, data: unwrap(reply.data) });
  }
}
