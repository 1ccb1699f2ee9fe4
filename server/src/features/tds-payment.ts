import { defineFeature } from '../feature-context';
import { declareWorkflowEntity } from './workflow/index';
import { registerTdsRoutes, TDS_PAYMENT_ENTITY, TDS_PAYMENT_SCREEN } from './tds-payment/tds-routes';
import { tdsSchema } from './tds-payment/tds-schema';
import { rupeesOf } from './client-payments/index';

/** TDS payments: batches of the TDS withheld on distributions, remitted on one date after approval. */
export default defineFeature((ctx) => {
  ctx.migrate('tds-payment', tdsSchema);
  registerTdsRoutes(ctx);
  declareWorkflowEntity(ctx.db, {
    entityType: TDS_PAYMENT_ENTITY,
    label: 'TDS Payment',
    screen: TDS_PAYMENT_SCREEN,
    table: 'tds_payments',
    idColumn: 'tds_payment_id',
    summary: (row) => ({
      order_number: typeof row.payment_number === 'string' ? row.payment_number : null,
      amount: typeof row.total_tds_paise === 'number' ? rupeesOf(row.total_tds_paise) : null,
    }),
  });
});
