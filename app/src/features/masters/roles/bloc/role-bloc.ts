// The state holder of the role pages.
import { MasterBloc, type MasterEvent, type MasterReset, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { RoleModel } from '../models/role-model';
import type { RoleRequest } from '../models/role-request';
import type { RoleRepository } from '../repositories/role-repository';

export type RoleEvent = MasterEvent<'Role', RoleRequest>;
export type RoleState = MasterState<'Role', RoleModel, 'message'>;

export class RoleBloc extends MasterBloc<'Role', RoleModel, RoleRequest, never, never, MasterReset, 'message'> {
  constructor(repository: RoleRepository) {
    super({
      prefix: 'Role',
      resource: repository,
      idOf: (record) => record.roleId,
      // A reply without a paging block counts as 0 records in the header.
      unpagedTotal: 'zero',
      // A restoration's success carries only the server's message.
      restoreTells: 'message',
      resets: [],
      eventPage: true,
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
