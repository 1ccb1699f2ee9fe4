// Dispatch over the shared client: the orders waiting for a contractor, the contractors offered for
// one order, and the assignment. Never throws: a reply that cannot be read is a failure naming why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import {
  AssignableServiceModel,
  ContractorServiceModel,
  assignContractorRequestToJson,
  type AssignContractorRequest,
} from '../models/assign-service-models';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function listOf<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T, failText: string, withMeta: boolean): ApiResponse<T[]> {
  if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
  try {
    const data = reply.data;
    const rows = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
    const list = rows.map((row, index) => {
      if (!isJsonObject(row)) throw new ReadError(`element ${index + 1} is not an object`);
      return read(row);
    });
    return new ApiResponse({ success: true, message: reply.message, data: list, meta: withMeta ? reply.meta : null });
  } catch (error) {
    return ApiResponse.failure(`${failText}${reason(error)}`);
  }
}

export class AssignServiceRepository {
  constructor(private readonly api: ApiClient) {}

  async getAssignableServices(search?: string | null): Promise<ApiResponse<AssignableServiceModel[]>> {
    const reply = await this.api.get('/service-management/assignable', search ? { queryParameters: { search } } : {});
    return listOf(reply, AssignableServiceModel.fromJson, 'Failed to load assignable services: ', true);
  }

  async getContractorsForService(serviceManagementId: number): Promise<ApiResponse<ContractorServiceModel[]>> {
    const reply = await this.api.get(`/service-management/${serviceManagementId}/contractors`);
    return listOf(reply, ContractorServiceModel.fromJson, 'Failed to load contractors: ', false);
  }

  async assignContractor(serviceManagementId: number, request: AssignContractorRequest): Promise<ApiResponse<JsonObject>> {
    try {
      const reply = await this.api.post(`/service-management/${serviceManagementId}/assign`, { data: assignContractorRequestToJson(request) });
      if (!reply.success) return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
      const data = reply.data;
      const object = isJsonObject(data) && isJsonObject(data.data) ? data.data : isJsonObject(data) ? data : {};
      return new ApiResponse({ success: true, message: reply.message, data: object });
    } catch (error) {
      return ApiResponse.failure(`Failed to assign contractor: ${reason(error)}`);
    }
  }
}
