// What other stand-in features may use of the service orders: the one spent-limit computation and the
// check every expense write makes against it, and the order's visibility rule.
export { assertWithinSpentLimit, registerSpentLimitSource, spentLimitOf } from './spent-limit';
export type { SpentLimit, SpentLimitSource } from './spent-limit';
export { orderVisible, orderScope, ORDER_ENTITY, ASSIGN_ENTITY } from './service-order-spec';
export { seedServiceStep } from './service-seed';
