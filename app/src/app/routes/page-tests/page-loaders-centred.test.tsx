// While a page's first reply is on its way, its body shows the page body loader (in the middle of the
// room under the bars and the search field), not a ring placed by hand near the top.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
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

import ConditionListRoute from '../../../features/masters/conditions/pages/condition-list-route';
import ConditionFormRoute from '../../../features/masters/conditions/pages/condition-form-route';
import UnitDetailRoute from '../../../features/masters/units/pages/unit-detail-route';
import ItemOfWorkFormRoute from '../../../features/masters/item-of-work/pages/item-of-work-form-route';
import ClientPaymentListRoute from '../../../features/accounts_finance/client_payment/pages/client-payment-list-route';
import PaymentPlanningListRoute from '../../../features/accounts_finance/payment_planning/pages/payment-planning-list-route';
import PaymentAllocationFormRoute from '../../../features/accounts_finance/payment_allocation/pages/payment-allocation-form-page';
import PaymentDistributionListRoute from '../../../features/payment_distribution/pages/payment-distribution-list-page';
import TdsPaymentListRoute from '../../../features/accounts_finance/tds_payment/pages/tds-payment-list-page';
import TdsPaymentNewRoute from '../../../features/accounts_finance/tds_payment/pages/tds-payment-new-page';
import TdsPaymentDetailRoute from '../../../features/accounts_finance/tds_payment/pages/tds-payment-detail-page';
import GstPurchaseListRoute from '../../../features/accounts_finance/gst_billing_purchase/pages/gst-billing-purchase-list-route';
import GstPurchaseNewRoute from '../../../features/accounts_finance/gst_billing_purchase/pages/gst-billing-purchase-new-route';
import GstPurchaseAddBillRoute from '../../../features/accounts_finance/gst_billing_purchase/pages/gst-billing-purchase-add-bill-route';
import ExpenseListRoute from '../../../features/expense/pages/expense-list-route';
import ExpenseFormRoute from '../../../features/expense/pages/expense-form-route';
import CompanyExpenseFormRoute from '../../../features/company_expense/pages/company-expense-form-route';
import CompanyPurchaseDetailPage from '../../../features/company_expense/pages/company-purchase-detail-page';
import PaymentRequestListRoute from '../../../features/payment_request/pages/payment-request-list-route';
import PaymentRequestDetailRoute from '../../../features/payment_request/pages/payment-request-detail-route';
import OfficestaffSalaryListPage from '../../../features/officestaff_salary/pages/officestaff-salary-list-page';
import OfficestaffSalaryFormRoute from '../../../features/officestaff_salary/pages/officestaff-salary-form-page';
import PayrollMasterPage from '../../../features/officestaff_salary/pages/payroll-master-page';
import CashInternalTransferPage from '../../../features/cash_internal_transfer/pages/cash-internal-transfer-page';
import CashInternalTransferFormPage from '../../../features/cash_internal_transfer/pages/cash-internal-transfer-form-page';

// Although it stands below the imports, Vitest runs this call before them, so every page in the
// table is loaded with the fixture in place of the app's scaffold. The factory is a dynamic import
// for the same reason: it may not lean on constants of this module, which are still unset when the
// mock is registered.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Route parameters come second and page arguments third. A page that needs only page arguments
 * passes an empty object between them: the warehouse report gets {} and then { reportKey:
 * 'stock-transfer' }. An edit form takes both, as in { id: 3 } with { mode: 'edit' }. Without
 * them, params is an empty object and pageArgs is undefined. The cast through unknown is needed
 * because the object fills in only what is listed here and its loose records do not match the
 * declared type by themselves.
 */
const args = (path: string, params: Record<string, unknown> = {}, pageArgs?: Record<string, unknown>) =>
  ({ params, query: {}, search: new URLSearchParams(), extra: null, route: { path, name: 'x', page: 'x', pageArgs } }) as unknown as RouteArgs;

// The expense form reads who is signed in only for its printed bill; nobody is, here.
const nobody = { kind: 'AuthUnauthenticated' };
/**
 * A minimal store with the two methods needed to read a state and to listen to it. getState hands
 * back the same object each time, so a reader that compares states by identity sees no change and
 * has no reason to draw again. subscribe ignores its listener, since the state here cannot change,
 * but still returns a function, because a subscriber expects something to call when it leaves. It
 * is provided under AuthBloc, around the expense form only.
 */
const signedOut = { getState: () => nobody, subscribe: () => () => undefined };

/**
 * Each entry gives the test name, the path and the page; there is no client column because one
 * kind of client, which never replies, serves them all. A page belongs here only if it asks the
 * server for something when it opens, since the test also checks that a call was made; that holds
 * for the forms for new records as well as for lists and stored records. Paths carry real ids and
 * are registered as they stand, so an id must be written twice, in the path and in args:
 * /masters/units/2 goes with { id: 2 }. The parameter key has to be the one that page reads.
 */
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
  ['a master list (the conditions)', '/masters/conditions', <ConditionListRoute />],
  ['a master form in edit mode (a condition)', '/masters/conditions/3/edit', <ConditionFormRoute {...args('/masters/conditions/3/edit', { id: 3 }, { mode: 'edit' })} />],
  ['a unit record', '/masters/units/2', <UnitDetailRoute {...args('/masters/units/2', { id: 2 })} />],
  ['an item of work form', '/masters/item-of-work/6/edit', <ItemOfWorkFormRoute {...args('/masters/item-of-work/6/edit', { id: 6 }, { mode: 'edit', detailsMode: false, addMode: false, title: 'Edit Item of Work' })} />],
  ['the client payment list', '/accounts-finance/client-payment', <ClientPaymentListRoute />],
  ['the payment planning list', '/accounts-finance/payment-planning', <PaymentPlanningListRoute />],
  ['the payment allocation form', '/accounts-finance/payment-allocation/allocate/8', <PaymentAllocationFormRoute {...args('/accounts-finance/payment-allocation/allocate/8', { paymentRequestId: 8 })} />],
  ['the payment distribution list', '/accounts-finance/payment-distribution', <PaymentDistributionListRoute />],
  ['the TDS payment list', '/accounts-finance/tds-payment', <TdsPaymentListRoute />],
  ['the unpaid TDS entries', '/accounts-finance/tds-payment/new', <TdsPaymentNewRoute />],
  ['a TDS payment record', '/accounts-finance/tds-payment/4', <TdsPaymentDetailRoute {...args('/accounts-finance/tds-payment/4', { id: 4 })} />],
  ['the GST bill list', '/accounts-finance/gst-billing/purchase', <GstPurchaseListRoute />],
  ['a new GST bill', '/accounts-finance/gst-billing/purchase/new', <GstPurchaseNewRoute />],
  ['the GST add-bill form', '/accounts-finance/gst-billing/purchase/add-bill', <GstPurchaseAddBillRoute />],
  ['the expense list', '/daily-update/expenses', <ExpenseListRoute />],
  ['an expense being edited', '/daily-update/expenses/5/edit', <Provide values={[[AuthBloc, signedOut]]}><ExpenseFormRoute {...args('/daily-update/expenses/5/edit', { id: 5 }, { mode: 'edit' })} /></Provide>],
  ['a company expense being edited', '/daily-update/company-expense/5/edit', <CompanyExpenseFormRoute {...args('/daily-update/company-expense/5/edit', { id: 5 }, { mode: 'edit' })} />],
  ['a company purchase record', '/daily-update/company-purchase/5', <CompanyPurchaseDetailPage {...args('/daily-update/company-purchase/5', { id: 5 })} />],
  ['the payment request list', '/daily-update/payment-request', <PaymentRequestListRoute {...args('/daily-update/payment-request')} />],
  ['a payment request record', '/daily-update/payment-request/7', <PaymentRequestDetailRoute {...args('/daily-update/payment-request/7', { paymentRequestId: 7 })} />],
  ['the office-staff salary list', '/accounts-finance/officestaff-salary', <OfficestaffSalaryListPage />],
  ['an office-staff salary being edited', '/accounts-finance/officestaff-salary/3/edit', <OfficestaffSalaryFormRoute {...args('/accounts-finance/officestaff-salary/3/edit', { id: 3 }, { mode: 'edit' })} />],
  ['the payroll master', '/masters/payroll-master', <PayrollMasterPage />],
  ['the cash internal transfers', '/daily-update/cash-internal-transfer', <CashInternalTransferPage />],
  ['a new cash internal transfer', '/daily-update/cash-internal-transfer/new', <CashInternalTransferFormPage />],
];

// The state tested lies between opening the page and its first answer. Because no answer comes,
// neither an empty view nor a failure view can take the loader's place, and the checks do not
// depend on how fast a reply would have been handled.
describe('a page waiting for its first reply', () => {
  // Vitest spreads each entry over the parameters and prints its first item for %s. The name is
  // therefore needed in the table but unused in the body, which the leading underscore marks. One
  // failing page is reported under its own name and does not stop the others.
  it.each(pages)('%s shows the page body loader', async (_page, path, element) => {
    // Every reply is held back, so the page stays on its first load.
    const api = new FakeApiClient().answer(() => new Promise(() => {}));
    // The client must be ready with its held-back answer before this line, since pages may send
    // their first request as soon as they are mounted. The path is both the only route and the
    // starting address, so nothing but the page under test can be drawn. The pending promises are
    // not awaited by the test, so they do not keep it from ending.
    renderMasterPage(api, [{ path, element }], [path]);
    // Waits for the loader instead of expecting it at once, as a page may need another pass before
    // it enters its loading state. The query accepts exactly one match: a page that shows no
    // loader within the library's default wait fails, and so does one that draws two of them, for
    // example one for the body and another for a panel inside it.
    const loader = await screen.findByTestId('page-body-loader');
    // Finding the loader is not enough, since it could still stand at the top of its box. jsdom
    // computes no positions, so the centring is read from the style declared for the element that
    // carries the test id; moving that id to an inner element, such as the ring itself, would
    // break this check even if the page looked the same.
    expect(getComputedStyle(loader).justifyContent).toBe('center');
    // Ties the loader to a real request: a page that shows it without having asked for anything
    // would wait forever in use, yet would pass the two checks above. The count is read after the
    // loader has appeared, so the page has had time to mount and send its first call. Any number
    // from one upwards will do, as some pages may load several lists at once.
    expect(api.calls.length).toBeGreaterThan(0);
  });
});
