import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';

/** GET /access-management/me: the signed-in user's rights on every screen, in menu order. */
export default defineFeature(({ app, auth }) => {
  app.get(
    '/access-management/me',
    { preHandler: auth.authenticate, config: { access: 'own' } },
    async (request) => {
      return ok([...callerOf(request).rights.values()]);
    },
  );
});
