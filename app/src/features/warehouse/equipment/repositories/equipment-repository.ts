// The equipment register over "/equipment": the first page of a list, one record, create, update, and
// the photo and file uploads. A record that does not read makes the call throw.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiMeta, ApiResponse, isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { failedReply } from '../../../../core/network/reply-kit';
import { ReadError } from '../../../../core/error/failure';
import { EquipmentModel } from '../models/equipment-model';
import { EquipmentRequest } from '../models/equipment-request';

export interface ListResult<T> {
  success: boolean;
  message: string;
  items: T[];
  meta: ApiMeta | null;
}

/** The rows of a list reply; a `data` that is not a list gives none, a row that is not an object fails. */
export function listResult<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ListResult<T> {
  if (reply.success && reply.data !== null) {
    const data = reply.data;
    const items = Array.isArray(data)
      ? data.map((row, index) => {
          if (!isJsonObject(row)) throw new ReadError(`row ${index} is not an object`);
          return read(row);
        })
      : [];
    return { success: true, message: reply.message, items, meta: reply.meta };
  }
  return { success: reply.success, message: reply.message, items: [], meta: reply.meta };
}

/** One record of a reply: only a success whose `data` is an object. */
export function recordResult<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T): ApiResponse<T> {
  if (reply.success && isJsonObject(reply.data)) return new ApiResponse<T>({ success: true, message: reply.message, data: read(reply.data) });
  return failedReply<T>(reply, { errors: true });
}

export interface EquipmentListQuery {
  search?: string | null;
  warehouseId?: number | null;
  status?: string | null;
  isActive?: boolean | null;
}

export class EquipmentRepository {
  constructor(private readonly api: ApiClient) {}

  async getEquipmentList(pageSize: number, query: EquipmentListQuery = {}): Promise<ListResult<EquipmentModel>> {
    const params: Record<string, unknown> = { page: 1, page_size: pageSize };
    if (query.search) params.search = query.search;
    if (query.warehouseId !== null && query.warehouseId !== undefined) params.warehouse_id = query.warehouseId;
    if (query.status) params.status = query.status;
    if (query.isActive !== null && query.isActive !== undefined) params.is_active = query.isActive;
    return listResult(await this.api.get('/equipment', { queryParameters: params }), EquipmentModel.fromJson);
  }

  async getEquipment(id: number): Promise<ApiResponse<EquipmentModel>> {
    return recordResult(await this.api.get(`/equipment/${id}`), EquipmentModel.fromJson);
  }

  async createEquipment(request: EquipmentRequest): Promise<ApiResponse<EquipmentModel>> {
    return recordResult(await this.api.post('/equipment', { data: EquipmentRequest.toJson(request) }), EquipmentModel.fromJson);
  }

  async updateEquipment(id: number, data: Record<string, unknown>): Promise<ApiResponse<EquipmentModel>> {
    return recordResult(await this.api.put(`/equipment/${id}`, { data }), EquipmentModel.fromJson);
  }

  uploadPhoto(id: number, bytes: Uint8Array, fileName: string): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/equipment/${id}/photo`, bytes, fileName);
  }

  uploadFile(id: number, fileName: string, bytes: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.api.uploadBytes(`/equipment/${id}/files`, bytes, fileName);
  }
}
