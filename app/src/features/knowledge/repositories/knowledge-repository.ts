// The knowledge library's client of "/knowledge": the first page of up to 100 entries, create, update
// and delete. Nothing throws: a reply that cannot be read is a failure carrying what was wrong.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { KnowledgeCreateRequest, KnowledgeModel, KnowledgeUpdateRequest } from '../models/knowledge-model';

export function unreadableReply(error: unknown): string {
  return `The server's reply could not be read: ${error instanceof Error ? error.message : String(error)}`;
}

function saved(reply: ApiResponse<unknown>): ApiResponse<KnowledgeModel> {
  if (!reply.success || reply.data === null)
    return new ApiResponse({ success: false, message: reply.message });
  if (!isJsonObject(reply.data)) throw new TypeError('the saved entry is not an object');
  return new ApiResponse({
    success: true,
    message: reply.message,
    data: KnowledgeModel.fromJson(reply.data),
  });
}

export class KnowledgeRepository {
  constructor(private readonly api: ApiClient) {}

  async list(itemOfWorkId: number | null, search: string | null): Promise<ApiResponse<KnowledgeModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 100 };
    if (search) query.search = search;
    if (itemOfWorkId !== null) query.item_of_work_id = itemOfWorkId;
    try {
      const reply = await this.api.get<unknown>('/knowledge', { queryParameters: query });
      if (!reply.success || reply.data === null) {
        return new ApiResponse({ success: false, message: reply.message, data: [] });
      }
      if (!Array.isArray(reply.data)) throw new TypeError('the list is not an array');
      const entries = reply.data.map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError('an entry is not an object');
        return KnowledgeModel.fromJson(item as JsonObject);
      });
      return new ApiResponse({ success: true, message: reply.message, data: entries, meta: reply.meta });
    } catch (error) {
      return new ApiResponse({ success: false, message: unreadableReply(error), data: [] });
    }
  }

  async create(request: KnowledgeCreateRequest): Promise<ApiResponse<KnowledgeModel>> {
    try {
      return saved(
        await this.api.post<unknown>('/knowledge', { data: KnowledgeCreateRequest.toJson(request) }),
      );
    } catch (error) {
      return ApiResponse.failure(unreadableReply(error));
    }
  }

  async update(id: number, request: KnowledgeUpdateRequest): Promise<ApiResponse<KnowledgeModel>> {
    try {
      return saved(
        await this.api.put<unknown>(`/knowledge/${id}`, { data: KnowledgeUpdateRequest.toJson(request) }),
      );
    } catch (error) {
      return ApiResponse.failure(unreadableReply(error));
    }
  }

  async delete(id: number): Promise<ApiResponse<null>> {
    try {
      const reply = await this.api.delete(`/knowledge/${id}`);
      return new ApiResponse({ success: reply.success, message: reply.message });
    } catch (error) {
      return ApiResponse.failure(unreadableReply(error));
    }
  }
}
