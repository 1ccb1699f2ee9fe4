import { defineFeature } from '../feature-context';
import { registerPaymentRequestRoutes, PAYMENT_REQUEST_SCREEN } from './payment-requests/payment-request-routes';
import { paymentRequestSchema } from './payment-requests/payment-request-schema';
import { grantPaymentRequestRights, seedPaymentRequests } from './payment-requests/payment-request-seed';
import { PAYMENT_REQUEST_ENTITY } from './payment-requests/payment-request-store';
import { declareWorkflowEntity } from './workflow/index';

/**
 * Payment requests: contractors ask to be paid for their works, services and recorded expenses, each
 * line within what is left of its balance, and the request goes through approval before the accounts
 * office allocates money against it. Open requests hold their amounts, so two requests never claim the
 * same balance.
 */
export default defineFeature((ctx) => {
  const { app, db, migrate, settings } = ctx;
  migrate('payment-requests', paymentRequestSchema);
  registerPaymentRequestRoutes(ctx);
  declareWorkflowEntity(db, {
    entityType: PAYMENT_REQUEST_ENTITY,
    label: 'Payment Request',
    screen: PAYMENT_REQUEST_SCREEN,
    table: 'payment_requests',
    idColumn: 'payment_request_id',
    summary: (row) => ({
      order_number: (row.request_number as string | null) ?? null,
      project_id: (row.project_id as number | null) ?? null,
      amount: typeof row.requested_amount_paise === 'number' ? row.requested_amount_paise / 100 : null,
    }),
  });
  // The demo requests sit on the seeded estimate and services, which their features add in ready hooks
  // that run after this module's: the seed waits for the first request, when every ready hook is through.
  let seeded = settings.dbFile === ':memory:';
  app.addHook('onRequest', async () => {
    if (seeded) return;
    seeded = true;
    migrate('payment-requests-rights', [grantPaymentRequestRights]);
    migrate('payment-requests-seed', [(d) => seedPaymentRequests(d, settings.now())]);
  });
});
