// The state holder of the condition pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { ConditionModel } from '../models/condition-model';
import type { ConditionRequest } from '../models/condition-request';
import type { ConditionRepository } from '../repositories/condition-repository';

export type ConditionEvent = MasterEvent<'Condition', ConditionRequest>;
export type ConditionState = MasterState<'Condition', ConditionModel>;

export class ConditionBloc extends MasterBloc<'Condition', ConditionModel, ConditionRequest> {
  constructor(repository: ConditionRepository) {
    super({
      prefix: 'Condition',
      resource: repository,
      idOf: (record) => record.conditionId,
      texts: {
        created: 'Condition created successfully',
        updated: 'Condition updated successfully',
        deleted: 'Condition deleted successfully',
        restored: 'Condition restored successfully',
        loadFailed: 'Failed to load conditions',
      },
    });
  }
}
