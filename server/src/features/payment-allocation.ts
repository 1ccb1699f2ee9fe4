import { defineFeature } from '../feature-context';
import { allocationSchema } from './payment-allocation/allocation-schema';
import { registerAllocationRoutes } from './payment-allocation/allocation-routes';
import { registerRequestAllocationRoutes } from './payment-allocation/request-allocation-routes';
import { allocationPayables } from './payment-allocation/allocation-store';
import { registerPayablesSource } from './payment-requests/index';

/**
 * Payment allocation: money set aside for a user directly against their works, services and expenses,
 * or against their payment requests, each line within what is open on its item, less TDS.
 */
export default defineFeature((ctx) => {
  ctx.migrate('payment-allocation', allocationSchema);
  registerAllocationRoutes(ctx);
  registerRequestAllocationRoutes(ctx);
  registerPayablesSource(ctx.db, allocationPayables);
});
