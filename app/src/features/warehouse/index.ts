// What other features may use of warehouses and stock movements.
export { WarehouseModel } from './warehouse_master/models/warehouse-model';
export { WarehouseRequest } from './warehouse_master/models/warehouse-request';
export { WarehouseRepository } from './warehouse_master/repositories/warehouse-repository';
export { CompanyStockModel } from './company_stock/models/company-stock-model';
export { mergeStockByHolder } from './company_stock/models/stock-holder-merge';
export { CompanyStockRepository, type CompanyStockFilter } from './company_stock/repositories/company-stock-repository';
export { StockTransferModel } from './stock_transfer/models/stock-transfer-model';
export { StockTransferRequest } from './stock_transfer/models/stock-transfer-request';
export { StockTransferRepository } from './stock_transfer/repositories/stock-transfer-repository';
export { TransportBillDialog } from './stock_transfer/widgets/transport-bill-dialog';
export { loadSourceStock, sourceQuery, type SourceStockEntry } from './stock_transfer/models/source-stock';
export { TransferStockReceival, TransferReceivalItem } from './transfer_stock_receival/models/transfer-stock-receival';
export { EquipmentModel, isFullyCheckedOut, rentCountMax, equipmentForCode } from './equipment/models/equipment-model';
export { EquipmentRepository } from './equipment/repositories/equipment-repository';
export { EquipmentQrDialog, equipmentLabel } from './equipment/widgets/equipment-qr-dialog';
export { EquipmentOutModel, activeCheckOutsOf, type ActiveCheckOut } from './equipment_out/models/equipment-out-model';
export { EquipmentRentModel } from './equipment_rent/models/equipment-rent-model';
export { runTimeText } from './equipment/models/run-time-text';
