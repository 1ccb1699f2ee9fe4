// Warehouses over "/warehouses": the first page of 20, one record, create, update, deactivate,
// restore, and the active ones for pickers ("/warehouses/active").
import type { ApiClient } from '../../../../core/network/api-client';
import { MasterRepository } from '../../../../shared/master-pages/master-repository';
import { WarehouseModel } from '../models/warehouse-model';
import { WarehouseRequest } from '../models/warehouse-request';

export class WarehouseRepository extends MasterRepository<WarehouseModel, WarehouseRequest> {
  constructor(api: ApiClient) {
    // A malformed warehouse fails the whole list (the caller reports the error), as it fails a picker's
    // look-ups; a malformed single record answers "Invalid response format", and a success without a
    // record object fails with the server's own message.
    super(api, '/warehouses', WarehouseModel.fromJson, WarehouseRequest.toJson, 'Warehouse', 'fail', 'fail', 'message');
  }

  // The paged list takes its rows from a `data` array only; the pickers' active list also reads one
  // nested in an object.
  protected override readonly listShape = 'array';

  /** Page 1 of 20; `search` only when not empty, `is_active` only when given. */
  getWarehouses(search: string | null = null, isActive: boolean | null = null) {
    return this.list({ search, isActive, pageSize: 20 });
  }

  getActiveWarehouses() {
    return this.active();
  }

  getWarehouse(id: number) {
    return this.get(id);
  }

  createWarehouse(request: WarehouseRequest) {
    return this.create(request);
  }

  updateWarehouse(id: number, request: WarehouseRequest) {
    return this.update(id, request);
  }

  deleteWarehouse(id: number) {
    return this.deactivate(id);
  }

  restoreWarehouse(id: number) {
    return this.restore(id);
  }
}
