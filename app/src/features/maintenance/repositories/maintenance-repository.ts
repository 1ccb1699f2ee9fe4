// The one gateway to "/maintenance". It never throws: failures and unreadable replies come back as
// unsuccessful replies carrying the reason.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { MaintenanceModel, maintenanceRequestToJson, type MaintenanceRequest } from '../models/maintenance-model';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function one(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<MaintenanceModel>> {
  try {
    const reply = await call;
    if (!reply.success || reply.data === null) return new ApiResponse<MaintenanceModel>({ success: false, message: reply.message });
    if (!isJsonObject(reply.data)) throw new TypeError('The reply does not hold one maintenance request');
    return new ApiResponse({ success: true, message: reply.message, data: MaintenanceModel.fromJson(reply.data) });
  } catch (error) {
    return new ApiResponse<MaintenanceModel>({ success: false, message: reason(error) });
  }
}

export class MaintenanceRepository {
  constructor(private readonly api: ApiClient) {}

  async list(referenceType: string | null, search: string | null, status: string | null): Promise<ApiResponse<MaintenanceModel[]>> {
    try {
      const params: Record<string, unknown> = { page: 1, page_size: 20 };
      if (search) params.search = search;
      if (referenceType) params.reference_type = referenceType;
      if (status) params.status = status;
      const reply = await this.api.get('/maintenance', { queryParameters: params });
      if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message, data: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The reply does not hold a list of maintenance requests');
      const list = reply.data.map((row: unknown) => {
        if (!isJsonObject(row)) throw new TypeError('A maintenance request of the list is not an object');
        return MaintenanceModel.fromJson(row);
      });
      return new ApiResponse({ success: true, message: reply.message, data: list, meta: reply.meta });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error), data: [] });
    }
  }

  getById = (id: number) => one(this.api.get(`/maintenance/${id}`));
  create = (request: MaintenanceRequest) => one(this.api.post('/maintenance', { data: maintenanceRequestToJson(request) }));
  update = (id: number, request: MaintenanceRequest) => one(this.api.put(`/maintenance/${id}`, { data: maintenanceRequestToJson(request) }));
  convertToProject = (id: number) => this.convert(id, 'project');
  convertToService = (id: number) => this.convert(id, 'service');

  private convert(id: number, target: 'project' | 'service') {
    return one(this.api.post(`/maintenance/${id}/convert-to-${target}`));
  }
}
