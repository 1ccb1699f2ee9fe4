// What other server features may use of payment allocation: what was allocated and paid out on each
// payable item, the payment-completed marks, and a user's payables for their ledgers.
export {
  allocatedByEstimateItem,
  allocatedPaiseForRequest,
  allocatedPaiseForRequestItem,
  distributedByContractorItem,
  isPaymentCompleted,
  payablesLedgerOf,
  type ItemMoney,
  type PayablesLedgerEntry,
} from './allocation-store';
export { PAYMENT_ALLOCATION_ENTITY, PAYMENT_ALLOCATION_SCREEN } from './allocation-records';
export { dateOf, dayText, optionalId, percentOf, positivePaise, remarksOf } from './body-fields';
