// The state holder of the area pages.
import { MasterBloc, type MasterEvent, type MasterReset, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { AreaModel } from '../models/area-model';
import type { AreaRequest } from '../models/area-request';
import type { AreaRepository } from '../repositories/area-repository';

export type AreaEvent = MasterEvent<'Area', AreaRequest>;
export type AreaState = MasterState<'Area', AreaModel, 'message'>;

export class AreaBloc extends MasterBloc<'Area', AreaModel, AreaRequest, never, never, MasterReset, 'message'> {
  constructor(repository: AreaRepository) {
    super({
      prefix: 'Area',
      resource: repository,
      idOf: (record) => record.areaId,
      // A reply without a paging block counts as 0 records in the header.
      unpagedTotal: 'zero',
      // A restoration's success carries only the server's message.
      restoreTells: 'message',
      resets: ['FormReset'],
      // The server's messages are passed on as they came, an empty one too.
      texts: {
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
