// Supplier sales over "/supplier-sales": the list, one sale, the sale of a stock order, create and
// update, files by category, file removal and the answers to a return. Every operation reports the
// server's answer; none reports a failure as success.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply, outcomeReply } from '../../../../core/network/reply-kit';
import { listReading, type ListResponse } from '../../../../shared/master-pages/master-repository';
import { SupplierSalesModel } from '../models/supplier-sales-model';

export type SupplierSalesFileCategory = 'bill' | 'material_photo';

function recordOf(reply: ApiResponse<unknown>): ApiResponse<SupplierSalesModel> {
  if (reply.success && isJsonObject(reply.data)) {
    return new ApiResponse({ success: true, message: reply.message, data: SupplierSalesModel.fromJson(reply.data) });
  }
  return failedReply<SupplierSalesModel>(reply, { errors: true });
}

export class SupplierSalesRepository {
  constructor(private readonly api: ApiClient) {}

  async getSupplierSales(page: number, query: { search?: string | null; status?: string | null; isActive?: boolean | null; workflowStepName?: string | null } = {}): Promise<ListResponse<SupplierSalesModel>> {
    const params: Record<string, unknown> = { page, page_size: 20 };
    if (query.search) params.search = query.search;
    if (query.status) params.status = query.status;
    if (query.isActive !== undefined && query.isActive !== null) params.is_active = query.isActive;
    if (query.workflowStepName) params.workflow_step_name = query.workflowStepName;
    return listReading(await this.api.get('/supplier-sales', { queryParameters: params }), SupplierSalesModel.fromJson, 'Supplier sale', true, 'fail', 'empty', 'array');
  }

  async getSupplierSalesById(id: number): Promise<ApiResponse<SupplierSalesModel>> {
    const reply = await this.api.get(`/supplier-sales/${id}`);
    if (reply.success && isJsonObject(reply.data)) {
      return new ApiResponse({ success: true, message: reply.message, data: SupplierSalesModel.fromJson(reply.data) });
    }
    return failedReply<SupplierSalesModel>(reply);
  }

  /** The sale of a stock order, or success without data when it has none yet. */
  async getByStockOrder(stockOrderId: number): Promise<ApiResponse<SupplierSalesModel | null>> {
    const reply = await this.api.get(`/supplier-sales/by-stock-order/${stockOrderId}`);
    if (!reply.success) return failedReply<SupplierSalesModel | null>(reply, { errors: true });
    return new ApiResponse({ success: true, message: reply.message, data: isJsonObject(reply.data) ? SupplierSalesModel.fromJson(reply.data) : null });
  }

  /** `submissionKey` makes a repeat of one submission (its reply lost) create the sale once. */
  async create(body: JsonObject, submissionKey?: string): Promise<ApiResponse<SupplierSalesModel>> {
    return recordOf(await this.api.post('/supplier-sales', { data: body, idempotencyKey: submissionKey }));
  }

  async update(id: number, body: JsonObject): Promise<ApiResponse<SupplierSalesModel>> {
    return recordOf(await this.api.put(`/supplier-sales/${id}`, { data: body }));
  }

  uploadFile(id: number, category: SupplierSalesFileCategory, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    // The category is one of the fixed file kinds, so it goes into the path as it is.
    return this.api.uploadBytes(`/supplier-sales/${id}/files?category=${category}`, bytes, fileName);
  }

  async deleteFile(id: number, fileId: number): Promise<ApiResponse<null>> {
    const reply = await this.api.delete(`/supplier-sales/${id}/files/${fileId}`);
    return outcomeReply<null>(reply);
  }

  /** The client's reply as it came: the action is done when it succeeded, record or none. */
  acceptReturn(id: number): Promise<ApiResponse<unknown>> {
    return this.api.post(`/supplier-sales/${id}/return/accept`);
  }

  /** The client's reply as it came, like the accept. */
  rejectReturn(id: number, reason: string): Promise<ApiResponse<unknown>> {
    return this.api.post(`/supplier-sales/${id}/return/reject`, { data: { reason } });
  }
}
