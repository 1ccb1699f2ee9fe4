import { defineFeature } from '../feature-context';
import { declareWorkflowEntity } from './workflow/index';
import { registerTdsRoutes, TDS_PAYMENT_ENTITY, TDS_PAYMENT_SCREEN } from './tds-payment/tds-routes';
import { tdsSchema } from './tds-payment/tds-schema';
import { recaptureTdsApprovalSnapshots, tdsApprovalSnapshot } from './tds-payment/tds-approval-snapshot';
import { rupeesOf } from './client-payments/index';

/** TDS payments: batches of the TDS withheld on distributions, remitted on one date after approval. */
export default defineFeature((ctx) => {
  const { app, db, migrate } = ctx;
  migrate('tds-payment', tdsSchema);
  registerTdsRoutes(ctx);
  declareWorkflowEntity(db, {
    entityType: TDS_PAYMENT_ENTITY,
    label: 'TDS Payment',
    screen: TDS_PAYMENT_SCREEN,
    table: 'tds_payments',
    idColumn: 'tds_payment_id',
    summary: (row) => ({
      order_number: typeof row.payment_number === 'string' ? row.payment_number : null,
      amount: typeof row.total_tds_paise === 'number' ? rupeesOf(row.total_tds_paise) : null,
    }),
    // A turned-down batch frees its entries for a new one, so it is never sent again.
    resubmitted: false,
    // Its approvers read it on the payment card: the figures in rupees, its sections and its entries.
    snapshot: (row, d) => tdsApprovalSnapshot(d, row),
  });
  // The approvals live in the workflow's tables, which are made after this module's (by name).
  app.addHook('onReady', async () => migrate('tds-payment-approval-snapshots', [recaptureTdsApprovalSnapshots]));
});
