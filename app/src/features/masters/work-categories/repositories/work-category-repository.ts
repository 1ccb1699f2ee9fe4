// Work categories over "/work-categories": the paged list (20 rows a page), the active list for pickers, one
// record, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository, type ListQuery } from '../../../../shared/master-pages/master-repository';
import { WorkCategoryModel } from '../models/work-category-model';
import { WorkCategoryRequest } from '../models/work-category-request';

export class WorkCategoryRepository extends MasterRepository<WorkCategoryModel, WorkCategoryRequest> {
  constructor(api: ApiClient) {
    // `fromJson` and `toJson` are passed as bare functions. That works because neither uses
    // `this`; keep it so when changing them.
    super(api, '/work-categories', WorkCategoryModel.fromJson, WorkCategoryRequest.toJson, 'Work category');
  }

  getWorkCategories(query: Omit<ListQuery, 'pageSize'> = {}) {
    // `pageSize` comes after the spread, so 20 wins even if an object carrying another size gets
    // past the `Omit` in the parameter type.
    return this.list({ ...query, pageSize: 20 });
  }

  getActiveWorkCategories() {
    return this.active();
  }

  getWorkCategory(id: number) {
    return this.get(id);
  }

  createWorkCategory(request: WorkCategoryRequest) {
    return this.create(request);
  }

  updateWorkCategory(id: number, request: WorkCategoryRequest) {
    return this.update(id, request);
  }

  /**
   * Despite the name, this calls `deactivate`; `restoreWorkCategory` is its counterpart.
   */
  deleteWorkCategory(id: number) {
    return this.deactivate(id);
  }

  restoreWorkCategory(id: number) {
    return this.restore(id);
  }
}
