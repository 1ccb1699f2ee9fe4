// Languages over "/languages": the paged list, one record, deactivate and restore. A language is
// never created or changed from the app, so nothing here writes one.
import type { ApiClient } from '../../../../core/network/api-client';
import { ApiResponse } from '../../../../core/network/api-response';
import { failedReply, requiredRecordOf } from '../../../../core/network/reply-kit';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { LanguageModel } from '../models/language-model';

export class LanguageRepository {
  // The family's list read and deactivation; it is given no request writer, as no language is written.
  private readonly rows: MasterRepository<LanguageModel, never>;

  constructor(private readonly api: ApiClient) {
    this.rows = new MasterRepository<LanguageModel, never>(api, '/languages', LanguageModel.fromJson, () => ({}), 'Language');
  }

  /** Page 1 of 20 rows; `search` only when not empty, `is_active` only when given. */
  getLanguages(query: { isActive?: boolean | null; search?: string | null } = {}) {
    return this.rows.list({ ...query, pageSize: LIST_PAGE_SIZE });
  }

  async getLanguage(id: number): Promise<ApiResponse<LanguageModel>> {
    return this.recordReply(await this.api.get(`/languages/${id}`));
  }

  /** Deactivates the language (a soft delete). */
  deleteLanguage(id: number) {
    return this.rows.deactivate(id);
  }

  async restoreLanguage(id: number): Promise<ApiResponse<LanguageModel>> {
    return this.recordReply(await this.api.post(`/languages/${id}/restore`));
  }

  /** A record reply: the object under `data`'s own `data` when there is one, else `data` itself. */
  private recordReply(reply: ApiResponse<unknown>): ApiResponse<LanguageModel> {
    if (!reply.success || reply.data === null) return failedReply(reply, { errors: true });
    return new ApiResponse({
      success: true,
      message: reply.message,
      data: LanguageModel.fromJson(requiredRecordOf(reply.data)),
    });
  }
}
