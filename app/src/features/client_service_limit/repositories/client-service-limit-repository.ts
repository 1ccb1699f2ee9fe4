// The clients' service expense limits over the shared client. Never throws: a reply that cannot be read
// is a failure naming why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { failedReply, guardedWith, readEachRow, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import { ReadError } from '../../../core/error/failure';
import { ClientServiceLimitModel } from '../models/client-service-limit-model';

/**
 * Both methods work in two steps: a refused reply is passed on as a failure first, and only then
 * is the body of an accepted one read under a guard.
 */
export class ClientServiceLimitRepository {
  constructor(private readonly api: ApiClient) {}

  async listClients(search: string): Promise<ApiResponse<ClientServiceLimitModel[]>> {
    // Each call asks for the first page of 20. A blank search is left out of the query altogether,
    // and " ravi " is sent as "ravi".
    const query: Record<string, unknown> = { page: 1, page_size: 20 };
    if (search.trim() !== '') query.search = search.trim();
    const reply = await this.api.get('/client-service-limits', { queryParameters: query });
    if (!reply.success) return failedReply(reply, { errors: true });
    return guardedWith(
      async () => {
        // When rowsOf finds no rows the result is an empty list, not a failure; a row that is no
        // object does fail, with its number in the message.
        const clients = readEachRow(rowsOf(reply.data) ?? [], ClientServiceLimitModel.fromJson, (n) => new ReadError(`client ${n} is not an object`));
        return new ApiResponse({ success: true, message: reply.message, data: clients, meta: reply.meta });
      },
      (reason) => ApiResponse.failure<ClientServiceLimitModel[]>(`Invalid response format: ${reason}`),
    );
  }

  /**
   * The client is named in the path and only the new limit goes in the body. Unlike the list, a
   * reply without a record is a failure here.
   */
  async updateLimit(appUserId: number, limit: number): Promise<ApiResponse<ClientServiceLimitModel>> {
    const reply = await this.api.put(`/client-service-limits/${appUserId}`, { data: { total_service_expense_limit: limit } });
    if (!reply.success) return failedReply(reply, { errors: true });
    const data = recordObjectOf(reply.data);
    if (!data) return ApiResponse.failure('Invalid response format');
    return guardedWith(
      async () => new ApiResponse({ success: true, message: reply.message, data: ClientServiceLimitModel.fromJson(data) }),
      (reason) => ApiResponse.failure<ClientServiceLimitModel>(`Invalid response format: ${reason}`),
    );
  }
}
