// Routes under "/warehouse": warehouses, stock orders, supplier sales and their returns, stock
// receival, area purchase, inter-stock transfers, transfer receival, stock transfers and returns, the
// equipment register, equipment out, rent and in, and company stock. In list order; the last rows of
// the router's list. Most list routes start loading page 1 (page size 20) through their first event.
import type { RouteDef } from '../../shared/routing/route-def';

const warehouses =
  'WarehouseBloc over WarehouseRepository, AreaRepository, UserTypeRepository and AppUserRepository';
const stockOrders =
  'StockOrderBloc over StockOrderRepository, MaterialRepository, ProjectRepository, WarehouseRepository, UserTypeRepository and AppUserRepository';
const supplierSales = 'SupplierSalesBloc over SupplierSalesRepository and StockOrderRepository';
const stockReceival =
  'StockReceivalBloc over StockReceivalRepository, SupplierSalesRepository, ExpenseRepository and the shared ApiClient';
const areaPurchaseCore = 'AreaPurchaseBloc over AreaPurchaseRepository and StockReceivalRepository only';
const interStockTransfers =
  'InterStockTransferBloc over InterStockTransferRepository and CompanyStockRepository';
const transferReceival =
  'TransferStockReceivalCubit over TransferStockReceivalRepository; starts in TransferReceivalInitial';
const stockTransfers = 'StockTransferBloc over StockTransferRepository and InterStockTransferRepository';
const stockReturns = 'StockReturnBloc over StockReturnRepository';
const equipment = 'EquipmentBloc over EquipmentRepository';
const equipmentOut = 'EquipmentOutBloc over EquipmentOutRepository';
const equipmentRent = 'EquipmentRentBloc over EquipmentRentRepository';
const equipmentIn = 'EquipmentInBloc over EquipmentInRepository';
const firstPage = '(page 1, page size 20)';

export const warehouseRoutes: RouteDef[] = [
  { path: '/warehouse/warehouses', name: 'warehouses', page: 'WarehouseListPage', holder: warehouses },
  {
    path: '/warehouse/warehouses/new',
    name: 'warehouse-new',
    page: 'WarehouseFormPage',
    pageArgs: { mode: 'create' },
    holder: warehouses,
  },
  {
    path: '/warehouse/warehouses/:id/edit',
    name: 'warehouse-edit',
    page: 'WarehouseFormPage',
    pageArgs: { mode: 'edit' },
    params: { id: 'int' },
    holder: warehouses,
  },
  {
    path: '/warehouse/stock-orders',
    name: 'stock-orders',
    page: 'StockOrderListPage',
    holder: stockOrders,
    firstEvent: `StockOrderLoadRequested ${firstPage}`,
  },
  {
    path: '/warehouse/stock-orders/new',
    name: 'stock-order-new',
    page: 'StockOrderFormPage',
    holder: stockOrders,
  },
  {
    path: '/warehouse/supplier-sales',
    name: 'supplier-sales',
    page: 'SupplierSalesListPage',
    holder: supplierSales,
    firstEvent: 'SupplierSalesStockOrdersLoadRequested (workflow step name "supplier", page 1, page size 20)',
  },
  {
    path: '/warehouse/supplier-sales/:stockOrderId',
    name: 'supplier-sales-detail',
    page: 'SupplierSalesFormPage',
    params: { stockOrderId: 'int' },
    holder: supplierSales,
    firstEvent: 'SupplierSalesDetailLoadRequested (the stock order id)',
  },
  {
    path: '/warehouse/supplier-sales/return/:supplierSalesId',
    name: 'supplier-sales-return-detail',
    page: 'SupplierSalesReturnDetailPage',
    params: { supplierSalesId: 'int' },
    holder:
      'a SupplierSalesRepository offered to the page and below, then SupplierSalesBloc over that same repository and a new StockOrderRepository',
  },
  {
    path: '/warehouse/stock-receival',
    name: 'stock-receival',
    page: 'StockReceivalListPage',
    holder: stockReceival,
    firstEvent: `StockReceivalListLoadRequested ${firstPage}`,
  },
  {
    path: '/warehouse/stock-receival/new/:supplierSalesId',
    name: 'stock-receival-new',
    page: 'StockReceivalFormPage',
    pageArgs: { mode: 'create' },
    params: { supplierSalesId: 'int' },
    holder: stockReceival,
    firstEvent: 'StockReceivalDetailLoadRequested (the supplier sales id)',
  },
  {
    path: '/warehouse/stock-receival/edit/:stockReceivalId',
    name: 'stock-receival-edit',
    page: 'StockReceivalFormPage',
    pageArgs: { mode: 'edit' },
    params: { stockReceivalId: 'int' },
    holder: stockReceival,
    firstEvent: 'StockReceivalEditLoadRequested (the stock receival id)',
  },
  {
    path: '/warehouse/stock-receival/expense/:expenseId',
    name: 'stock-receival-expense-detail',
    page: 'ExpenseProcessingDetailPage',
    pageArgs: { title: 'Expense', frameRoute: '/warehouse/stock-receival' },
    params: { expenseId: 'int' },
  },
  {
    path: '/warehouse/area-purchase',
    name: 'area-purchase',
    page: 'AreaPurchaseListPage',
    holder:
      'AreaPurchaseBloc over AreaPurchaseRepository and StockReceivalRepository, with stockOrderRepository (StockOrderRepository), expenseRepository (ExpenseRepository) and boqRepository (BillOfQuantityRepository)',
    firstEvent:
      'AreaPurchasePurchasesListLoadRequested (page 1, page size 20, workflow step name "Area Purchase Receival")',
  },
  {
    path: '/warehouse/area-purchase-stock-order',
    name: 'area-purchase-stock-order',
    page: 'AreaPurchaseStockOrderListPage',
    holder:
      'AreaPurchaseBloc over AreaPurchaseRepository and StockReceivalRepository, with stockOrderRepository (StockOrderRepository) only',
    firstEvent:
      'AreaPurchasePurchasesListLoadRequested (page 1, page size 20, workflow step name "Area Purchase Stock Order")',
  },
  {
    path: '/warehouse/area-purchase/expense/:expenseId',
    name: 'area-purchase-expense-detail',
    page: 'ExpenseProcessingDetailPage',
    pageArgs: { title: 'Expense', frameRoute: '/warehouse/area-purchase' },
    params: { expenseId: 'int' },
  },
  {
    path: '/warehouse/area-purchase/boq/:boqId',
    name: 'area-purchase-boq-detail',
    page: 'BoqProcessingDetailPage',
    params: { boqId: 'int' },
  },
  {
    path: '/warehouse/area-purchase/new/:stockReceivalId',
    name: 'area-purchase-new',
    page: 'AreaPurchaseFormPage',
    params: { stockReceivalId: 'int' },
    holder: areaPurchaseCore,
    firstEvent: 'AreaPurchaseDetailLoadRequested (the stock receival id)',
  },
  {
    path: '/warehouse/area-purchase/new',
    name: 'area-purchase-new-independent',
    page: 'AreaPurchaseIndependentFormPage',
    query: { stockOrderId: 'int', receival: 'flag' },
    holder: areaPurchaseCore,
  },
  {
    path: '/warehouse/inter-stock-transfer',
    name: 'inter-stock-transfer',
    page: 'InterStockTransferListPage',
    holder: interStockTransfers,
    firstEvent: `InterStockTransferListLoadRequested ${firstPage}`,
  },
  {
    path: '/warehouse/inter-stock-transfer/new',
    name: 'inter-stock-transfer-new',
    page: 'InterStockTransferFormPage',
    holder: interStockTransfers,
  },
  {
    path: '/warehouse/transfer-stock-receival',
    name: 'transfer-stock-receival',
    page: 'TransferStockReceivalListPage',
    holder: transferReceival,
  },
  {
    path: '/warehouse/transfer-stock-receival/:id',
    name: 'transfer-stock-receival-detail',
    page: 'TransferStockReceivalDetailPage',
    params: { id: 'int' },
    query: { kind: { kind: 'text', default: 'stock_transfer' } },
    holder: transferReceival,
  },
  {
    path: '/warehouse/stock-transfer',
    name: 'stock-transfer',
    page: 'StockTransferListPage',
    holder: stockTransfers,
    firstEvent: `StockTransferListLoadRequested ${firstPage}`,
  },
  {
    path: '/warehouse/stock-transfer/:id/view',
    name: 'stock-transfer-view',
    page: 'StockTransferDetailPage',
    extra: { type: 'StockTransferModel', required: true, fallback: '/warehouse/stock-transfer' },
  },
  {
    path: '/warehouse/stock-transfer/new',
    name: 'stock-transfer-new',
    page: 'StockTransferNewPage',
    holder: stockTransfers,
  },
  {
    path: '/warehouse/stock-transfer/respond/:interStockTransferId',
    name: 'stock-transfer-respond',
    page: 'StockTransferRespondPage',
    params: { interStockTransferId: 'int' },
    holder: stockTransfers,
  },
  {
    path: '/warehouse/stock-return',
    name: 'stock-return',
    page: 'StockReturnListPage',
    holder: stockReturns,
    firstEvent: `StockReturnListLoadRequested ${firstPage}`,
  },
  {
    path: '/warehouse/stock-return/new',
    name: 'stock-return-new',
    page: 'StockReturnFormPage',
    holder: stockReturns,
  },
  {
    path: '/warehouse/equipment',
    name: 'equipment-list',
    page: 'EquipmentListPage',
    holder: equipment,
    firstEvent: `EquipmentListLoadRequested ${firstPage}`,
  },
  {
    path: '/warehouse/equipment/new',
    name: 'equipment-new',
    page: 'EquipmentFormPage',
    pageArgs: { mode: 'create' },
    holder: equipment,
  },
  {
    path: '/warehouse/equipment/:equipmentId/edit',
    name: 'equipment-edit',
    page: 'EquipmentFormPage',
    pageArgs: { mode: 'edit' },
    params: { equipmentId: 'int' },
    holder: equipment,
  },
  {
    path: '/warehouse/equipment-out',
    name: 'equipment-out',
    page: 'EquipmentOutListPage',
    query: { openId: 'int' },
    holder: equipmentOut,
    firstEvent: `EquipmentOutListLoadRequested ${firstPage}`,
  },
  {
    path: '/warehouse/equipment-out/new',
    name: 'equipment-out-new',
    page: 'EquipmentOutFormPage',
    holder: equipmentOut,
  },
  {
    path: '/warehouse/equipment-rent',
    name: 'equipment-rent',
    page: 'EquipmentRentListPage',
    query: { openId: 'int' },
    holder: equipmentRent,
    firstEvent: 'EquipmentRentListLoadRequested (page 1)',
  },
  {
    path: '/warehouse/equipment-rent/new',
    name: 'equipment-rent-new',
    page: 'EquipmentRentFormPage',
    pageArgs: { mode: 'create', readOnly: false },
    holder: equipmentRent,
  },
  {
    path: '/warehouse/equipment-rent/:rentId',
    name: 'equipment-rent-detail',
    page: 'EquipmentRentFormPage',
    pageArgs: { mode: 'edit' },
    params: { rentId: 'int' },
    query: { readOnly: 'flag' },
    holder: equipmentRent,
  },
  {
    path: '/warehouse/equipment-in',
    name: 'equipment-in',
    page: 'EquipmentInListPage',
    query: { openId: 'int' },
    holder: equipmentIn,
    firstEvent: 'EquipmentInListLoadRequested',
  },
  {
    path: '/warehouse/equipment-in/new/:equipmentOutId/:equipmentId',
    name: 'equipment-in-new',
    page: 'EquipmentInFormPage',
    params: { equipmentOutId: 'int', equipmentId: 'int' },
    holder: equipmentIn,
  },
  {
    path: '/warehouse/company-stock',
    name: 'company-stock',
    page: 'CompanyStockListPage',
    holder:
      'CompanyStockBloc over CompanyStockRepository, MaterialRepository, AreaRepository, ProjectRepository, AppUserRepository and WarehouseRepository',
  },
];
