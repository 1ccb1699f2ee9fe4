// The catalogue row a ledger or access report route was made for.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import {
  accessReportsBasePath,
  kAccessReports,
  kLedgerReports,
  ledgerReportsBasePath,
  type LedgerReportConfig,
} from '../../../../shared/report-catalogues/ledger-report-config';

export interface LedgerReportRouteRow {
  readonly config: LedgerReportConfig;
  readonly basePath: string;
}

export function ledgerReportRowOf(args: RouteArgs): LedgerReportRouteRow {
  const { catalogue, reportKey } = args.route.pageArgs ?? {};
  // Any catalogue name but "kAccessReports", a missing one included, selects the ledger list. The
  // base path below repeats this test, and the two must agree or a report would be requested under
  // the other catalogue's path.
  const list = catalogue === 'kAccessReports' ? kAccessReports : kLedgerReports;
  const config = list.find((r) => r.key === reportKey);
  // Throwing here means callers can rely on config being set.
  if (!config) throw new Error(`No catalogue report "${String(reportKey)}"`);
  return { config, basePath: catalogue === 'kAccessReports' ? accessReportsBasePath : ledgerReportsBasePath };
}
