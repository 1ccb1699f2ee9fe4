// The state holder of the work category pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { WorkCategoryModel } from '../models/work-category-model';
import type { WorkCategoryRequest } from '../models/work-category-request';
import type { WorkCategoryRepository } from '../repositories/work-category-repository';

/**
 * The 'WorkCategory' literal here, in the state type and in the `prefix` handed to super has to be
 * the same text; change them together.
 */
export type WorkCategoryEvent = MasterEvent<'WorkCategory', WorkCategoryRequest>;
export type WorkCategoryState = MasterState<'WorkCategory', WorkCategoryModel>;

/**
 * Adds no behaviour of its own: it hands the shared MasterBloc a repository, a way to identify a
 * record, and the messages.
 */
export class WorkCategoryBloc extends MasterBloc<'WorkCategory', WorkCategoryModel, WorkCategoryRequest> {
  constructor(repository: WorkCategoryRepository) {
    super({
      prefix: 'WorkCategory',
      resource: repository,
      // Id fields differ by master (workCategoryId here, unitId for units), so the shared code
      // needs this accessor.
      idOf: (record) => record.workCategoryId,
      texts: {
        created: 'Work category created successfully',
        updated: 'Work category updated successfully',
        deleted: 'Work category deleted successfully',
        restored: 'Work category restored successfully',
        loadFailed: 'Failed to load work categories',
      },
    });
  }
}
