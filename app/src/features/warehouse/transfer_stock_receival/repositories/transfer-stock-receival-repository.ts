// The receiver's inbox over "/transfer-stock-receivals": the list (its first page only), one
// record, and the answers. A record is read from `data`, or from `data.data` when the server wraps it.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { failedReply, recordObjectOf } from '../../../../core/network/reply-kit';
import { ListResponse, listReading } from '../../../../shared/master-pages/master-repository';
import { TransferStockReceival } from '../models/transfer-stock-receival';

const PAGE_SIZE = 50;

function unwrap(reply: ApiResponse<unknown>): ApiResponse<TransferStockReceival> {
  if (!reply.success || reply.data === null) {
    return failedReply<TransferStockReceival>(reply, { errors: true });
  }
  const data = reply.data;
  const json = recordObjectOf(data) ?? {};
  return new ApiResponse({ success: true, message: reply.message, data: TransferStockReceival.fromJson(json) });
}

export class TransferStockReceivalRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The first page of 50 of the inbox for the filter, the only one shown; `receipt_status` when set,
   * `search` trimmed when not blank.
   */
  async getReceivals(receiptStatus: string | null, search: string | null): Promise<ListResponse<TransferStockReceival>> {
    const query: Record<string, unknown> = { page: 1, page_size: PAGE_SIZE };
    if (receiptStatus) query.receipt_status = receiptStatus;
    const trimmed = (search ?? '').trim();
    if (trimmed) query.search = trimmed;
    return listReading(await this.api.get('/transfer-stock-receivals', { queryParameters: query }), TransferStockReceival.fromJson, 'Incoming transfer', true);
  }

  async getReceival(pathSegment: string): Promise<ApiResponse<TransferStockReceival>> {
    return unwrap(await this.api.get(`/transfer-stock-receivals/${pathSegment}`));
  }

  accept(pathSegment: string, remarks: string): Promise<ApiResponse<TransferStockReceival>> {
    return this.action(pathSegment, 'accept', remarks);
  }

  reject(pathSegment: string, remarks: string): Promise<ApiResponse<TransferStockReceival>> {
    return this.action(pathSegment, 'reject', remarks);
  }

  /** The body is {"remarks": …} when the trimmed remarks are not empty, else {}. */
  private async action(pathSegment: string, action: 'accept' | 'reject', remarks: string) {
    const trimmed = remarks.trim();
    return unwrap(await this.api.post(`/transfer-stock-receivals/${pathSegment}/${action}`, { data: trimmed ? { remarks: trimmed } : {} }));
  }
}
