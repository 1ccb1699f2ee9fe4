// Areas over "/areas": the paged list, the active areas that most features pick from, one record,
// create, update, deactivate and restore. The list and the records are read as they stand (the plain
// reading); the active list keeps the common one.
import { PlainMasterRepository } from '../../plain-master-repository';
import type { ApiClient } from '../../../../core/network/api-client';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { AreaModel } from '../models/area-model';
import { AreaRequest } from '../models/area-request';

export class AreaRepository extends PlainMasterRepository<AreaModel, AreaRequest> {
  constructor(api: ApiClient) {
    super(api, '/areas', AreaModel.fromJson, AreaRequest.toJson, 'Area');
  }

  /** Page 1 of 20 rows; `search` only when not empty, `is_active` only when given. */
  getAreas(query: { isActive?: boolean | null; search?: string | null } = {}) {
    return this.list({ ...query, pageSize: LIST_PAGE_SIZE });
  }

  /** Every active area; `all` is passed on as the query `all=true` for the callers that ask for it. */
  getActiveAreas(options: { all?: boolean } = {}) {
    return this.active(options.all ? { all: true } : undefined);
  }

  getArea(id: number) {
    return this.get(id);
  }

  createArea(request: AreaRequest) {
    return this.create(request);
  }

  updateArea(id: number, request: AreaRequest) {
    return this.update(id, request);
  }

  deleteArea(id: number) {
    return this.deactivate(id);
  }

  restoreArea(id: number) {
    return this.restore(id);
  }
}
