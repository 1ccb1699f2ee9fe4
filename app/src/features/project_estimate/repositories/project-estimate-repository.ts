// The app's one gateway to the project estimate API: the paged list, one estimate, create, update,
// deactivate, an item's QR payload, and the calls the project form makes (the latest changes between
// estimate versions, the item changes waiting for approval, their approval, and the estimate's
// visibility on the assign-project screen). It never throws: every failure is a failed reply whose
// message is the server's or the reading error's text.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow, recordOf, rowsOf } from '../../../core/network/reply-kit';
import {
  itemQRCodeFromJson,
  projectEstimateFromJson,
  type ProjectEstimateItemQRCode,
  type ProjectEstimateModel,
} from '../models/project-estimate-model';

export const PROJECT_ESTIMATE_PAGE_SIZE = 20;

/** A record reply: success only with data, read strictly. */
function one<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  if (!reply.success || reply.data === null) return failedReply<T>(reply);
  if (!isJsonObject(reply.data)) throw new TypeError('The reply does not hold a record.');
  return new ApiResponse<T>({ success: true, message: reply.message, data: read(reply.data) });
}

export class ProjectEstimateRepository {
  constructor(private readonly api: ApiClient) {}

  getEstimates(
    activeOnly: boolean | null,
    page: number,
    search: string | null,
  ): Promise<ApiResponse<ProjectEstimateModel[]>> {
    return guarded(async () => {
      const query: Record<string, string> = { page: String(page), page_size: String(PROJECT_ESTIMATE_PAGE_SIZE) };
      if (search !== null && search !== '') query.search = search;
      if (activeOnly !== null) query.is_active = 'true';
      const reply = await this.api.get<unknown>('/project-estimates', { queryParameters: query });
      if (!reply.success || reply.data === null) return failedReply(reply, { empty: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The reply does not hold a list of estimates.');
      const estimates = readEachRow(reply.data, projectEstimateFromJson, () => new TypeError('An estimate of the list is not a record.'));
      return new ApiResponse({ success: true, message: reply.message, data: estimates, meta: reply.meta });
    }, []);
  }

  getEstimate(id: number): Promise<ApiResponse<ProjectEstimateModel>> {
    return guarded(async () => one(await this.api.get(`/project-estimates/${id}`), projectEstimateFromJson));
  }

  /** `submissionKey` makes a repeat of one submission (a lost reply) create the estimate once. */
  createEstimate(body: JsonObject, submissionKey?: string): Promise<ApiResponse<ProjectEstimateModel>> {
    return guarded(async () => one(await this.api.post('/project-estimates', { data: body, idempotencyKey: submissionKey }), projectEstimateFromJson));
  }

  updateEstimate(id: number, body: JsonObject): Promise<ApiResponse<ProjectEstimateModel>> {
    return guarded(async () => one(await this.api.put(`/project-estimates/${id}`, { data: body }), projectEstimateFromJson));
  }

  deleteEstimate(id: number): Promise<ApiResponse<null>> {
    return guarded(async () => {
      const reply = await this.api.delete(`/project-estimates/${id}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    });
  }

  getItemQRCode(itemId: number): Promise<ApiResponse<ProjectEstimateItemQRCode>> {
    return guarded(async () => one(await this.api.get(`/project-estimates/items/${itemId}/qr-code`), itemQRCodeFromJson));
  }

  /** The changes between the estimate's last two versions, or none when the reply holds no map. */
  async estimateChanges(estimateId: number): Promise<JsonObject | null> {
    const reply = await this.api.get(`/project-estimates/${estimateId}/changes`, { skipLoader: true });
    const data = reply.success ? reply.data : null;
    if (!isJsonObject(data)) return null;
    return recordOf(data);
  }

  /** The item changes waiting for approval; an empty list when the reply holds none. */
  async pendingItemChanges(projectId: number): Promise<ApiResponse<JsonObject[]>> {
    const reply = await this.api.get(`/project-estimates/pending-item-changes/${projectId}`);
    const data = reply.data;
    const rows = rowsOf(data) ?? [];
    return new ApiResponse({ success: reply.success, message: reply.message, data: rows.filter(isJsonObject) });
  }

  async approvePendingItemChanges(projectId: number, itemIds: readonly number[]): Promise<ApiResponse<unknown>> {
    const reply = await this.api.post(`/project-estimates/pending-item-changes/${projectId}/approve`, {
      data: { project_estimate_item_ids: [...itemIds] },
    });
    return new ApiResponse({ success: reply.success, message: reply.message, data: reply.data });
  }

  /** Success only when the reply carries the estimate. */
  setAssignProjectVisibility(estimateId: number, visible: boolean): Promise<ApiResponse<ProjectEstimateModel>> {
    return guarded(async () =>
      one(
        await this.api.patch(`/project-estimates/${estimateId}/assign-project-visibility`, { data: { visible } }),
        projectEstimateFromJson,
      ),
    );
  }
}

