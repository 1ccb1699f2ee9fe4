// The calls of project estimates that the project form makes: the latest changes between estimate
// versions, the item changes waiting for approval, their approval, and the estimate's visibility on
// the assign-project screen. The project estimate pages will add their own calls here.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';

export class ProjectEstimateRepository {
  constructor(private readonly api: ApiClient) {}

  /** The changes between the estimate's last two versions, or none when the reply holds no map. */
  async estimateChanges(estimateId: number): Promise<JsonObject | null> {
    const reply = await this.api.get(`/project-estimates/${estimateId}/changes`, { skipLoader: true });
    const data = reply.success ? reply.data : null;
    if (!isJsonObject(data)) return null;
    return isJsonObject(data.data) ? data.data : data;
  }

  /** The item changes waiting for approval; an empty list when the reply holds none. */
  async pendingItemChanges(projectId: number): Promise<ApiResponse<JsonObject[]>> {
    const reply = await this.api.get(`/project-estimates/pending-item-changes/${projectId}`);
    const data = reply.data;
    const rows = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
    return new ApiResponse({ success: reply.success, message: reply.message, data: rows.filter(isJsonObject) });
  }

  async approvePendingItemChanges(projectId: number, itemIds: readonly number[]): Promise<ApiResponse<unknown>> {
    const reply = await this.api.post(`/project-estimates/pending-item-changes/${projectId}/approve`, {
      data: { project_estimate_item_ids: [...itemIds] },
    });
    return new ApiResponse({ success: reply.success, message: reply.message, data: reply.data });
  }

  /** Success only when the reply carries the estimate. */
  async setAssignProjectVisibility(estimateId: number, visible: boolean): Promise<ApiResponse<JsonObject>> {
    try {
      const reply = await this.api.patch(`/project-estimates/${estimateId}/assign-project-visibility`, { data: { visible } });
      const estimate = isJsonObject(reply.data) ? (isJsonObject(reply.data.data) ? reply.data.data : reply.data) : null;
      if (reply.success && estimate) return new ApiResponse({ success: true, message: reply.message, data: estimate });
      return new ApiResponse<JsonObject>({ success: false, message: reply.message });
    } catch (error) {
      return new ApiResponse<JsonObject>({ success: false, message: error instanceof Error ? error.message : String(error) });
    }
  }
}
