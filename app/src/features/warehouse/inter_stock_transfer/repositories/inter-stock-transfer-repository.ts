// Inter-stock transfer requests over "/inter-stock-transfers": the first page (search sent as typed),
// one request, a new one and its files. A malformed record fails the read; the callers report it.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply } from '../../../../core/network/reply-kit';
import { listReading, ListResponse } from '../../../../shared/master-pages/master-repository';
import { InterStockTransferModel } from '../models/inter-stock-transfer-model';
import { InterStockTransferRequest } from '../models/inter-stock-transfer-request';

function recordOf(reply: ApiResponse<unknown>): ApiResponse<InterStockTransferModel> {
  if (reply.success && isJsonObject(reply.data)) {
    return new ApiResponse({ success: true, message: reply.message, data: InterStockTransferModel.fromJson(reply.data) });
  }
  return failedReply<InterStockTransferModel>(reply, { errors: true });
}

export class InterStockTransferRepository {
  constructor(private readonly api: ApiClient) {}

  async getTransfers(pageSize: number, status: string | null = null, search: string | null = null): Promise<ListResponse<InterStockTransferModel>> {
    const query: Record<string, unknown> = { page: 1, page_size: pageSize };
    if (status) query.status = status;
    if (search !== null && search !== '') query.search = search;
    const reply = await this.api.get('/inter-stock-transfers', { queryParameters: query });
    // A failed reply, or one without data, is an empty list that keeps the reply's own flag, message
    // and paging block.
    if (!reply.success || reply.data === null) {
      return new ListResponse<InterStockTransferModel>({ success: reply.success, message: reply.message, errors: reply.errors, data: [], meta: reply.meta });
    }
    // Only a data list holds rows: an object, even one wrapping a list, reads as none.
    return listReading(reply, InterStockTransferModel.fromJson, 'Transfer request', true, 'fail', 'failure', 'array');
  }

  async getTransferById(id: number): Promise<ApiResponse<InterStockTransferModel>> {
    return recordOf(await this.api.get(`/inter-stock-transfers/${id}`));
  }

  /** `submissionKey` makes a repeat of one submission (its reply lost) create the request once. */
  async createTransfer(request: InterStockTransferRequest, submissionKey?: string): Promise<ApiResponse<InterStockTransferModel>> {
    return recordOf(await this.api.post('/inter-stock-transfers', { data: InterStockTransferRequest.toJson(request), idempotencyKey: submissionKey }));
  }

  uploadFile(id: number, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/inter-stock-transfers/${id}/files`, bytes, fileName);
  }
}
