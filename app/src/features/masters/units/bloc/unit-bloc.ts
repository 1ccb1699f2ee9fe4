// The state holder of the unit pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { UnitModel } from '../models/unit-model';
import type { UnitRequest } from '../models/unit-request';
import type { UnitRepository } from '../repositories/unit-repository';

/**
 * The kinds that pages send and match on begin with this 'Unit', as in UnitDetailLoadRequested and
 * UnitError.
 */
export type UnitEvent = MasterEvent<'Unit', UnitRequest>;
export type UnitState = MasterState<'Unit', UnitModel>;

export class UnitBloc extends MasterBloc<'Unit', UnitModel, UnitRequest> {
  constructor(repository: UnitRepository) {
    // The prefix must be the same text as the 'Unit' type argument above, since the pages compare
    // state kinds with literals built on it.
    super({
      prefix: 'Unit',
      resource: repository,
      // This is the number the detail page sends with its delete and restore events.
      idOf: (unit) => unit.unitId,
      texts: {
        created: 'Unit created successfully',
        updated: 'Unit updated successfully',
        deleted: 'Unit deleted successfully',
        restored: 'Unit restored successfully',
        loadFailed: 'Failed to load units',
      },
    });
  }
}
