// Stock transfers over "/stock-transfers": the first page, a new transfer, and the rejection of a
// stock request. A malformed record fails the read; the state holder reports it.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply, outcomeReply } from '../../../../core/network/reply-kit';
import { ListResponse, listReading } from '../../../../shared/master-pages/master-repository';
import { StockTransferModel } from '../models/stock-transfer-model';
import { StockTransferRequest } from '../models/stock-transfer-request';

export class StockTransferRepository {
  constructor(private readonly api: ApiClient) {}

  async getTransfers(pageSize: number): Promise<ListResponse<StockTransferModel>> {
    const reply = await this.api.get('/stock-transfers', { queryParameters: { page: 1, page_size: pageSize } });
    // A failed reply, or one without data, is an empty list that keeps the reply's own flag, message
    // and paging block.
    if (!reply.success || reply.data === null) {
      return new ListResponse<StockTransferModel>({ success: reply.success, message: reply.message, errors: reply.errors, data: [], meta: reply.meta });
    }
    return listReading(reply, StockTransferModel.fromJson, 'Stock transfer', true, 'fail', 'failure', 'array');
  }

  /** `submissionKey` makes a repeat of one submission (its reply lost) create the transfer once. */
  async createTransfer(request: StockTransferRequest, submissionKey?: string): Promise<ApiResponse<StockTransferModel>> {
    const reply = await this.api.post('/stock-transfers', { data: StockTransferRequest.toJson(request), idempotencyKey: submissionKey });
    if (reply.success && isJsonObject(reply.data)) {
      return new ApiResponse({ success: true, message: reply.message, data: StockTransferModel.fromJson(reply.data) });
    }
    return failedReply<StockTransferModel>(reply, { errors: true });
  }

  async rejectRequest(interStockTransferId: number, reason: string): Promise<ApiResponse<void>> {
    const reply = await this.api.post('/stock-transfers/reject', {
      data: { inter_stock_transfer_id: interStockTransferId, reject_reason: reason },
    });
    return outcomeReply<void>(reply);
  }
}
