// Languages over "/languages": the paged list, one record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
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
