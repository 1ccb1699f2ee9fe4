// The state holder of the warehouse master's pages.
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { WarehouseModel } from '../models/warehouse-model';
import type { WarehouseRequest } from '../models/warehouse-request';
import type { WarehouseRepository } from '../repositories/warehouse-repository';

export type WarehouseEvent = MasterEvent<'Warehouse', WarehouseRequest>;
export type WarehouseState = MasterState<'Warehouse', WarehouseModel>;

export class WarehouseBloc extends MasterBloc<'Warehouse', WarehouseModel, WarehouseRequest> {
  constructor(repository: WarehouseRepository) {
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
  }
}
