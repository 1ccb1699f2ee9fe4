// Area purchases over "/area-purchases": the list, the purchase of a receival, the two creates, the
// eligible suppliers, a receival's prefill, bill photos, and a supplier's price list.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply, rowsOf } from '../../../../core/network/reply-kit';
import { AppUserModel } from '../../../user_management/index';
import { AreaPurchaseModel, SupplierMaterialModel } from '../models/area-purchase-model';
import { AreaPurchaseIndependentRequest, AreaPurchaseRequest } from '../models/area-purchase-request';

function created(reply: ApiResponse<unknown>): ApiResponse<AreaPurchaseModel> {
  if (reply.success && isJsonObject(reply.data)) return new ApiResponse({ success: true, message: reply.message, data: AreaPurchaseModel.fromJson(reply.data) });
  return failedReply<AreaPurchaseModel>(reply, { errors: true });
}

/** A list element must be an object; anything else fails the whole list. */
function objectRow(row: unknown, what: string): JsonObject {
  if (!isJsonObject(row)) throw new TypeError(`${what} is not an object`);
  return row;
}

export class AreaPurchaseRepository {
  constructor(private readonly api: ApiClient) {}

  async getAreaPurchases(query: { search?: string | null; status?: string | null; stockOrderPhase?: string | null; page?: number } = {}): Promise<ApiResponse<AreaPurchaseModel[]>> {
    const params: Record<string, unknown> = { page: query.page ?? 1, page_size: 20 };
    if (query.status) params.status = query.status;
    params.is_active = true;
    if (query.search) params.search = query.search;
    if (query.stockOrderPhase) params.stock_order_phase = query.stockOrderPhase;
    const reply = await this.api.get('/area-purchases', { queryParameters: params });
    if (reply.success && reply.data !== null) {
      const rows = Array.isArray(reply.data) ? reply.data.map((row) => AreaPurchaseModel.fromJson(objectRow(row, 'An area purchase'))) : [];
      return new ApiResponse({ success: true, message: reply.message, data: rows, meta: reply.meta });
    }
    return new ApiResponse({ success: reply.success, message: reply.message, data: [], meta: reply.meta });
  }

  /** The purchase of a receival; none (with success) when it has none or the look-up failed. */
  async getByStockReceival(stockReceivalId: number): Promise<ApiResponse<AreaPurchaseModel | null>> {
    const reply = await this.api.get(`/area-purchases/by-stock-receival/${stockReceivalId}`);
    return new ApiResponse({ success: true, message: reply.message, data: reply.success && isJsonObject(reply.data) ? AreaPurchaseModel.fromJson(reply.data) : null });
  }

  /** `submissionKey` makes a repeat of one submission (its reply lost) create the purchase once. */
  async createAreaPurchase(request: AreaPurchaseRequest, submissionKey?: string): Promise<ApiResponse<AreaPurchaseModel>> {
    return created(await this.api.post('/area-purchases', { data: AreaPurchaseRequest.toJson(request), idempotencyKey: submissionKey }));
  }

  async createIndependentAreaPurchase(request: AreaPurchaseIndependentRequest, submissionKey?: string): Promise<ApiResponse<AreaPurchaseModel>> {
    return created(await this.api.post('/area-purchases/independent', { data: AreaPurchaseIndependentRequest.toJson(request), idempotencyKey: submissionKey }));
  }

  /** A supplier's price list: a bare list only (an object wrapping one gives an empty list). */
  async getSupplierMaterials(supplierId: number): Promise<ApiResponse<SupplierMaterialModel[]>> {
    const reply = await this.api.get(`/app-users/${supplierId}/materials`);
    if (reply.success && Array.isArray(reply.data)) {
      return new ApiResponse({ success: true, message: reply.message, data: reply.data.map((row) => SupplierMaterialModel.fromJson(objectRow(row, 'A supplier material'))) });
    }
    return new ApiResponse({ success: reply.success, message: reply.message, errors: reply.errors, data: [] });
  }

  /** The suppliers of a project (preferred) or a warehouse; nothing is asked without either. */
  async getEligibleSuppliers(projectId: number | null, warehouseId: number | null): Promise<ApiResponse<AppUserModel[]>> {
    if (projectId === null && warehouseId === null) return new ApiResponse({ success: true, message: '', data: [] });
    const params = projectId !== null ? { project_id: projectId } : { warehouse_id: warehouseId };
    const reply = await this.api.get('/area-purchases/eligible-suppliers', { queryParameters: params });
    if (!reply.success) return failedReply(reply, { empty: [] });
    const rows = rowsOf(reply.data) ?? [];
    return new ApiResponse({ success: true, message: reply.message, data: rows.filter(isJsonObject).map(AppUserModel.fromJson) });
  }

  /** What a stock order's receival left to buy; success without data when there is nothing. */
  async getReceivalPrefill(stockOrderId: number): Promise<ApiResponse<JsonObject>> {
    const reply = await this.api.get(`/area-purchases/receival-prefill/${stockOrderId}`);
    if (reply.success && isJsonObject(reply.data)) return new ApiResponse({ success: true, message: reply.message, data: { ...reply.data } });
    return new ApiResponse<JsonObject>({ success: true, message: reply.message });
  }

  uploadPhoto(id: number, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/area-purchases/${id}/photos`, bytes, fileName, { additionalFields: { photo_type: 'bill' } });
  }

  deletePhoto(id: number, photoId: number): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/area-purchases/${id}/photos/${photoId}`);
  }

}
