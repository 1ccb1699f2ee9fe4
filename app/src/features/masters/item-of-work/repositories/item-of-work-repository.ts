// Items of work over "/item-of-work": the paged list, the active items for pickers, one item, create,
// update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository, type ListQuery } from '../../../../shared/master-pages/master-repository';
import { ItemOfWorkModel } from '../models/item-of-work-model';
import { ItemOfWorkRequest } from '../models/item-of-work-request';

export class ItemOfWorkRepository extends MasterRepository<ItemOfWorkModel, ItemOfWorkRequest> {
  constructor(api: ApiClient) {
    // Both converters are handed over detached from their objects, so neither can rely on `this`
    // being its own object.
    super(api, '/item-of-work', ItemOfWorkModel.fromJson, ItemOfWorkRequest.toJson, 'Item of work');
  }

  /**
   * Called without a query, it passes an empty object, which leaves page and filters to the
   * inherited list.
   */
  getItemsOfWork(query: ListQuery = {}) {
    return this.list(query);
  }

  getActiveItemsOfWork() {
    return this.active();
  }

  getItemOfWork(id: number) {
    return this.get(id);
  }

  createItemOfWork(request: ItemOfWorkRequest) {
    return this.create(request);
  }

  updateItemOfWork(id: number, request: ItemOfWorkRequest) {
    return this.update(id, request);
  }

  /**
   * Goes through the inherited deactivate, so it is the counterpart of the restore below.
   */
  deleteItemOfWork(id: number) {
    return this.deactivate(id);
  }

  restoreItemOfWork(id: number) {
    return this.restore(id);
  }
}
