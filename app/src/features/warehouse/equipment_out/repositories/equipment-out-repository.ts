// Check-outs over "/equipment-out": the first page of 20, a new check-out, the caller's active
// check-outs and the check-outs still out.
import type { ApiClient } from '../../../../core/network/api-client';
import type { ApiResponse } from '../../../../core/network/api-response';
import { listResult, recordResult, type ListResult } from '../../equipment/repositories/equipment-repository';
import { EquipmentOutModel, EquipmentOutRequest, activeCheckOutsOf, type ActiveCheckOut } from '../models/equipment-out-model';

export class EquipmentOutRepository {
  constructor(private readonly api: ApiClient) {}

  /** `submissionKey` makes a repeat of one submission (its reply lost) check the equipment out once. */
  async createEquipmentOut(request: EquipmentOutRequest, submissionKey?: string): Promise<ApiResponse<EquipmentOutModel>> {
    return recordResult(await this.api.post('/equipment-out', { data: EquipmentOutRequest.toJson(request), idempotencyKey: submissionKey }), EquipmentOutModel.fromJson);
  }

  async getEquipmentOutList(search: string | null, status: string | null): Promise<ListResult<EquipmentOutModel>> {
    const params: Record<string, unknown> = { page: 1, page_size: 20 };
    if (search) params.search = search;
    if (status) params.status = status;
    return listResult(await this.api.get('/equipment-out', { queryParameters: params }), EquipmentOutModel.fromJson);
  }

  async getMyActive(): Promise<ActiveCheckOut[]> {
    const reply = await this.api.get('/equipment-out/my-active');
    return reply.success ? activeCheckOutsOf(reply.data) : [];
  }

  async getStillOut(): Promise<ListResult<EquipmentOutModel>> {
    return listResult(await this.api.get('/equipment-out', { queryParameters: { status: 'out', page_size: 100 } }), EquipmentOutModel.fromJson);
  }
}
