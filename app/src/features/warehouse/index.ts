// What other features may use of warehouses and stock movements.
export { WarehouseModel } from './warehouse_master/models/warehouse-model';
export { WarehouseRequest } from './warehouse_master/models/warehouse-request';
export { WarehouseRepository } from './warehouse_master/repositories/warehouse-repository';
