// Conditions over "/conditions": the paged list, one record, create, update, deactivate and restore.
// Unlike the other masters, a reply's `data` is taken as it stands: a list must be the array itself
// (any other shape is an empty list) and a record the object itself, with no envelope unwrapped inside
// it; a success without an object is a failure with the reply's own message.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse, isJsonObject } from '../../../../core/network/api-response';
import { ListResponse, MasterRepository, readRows } from '../../../../shared/master-pages/master-repository';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { ConditionModel } from '../models/condition-model';
import { ConditionRequest } from '../models/condition-request';

function recordOf(reply: ApiResponse<unknown>): ApiResponse<ConditionModel> {
  if (reply.success && isJsonObject(reply.data))
    return new ApiResponse({
      success: true,
      message: reply.message,
      data: ConditionModel.fromJson(reply.data),
    });
  return new ApiResponse({ success: false, message: reply.message, errors: reply.errors });
}

export class ConditionRepository extends MasterRepository<ConditionModel, ConditionRequest> {
  constructor(api: ApiClient) {
    super(api, '/conditions', ConditionModel.fromJson, ConditionRequest.toJson, 'Condition');
  }

  /** The page asked for, 20 rows; `search` only when not empty, `is_active` only when given. */
  override async list(query: Parameters<MasterRepository<ConditionModel, ConditionRequest>['list']>[0] = {}) {
    const params: Record<string, string | number | boolean> = {
      page: query.page ?? 1,
      page_size: LIST_PAGE_SIZE,
    };
    if (query.search) params.search = query.search;
    if (query.isActive !== undefined && query.isActive !== null) params.is_active = query.isActive;
    const reply = await this.api.get(this.path, { queryParameters: params });
    if (!reply.success || reply.data === null)
      return new ListResponse<ConditionModel>({
        success: false,
        message: reply.message,
        errors: reply.errors,
      });
    const { rows } = readRows(Array.isArray(reply.data) ? reply.data : [], this.read, this.what, 'fail');
    return new ListResponse<ConditionModel>({
      success: true,
      message: reply.message,
      data: rows,
      meta: reply.meta,
    });
  }

  getConditions(isActive: boolean | null, page: number, search?: string | null) {
    return this.list({ isActive, page, search });
  }

  override async get(id: number) {
    return recordOf(await this.api.get(`${this.path}/${id}`));
  }

  override async create(request: ConditionRequest) {
    return recordOf(await this.api.post(this.path, { data: this.write(request) }));
  }

  override async update(id: number, request: ConditionRequest) {
    return recordOf(await this.api.put(`${this.path}/${id}`, { data: this.write(request) }));
  }

  override async restore(id: number) {
    return recordOf(await this.api.post(`${this.path}/${id}/restore`));
  }

  getCondition(id: number) {
    return this.get(id);
  }

  createCondition(request: ConditionRequest) {
    return this.create(request);
  }

  updateCondition(id: number, request: ConditionRequest) {
    return this.update(id, request);
  }

  deleteCondition(id: number) {
    return this.deactivate(id);
  }

  restoreCondition(id: number) {
    return this.restore(id);
  }
}
