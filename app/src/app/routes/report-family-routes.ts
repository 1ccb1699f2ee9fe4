// The report routes made from the report catalogues: a list route and a detail route per row, in
// catalogue order (warehouse, then ledger, then access reports). A row added to a catalogue adds its
// two routes here without any other change.
import type { RouteDef } from '../../shared/routing/route-def';
import {
  kWarehouseReports,
  type WarehouseReportConfig,
} from '../../shared/report-catalogues/warehouse-report-config';
import {
  accessReportsBasePath,
  kAccessReports,
  kLedgerReports,
  ledgerReportsBasePath,
  type LedgerReportConfig,
} from '../../shared/report-catalogues/ledger-report-config';

const warehouseBasePath = '/reports/warehouse';

function warehouseReportRoutes(row: WarehouseReportConfig): RouteDef[] {
  const path = `${warehouseBasePath}/${row.key}`;
  const pageArgs = { catalogue: 'kWarehouseReports', reportKey: row.key };
  return [
    {
      path,
      name: `report-wh-${row.key}`,
      page: 'WarehouseReportPage',
      pageArgs,
      holder: "WarehouseReportCubit over WarehouseReportRepository, made with the row's key",
    },
    {
      path: `${path}/:id`,
      name: `report-wh-${row.key}-detail`,
      page: 'WarehouseReportDetailPage',
      pageArgs,
      params: { id: 'int' },
    },
  ];
}

function ledgerReportRoutes(
  catalogue: 'kLedgerReports' | 'kAccessReports',
  namePrefix: string,
  basePath: string,
): (row: LedgerReportConfig) => RouteDef[] {
  return (row) => {
    const path = `${basePath}/${row.key}`;
    const pageArgs = { catalogue, reportKey: row.key, basePath };
    return [
      {
        path,
        name: `${namePrefix}${row.key}`,
        page: 'LedgerReportPage',
        pageArgs,
        holder: `LedgerReportCubit over LedgerReportRepository (base path "${basePath}"), made with the row's key`,
      },
      {
        path: `${path}/:id`,
        name: `${namePrefix}${row.key}-detail`,
        page: 'LedgerReportDetailPage',
        pageArgs,
        params: { id: 'int' },
      },
    ];
  };
}

export function generatedReportRoutes(): RouteDef[] {
  return [
    ...kWarehouseReports.flatMap(warehouseReportRoutes),
    ...kLedgerReports.flatMap(ledgerReportRoutes('kLedgerReports', 'report-ldg-', ledgerReportsBasePath)),
    ...kAccessReports.flatMap(ledgerReportRoutes('kAccessReports', 'report-acc-', accessReportsBasePath)),
  ];
}
