// The clients' service expense limits over the shared client. Never throws: a reply that cannot be read
// is a failure naming why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { ClientServiceLimitModel } from '../models/client-service-limit-model';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ClientServiceLimitRepository {
  constructor(private readonly api: ApiClient) {}

  async listClients(search: string): Promise<ApiResponse<ClientServiceLimitModel[]>> {
    const query: Record<string, unknown> = { page: 1, page_size: 20 };
    if (search.trim() !== '') query.search = search.trim();
    const reply = await this.api.get('/client-service-limits', { queryParameters: query });
    if (!reply.success) return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
    try {
      const data = reply.data;
      const rows = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
      const clients = rows.map((row, index) => {
        if (!isJsonObject(row)) throw new ReadError(`client ${index + 1} is not an object`);
        return ClientServiceLimitModel.fromJson(row);
      });
      return new ApiResponse({ success: true, message: reply.message, data: clients, meta: reply.meta });
    } catch (error) {
      return ApiResponse.failure(`Invalid response format: ${reason(error)}`);
    }
  }

  async updateLimit(appUserId: number, limit: number): Promise<ApiResponse<ClientServiceLimitModel>> {
    const reply = await this.api.put(`/client-service-limits/${appUserId}`, { data: { total_service_expense_limit: limit } });
    if (!reply.success) return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
    const data = isJsonObject(reply.data) && isJsonObject(reply.data.data) ? reply.data.data : reply.data;
    if (!isJsonObject(data)) return ApiResponse.failure('Invalid response format');
    try {
      return new ApiResponse({ success: true, message: reply.message, data: ClientServiceLimitModel.fromJson(data) });
    } catch (error) {
      return ApiResponse.failure(`Invalid response format: ${reason(error)}`);
    }
  }
}
