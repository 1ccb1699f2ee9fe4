import { defineFeature } from '../feature-context';
import { declareWorkflowEntity } from './workflow/index';
import { GST_SIDES, registerGstRoutes } from './gst-billing/gst-routes';
import { gstSchema } from './gst-billing/gst-schema';
import { grantGstRights, seedGst } from './gst-billing/gst-seed';

/**
 * GST purchase bills (input tax credit) and GST sales bills: drafts made from a period's approved
 * transactions and bills entered by hand, edited row by row, then submitted for approval. A
 * transaction or manual bill sits on one live bill at most.
 */
export default defineFeature((ctx) => {
  const { app, db, migrate, settings } = ctx;
  migrate('gst-billing', gstSchema);
  for (const side of GST_SIDES) {
    registerGstRoutes(ctx, side);
    declareWorkflowEntity(db, {
      entityType: side.entityType,
      label: side.label,
      screen: side.screen,
      table: 'gst_bills',
      idColumn: 'bill_id',
      summary: (row, d) => {
        const total = d.prepare('SELECT COALESCE(SUM(net_paise), 0) AS paise FROM gst_bill_items WHERE bill_id = ?').get(row.bill_id) as { paise: number };
        return { order_number: typeof row.bill_number === 'string' ? row.bill_number : null, amount: total.paise / 100 };
      },
    });
  }
  // The demo transactions name seeded clients and suppliers, which other features add when ready.
  void app.register(async (child) => {
    child.addHook('onReady', async () => {
      if (settings.dbFile === ':memory:') return;
      migrate('gst-billing-seed', [grantGstRights, (d) => seedGst(d, settings.now())]);
    });
  });
});
