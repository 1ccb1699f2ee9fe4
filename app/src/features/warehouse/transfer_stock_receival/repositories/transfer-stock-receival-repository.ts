// The receiver's inbox over "/transfer-stock-receivals": the list (paged through to its end), one
// record, and the answers. A record is read from `data`, or from `data.data` when the server wraps it.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { ListResponse, listReading } from '../../../../shared/master-pages/master-repository';
import { TransferStockReceival } from '../models/transfer-stock-receival';

const PAGE_SIZE = 50;
const MAX_PAGES = 100;

function unwrap(reply: ApiResponse<unknown>): ApiResponse<TransferStockReceival> {
  if (!reply.success || reply.data === null) {
    return new ApiResponse<TransferStockReceival>({ success: false, message: reply.message, errors: reply.errors });
  }
  const data = reply.data;
  const json = isJsonObject(data) ? (isJsonObject(data.data) ? data.data : data) : {};
  return new ApiResponse({ success: true, message: reply.message, data: TransferStockReceival.fromJson(json) });
}

export class TransferStockReceivalRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every page of the inbox for the filter; `receipt_status` when set, `search` when not blank. */
  async getReceivals(receiptStatus: string | null, search: string | null): Promise<ListResponse<TransferStockReceival>> {
    const rows: TransferStockReceival[] = [];
    const skipped: string[] = [];
    for (let page = 1; page <= MAX_PAGES; page++) {
      const query: Record<string, unknown> = { page, page_size: PAGE_SIZE };
      if (receiptStatus) query.receipt_status = receiptStatus;
      if (search && search.trim()) query.search = search;
      const reply = listReading(await this.api.get('/transfer-stock-receivals', { queryParameters: query }), TransferStockReceival.fromJson, 'Incoming transfer', true);
      if (!reply.success) return reply;
      rows.push(...(reply.data ?? []));
      skipped.push(...reply.skipped);
      if (page >= (reply.meta?.totalPages ?? 1) || (reply.data ?? []).length === 0) {
        return new ListResponse({ success: true, message: reply.message, data: rows, meta: reply.meta, skipped });
      }
    }
    return new ListResponse({ success: true, data: rows, skipped });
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
