// What other server features may use of payment allocation: what was allocated and paid out on each
// payable item, the payment-completed marks, a user's payables for their ledgers and a project's debits.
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
export { projectDebitLines, type ProjectDebitLine } from './project-debits';
export { DISTRIBUTED_PAISE, PAYMENT_ALLOCATION_ENTITY, PAYMENT_ALLOCATION_SCREEN } from './allocation-records';
export { tellAllocators } from './allocation-notices';
export { dateOf, dayText, optionalId, percentOf, positivePaise, remarksOf } from './body-fields';
