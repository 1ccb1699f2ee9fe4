// The public entry of payment requests: the request records, the repository (the direct allocation
// page reads a request by id and a contractor's projects and works) and the expense key.
export type { PaymentRequestModel, PaymentRequestItemModel } from './models/payment-request-model';
export { readPaymentRequest, readPaymentRequestItem } from './models/payment-request-model';
export type { PaymentRequestCreateRequest } from './models/payment-request-create-request';
export type { ContractorWorkSummary } from './models/contractor-work-summary';
export type { ContractorServiceSummary } from './models/contractor-service-summary';
export type { ContractorExpenseSummary } from './models/contractor-expense-summary';
export { expenseKey, parseExpenseKey } from './models/contractor-expense-summary';
export { PaymentRequestRepository } from './repositories/payment-request-repository';
