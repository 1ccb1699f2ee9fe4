// Units over "/units": the paged list, the active units for pickers (all, or the units of length),
// one unit, create, update, deactivate and restore.
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository, type ListQuery } from '../../../../shared/master-pages/master-repository';
import { UnitModel } from '../models/unit-model';
import { UnitRequest } from '../models/unit-request';

export class UnitRepository extends MasterRepository<UnitModel, UnitRequest> {
  constructor(api: ApiClient) {
    super(api, '/units', UnitModel.fromJson, UnitRequest.toJson, 'Unit');
  }

  getUnits(query: ListQuery = {}) {
    return this.list(query);
  }

  /** All active units; with `lengthOnly`, only the units of length (those with a metre factor). */
  getActiveUnits({ lengthOnly = false }: { lengthOnly?: boolean } = {}) {
    return this.active(lengthOnly ? { length_only: true } : undefined);
  }

  getUnit(id: number) {
    return this.get(id);
  }

  createUnit(request: UnitRequest) {
    return this.create(request);
  }

  updateUnit(id: number, request: UnitRequest) {
    return this.update(id, request);
  }

  deleteUnit(id: number) {
    return this.deactivate(id);
  }

  restoreUnit(id: number) {
    return this.restore(id);
  }
}
