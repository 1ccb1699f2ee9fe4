// Dispatch over the shared client: the orders waiting for a contractor, the contractors offered for
// one order, and the assignment. Never throws: a reply that cannot be read is a failure naming why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, type JsonObject } from '../../../core/network/api-response';
import { failedReply, guardedWith, readEachRow, recordObjectOf, rowsOf } from '../../../core/network/reply-kit';
import { ReadError } from '../../../core/error/failure';
import {
  AssignableServiceModel,
  ContractorServiceModel,
  assignContractorRequestToJson,
  type AssignContractorRequest,
} from '../models/assign-service-models';

/**
 * Common path of both list calls: a failed reply is passed on, otherwise `read` turns each row
 * into a model, and an error raised while reading becomes a failure whose message starts with
 * failText.
 */
function listOf<T>(reply: ApiResponse<unknown>, read: (json: JsonObject) => T, failText: string, withMeta: boolean): Promise<ApiResponse<T[]>> {
  // A successful reply with null data leaves here as well, so only data that is present can yield
  // a list.
  if (!reply.success || reply.data === null) return Promise.resolve(failedReply<T[]>(reply, { errors: true }));
  return guardedWith(
    async () => {
      // Data in which rowsOf finds no rows counts as an empty list, not as a failure.
      const rows = readEachRow(rowsOf(reply.data) ?? [], read, (n) => new ReadError(`element ${n} is not an object`));
      return new ApiResponse({ success: true, message: reply.message, data: rows, meta: withMeta ? reply.meta : null });
    },
    (reason) => ApiResponse.failure<T[]>(`${failText}${reason}`),
  );
}

export class AssignServiceRepository {
  constructor(private readonly api: ApiClient) {}

  async getAssignableServices(search?: string | null): Promise<ApiResponse<AssignableServiceModel[]>> {
    // Null and '' both leave the parameter out.
    const reply = await this.api.get('/service-management/assignable', search ? { queryParameters: { search } } : {});
    // fromJson is passed as a bare function, so it must work without its class as `this`. Only
    // this list keeps the reply's meta.
    return listOf(reply, AssignableServiceModel.fromJson, 'Failed to load assignable services: ', true);
  }

  async getContractorsForService(serviceManagementId: number): Promise<ApiResponse<ContractorServiceModel[]>> {
    const reply = await this.api.get(`/service-management/${serviceManagementId}/contractors`);
    return listOf(reply, ContractorServiceModel.fromJson, 'Failed to load contractors: ', false);
  }

  async assignContractor(serviceManagementId: number, request: AssignContractorRequest): Promise<ApiResponse<JsonObject>> {
    return guardedWith(
      async () => {
        // Building the body and posting it both happen inside the guard, so an error in either
        // ends as a failure result.
        const reply = await this.api.post(`/service-management/${serviceManagementId}/assign`, { data: assignContractorRequestToJson(request) });
        if (!reply.success) return failedReply<JsonObject>(reply, { errors: true });
        // A reply without a record still succeeds, with {} as its data.
        return new ApiResponse({ success: true, message: reply.message, data: recordObjectOf(reply.data) ?? {} });
      },
      (reason) => ApiResponse.failure<JsonObject>(`Failed to assign contractor: ${reason}`),
    );
  }
}
