// The state holder of the area pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { AreaModel } from '../models/area-model';
import type { AreaRequest } from '../models/area-request';
import type { AreaRepository } from '../repositories/area-repository';

export type AreaEvent = MasterEvent<'Area', AreaRequest>;
export type AreaState = MasterState<'Area', AreaModel>;

export class AreaBloc extends MasterBloc<'Area', AreaModel, AreaRequest> {
  constructor(repository: AreaRepository) {
    super({
      prefix: 'Area',
      resource: repository,
      idOf: (record) => record.areaId,
      texts: {
        created: 'Area created successfully',
        updated: 'Area updated successfully',
        deleted: 'Area deleted successfully',
        restored: 'Area restored successfully',
        loadFailed: 'Failed to load areas',
      },
    });
  }
}
