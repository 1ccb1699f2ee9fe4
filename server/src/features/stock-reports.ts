import { defineFeature } from '../feature-context';
import { registerStockReports, seedStockReports } from './reports/index';

/**
 * Stock reports and labels: the warehouse reports, the project, warehouse and user stock reports with
 * their exports, and the lists the label sheet prints.
 */
export default defineFeature((ctx) => {
  registerStockReports(ctx);
  ctx.app.addHook('onReady', async () => {
    if (ctx.settings.dbFile === ':memory:') return;
    ctx.migrate('stock-reports-seed', seedStockReports(ctx.settings.now));
  });
});
