import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { distributionSchema } from './payment-distribution/distribution-schema';
import { registerDistributionRoutes } from './payment-distribution/distribution-routes';
import { maySearchUsers, searchUsersFor } from './payment-distribution/index';

/**
 * Payment distribution: money paid out to a user against their allocations, with the TDS withheld on
 * each line and photos of the payment; also the user search its recipient picker and the report
 * filters share. A distribution is money its recipient received: their own ledger and cash balance
 * count it.
 */
export default defineFeature((ctx) => {
  const { app, db, auth } = ctx;
  ctx.migrate('payment-distribution', distributionSchema);
  registerDistributionRoutes(ctx);
  app.get('/payment-distribution/search-user', { preHandler: auth.authenticate }, async (request) => {
    const caller = callerOf(request);
    if (!maySearchUsers(caller)) throw HttpError.forbidden('You do not have permission to search users.');
    const query = request.query as { q?: unknown; phone?: unknown };
    const text = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, 100) : '');
    return ok(searchUsersFor(db, caller, text(query.q), text(query.phone)));
  });
});
