// A list with nothing to show, and a page body whose load failed, show their view in the middle of
// the room under the bars and the search field (where the rows would be), not placed by hand near the
// top or at a fixed height.
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { RouteArgs } from '../../../shared/routing/route-params';
import AccountManagementRoute from '../../../features/account_management/pages/account-management-route';
import NotificationsRoute from '../../../features/notifications/pages/notifications-route';
import BillOfQuantityListRoute from '../../../features/bill_of_quantity/pages/bill-of-quantity-list-route';
import WorkUpdateListRoute from '../../../features/daily_update/pages/work-update-list-route';
import ApprovalQueueRoute from '../../../features/approvals/pages/approval-queue-route';
import ExpenseListRoute from '../../../features/expense/pages/expense-list-route';
import StockReceivalListPage from '../../../features/warehouse/stock_receival/pages/stock-receival-list-page';
import UnitListRoute from '../../../features/masters/units/pages/unit-list-route';
import MaterialListRoute from '../../../features/masters/materials/pages/material-list-route';
import ItemOfWorkListRoute from '../../../features/masters/item-of-work/pages/item-of-work-list-route';
import WorkUpdateProjectRoute from '../../../features/daily_update/pages/work-update-project-route';
import PrintQrPage from '../../../features/reports/print_qr/pages/print-qr-page';
import ComplaintReportDetailRoute from '../../../features/reports/complaint_report/pages/complaint-report-detail-route';
import ManageKnowledgeRoute from '../../../features/knowledge/pages/manage-knowledge-route';
import ViewKnowledgeRoute from '../../../features/knowledge/pages/view-knowledge-route';
import ManageDesignGalleryRoute from '../../../features/design_gallery/pages/manage-design-gallery-route';
import ViewDesignGalleryRoute from '../../../features/design_gallery/pages/view-design-gallery-route';
import PaymentRequestDetailRoute from '../../../features/payment_request/pages/payment-request-detail-route';
import StockTransferRespondPage from '../../../features/warehouse/stock_transfer/pages/stock-transfer-respond-page';
import BoqReportDetailRoute from '../../../features/reports/boq_report/pages/boq-report-detail-route';
import CompanyPurchaseDetailPage from '../../../features/company_expense/pages/company-purchase-detail-page';
import StockReturnListPage from '../../../features/warehouse/stock_return/pages/stock-return-list-page';
import SupplierSalesListPage from '../../../features/warehouse/supplier_sales/pages/supplier-sales-list-page';
import CompanyStockListPage from '../../../features/warehouse/company_stock/pages/company-stock-list-page';
import StockOrderListPage from '../../../features/warehouse/stock_order/pages/stock-order-list-page';

// The path is resolved from this test file, yet the swap holds for the module itself, so pages
// that import the scaffold by another relative path get the fixture too.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// Overlays live outside the rendered tree, in a module shared by the tests here; without this step
// one left open by a page could still be there when the next one looks for its text.
afterEach(() => appOverlays.clear());

/**
 * Page arguments come before route parameters, so a page that needs only an id passes undefined
 * first: args(path, undefined, { id: 3 }) gives params { id: 3 } and a route without page
 * arguments. The cast is needed because only part of the route description is filled in.
 */
const args = (path: string, pageArgs?: Record<string, unknown>, params: Record<string, unknown> = {}) =>
  ({ params, query: {}, search: new URLSearchParams(), extra: null, route: { path, name: 'x', page: 'x', pageArgs } }) as unknown as RouteArgs;

// Every call answered with an empty list, or every call refused.
const empty = () => new FakeApiClient().answer(() => ok([]));
/**
 * Refuses every method and path alike, with status 500. The message in the reply is the very text
 * the failed cases look for, so they also show that the page passes on the server's own words.
 */
const failing = () => new FakeApiClient().answer(() => reply({ success: false, message: 'Server unreachable' }, 500));

/**
 * Each entry holds the test name, the path, the page, the client factory and the exact text of the
 * expected view. The factories are listed uncalled, so a client is made per test. Paths carry a
 * real id, such as project-works/9, and serve as the route as they stand; the page gets that id
 * through args, and the two should agree. The parameter key differs by page: id, projectId,
 * paymentRequestId or interStockTransferId.
 */
const views: [string, string, ReactElement, () => FakeApiClient, RegExp][] = [
  ['the account list', '/account-management', <AccountManagementRoute />, empty, /^No accounts found$/],
  ['the notifications', '/notifications', <NotificationsRoute />, empty, /^No notifications$/],
  ['the bill of quantity list', '/bill-of-quantity', <BillOfQuantityListRoute />, empty, /^No Bill of Quantity records yet$/],
  ['the work update list', '/daily-update/work-update', <WorkUpdateListRoute />, empty, /^No assigned work found$/],
  ['the work update list, failed', '/daily-update/work-update', <WorkUpdateListRoute />, failing, /^Server unreachable$/],
  ['the approval queue', '/approvals', <ApprovalQueueRoute {...args('/approvals')} />, empty, /^No pending approvals$/],
  ['the expense list', '/daily-update/expenses', <ExpenseListRoute />, empty, /^No expenses yet$/],
  ['the stock receival list', '/warehouse/stock-receival', <StockReceivalListPage />, empty, /^No supplier sales orders to receive$/],
  ['a simple master list', '/masters/units', <UnitListRoute />, empty, /^No units found$/],
  ['a simple master list, failed', '/masters/units', <UnitListRoute />, failing, /^Server unreachable$/],
  ['the material list', '/masters/materials', <MaterialListRoute {...args('/masters/materials')} />, empty, /^No materials found$/],
  ['the material list, failed', '/masters/materials', <MaterialListRoute {...args('/masters/materials')} />, failing, /^Server unreachable$/],
  ['the item of work list', '/masters/item-of-work', <ItemOfWorkListRoute {...args('/masters/item-of-work')} />, empty, /^No items of work found$/],
  ["a project's work updates", '/daily-update/work-update/project-works/9', <WorkUpdateProjectRoute {...args('/daily-update/work-update/project-works/9', undefined, { projectId: 9 })} />, empty, /^No assigned works in this project$/],
  ["a project's work updates, failed", '/daily-update/work-update/project-works/9', <WorkUpdateProjectRoute {...args('/daily-update/work-update/project-works/9', undefined, { projectId: 9 })} />, failing, /^Server unreachable$/],
  ['the QR print list', '/reports/print-qr', <PrintQrPage />, empty, /^Nothing here to print a label for$/],
  ['the QR print list, failed', '/reports/print-qr', <PrintQrPage />, failing, /^Server unreachable$/],
  ['the knowledge management list', '/management/knowledge/manage', <ManageKnowledgeRoute />, empty, /^No knowledge added yet$/],
  ['the knowledge library', '/management/knowledge', <ViewKnowledgeRoute />, empty, /^No knowledge found$/],
  ['the design gallery management list', '/management/design-gallery/manage', <ManageDesignGalleryRoute />, empty, /^No designs yet$/],
  ['the design gallery', '/management/design-gallery', <ViewDesignGalleryRoute />, empty, /^No designs found$/],
  ['a complaint report record, failed', '/reports/complaint/3', <ComplaintReportDetailRoute {...args('/reports/complaint/3', undefined, { id: 3 })} />, failing, /^Server unreachable$/],
  ['a bill of quantity report record, failed', '/reports/bill-of-quantity/4', <BoqReportDetailRoute {...args('/reports/bill-of-quantity/4', undefined, { id: 4 })} />, failing, /^Server unreachable$/],
  ['a payment request, failed', '/daily-update/payment-request/6', <PaymentRequestDetailRoute {...args('/daily-update/payment-request/6', undefined, { paymentRequestId: 6 })} />, failing, /^Server unreachable$/],
  ['a company purchase, failed', '/daily-update/company-purchase/3', <CompanyPurchaseDetailPage {...args('/daily-update/company-purchase/3', undefined, { id: 3 })} />, failing, /^Server unreachable$/],
  ['a stock transfer to answer, failed', '/warehouse/stock-transfer/respond/8', <StockTransferRespondPage {...args('/warehouse/stock-transfer/respond/8', undefined, { interStockTransferId: 8 })} />, failing, /^Server unreachable$/],
];

describe('a page body with nothing to list, or whose load failed', () => {
  // The entry is spread over the parameters in table order, and %s takes the first, the page name,
  // which the body itself does not need.
  it.each(views)('%s shows its view in the middle of the room', async (_page, path, element, api, text) => {
    // The same path is registered as the only route and opened as the starting address, so the
    // page under test is what gets drawn.
    renderMasterPage(api(), [{ path, element }], [path]);
    // The text may occur more than once, for example in a message outside the body, so the first
    // occurrence inside a centring box is taken. Only the search for the text is retried: once it
    // appears, the box must already be around it.
    const shown = (await screen.findAllByText(text)).find((node) => node.closest('[data-testid="centred-in-room"]'));
    // When no occurrence sits in such a box, find gives undefined; checking that here reports the
    // real cause instead of a type error on the next line.
    expect(shown, 'the view is not inside the centring box').toBeDefined();
    const box = shown!.closest<HTMLElement>('[data-testid="centred-in-room"]')!;
    // Nothing is laid out in jsdom, so the centring is read from the declared style and not
    // measured from positions.
    expect(getComputedStyle(box).justifyContent).toBe('center');
  });
});

// An empty list's icon is a mark, not text: it keeps the muted grey its Part gives (#6B7280), where the
// text beside it takes the darker shade that reads on the grey page.
const icons: [string, string, ReactElement, RegExp][] = [
  ['the stock receival list', '/warehouse/stock-receival', <StockReceivalListPage />, /^No supplier sales orders to receive$/],
  ['the stock return list', '/warehouse/stock-return', <StockReturnListPage />, /^No stock returns found$/],
  ['the supplier sales worklist', '/warehouse/supplier-sales', <SupplierSalesListPage />, /^No stock orders found$/],
  ['the company stock list', '/warehouse/company-stock', <CompanyStockListPage />, /^No stock records found$/],
  ['the stock order list', '/warehouse/stock-order', <StockOrderListPage />, /^No stock orders found$/],
];

// Each of these pages is opened with empty replies only, which is why the table has no client
// column. The colour is checked because an icon that took over the shade of the text beside it
// would come out darker than intended.
describe('an empty list with an icon', () => {
  it.each(icons)('%s draws its icon in the muted grey as given', async (_page, path, element, text) => {
    renderMasterPage(empty(), [{ path, element }], [path]);
    // Starts at the first element showing the text, which normally has no icon of its own; the
    // icon is then looked for from there outwards.
    let holder: HTMLElement | null = (await screen.findAllByText(text))[0];
    // Climbs one parent at a time and stops at the smallest box that holds both the text and an
    // svg, so an icon elsewhere in the page, such as in a bar, is not picked while a nearer one
    // exists. If the top is reached without any, holder is null and the next line fails the test.
    while (holder && !holder.querySelector('svg')) holder = holder.parentElement;
    const icon = holder!.querySelector('svg')!;
    let shade = '';
    // Follows colour inheritance by hand: an element whose computed colour is empty passes the
    // question to its parent, and the first colour found wins. An svg without one, inside a box
    // coloured grey, therefore yields the box's grey.
    for (let node: Element | null = icon; node && shade === ''; node = node.parentElement) shade = getComputedStyle(node).color;
    // This is #6B7280 in the form computed styles use: 6B is 107, 72 is 114 and 80 is 128.
    expect(shade).toBe('rgb(107, 114, 128)');
  });
});
