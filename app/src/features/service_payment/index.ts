// The public entry of service payments: the records and the repository (the client payment form reads
// the summary too).
export { ServicePaymentRepository } from './repositories/service-payment-repository';
export type { ServicePaymentSummary, ServicePaymentServiceRow, ServicePaymentClient, ServicePaymentMine, ServicePaymentServiceOption } from './models/service-payment-models';
export { EMPTY_SUMMARY } from './models/service-payment-models';
// The section card the settlement pages share (the contractor final amount page uses it too).
export { SettlementSectionCard, SETTLEMENT_GREEN, SETTLEMENT_RED, SETTLEMENT_AMBER } from './widgets/settlement-section-card';
