// What other server features may use of payment requests: a request by id with its lines, the payable
// figures of a contractor's works, services and expenses, the seam through which the payables area
// reports what it allocated, and the statuses it moves a request to.
export { PAYMENT_REQUEST_SCREEN } from './payment-request-routes';
export {
  PAYMENT_REQUEST_ENTITY,
  OPEN_STATUSES,
  requestRow,
  loadRequestRow,
  requestItemRows,
  presentRequest,
  setPaymentRequestStatus,
  openClaimPaise,
  openExpenseClaimPaise,
} from './payment-request-store';
export {
  contractorWorks,
  contractorServices,
  payableExpenses,
  payableWarehouseSql,
  projectExpenseSummary,
  presentWork,
  presentService,
  presentExpense,
  type WorkFigures,
  type ServiceFigures,
  type ExpenseFigures,
} from './payable-figures';
export { registerPayablesSource, paidFigures, type PayablesSource, type PayableRef, type PayableKind, type PaidFigures } from './payables-source';
