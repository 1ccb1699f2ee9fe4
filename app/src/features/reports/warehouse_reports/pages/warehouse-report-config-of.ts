import type { RouteArgs } from '../../../../shared/routing/route-params';
import {
  kWarehouseReports,
  type WarehouseReportConfig,
} from '../../../../shared/report-catalogues/warehouse-report-config';

/** The catalogue row a warehouse report route was made for. */
export function warehouseReportConfigOf(args: RouteArgs): WarehouseReportConfig {
  const key = args.route.pageArgs?.reportKey;
  const row = kWarehouseReports.find((r) => r.key === key);
  if (!row) throw new Error(`No warehouse report "${String(key)}"`);
  return row;
}
