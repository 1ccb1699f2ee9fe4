// The work-item calls of project execution. A reply that does not convert raises an error (the state
// holder turns it into its error state); a failed call is returned as a failed response.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { failedReply, outcomeReply, readEachRow, recordOf, rowsOf } from '../../../core/network/reply-kit';
import {
  WorkItemFormatError,
  closableProjectFromJson,
  workItemDetailFromJson,
  workItemSummaryFromJson,
  type ClosableProject,
  type ProjectWorkItemDetail,
  type ProjectWorkItemSummary,
} from '../models/work-item-records';

/**
 * Sent as page_size with the page fixed at 1, so a list call asks for the first 20 items and no
 * further page.
 */
export const WORK_ITEM_PAGE_SIZE = 20;

export interface WorkItemListQuery {
  view: 'update' | 'review';
  search?: string | null;
  workStatus?: string | null;
  reviewStatus?: string | null;
}

/**
 * Turns a list payload into JSON objects, leaving conversion to the caller's map. A payload in
 * which no rows are found becomes an empty list, while an entry that is not an object raises the
 * format error.
 */
function unwrapList(data: unknown): JsonObject[] {
  const list = rowsOf(data) ?? [];
  return readEachRow(list, (e) => e, () => new WorkItemFormatError('A list entry is not an object'));
}

/**
 * Gives a failed reply the result type of the calling method, so the failure is returned and not
 * thrown.
 */
function failed<T>(reply: ApiResponse): ApiResponse<T> {
  return failedReply<T>(reply, { errors: true });
}

/**
 * Shared ending of the read, progress and review calls, which all answer with one item. A success
 * without data takes the failure path too, so callers must not expect a record from it.
 */
function unwrapSingle(reply: ApiResponse): ApiResponse<ProjectWorkItemDetail> {
  if (!reply.success || reply.data === null || reply.data === undefined) return failed(reply);
  const data = reply.data;
  // Data that is present but not an object is a broken reply, not a refused request, so it throws.
  if (!isJsonObject(data)) throw new WorkItemFormatError('Invalid single response payload');
  const record = recordOf(data);
  return new ApiResponse({ success: true, message: reply.message, data: workItemDetailFromJson(record) });
}

export class ProjectWorkItemRepository {
  constructor(private readonly api: ApiClient) {}

  async listItems(q: WorkItemListQuery): Promise<ApiResponse<ProjectWorkItemSummary[]>> {
    const query: Record<string, unknown> = { view: q.view, page: 1, page_size: WORK_ITEM_PAGE_SIZE };
    // Null, undefined and empty text all drop the parameter, so clearing the search field requests
    // the unfiltered list again.
    if (q.search) query.search = q.search;
    // A status filter is sent whenever one is given, an empty one too; only the search is left out empty.
    if (q.workStatus !== undefined && q.workStatus !== null) query.work_status = q.workStatus;
    if (q.reviewStatus !== undefined && q.reviewStatus !== null) query.review_status = q.reviewStatus;
    const reply = await this.api.get('/project-work-items', { queryParameters: query });
    if (!reply.success) return failed(reply);
    // The reply's meta is passed on beside the converted rows.
    return new ApiResponse({
      success: true,
      message: reply.message,
      data: unwrapList(reply.data).map(workItemSummaryFromJson),
      meta: reply.meta,
    });
  }

  async getDetail(id: number): Promise<ApiResponse<ProjectWorkItemDetail>> {
    return unwrapSingle(await this.api.get(`/project-work-items/${id}`));
  }

  /**
   * Progress and status travel in one request, and the returned detail is read from the server's
   * reply, not assembled from the arguments.
   */
  async updateProgress(id: number, workStatus: string, progress: number): Promise<ApiResponse<ProjectWorkItemDetail>> {
    return unwrapSingle(
      await this.api.put(`/project-work-items/${id}/progress`, { data: { progress_percentage: progress, work_status: workStatus } }),
    );
  }

  async reviewItem(id: number, remarks: string | null, reviewStatus: string): Promise<ApiResponse<ProjectWorkItemDetail>> {
    const body: Record<string, unknown> = { review_status: reviewStatus };
    // Null or empty remarks leave the field out of the body. Text is sent as given, so any
    // trimming belongs to the caller.
    if (remarks) body.review_remarks = remarks;
    return unwrapSingle(await this.api.post(`/project-work-items/${id}/review`, { data: body }));
  }

  async listClosableProjects(): Promise<ApiResponse<ClosableProject[]>> {
    const reply = await this.api.get('/project-close/closable');
    if (!reply.success) return failed(reply);
    return new ApiResponse({ success: true, message: reply.message, data: unwrapList(reply.data).map(closableProjectFromJson) });
  }

  /**
   * Sends no body; the project is named by the path alone, and only the outcome is reported back.
   */
  async closeProject(projectId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.post(`/project-close/${projectId}`);
    return outcomeReply<null>(reply);
  }

  async rejectProjectClose(projectId: number, remarks: string): Promise<ApiResponse<null>> {
    // Empty remarks send an empty object, so the request still carries a body.
    const reply = await this.api.post(`/project-close/${projectId}/reject`, { data: remarks ? { remarks } : {} });
    return outcomeReply<null>(reply);
  }
}
