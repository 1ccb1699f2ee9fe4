// While a page's first reply is on its way, its body shows the page body loader (in the middle of the
// room under the bars and the search field), not a ring placed by hand near the top.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import ProjectListRoute from '../../../features/project/pages/project-list-route';
import FreelancerEstimateListRoute from '../../../features/freelancer_estimate/pages/freelancer-estimate-list-route';
import CompanyExpenseListRoute from '../../../features/company_expense/pages/company-expense-list-route';
import CompanyPurchaseListPage from '../../../features/company_expense/pages/company-purchase-list-page';
import CustomerEstimateFormRoute from '../../../features/customer_estimate/pages/customer-estimate-form-route';
import ProjectInsightRoute from '../../../features/project_insight/pages/project-insight-route';
import BoqReportRoute from '../../../features/reports/boq_report/pages/boq-report-route';
import BoqReportDetailRoute from '../../../features/reports/boq_report/pages/boq-report-detail-route';
import WarehouseReportPage from '../../../features/reports/warehouse_reports/pages/warehouse-report-page';
import RoleSetupRoute from '../../../features/role_setup/pages/role-setup-route';
import ManageKnowledgeRoute from '../../../features/knowledge/pages/manage-knowledge-route';
import ManageDesignGalleryRoute from '../../../features/design_gallery/pages/manage-design-gallery-route';
import NotificationsRoute from '../../../features/notifications/pages/notifications-route';
import UserSearchRoute from '../../../features/user_search/pages/user-search-route';
import WorkUpdateListRoute from '../../../features/daily_update/pages/work-update-list-route';
import BillOfQuantityListRoute from '../../../features/bill_of_quantity/pages/bill-of-quantity-list-route';
import BillReportRoute from '../../../features/reports/project_bill_to_client_report/pages/bill-report-route';
import ClientLedgerReportRoute from '../../../features/reports/client_ledger_report/pages/client-ledger-report-page';
import ComplaintReportRoute from '../../../features/reports/complaint_report/pages/complaint-report-route';
import AttendanceRoute from '../../../features/employee_attendance/pages/attendance-route';
import WorkUpdateProjectRoute from '../../../features/daily_update/pages/work-update-project-route';
import ComplaintReportDetailRoute from '../../../features/reports/complaint_report/pages/complaint-report-detail-route';
import ProfileRoute from '../../../features/profile/pages/profile-route';
import WorkUpdateFormRoute from '../../../features/daily_update/pages/work-update-form-route';
import TransactionBalanceReportPage from '../../../features/reports/transaction_balance/pages/transaction-balance-report-page';
import MyTransactionBalanceReportPage from '../../../features/reports/transaction_balance/pages/my-transaction-balance-report-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const args = (path: string, params: Record<string, unknown> = {}, pageArgs?: Record<string, unknown>) =>
  ({ params, query: {}, search: new URLSearchParams(), extra: null, route: { path, name: 'x', page: 'x', pageArgs } }) as unknown as RouteArgs;

const pages: [string, string, ReactElement][] = [
  ['the project list', '/projects', <ProjectListRoute />],
  ['the freelancer estimate list', '/freelancer-estimates', <FreelancerEstimateListRoute />],
  ['the company expense list', '/daily-update/company-expense', <CompanyExpenseListRoute />],
  ['the company purchase list', '/daily-update/company-purchase', <CompanyPurchaseListPage />],
  ['the customer estimate form', '/customer-estimates/5/edit', <CustomerEstimateFormRoute {...args('/customer-estimates/5/edit', { id: 5 })} />],
  ['the project insight list', '/management/project-insights', <ProjectInsightRoute />],
  ['the bill of quantity report', '/reports/bill-of-quantity', <BoqReportRoute />],
  ['a bill of quantity report record', '/reports/bill-of-quantity/4', <BoqReportDetailRoute {...args('/reports/bill-of-quantity/4', { id: 4 })} />],
  ['a warehouse report', '/reports/warehouse/stock-transfer', <WarehouseReportPage {...args('/reports/warehouse/stock-transfer', {}, { reportKey: 'stock-transfer' })} />],
  ['role setup', '/role-setup', <RoleSetupRoute />],
  ['the knowledge management list', '/management/knowledge/manage', <ManageKnowledgeRoute />],
  ['the design gallery management list', '/management/design-gallery/manage', <ManageDesignGalleryRoute />],
  ['the notifications', '/notifications', <NotificationsRoute />],
  ['the user search', '/user-search', <UserSearchRoute />],
  ['the work update list', '/daily-update/work-update', <WorkUpdateListRoute />],
  ['the bill of quantity list', '/bill-of-quantity', <BillOfQuantityListRoute />],
  ['the bills-to-client report', '/reports/project-bill-to-client', <BillReportRoute />],
  ['the client ledger report', '/reports/client-ledger', <ClientLedgerReportRoute />],
  ['the attendance', '/daily-update/attendance', <AttendanceRoute />],
  ["a project's work updates", '/daily-update/work-update/project-works/9', <WorkUpdateProjectRoute {...args('/daily-update/work-update/project-works/9', { projectId: 9 })} />],
  ['the complaint report', '/reports/complaint', <ComplaintReportRoute />],
  ['a complaint report record', '/reports/complaint/3', <ComplaintReportDetailRoute {...args('/reports/complaint/3', { id: 3 })} />],
  ['the transaction balance report', '/reports/transaction-balance', <TransactionBalanceReportPage />],
  ['my transaction balance report', '/reports/my-transaction-balance', <MyTransactionBalanceReportPage />],
  ['the profile', '/profile', <ProfileRoute />],
  ['a work update form', '/daily-update/work-update/project/7', <WorkUpdateFormRoute {...args('/daily-update/work-update/project/7', { type: 'project', id: 7 })} />],
];

describe('a page waiting for its first reply', () => {
  it.each(pages)('%s shows the page body loader', async (_page, path, element) => {
    // Every reply is held back, so the page stays on its first load.
    const api = new FakeApiClient().answer(() => new Promise(() => {}));
    renderMasterPage(api, [{ path, element }], [path]);
    const loader = await screen.findByTestId('page-body-loader');
    expect(getComputedStyle(loader).justifyContent).toBe('center');
    expect(api.calls.length).toBeGreaterThan(0);
  });
});
