import { defineFeature } from '../feature-context';
import { CLIENT_PAYMENT_ENTITY, CLIENT_PAYMENT_SCREEN, registerClientPaymentRoutes } from './client-payments/client-payment-routes';
import { clientPaymentSchema } from './client-payments/client-payment-schema';
import { grantClientPaymentRights, seedClientPayments } from './client-payments/client-payment-seed';
import { rupeesOf } from './client-payments/money-fields';
import { declareWorkflowEntity } from './workflow/index';

/**
 * Money received from clients against a project, a service order or their warehouse dues, with photos
 * of the proof. A warehouse payment settles the client's dues oldest first; recording a payment starts
 * its approval.
 */
export default defineFeature((ctx) => {
  const { app, db, migrate, settings } = ctx;
  migrate('client-payments', clientPaymentSchema);
  registerClientPaymentRoutes(ctx);
  declareWorkflowEntity(db, {
    entityType: CLIENT_PAYMENT_ENTITY,
    label: 'Client Payment',
    screen: CLIENT_PAYMENT_SCREEN,
    table: 'client_payments',
    idColumn: 'client_payment_id',
    summary: (row) => ({ amount: typeof row.amount_paise === 'number' ? rupeesOf(row.amount_paise) : null }),
  });
  // The demo payments sit on seeded projects and warehouses, which their features add when the server
  // is ready; a child context's ready hooks run after those of its parent.
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      if (settings.dbFile === ':memory:') return;
      migrate('client-payments-seed', [grantClientPaymentRights, (d) => seedClientPayments(d, settings.now())]);
    });
  });
});
