// The state holder of the warehouse master's pages: the master's list, record and save events, and
// the form's drop-down load (the active areas and the office-staff users).
import type { Emitter } from '../../../../core/state';
import { reasonOf } from '../../../../core/network/reply-kit';
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { AreaModel, AreaRepository, UserTypeRepository } from '../../../masters/index';
import type { AppUserModel, AppUserRepository } from '../../../user_management/index';
import type { WarehouseModel } from '../models/warehouse-model';
import type { WarehouseRequest } from '../models/warehouse-request';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

type DropdownsEvent = { kind: 'WarehouseDropdownsLoadRequested' };
type DropdownsState =
  | { kind: 'WarehouseDropdownsLoading' }
  | { kind: 'WarehouseDropdownsLoaded'; areas: AreaModel[]; officeStaff: AppUserModel[] };

export type WarehouseEvent = MasterEvent<'Warehouse', WarehouseRequest> | DropdownsEvent;
export type WarehouseState = MasterState<'Warehouse', WarehouseModel> | DropdownsState;

/** The look-ups of the form's drop-down load. */
export interface WarehouseLookups {
  areas: AreaRepository;
  userTypes: UserTypeRepository;
  appUsers: AppUserRepository;
}

export class WarehouseBloc extends MasterBloc<
  'Warehouse',
  WarehouseModel,
  WarehouseRequest,
  DropdownsEvent,
  DropdownsState
> {
  constructor(
    repository: WarehouseRepository,
    private readonly lookups: WarehouseLookups,
  ) {
    super({
      prefix: 'Warehouse',
      resource: repository,
      idOf: (record) => record.warehouseId,
      // A deactivation or restoration tells the server's message as it stands, an empty one too.
      texts: {
        created: 'Warehouse created successfully',
        updated: 'Warehouse updated successfully',
        loadFailed: 'Failed to load warehouses',
      },
    });
    this.handle('DropdownsLoadRequested', (_e, emit) => this.loadDropdowns(emit));
  }

  /**
   * The active areas (every one), then the users of the first user type whose name holds "office" or
   * "staff". A reply that fails gives an empty list; the staff look-up may fail or throw without
   * stopping the load; anything else thrown ends it in an error.
   */
  private async loadDropdowns(emit: Emitter<WarehouseState>): Promise<void> {
    emit({ kind: 'WarehouseDropdownsLoading' });
    try {
      const areas = (await this.lookups.areas.getActiveAreas({ all: true })).data ?? [];
      let officeStaff: AppUserModel[] = [];
      try {
        const types = (await this.lookups.userTypes.getActiveUserTypes()).data ?? [];
        const office = types.filter((t) => {
          const name = t.userTypeName.toLowerCase();
          return name.includes('office') || name.includes('staff');
        });
        if (office.length > 0) officeStaff = (await this.lookups.appUsers.getUsersByType(office[0].userTypeId)).data ?? [];
      } catch {
        // The staff list is a convenience of the form; without it the areas still serve.
      }
      emit({ kind: 'WarehouseDropdownsLoaded', areas: [...areas], officeStaff: [...officeStaff] });
    } catch (error) {
      emit({ kind: 'WarehouseError', message: `Failed to load dropdown data: ${reasonOf(error)}` });
    }
  }
}
