// Stock returns over "/stock-returns": the first page of 20 (search and return type when given), a new
// return, and one photo of a line. A malformed record fails the read; the state holder reports it.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply } from '../../../../core/network/reply-kit';
import { ListResponse, listReading } from '../../../../shared/master-pages/master-repository';
import { StockReturnModel } from '../models/stock-return-model';
import { StockReturnRequest } from '../models/stock-return-request';

export class StockReturnRepository {
  constructor(private readonly api: ApiClient) {}

  async getStockReturns(returnType: string | null = null, search: string | null = null): Promise<ListResponse<StockReturnModel>> {
    const query: Record<string, unknown> = { page: 1, page_size: 20 };
    if (search) query.search = search;
    if (returnType) query.return_type = returnType;
    const reply = await this.api.get('/stock-returns', { queryParameters: query });
    const read = listReading(reply, StockReturnModel.fromJson, 'Stock return', true, 'fail', 'empty', 'array');
    if (read.success) return read;
    // A failed reply answers an empty list and keeps its paging block: the list shows the page it names.
    return new ListResponse<StockReturnModel>({ success: false, message: reply.message, errors: reply.errors, data: [], meta: reply.meta });
  }

  /** `submissionKey` makes a repeat of one submission (its reply lost) create the return once. */
  async createStockReturn(request: StockReturnRequest, submissionKey?: string): Promise<ApiResponse<StockReturnModel>> {
    const reply = await this.api.post('/stock-returns', { data: StockReturnRequest.toJson(request), idempotencyKey: submissionKey });
    if (reply.success && isJsonObject(reply.data)) {
      return new ApiResponse({ success: true, message: reply.message, data: StockReturnModel.fromJson(reply.data) });
    }
    return failedReply<StockReturnModel>(reply, { errors: true });
  }

  uploadItemPhoto(stockReturnId: number, stockReturnItemId: number, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/stock-returns/${stockReturnId}/items/${stockReturnItemId}/photos`, bytes, fileName);
  }
}
