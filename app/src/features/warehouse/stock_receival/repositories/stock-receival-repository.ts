// Stock receivals over "/stock-receivals": the list, one receival, the receival of a supplier sale,
// create, update, cancel and photos. Replies that succeed with a malformed receival raise a read error.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply } from '../../../../core/network/reply-kit';
import { StockReceivalModel } from '../models/stock-receival-model';
import { StockReceivalRequest, StockReceivalUpdateRequest } from '../models/stock-receival-request';

/** A list element must be an object; anything else fails the whole list. */
function objectOf(row: unknown): JsonObject {
  if (!isJsonObject(row)) throw new TypeError('A stock receival is not an object');
  return row;
}

export class StockReceivalRepository {
  constructor(private readonly api: ApiClient) {}

  /** The first 100 active receivals. */
  async getStockReceivals(): Promise<ApiResponse<StockReceivalModel[]>> {
    const reply = await this.api.get('/stock-receivals', { queryParameters: { page: 1, page_size: 100, is_active: true } });
    if (reply.success && reply.data !== null) {
      const rows = Array.isArray(reply.data) ? reply.data.map((row) => StockReceivalModel.fromJson(objectOf(row))) : [];
      return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
    }
    return new ApiResponse({ success: reply.success, message: reply.message, data: [], meta: reply.meta });
  }

  async getStockReceivalById(id: number): Promise<ApiResponse<StockReceivalModel>> {
    const reply = await this.api.get(`/stock-receivals/${id}`);
    if (reply.success && isJsonObject(reply.data)) return new ApiResponse({ success: true, message: reply.message, data: StockReceivalModel.fromJson(reply.data) });
    return failedReply<StockReceivalModel>(reply);
  }

  /** The receival of a supplier sale; none (with success) when it has none or the look-up failed. */
  async getBySupplierSales(supplierSalesId: number): Promise<ApiResponse<StockReceivalModel | null>> {
    const reply = await this.api.get(`/stock-receivals/by-supplier-sales/${supplierSalesId}`);
    const data = reply.success && isJsonObject(reply.data) ? StockReceivalModel.fromJson(reply.data) : null;
    return new ApiResponse({ success: true, message: reply.message, data });
  }

  /** `submissionKey` makes a repeat of one submission (its reply lost) create the receival once. */
  async createStockReceival(request: StockReceivalRequest, submissionKey?: string): Promise<ApiResponse<StockReceivalModel | null>> {
    const reply = await this.api.post('/stock-receivals', { data: StockReceivalRequest.toJson(request), idempotencyKey: submissionKey });
    if (!reply.success) return failedReply<StockReceivalModel | null>(reply, { errors: true });
    return new ApiResponse({ success: true, message: reply.message, data: isJsonObject(reply.data) ? StockReceivalModel.fromJson(reply.data) : null });
  }

  /** The changed receival; a success without it is reported as a failure with the server's message. */
  async updateStockReceival(id: number, request: StockReceivalUpdateRequest): Promise<ApiResponse<StockReceivalModel | null>> {
    const reply = await this.api.put(`/stock-receivals/${id}`, { data: StockReceivalUpdateRequest.toJson(request) });
    if (reply.success && isJsonObject(reply.data)) return new ApiResponse({ success: true, message: reply.message, data: StockReceivalModel.fromJson(reply.data) });
    return failedReply<StockReceivalModel | null>(reply, { errors: true });
  }

  async cancelStockReceival(id: number): Promise<ApiResponse<StockReceivalModel>> {
    const reply = await this.api.post(`/stock-receivals/${id}/cancel`);
    if (!reply.success) return failedReply<StockReceivalModel>(reply);
    return new ApiResponse({ success: true, message: reply.message, data: isJsonObject(reply.data) ? StockReceivalModel.fromJson(reply.data) : null });
  }

  uploadPhoto(id: number, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/stock-receivals/${id}/photos`, bytes, fileName);
  }

  deletePhoto(id: number, photoId: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/stock-receivals/${id}/photos/${photoId}`);
  }

}
