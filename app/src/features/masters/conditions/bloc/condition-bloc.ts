// The state holder of the condition pages. Unlike most masters it takes no reset events, its list asks
// for the page of the event, and a restoration's success carries only the server's message.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { ConditionModel } from '../models/condition-model';
import type { ConditionRequest } from '../models/condition-request';
import type { ConditionRepository } from '../repositories/condition-repository';

export type ConditionEvent = MasterEvent<'Condition', ConditionRequest, never>;
export type ConditionState = MasterState<'Condition', ConditionModel, 'message'>;

export class ConditionBloc extends MasterBloc<'Condition', ConditionModel, ConditionRequest, never, never, never, 'message'> {
  constructor(repository: ConditionRepository) {
    super({
      prefix: 'Condition',
      resource: repository,
      idOf: (record) => record.conditionId,
      resets: [],
      restoreTells: 'message',
      eventPage: true,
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
