import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { maySearchUsers, searchUsers } from './payment-distribution/index';

/** Payment distribution: so far the user search its recipient picker and the report filters share. */
export default defineFeature(({ app, db, auth }) => {
  app.get('/payment-distribution/search-user', { preHandler: auth.authenticate }, async (request) => {
    const caller = callerOf(request);
    if (!maySearchUsers(caller)) throw HttpError.forbidden('You do not have permission to search users.');
    const query = request.query as { q?: unknown; phone?: unknown };
    const text = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, 100) : '');
    return ok(searchUsers(db, text(query.q), text(query.phone)));
  });
});
