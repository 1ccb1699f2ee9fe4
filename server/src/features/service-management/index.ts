// What other stand-in features may use of the service orders: the one spent-limit computation and the
// check every expense write makes against it, and the order's visibility rule.
export { assertWithinSpentLimit, registerSpentLimitSource, spentLimitOf } from './spent-limit';
export type { SpentLimit, SpentLimitSource } from './spent-limit';
export { orderVisible, orderScope, ORDER_ENTITY, ASSIGN_ENTITY, SERVICE_SCREEN, NEW_SERVICE_SCREEN } from './service-order-spec';
// The assign-service screen, whose users also see the service's pictures.
export { ASSIGN_SCREEN } from './dispatch-routes';
// The serial number of a new order and the client check, for features that raise orders of their own (an enquiry's conversion).
export { assignSerialNumber, isActiveClient } from './service-order-rules';
export { seedServiceStep } from './service-seed';
// Photos another feature keeps of an order, served by the order's photo download with ids of one number space.
export { nextServicePhotoId, registerServicePhotoSource } from './photo-routes';
export type { ServicePhotoFile, ServicePhotoSource } from './photo-routes';
