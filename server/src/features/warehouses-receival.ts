import { defineFeature } from '../feature-context';
import { StockLedger } from './warehouse/index';
import { WorkflowEngine, WorkflowStore } from './workflow/index';
import { registerAreaPurchaseRoutes } from './warehouses-receival/area-purchase-routes';
import { receivalSchema } from './warehouses-receival/receival-schema';
import { demoClaimReady, grantDeskQueueRights, grantDeskRights, seedCompletedDelivery, seedDeskBoq, seedDeskQueues, seedReceivalDemo } from './warehouses-receival/receival-seed';
import { registerReceivalRoutes } from './warehouses-receival/receival-routes';
import { closeOrdersOfSettledPurchases, settleDecided } from './warehouses-receival/settlement';
import { declareReceivalReports } from './warehouses-receival/receival-reports';

/**
 * Stock receival and the area purchase desk: what arrived against a supplier sale, received line by
 * line, reaches the order's target once approved; what did not arrive is bought at the desk. Loaded
 * after the warehouse module, whose tables and demo suppliers these build on.
 */
export default defineFeature((ctx) => {
  const { app, db, migrate, settings } = ctx;
  migrate('warehouses-receival', receivalSchema);
  const ledger = new StockLedger(db);
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));
  const settle = () => settleDecided(db, ledger, settings.now().toISOString(), engine);

  registerReceivalRoutes(ctx, settle);
  registerAreaPurchaseRoutes(ctx, settle);
  declareReceivalReports();

  // An approval decided at the approvals queue settles the receival or purchase before the reply goes.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'POST' && reply.statusCode < 400 && request.url.startsWith(`${app.prefix}/workflow-instances`)) settle();
    return payload;
  });

  // The demo bills of quantity are seeded on the first request (after the estimate they rest on), so
  // the desk's own waits for them the same way; this hook runs after theirs.
  let claimSeeded = false;
  app.addHook('onRequest', async () => {
    if (claimSeeded) return;
    claimSeeded = true;
    if (settings.dbFile !== ':memory:' && settings.demoPassword && demoClaimReady(db)) migrate('warehouses-receival-desk-boq-seed', [(d) => seedDeskBoq(d, settings.now().toISOString())]);
  });

  app.addHook('onReady', async () => {
    migrate('warehouses-receival-close-orders', [(d) => closeOrdersOfSettledPurchases(d, engine)]);
    if (settings.dbFile === ':memory:') return;
    migrate('warehouses-receival-seed', [
      (d) => grantDeskRights(d),
      (d) => {
        if (settings.demoPassword) seedReceivalDemo(d, settings.adminUsername, settings.now().toISOString());
      },
    ]);
    migrate('warehouses-receival-desk-rights', [(d) => grantDeskQueueRights(d)]);
    if (settings.demoPassword) migrate('warehouses-receival-desk-seed', [(d) => seedDeskQueues(d, settings.adminUsername, settings.now().toISOString())]);
    if (settings.demoPassword) migrate('warehouses-receival-delivered-seed', [(d) => seedCompletedDelivery(d, settings.adminUsername, settings.now().toISOString())]);
  });
});
