// What other server features may use of the finance reports: the seams through which an area adds the
// postings it keeps to the ledgers (company, user and user internal ledgers) and the cash movements of
// users (transaction balances, my ledger, the internal ledger).
export { registerLedgerSource, type LedgerKind, type LedgerPosting, type LedgerSource } from './ledger-sources';
// The cash a user holds now, as the user's transaction balance reckons it.
export { cashInHandPaise } from './transaction-balance';
export { cellNumber, cellText } from './movement-cells';
export { registerUserMovementSource, type UserMovement, type UserMovementSource } from './user-movements';
// The status an approval gave a field expense (alias `e`) or a company expense (alias `c`).
export { COMPANY_EXPENSE_STATUS, EXPENSE_STATUS } from './expense-reports';
