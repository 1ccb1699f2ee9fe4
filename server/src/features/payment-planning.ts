import { defineFeature } from '../feature-context';
import { registerPlanningRoutes } from './payment-planning/planning-routes';
import { planningSchema } from './payment-planning/planning-schema';
import { seedPlanning } from './payment-planning/planning-seed';

/**
 * Spend limits: each project's split of its client spent limit between expenses and the bill of
 * quantities, a limit for each warehouse and one for the company, and the summaries the expense forms
 * hold a spend against.
 */
export default defineFeature((ctx) => {
  const { app, migrate, settings } = ctx;
  migrate('payment-planning', planningSchema);
  registerPlanningRoutes(ctx);
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      if (settings.dbFile === ':memory:') return;
      migrate('payment-planning-seed', [(d) => seedPlanning(d, settings.now())]);
    });
  });
});
