// Stock orders over "/stock-orders": a page of the list (search when not empty; status, active flag and
// workflow step when given), one order, a new order, and the files picked on the form.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { failedReply } from '../../../../core/network/reply-kit';
import { listReading, type ListResponse } from '../../../../shared/master-pages/master-repository';
import { StockOrderModel } from '../models/stock-order-model';
import { StockOrderRequest } from '../models/stock-order-request';

export interface StockOrderQuery {
  search?: string | null;
  status?: string | null;
  isActive?: boolean | null;
  workflowStepName?: string | null;
}

function recordOf(reply: ApiResponse<unknown>): ApiResponse<StockOrderModel> {
  if (reply.success && isJsonObject(reply.data)) {
    return new ApiResponse({ success: true, message: reply.message, data: StockOrderModel.fromJson(reply.data) });
  }
  return failedReply<StockOrderModel>(reply, { errors: true });
}

export class StockOrderRepository {
  constructor(private readonly api: ApiClient) {}

  async getStockOrders(page: number, pageSize: number, query: StockOrderQuery = {}): Promise<ListResponse<StockOrderModel>> {
    const params: Record<string, unknown> = { page, page_size: pageSize };
    if (query.search) params.search = query.search;
    if (query.status) params.status = query.status;
    if (query.isActive !== undefined && query.isActive !== null) params.is_active = query.isActive;
    if (query.workflowStepName) params.workflow_step_name = query.workflowStepName;
    return listReading(await this.api.get('/stock-orders', { queryParameters: params }), StockOrderModel.fromJson, 'Stock order', true, 'fail', 'failure', 'array');
  }

  async getStockOrder(id: number): Promise<ApiResponse<StockOrderModel>> {
    return recordOf(await this.api.get(`/stock-orders/${id}`));
  }

  /** `submissionKey` makes a repeat of one submission (its reply lost) create the order once. */
  async createStockOrder(request: StockOrderRequest, submissionKey?: string): Promise<ApiResponse<StockOrderModel>> {
    return recordOf(await this.api.post('/stock-orders', { data: StockOrderRequest.toJson(request), idempotencyKey: submissionKey }));
  }

  uploadFile(id: number, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/stock-orders/${id}/files`, bytes, fileName);
  }
}
