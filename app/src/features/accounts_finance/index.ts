// The public entry of accounts and finance: client payments (the equipment pages hand their advances
// and charges to the form's route), GST bills and spend limits (the expense forms read the summaries).
export type { ClientPaymentModel, ClientPaymentEvidence, PendingPaymentEvidence, PaymentReferenceType } from './client_payment/models/client-payment-model';
export type { ClientPaymentRequest } from './client_payment/models/client-payment-request';
export type { WarehousePaymentSummary, WarehouseObligation } from './client_payment/models/warehouse-payment-summary';
export { ClientPaymentRepository } from './client_payment/repositories/client-payment-repository';
export { readClientPaymentFormArgs, type ClientPaymentFormArgs } from './client_payment/models/client-payment-form-args';
export { mayRecordClientPayment } from './client_payment/models/may-record-client-payment';
// Spend limits: the summaries the expense forms hold a spend against, and their adapters to the shared
// `SpentLimitBanner`.
export { PaymentPlanningRepository } from './payment_planning/repositories/payment-planning-repository';
export type { PaymentPlanningSummary, AmountLimitSummary as WarehousePaymentPlanningSummary, AmountLimitSummary as CompanyPaymentPlanningSummary } from './payment_planning/models/payment-planning-models';
export { projectExpenseLimit, projectSpentLimit, amountSpentLimit, isOverLimit } from './payment_planning/models/payment-planning-models';
// The suppliers and clients an expense or payment form picks from.
export { partiesOfKind, partiesOfType, partyName, SUPPLIER_USER_TYPE_ID, CLIENT_USER_TYPE_ID, type PartyPick } from './client_payment/models/party-pick';
// The section card and the meaning colours every accounts page is built from (the salary and
// distribution pages use them too).
export { GREEN, LIGHT_GREEN, RED, AMBER, onTint, whiteLabelFill, colouredButtonSx, SectionCard } from './widgets/section-card';
// Payment allocations: a user's expense position on a project (the payment request form reads it).
export { PaymentAllocationRepository } from './payment_allocation/repositories/payment-allocation-repository';
export type { ProjectExpenseSummary, ProjectExpenseLineItem } from './payment_allocation/models/project-expense-summary';
export { readProjectExpenseSummary } from './payment_allocation/models/project-expense-summary';
