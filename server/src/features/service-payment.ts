import path from 'node:path';
import { defineFeature } from '../feature-context';
import { Storage } from '../storage/storage';
import { registerSpentLimitSource } from './service-management/index';
import { seedLifecycleDemo } from './service-lifecycle/index';
import { declareWorkflowEntity } from './workflow/index';
import { paymentPositionFor } from './service-payment/payment-ledger';
import { PAYMENT_ENTITY, PAYMENT_SCREEN, registerPaymentRoutes } from './service-payment/payment-routes';
import { paymentSchema } from './service-payment/payment-schema';
import { seedPaymentsStep } from './service-payment/payment-seed';

/** Client payments for finished services, with their evidence, allocation and service advance (applied on request). */
export default defineFeature((ctx) => {
  const { db, migrate, settings } = ctx;
  migrate('service-payment', paymentSchema(settings.now));
  const evidence = new Storage(path.join(settings.dataDir, 'private', 'service-payment-evidence'), settings.uploadMaxBytes);
  registerSpentLimitSource(db, { kind: 'payment', positionFor: paymentPositionFor });
  registerPaymentRoutes(ctx, evidence);
  declareWorkflowEntity(db, {
    entityType: PAYMENT_ENTITY,
    label: 'Service Payment',
    screen: PAYMENT_SCREEN,
    table: 'service_payments',
    idColumn: 'service_payment_id',
    summary: (row) => ({ amount: typeof row.amount === 'number' ? row.amount : null }),
  });
  // The service orders and their execution are seeded by features that load earlier (by name), so the
  // settlement demo waits for them.
  ctx.app.addHook('onReady', async () => {
    if (settings.dbFile === ':memory:') return;
    seedLifecycleDemo(db, migrate, settings.dataDir, settings.now);
    migrate('service-payment-seed', [seedPaymentsStep(settings.now)]);
  });
});
