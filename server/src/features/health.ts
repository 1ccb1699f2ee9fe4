import { defineFeature } from '../feature-context';
import { prepared } from '../db/statement-cache';
import { ok } from '../http/envelope';

/** GET /health: whether the server answers and its database is readable; no sign-in needed. */
export default defineFeature(({ app, db, settings }) => {
  app.get('/health', { config: { access: 'public' } }, async () => {
    prepared(db, 'SELECT 1').get();
    return ok({ status: 'ok', time: settings.now().toISOString() }, 'OK');
  });
});
