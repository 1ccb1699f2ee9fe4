// Languages over "/languages": the paged list, one record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { failedReply, requiredRecordOf } from '../../../../core/network/reply-kit';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { LanguageModel } from '../models/language-model';
import { LanguageRequest } from '../models/language-request';

export class LanguageRepository extends MasterRepository<LanguageModel, LanguageRequest> {
  constructor(api: ApiClient) {
    super(api, '/languages', LanguageModel.fromJson, LanguageRequest.toJson, 'Language');
  }

  /** Page 1 of 20 rows; `search` only when not empty, `is_active` only when given. */
  getLanguages(query: { isActive?: boolean | null; search?: string | null } = {}) {
    return this.list({ ...query, pageSize: LIST_PAGE_SIZE });
  }

  override async get(id: number): Promise<ApiResponse<LanguageModel>> {
    return this.recordReply(await this.api.get(`${this.path}/${id}`));
  }

  override async restore(id: number): Promise<ApiResponse<LanguageModel>> {
    return this.recordReply(await this.api.post(`${this.path}/${id}/restore`));
  }

  /** A record reply: the object under `data`'s own `data` when there is one, else `data` itself. */
  private recordReply(reply: ApiResponse<unknown>): ApiResponse<LanguageModel> {
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    return new ApiResponse({
      success: true,
      message: reply.message,
      data: this.read(requiredRecordOf(reply.data)),
    });
  }

  getLanguage(id: number) {
    return this.get(id);
  }

  createLanguage(request: LanguageRequest) {
    return this.create(request);
  }

  updateLanguage(id: number, request: LanguageRequest) {
    return this.update(id, request);
  }

  deleteLanguage(id: number) {
    return this.deactivate(id);
  }

  restoreLanguage(id: number) {
    return this.restore(id);
  }
}
