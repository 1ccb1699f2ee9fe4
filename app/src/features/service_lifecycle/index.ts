// The public entry of service execution: the records, the repository and the review's price model.
export type { ServiceLifecycleSummary } from './models/service-lifecycle-summary';
export type { ServiceLifecycleDetail, ServiceMaterialUsed, ServicePhoto, ServiceExpenseEntry, ServiceEquipmentCheckout } from './models/service-lifecycle-detail';
export type { ServicePriceBreakdown } from './models/service-price-breakdown';
export { reviewPrices, checkApproval } from './models/review-pricing';
export { ServiceLifecycleRepository } from './repositories/service-lifecycle-repository';
