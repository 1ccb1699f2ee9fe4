// The state holder of the material group pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { MaterialGroupModel } from '../models/material-group-model';
import type { MaterialGroupRequest } from '../models/material-group-request';
import type { MaterialGroupRepository } from '../repositories/material-group-repository';

/**
 * The literal 'MaterialGroup' has to stay the same in both types, in the class's type argument and
 * in the prefix passed to super.
 */
export type MaterialGroupEvent = MasterEvent<'MaterialGroup', MaterialGroupRequest>;
export type MaterialGroupState = MasterState<'MaterialGroup', MaterialGroupModel>;

/**
 * Adds no behaviour of its own: the handling of events lives in MasterBloc, which gets the
 * repository, the id getter and the message texts from here.
 */
export class MaterialGroupBloc extends MasterBloc<'MaterialGroup', MaterialGroupModel, MaterialGroupRequest> {
  constructor(repository: MaterialGroupRepository) {
    super({
      prefix: 'MaterialGroup',
      resource: repository,
      // Each master names its id field differently, so the shared class reads it through this
      // getter.
      idOf: (record) => record.materialGroupId,
      texts: {
        created: 'Material group created successfully',
        updated: 'Material group updated successfully',
        deleted: 'Material group deleted successfully',
        restored: 'Material group restored successfully',
        loadFailed: 'Failed to load material groups',
      },
    });
  }
}
