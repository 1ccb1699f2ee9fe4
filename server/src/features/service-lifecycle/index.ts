// What other stand-in features may use of the service lifecycle: the price figures of a service, what its
// contractor expects to be paid for it, and the bound within which an amount counts as settled.
export { priceBreakdownOf, minimumNetAmount, contractorExpectedAmount } from './service-pricing';
export type { PriceBreakdown } from './service-pricing';
export { SETTLED } from './lifecycle-routes';
// The screens of the progress update and the review, whose users also see the service's pictures.
export { REVIEW_SCREEN, UPDATE_SCREEN } from './lifecycle-rows';
export { seedLifecycleDemo } from './lifecycle-seed';
export { registerWarrantyReader } from './warranty-readers';
export { openChargedService, chargeService } from './rent-services';
export { registerServiceEquipmentReader } from './equipment-readers';
