// The one gateway to "/maintenance". It never throws: failures and unreadable replies come back as
// unsuccessful replies carrying the reason.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import { failedReply, guarded, readEachRow } from '../../../core/network/reply-kit';
import { MaintenanceModel, maintenanceRequestToJson, type MaintenanceRequest } from '../models/maintenance-model';

/**
 * Shared by every call that answers with a single request. The call is awaited inside `guarded`,
 * so a rejected promise also ends as an unsuccessful reply.
 */
function one(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<MaintenanceModel>> {
  return guarded(async () => {
    const reply = await call;
    // A reply without data counts as failed even when it is marked successful, as there is no
    // request to build.
    if (!reply.success || reply.data === null) return failedReply<MaintenanceModel>(reply);
    if (!isJsonObject(reply.data)) throw new TypeError('The reply does not hold one maintenance request');
    return new ApiResponse({ success: true, message: reply.message, data: MaintenanceModel.fromJson(reply.data) });
  });
}

export class MaintenanceRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The order is reference type, search, status. All three are nullable strings, so the compiler
   * does not notice two of them swapped.
   */
  async list(referenceType: string | null, search: string | null, status: string | null): Promise<ApiResponse<MaintenanceModel[]>> {
    return guarded(async () => {
      // Always the first page of 20. A null or empty filter is left out of the query: a search '
      // MNT' alone gives page, page_size and search.
      const params: Record<string, unknown> = { page: 1, page_size: 20 };
      if (search) params.search = search;
      if (referenceType) params.reference_type = referenceType;
      if (status) params.status = status;
      const reply = await this.api.get('/maintenance', { queryParameters: params });
      // Failures are given an empty list as their data, here and as the fallback of `guarded`.
      if (!reply.success || reply.data === null) return failedReply<MaintenanceModel[]>(reply, { empty: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The reply does not hold a list of maintenance requests');
      const list = readEachRow(reply.data, MaintenanceModel.fromJson, () => new TypeError('A maintenance request of the list is not an object'));
      return new ApiResponse({ success: true, message: reply.message, data: list, meta: reply.meta });
    }, []);
  }

  getById = (id: number) => one(this.api.get(`/maintenance/${id}`));
  create = (request: MaintenanceRequest) => one(this.api.post('/maintenance', { data: maintenanceRequestToJson(request) }));
  update = (id: number, request: MaintenanceRequest) => one(this.api.put(`/maintenance/${id}`, { data: maintenanceRequestToJson(request) }));
  convertToProject = (id: number) => this.convert(id, 'project');
  convertToService = (id: number) => this.convert(id, 'service');

  /**
   * The target becomes part of the path: id 5 and 'project' post to
   * "/maintenance/5/convert-to-project", without a body. The reply is read as a maintenance
   * request, like that of a save.
   */
  private convert(id: number, target: 'project' | 'service') {
    return one(this.api.post(`/maintenance/${id}/convert-to-${target}`));
  }
}
