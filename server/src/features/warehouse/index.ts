// What other server features may use of warehouses and stock movements.
export { BILLED_SALE_SQL } from './order-billed';
export { declareProjectSpendLimit, type ProjectSpendLimit } from './spend-limit';
export { STOCK_ORDER_ENTITY } from './stock-order-store';
export { createSupplierReturn, type ReturnLine } from './supplier-return';
// The receival and area purchase desk books received goods through the ledger and reads orders and sales.
export { StockLedger, type StockLine } from './stock-ledger';
export { ORDER_SELECT, presentOrder, RECEIVAL_SCREEN, AREA_PURCHASE_SCREEN, AREA_PURCHASE_ORDER_SCREEN } from './stock-order-store';
export { BodyReader, MATERIAL_SQL, UNIT_SQL, STOCK_BODY, paise, type Body } from './movement-body';
export { SALE_DELIVERED_SQL, SUPPLIER_SALES_ENTITY, orderAmountsFromBill, saleRateSql } from './supplier-sales-routes';
export { seedDemoSuppliers } from './supplier-seed';
export { WAREHOUSE_SCREEN } from './warehouse-spec';
