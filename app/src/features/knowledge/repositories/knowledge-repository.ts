// The knowledge library's client of "/knowledge": the first page of up to 100 entries, create, update
// and delete. Nothing throws: a reply that cannot be read is a failure carrying what was wrong.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guardedWith, readEachRow } from '../../../core/network/reply-kit';
import { KnowledgeCreateRequest, KnowledgeModel, KnowledgeUpdateRequest } from '../models/knowledge-model';

/** A failed reply saying what was wrong with the server's reply; `empty` is its data. */
function unreadable<T>(empty: T | null = null) {
  // The fallback data is fixed first, which leaves a function of the reason alone for guardedWith
  // to use. The list passes [] so that its failure still holds an array; the other calls leave the
  // data null.
  return (reason: string) =>
    new ApiResponse<T>({
      success: false,
      message: `The server's reply could not be read: ${reason}`,
      data: empty,
    });
}

/**
 * The common ending of create and update. A reply marked successful but without data takes the
 * failure path too, so fromJson is not reached with null. A body of the wrong shape throws, so
 * this must be called inside guardedWith.
 */
function saved(reply: ApiResponse<unknown>): ApiResponse<KnowledgeModel> {
  if (!reply.success || reply.data === null) return failedReply(reply);
  if (!isJsonObject(reply.data)) throw new TypeError('the saved entry is not an object');
  return new ApiResponse({
    success: true,
    message: reply.message,
    data: KnowledgeModel.fromJson(reply.data),
  });
}

/**
 * Keeps no entries of its own: every list call goes to the server, and a change made here shows up
 * only after listing again.
 */
export class KnowledgeRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * An empty search is left out just like a null one, while the id is compared with null, so 0
   * would still be sent. list(4, 'plaster') asks for page 1, page_size 100, search "plaster" and
   * item_of_work_id 4.
   */
  async list(itemOfWorkId: number | null, search: string | null): Promise<ApiResponse<KnowledgeModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 100 };
    if (search) query.search = search;
    if (itemOfWorkId !== null) query.item_of_work_id = itemOfWorkId;
    return guardedWith(async () => {
      const reply = await this.api.get<unknown>('/knowledge', { queryParameters: query });
      if (!reply.success || reply.data === null) {
        return failedReply(reply, { empty: [] });
      }
      // Thrown inside guardedWith, this reaches the caller as a failed reply and not as an
      // exception.
      if (!Array.isArray(reply.data)) throw new TypeError('the list is not an array');
      const entries = readEachRow(
        reply.data,
        KnowledgeModel.fromJson,
        () => new TypeError('an entry is not an object'),
      );
      return new ApiResponse({ success: true, message: reply.message, data: entries, meta: reply.meta });
    }, unreadable<KnowledgeModel[]>([]));
  }

  async create(request: KnowledgeCreateRequest): Promise<ApiResponse<KnowledgeModel>> {
    return guardedWith(
      async () =>
        saved(await this.api.post<unknown>('/knowledge', { data: KnowledgeCreateRequest.toJson(request) })),
      unreadable<KnowledgeModel>(),
    );
  }

  async update(id: number, request: KnowledgeUpdateRequest): Promise<ApiResponse<KnowledgeModel>> {
    return guardedWith(
      async () =>
        saved(
          await this.api.put<unknown>(`/knowledge/${id}`, { data: KnowledgeUpdateRequest.toJson(request) }),
        ),
      unreadable<KnowledgeModel>(),
    );
  }

  /**
   * Copies only the outcome and the message. There is no entry to read back, so a successful reply
   * without data stays a success here, unlike in create and update.
   */
  async delete(id: number): Promise<ApiResponse<null>> {
    return guardedWith(async () => {
      const reply = await this.api.delete(`/knowledge/${id}`);
      return new ApiResponse<null>({ success: reply.success, message: reply.message });
    }, unreadable<null>());
  }
}
