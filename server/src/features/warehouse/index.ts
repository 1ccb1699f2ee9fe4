// What other server features may use of warehouses and stock movements.
export { declareProjectSpendLimit, type ProjectSpendLimit } from './spend-limit';
export { STOCK_ORDER_ENTITY } from './stock-order-store';
export { createSupplierReturn, type ReturnLine } from './supplier-return';
