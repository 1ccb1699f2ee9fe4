// "/project-insight": the insights of a client's project or service, and their photos. Never throws: a
// reply of the wrong shape becomes a failure carrying the reading error's text.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { guardedWith } from '../../../core/network/reply-kit';
import { asObject, InsightReadError } from '../models/insight-json';
import { ProjectInsightModel } from '../models/project-insight-model';
import {
  createRequestToJson,
  updateRequestToJson,
  type InsightReferenceType,
  type ProjectInsightCreateRequest,
  type ProjectInsightUpdateRequest,
} from '../models/project-insight-requests';

/**
 * Builds the unsuccessful reply that each fallback here returns. Left-out data becomes null;
 * `list` passes `[]` instead, so its callers get an empty array on failure.
 */
const failure = <T>(message: string, data?: T) => new ApiResponse<T>({ success: false, message, data: data ?? null });

export class ProjectInsightRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Shared path of the calls that answer a single insight. The request comes as a function, not a
   * started promise, so that even an error thrown while building it is raised inside `guardedWith`
   * and ends as a failure.
   */
  private async one(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<ProjectInsightModel>> {
    return guardedWith(async () => {
      const reply = await call();
      // A success without data counts as a failure too, since there is no insight to hand on; the
      // message is still the reply's own.
      if (!reply.success || reply.data === null || reply.data === undefined) return failure(reply.message);
      return new ApiResponse({ success: true, message: reply.message, data: ProjectInsightModel.fromJson(asObject(reply.data)) });
    }, (reason) => failure(reason));
  }

  /** The first page of 100 insights of the client's project or service. */
  async list(clientId: number, referenceType: InsightReferenceType, projectId: number | null, serviceManagementId: number | null): Promise<ApiResponse<ProjectInsightModel[]>> {
    return guardedWith(async () => {
      const query: Record<string, unknown> = { page: 1, page_size: 100, client_id: clientId, reference_type: referenceType };
      // Only null leaves an id out of the query; the test is not for truthiness, so an id of 0
      // would still be sent.
      if (projectId !== null) query.project_id = projectId;
      if (serviceManagementId !== null) query.service_management_id = serviceManagementId;
      const reply = await this.api.get('/project-insight', { queryParameters: query });
      if (!reply.success || reply.data === null || reply.data === undefined) return failure(reply.message, []);
      // Thrown inside the guard, so the caller gets a failure with this text and an empty list. An
      // object wrapping the array, such as `{ items: [] }`, ends here as well.
      if (!Array.isArray(reply.data)) throw new InsightReadError('The insight list is not a list');
      // One entry that throws while being read fails the whole list: with three entries and a bad
      // second one, the caller gets none of them.
      const items = reply.data.map((item) => ProjectInsightModel.fromJson(asObject(item)));
      // `meta` is passed on here, while `one` drops it.
      return new ApiResponse({ success: true, message: reply.message, data: items, meta: reply.meta });
    }, (reason) => failure(reason, []));
  }

  getById(id: number): Promise<ApiResponse<ProjectInsightModel>> {
    return this.one(() => this.api.get(`/project-insight/${id}`));
  }

  create(request: ProjectInsightCreateRequest): Promise<ApiResponse<ProjectInsightModel>> {
    return this.one(() => this.api.post('/project-insight', { data: createRequestToJson(request) }));
  }

  update(id: number, request: ProjectInsightUpdateRequest): Promise<ApiResponse<ProjectInsightModel>> {
    return this.one(() => this.api.put(`/project-insight/${id}`, { data: updateRequestToJson(request) }));
  }

  /**
   * Does not go through `one`, which would turn a successful deletion without data into a failure.
   * Only the success flag and the message are carried over.
   */
  async delete(id: number): Promise<ApiResponse<null>> {
    return guardedWith(async () => {
      const reply = await this.api.delete(`/project-insight/${id}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    }, (reason) => failure(reason));
  }

  /**
   * Sends the bytes under the form field `file` and returns the reply as it came, with its data
   * unread, hence `unknown`.
   */
  async uploadImage(bytes: Uint8Array, fileName: string, insightId: number): Promise<ApiResponse<unknown>> {
    return guardedWith(async () => this.api.uploadBytes(`/project-insight/${insightId}/images`, bytes, fileName, { fieldName: 'file' }), (reason) => failure(reason));
  }

  /**
   * The image id comes first in the arguments but last in the path: `deleteImage(7, 3)` calls
   * `/project-insight/3/images/7`. Both are plain numbers, so the compiler does not notice a swap.
   */
  async deleteImage(imageId: number, insightId: number): Promise<ApiResponse<null>> {
    return guardedWith(async () => {
      const reply = await this.api.delete(`/project-insight/${insightId}/images/${imageId}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    }, (reason) => failure(reason));
  }
}
