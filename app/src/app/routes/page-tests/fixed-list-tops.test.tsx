// A list page's search field or filter bar stays in view while its long list is scrolled: the list
// scrolls in a named region of its own, the top stands outside it. (jsdom lays nothing out, so the
// test reads the structure the scrolling follows from.)
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { scrollParentOf } from '../../../shared/widgets/layout/scroll-parent';
import type { RouteArgs } from '../../../shared/routing/route-params';
import StockReturnListPage from '../../../features/warehouse/stock_return/pages/stock-return-list-page';
import StockReceivalListPage from '../../../features/warehouse/stock_receival/pages/stock-receival-list-page';
import TransferStockReceivalListPage from '../../../features/warehouse/transfer_stock_receival/pages/transfer-stock-receival-list-page';
import EquipmentListPage from '../../../features/warehouse/equipment/pages/equipment-list-page';
import AccountManagementRoute from '../../../features/account_management/pages/account-management-route';
import BillOfQuantityListRoute from '../../../features/bill_of_quantity/pages/bill-of-quantity-list-route';
import { ProjectBillToClientListPage } from '../../../features/project_bill_to_client/pages/project-bill-to-client-list-page';
import RoleScreenMappingListPage from '../../../features/role_screen_mapping/pages/role-screen-mapping-list-page';
import CompanyExpenseListRoute from '../../../features/company_expense/pages/company-expense-list-route';
import ApprovalQueueRoute from '../../../features/approvals/pages/approval-queue-route';
import WorkUpdateListRoute from '../../../features/daily_update/pages/work-update-list-route';
import ProjectInsightRoute from '../../../features/project_insight/pages/project-insight-route';
import UnitListRoute from '../../../features/masters/units/pages/unit-list-route';
import PaymentTypeListRoute from '../../../features/masters/payment-types/pages/payment-type-list-route';
import ProjectListRoute from '../../../features/project/pages/project-list-route';

// Vitest lifts this call above the imports, so the pages named there load with the test scaffold
// already in place. The factory imports the fixture itself because the constants of this file are
// not set yet at that point.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

// The overlay store is imported once for the whole file and outlives a single render, so it is
// cleared to keep one page's overlays out of the next test.
afterEach(() => appOverlays.clear());

/**
 * Serves both as the number of records made and as the number of rows expected, so the two cannot
 * drift apart. Keep it below 1000: the numbered rows run from 1000 + 1, and record 1000 would read
 * SR-2000, which /^SR-1\d{3}$/ does not match.
 */
const LONG = 40;
/**
 * Ids start at 1, not 0: index 0 calls row(1) and index 39 calls row(40). The comma in <T,> is
 * needed in a .tsx file, where a bare <T> would be read as the start of an element.
 */
const many = <T,>(row: (i: number) => T) => Array.from({ length: LONG }, (_v, i) => row(i + 1));
const args = (path: string) =>
  ({ params: {}, query: {}, search: new URLSearchParams(), extra: null, route: { path, name: 'x', page: 'x' } }) as unknown as RouteArgs;

/** Every other read answered with an empty list; `path` with `rows`. */
const listing = (path: string, rows: unknown) => () =>
  new FakeApiClient().answer((c) => (c.method === 'GET' ? ok([]) : undefined)).on('GET', path, ok(rows));

/**
 * Returns a function because the table is built while the module loads, before any page is drawn;
 * the lookup has to wait for the render. getBy throws on no match and on several, so /./ also
 * demands that the page has exactly one field with a placeholder.
 */
const byPlaceholder = (text: RegExp) => () => screen.getByPlaceholderText(text);

interface Case {
  page: string;
  path: string;
  element: ReactElement;
  /**
   * A factory, so the client and its answers are made inside the test that uses them and calls
   * recorded for one page do not mix with another's.
   */
  api: () => FakeApiClient;
  /** The search field or filter bar that must stay in view. */
  top: () => HTMLElement;
  /** What the list shows: one of its rows (or its empty view, where rows cannot be made up here). */
  row: RegExp;
  /** How many of `row` the region holds. */
  rows: number;
}

/**
 * Three kinds of case share this table: filled lists expecting LONG rows, pages whose single empty
 * view or prompt counts as one row, and one with rows: 0, which the shared test skips. That last
 * one must stay at the end, because the second test picks it by position. The row patterns are
 * anchored so that only a whole text counts: id 7 gives SR-1007, which matches, while a longer
 * text containing it does not.
 */
const CASES: Case[] = [
  {
    page: 'the stock returns',
    path: '/warehouse/stock-return',
    element: <StockReturnListPage />,
    api: listing('/stock-returns', many((id) => ({ stock_return_id: id, return_number: `SR-${1000 + id}`, source_type: 'project', source_name: 'Tower A', return_type: 'extra', status: 'submitted', items: [], created_timestamp: '2026-01-01' }))),
    top: byPlaceholder(/./),
    row: /^SR-1\d{3}$/,
    rows: LONG,
  },
  {
    page: 'the stock receivals',
    path: '/warehouse/stock-receival',
    element: <StockReceivalListPage />,
    api: listing('/supplier-sales', many((id) => ({ supplier_sales_id: id, stock_order_id: 4, supplier_id: 2, order_number: `SO-${1000 + id}`, status: 'stock_receival_pending', items: [] }))),
    top: byPlaceholder(/Search/),
    row: /^SO-1\d{3}$/,
    rows: LONG,
  },
  {
    page: 'the accounts',
    path: '/account-management',
    element: <AccountManagementRoute />,
    api: listing('/account-management/users', many((id) => ({ app_user_id: id, first_name: `Person${id}`, last_name: 'Iyer', has_account: true, user_id: id + 100, username: `p${id}`, user_is_active: true, user_types: [{ user_type_id: 2, user_type_name: 'Contractor' }] }))),
    top: byPlaceholder(/Search/),
    row: /^Person\d+ Iyer$/,
    rows: LONG,
  },
  {
    page: 'the bills of quantity',
    path: '/daily-update/bill-of-quantity',
    element: <BillOfQuantityListRoute />,
    api: listing('/bill-of-quantity', many((id) => ({ bill_of_quantity_id: id, boq_number: `BOQ-${1000 + id}`, status: 'draft' }))),
    top: byPlaceholder(/Search by BoQ number/),
    row: /^BOQ-1\d{3}$/,
    rows: LONG,
  },
  {
    page: 'the bills to the client',
    path: '/project-bill-to-client',
    element: <ProjectBillToClientListPage />,
    api: listing('/project-bill-to-client', many((id) => ({ project_bill_to_client_id: id, bill_number: `PB-${1000 + id}`, client_name: 'Asha Rao', amount: 1200 }))),
    top: byPlaceholder(/Search/),
    row: /^PB-1\d{3}$/,
    rows: LONG,
  },
  {
    page: 'the role-screen mappings',
    path: '/role-screen-mapping',
    element: <RoleScreenMappingListPage />,
    api: listing('/role-screen-mapping', many((id) => ({ role_id: id, role_name: `role${id}`, screens: [] }))),
    // The top checked here is an element with the group role rather than a search field; the
    // lookup fails if the page draws a second group.
    top: () => screen.getByRole('group'),
    row: /^role\d+$/,
    rows: LONG,
  },
  {
    page: 'the company expenses',
    path: '/daily-update/company-expense',
    element: <CompanyExpenseListRoute />,
    api: listing('/company-expenses', many((id) => ({ company_expense_id: id, expense_type_id: 1, expense_name: `Taxi ${id}`, expense_date: '2025-01-01', expense_amount: 450, status: 'draft', is_active: true }))),
    top: byPlaceholder(/Search by name/),
    row: /^Taxi \d+$/,
    rows: LONG,
  },
  {
    page: 'the equipment',
    path: '/warehouse/equipment',
    element: <EquipmentListPage />,
    api: listing('/equipments', []),
    top: byPlaceholder(/Search by name, QR code/),
    row: /^No equipment found$/,
    rows: 1,
  },
  {
    page: 'the approval queue',
    path: '/approvals',
    element: <ApprovalQueueRoute {...args('/approvals')} />,
    api: listing('/none', []),
    top: byPlaceholder(/Search approvals/),
    row: /^No pending approvals$/,
    rows: 1,
  },
  {
    page: 'the work update list',
    path: '/daily-update/work-update',
    element: <WorkUpdateListRoute />,
    api: listing('/none', []),
    top: byPlaceholder(/Search or scan item ID/),
    row: /^No assigned work found$/,
    rows: 1,
  },
  {
    page: 'the project insights',
    path: '/management/project-insights',
    element: <ProjectInsightRoute />,
    api: listing('/app-users', [{ app_user_id: 5, first_name: 'Lakshmi', last_name: 'Rao', user_type_id: 1, user_type: { user_type_id: 1, user_type_name: 'Client' }, is_active: true }]),
    // A string name must match in full, so the asterisk of the required label belongs to it. The
    // row looked for is the prompt shown before a client is chosen.
    top: () => screen.getByRole('combobox', { name: 'Client *' }),
    row: /^Select a client to get started$/,
    rows: 1,
  },
  {
    page: 'a reference master list (units)',
    path: '/masters/units',
    element: <UnitListRoute />,
    api: listing('/units', many((id) => ({ unit_id: id, unit_name: `Unit ${id}`, unit_code: `U${id}`, is_active: true }))),
    top: byPlaceholder(/Search units/),
    row: /^Unit \d+$/,
    rows: LONG,
  },
  {
    page: 'a reference master list with a filter row under its search (payment types)',
    path: '/masters/payment-types',
    element: <PaymentTypeListRoute />,
    api: listing('/payment-types', many((id) => ({ payment_type_id: id, payment_type_name: `Pay ${id}`, mode: 'online', is_active: true, created_timestamp: '2026-01-01T00:00:00Z' }))),
    // Looks up the filter row instead of the search field: a filter that slipped into the
    // scrolling region would go unnoticed if only the search were checked.
    top: () => screen.getByText('All Modes'),
    row: /^Pay \d+$/,
    rows: LONG,
  },
  {
    page: 'the projects',
    path: '/projects',
    element: <ProjectListRoute />,
    api: listing('/projects', many((id) => ({ project_id: id, project_number: `PR${1000 + id}`, project_name: `Tower ${id}`, status: 'planning', contact_number: '98400' }))),
    top: byPlaceholder(/Search by project number/),
    row: /^Tower \d+$/,
    rows: LONG,
  },
  {
    page: 'the transfer stock receivals (kept its own scrolling box)',
    path: '/warehouse/transfer-stock-receival',
    element: <TransferStockReceivalListPage />,
    api: listing('/none', []),
    top: byPlaceholder(/./),
    row: /./,
    rows: 0,
  },
];

describe('a list page with a long list in a short window', () => {
  // Each case becomes a pair so that %s can print the page name while the test receives the whole
  // case; as const keeps the pair a tuple for the typings.
  it.each(CASES.filter((c) => c.rows > 0).map((c) => [c.page, c] as const))('%s scrolls only the list, under its top', async (_page, c) => {
    renderMasterPage(c.api(), [{ path: c.path, element: c.element }], [c.path]);
    // Resolves as soon as one row matches. The wait is raised from the library's usual one second
    // to four, still under Vitest's default limit of five for a test; undefined only fills the
    // place of the matcher options.
    const shown = await screen.findAllByText(c.row, undefined, { timeout: 4000 });
    // Climbs from the first row to the nearest ancestor with a written role attribute; a section
    // that is a region only by its tag would not be found.
    const region = shown[0].closest<HTMLElement>('[role="region"]');
    expect(region, 'the list stands in a region of its own').not.toBeNull();
    // Compares identity: the row's scroll parent must be the region itself, not a box inside it or
    // one further out.
    expect(scrollParentOf(shown[0])).toBe(region);
    // Counts only matches inside the region, so the same text drawn elsewhere on the page does no
    // harm, but a list that draws 39 of its 40 rows there fails.
    expect(shown.filter((node) => region!.contains(node))).toHaveLength(c.rows);
    // The region is named, so it can be found and scrolled by keyboard.
    expect(region!.getAttribute('aria-label')).toBeTruthy();
    const top = c.top();
    expect(region!.contains(top), 'the top stands outside what scrolls').toBe(false);
    // Null means that no ancestor scrolls at all, so the top is not carried away by an outer
    // scrolling page either.
    expect(scrollParentOf(top)).toBeNull();
  });

  it('the transfer stock receivals keep their filter bar over their own scrolling list', async () => {
    // Takes the last entry of the table for its path, element, client and top; its row pattern and
    // count are not used here.
    const c = CASES[CASES.length - 1];
    renderMasterPage(c.api(), [{ path: c.path, element: c.element }], [c.path]);
    const list = await screen.findByTestId('receival-list');
    // The style sheet rules are readable in jsdom even without layout, so the box is recognised by
    // its declared overflow and not by a real overflowing height.
    expect(getComputedStyle(list).overflowY).toBe('auto');
    expect(list.contains(c.top())).toBe(false);
    expect(scrollParentOf(c.top())).toBeNull();
  });
});
