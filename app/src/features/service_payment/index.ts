// The public entry of service payments: the records and the repository (the client payment form reads
// the summary too).
export { ServicePaymentRepository } from './repositories/service-payment-repository';
export type { ServicePaymentSummary, ServicePaymentServiceRow, ServicePaymentClient, ServicePaymentMine } from './models/service-payment-models';
export { EMPTY_SUMMARY } from './models/service-payment-models';
