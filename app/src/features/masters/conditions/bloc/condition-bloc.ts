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
        // The server's messages are shown as they came, an empty one as an empty bar.
        created: '',
        updated: '',
        deleted: '',
        restored: '',
        // A failed load too: its message as it came, an empty one too.
        loadFailed: null,
      },
    });
  }
}
