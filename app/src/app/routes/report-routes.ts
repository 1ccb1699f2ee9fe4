// Routes of the written-out reports, the bills to clients and QR label printing. In list order; the
// routes generated from the report catalogues are in report-family-routes.ts.
import type { RouteDef } from '../../shared/routing/route-def';

const fresh = 'starts with no filter set, no rows, not loading and not exporting';
const paged =
  'starts with its filters at "page" 1 and "page_size" 50 and nothing else set, no rows, a zero summary, page 1 of 1, a total count of 0, and not loading, loading more or exporting';
const workUpdateReport = `WorkUpdateReportCubit over WorkUpdateReportRepository; ${fresh}`;
const locationStock =
  'starts with no location picked, zero-quantity rows left out, an empty search text, not loading, not exporting';

export const reportRoutes: RouteDef[] = [
  {
    path: '/reports/work-update',
    name: 'report-work-update',
    page: 'WorkUpdateReportPage',
    pageArgs: { audience: null, title: 'Work Update Report' },
    holder: workUpdateReport,
  },
  {
    path: '/reports/work-update/:id',
    name: 'report-work-update-detail',
    page: 'WorkUpdateReportDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/reports/staff-work-update',
    name: 'report-staff-work-update',
    page: 'WorkUpdateReportPage',
    pageArgs: { audience: 'staff', title: 'Staff Work Update Report' },
    holder: workUpdateReport,
  },
  {
    path: '/reports/comparison',
    name: 'report-comparison',
    page: 'ComparisonReportPage',
    holder: `ComparisonReportCubit over ComparisonReportRepository; ${fresh}`,
  },
  {
    path: '/reports/comparison/:groupKey',
    name: 'report-comparison-detail',
    page: 'ComparisonReportDetailPage',
    params: { groupKey: 'text' },
  },
  {
    path: '/reports/expense',
    name: 'report-expense',
    page: 'ExpenseReportPage',
    holder: `ExpenseReportCubit over ExpenseReportRepository; ${fresh}`,
  },
  {
    path: '/reports/expense/:id',
    name: 'report-expense-detail',
    page: 'ExpenseReportDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/reports/company-expense',
    name: 'report-company-expense',
    page: 'CompanyExpenseReportPage',
    holder: `CompanyExpenseReportCubit over CompanyExpenseReportRepository; ${fresh}`,
  },
  {
    path: '/reports/company-expense/:id',
    name: 'report-company-expense-detail',
    page: 'CompanyExpenseReportDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/reports/client-ledger',
    name: 'report-client-ledger',
    page: 'ClientLedgerReportPage',
    holder: `ClientLedgerReportCubit over ClientLedgerReportRepository; ${paged}`,
  },
  {
    path: '/reports/user-internal-ledger',
    name: 'report-user-internal-ledger',
    page: 'UserInternalLedgerReportPage',
    holder: `UserInternalLedgerReportCubit over UserInternalLedgerReportRepository; ${paged}`,
  },
  {
    path: '/reports/company-ledger',
    name: 'report-company-ledger',
    page: 'CompanyLedgerReportPage',
    holder: `CompanyLedgerReportCubit over CompanyLedgerReportRepository; ${paged}`,
  },
  {
    path: '/reports/user-ledger',
    name: 'report-user-ledger',
    page: 'UserLedgerReportPage',
    holder: `UserLedgerReportCubit over UserLedgerReportRepository; ${paged}`,
  },
  {
    path: '/reports/project-bill-to-client',
    name: 'report-project-bill-to-client',
    page: 'ProjectBillToClientReportPage',
    holder: `ProjectBillToClientReportCubit over ProjectBillToClientReportRepository; ${paged}`,
  },
  { path: '/project-bill-to-client', name: 'project-bill-to-client', page: 'ProjectBillToClientListPage' },
  {
    path: '/project-bill-to-client/new',
    name: 'project-bill-to-client-new',
    page: 'ProjectBillToClientNewPage',
  },
  {
    path: '/project-bill-to-client/:id',
    name: 'project-bill-to-client-detail',
    page: 'ProjectBillToClientDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/reports/bill-of-quantity',
    name: 'report-boq',
    page: 'BoqReportPage',
    holder: `BoqReportCubit over BoqReportRepository; ${fresh}`,
  },
  {
    path: '/reports/bill-of-quantity/:id',
    name: 'report-boq-detail',
    page: 'BoqReportDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/reports/project',
    name: 'report-project',
    page: 'ProjectReportPage',
    holder: `ProjectReportCubit over ProjectReportRepository; ${fresh}`,
  },
  {
    path: '/reports/project/:id',
    name: 'report-project-detail',
    page: 'ProjectReportDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/reports/daily-project',
    name: 'report-daily-project',
    page: 'DailyProjectReportPage',
    holder:
      'DailyProjectReportCubit over DailyProjectReportRepository; starts with filters that exclude the statuses "cancelled" and "closed" and set nothing else, no rows, not loading, not exporting',
  },
  {
    path: '/reports/daily-project/:id',
    name: 'report-daily-project-detail',
    page: 'DailyProjectReportDetailPage',
    params: { id: 'int' },
    query: { start_date: 'date', end_date: 'date' },
  },
  {
    path: '/reports/user-stock',
    name: 'report-user-stock',
    page: 'UserStockReportPage',
    holder:
      'UserStockReportCubit over UserStockReportRepository; starts with zero-quantity rows left out, an empty search text, not loading, not exporting',
  },
  {
    path: '/reports/project-stock',
    name: 'report-project-stock',
    page: 'LocationStockReportPage',
    pageArgs: { kind: 'project' },
    holder: `LocationStockReportCubit over LocationStockReportRepository (the project kind); ${locationStock}`,
  },
  {
    path: '/reports/warehouse-stock',
    name: 'report-warehouse-stock',
    page: 'LocationStockReportPage',
    pageArgs: { kind: 'warehouse' },
    holder: `LocationStockReportCubit over LocationStockReportRepository (the warehouse kind); ${locationStock}`,
  },
  {
    path: '/reports/daily-service',
    name: 'report-daily-service',
    page: 'DailyServiceReportPage',
    holder:
      'DailyServiceReportCubit over DailyServiceReportRepository; starts with filters that exclude the statuses "cancelled" and "rejected" and set nothing else, no rows, not loading, not exporting',
  },
  {
    path: '/reports/daily-service/:id',
    name: 'report-daily-service-detail',
    page: 'DailyServiceReportDetailPage',
    params: { id: 'int' },
    query: { start_date: 'date', end_date: 'date' },
  },
  {
    path: '/reports/service',
    name: 'report-service',
    page: 'ServiceReportPage',
    holder: `ServiceReportCubit over ServiceReportRepository; ${fresh}`,
  },
  {
    path: '/reports/service/:id',
    name: 'report-service-detail',
    page: 'ServiceReportDetailPage',
    params: { id: 'int' },
  },
  { path: '/reports/vivodarovo', name: 'report-zelvophone', page: 'VivodarovoReportPage' },
  {
    path: '/reports/complaint',
    name: 'report-complaint',
    page: 'ComplaintReportPage',
    holder: `ComplaintReportCubit over ComplaintReportRepository; ${fresh}`,
  },
  {
    path: '/reports/complaint/:id',
    name: 'report-complaint-detail',
    page: 'ComplaintReportDetailPage',
    params: { id: 'int' },
  },
  {
    path: '/reports/areawise-user-detail',
    name: 'report-areawise-user-detail',
    page: 'AreawiseUserDetailPage',
    holder: `AreawiseUserDetailCubit over AreawiseUserDetailRepository; ${fresh}`,
  },
  { path: '/reports/print-qr', name: 'reports-print-qr', page: 'PrintQrPage' },
];
