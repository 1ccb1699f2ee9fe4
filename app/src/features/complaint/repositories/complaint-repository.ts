// The one gateway to "/complaint". It never throws: a failure, or a reply that does not read, comes
// back as an unsuccessful reply whose message says why.
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../core/network/api-response';
import {
  ComplaintModel,
  complaintAssignToJson,
  complaintRequestToJson,
  type ComplaintAssignRequest,
  type ComplaintRequest,
} from '../models/complaint-model';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));
const path = (id: number) => `/complaint/${id}`;

async function one(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<ComplaintModel>> {
  try {
    const reply = await call;
    if (!reply.success || reply.data === null) return new ApiResponse<ComplaintModel>({ success: false, message: reply.message });
    if (!isJsonObject(reply.data)) throw new TypeError('The reply does not hold one complaint');
    return new ApiResponse({ success: true, message: reply.message, data: ComplaintModel.fromJson(reply.data) });
  } catch (error) {
    return new ApiResponse<ComplaintModel>({ success: false, message: reason(error) });
  }
}

export interface ComplaintListQuery {
  referenceType?: string | null;
  search?: string | null;
  view?: string | null;
}

export class ComplaintRepository {
  constructor(private readonly api: ApiClient) {}

  async list(query: ComplaintListQuery): Promise<ApiResponse<ComplaintModel[]>> {
    try {
      const params: Record<string, unknown> = { page: 1, page_size: 20 };
      if (query.view) params.view = query.view;
      if (query.search) params.search = query.search;
      if (query.referenceType) params.reference_type = query.referenceType;
      const reply = await this.api.get('/complaint', { queryParameters: params });
      if (!reply.success || reply.data === null) return new ApiResponse({ success: false, message: reply.message, data: [] });
      if (!Array.isArray(reply.data)) throw new TypeError('The reply does not hold a list of complaints');
      const list = reply.data.map((row: unknown) => {
        if (!isJsonObject(row)) throw new TypeError('A complaint of the list is not an object');
        return ComplaintModel.fromJson(row);
      });
      return new ApiResponse({ success: true, message: reply.message, data: list, meta: reply.meta });
    } catch (error) {
      return new ApiResponse({ success: false, message: reason(error), data: [] });
    }
  }

  getById = (id: number) => one(this.api.get(path(id)));
  create = (request: ComplaintRequest) => one(this.api.post('/complaint', { data: complaintRequestToJson(request) }));
  update = (id: number, request: ComplaintRequest) => one(this.api.put(path(id), { data: complaintRequestToJson(request) }));
  assign = (id: number, request: ComplaintAssignRequest) => one(this.api.post(`${path(id)}/assign`, { data: complaintAssignToJson(request) }));
  updateProgress = (id: number, workStatus: string, progress: number) =>
    one(this.api.put(`${path(id)}/progress`, { data: { progress_percentage: progress, work_status: workStatus } }));
  review = (id: number, remarks: string | null, reviewStatus: string) =>
    one(this.api.post(`${path(id)}/review`, { data: remarks ? { review_status: reviewStatus, review_remarks: remarks } : { review_status: reviewStatus } }));
  close = (id: number) => one(this.api.post(`${path(id)}/close`));

  async uploadImage(bytes: Uint8Array, id: number, fileName: string): Promise<ApiResponse<unknown>> {
    const reply = await this.api.uploadBytes(`${path(id)}/images`, bytes, fileName, { fieldName: 'file' });
    return new ApiResponse({ success: reply.success, message: reply.message, data: reply.data });
  }
}
