// Conditions over "/conditions": the paged list, one record, create, update, deactivate and restore,
// each reply read as it stands (the plain reading).
import type { ApiClient } from '../../../../core/network/api-client';
import { PlainMasterRepository } from '../../plain-master-repository';
import { ConditionModel } from '../models/condition-model';
import { ConditionRequest } from '../models/condition-request';

export class ConditionRepository extends PlainMasterRepository<ConditionModel, ConditionRequest> {
  constructor(api: ApiClient) {
    super(api, '/conditions', ConditionModel.fromJson, ConditionRequest.toJson, 'Condition');
  }

  /** The page asked for, 20 rows; `search` only when not empty, `is_active` only when given. */
  getConditions(isActive: boolean | null, page: number, search?: string | null) {
    return this.list({ isActive, page, search });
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
