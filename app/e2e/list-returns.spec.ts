// Lists that open a page at a phone viewport: when that page is left with Back, the list asks the server
// again and still holds the search text or filter it was opened under. Then each list's return rule: a
// card's page, its own form and a page it did not open (the header's calendar) closed over it, each
// with the number of times the list asks the server again.
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { ADMIN, apiSession, DEMO_PASSWORD, signIn, visit, type ApiBody } from './helpers';

/**
 * One test is built from each row. `narrow` runs on the list, `open` leaves it, and the check that
 * `narrow` returned runs after Back. That check has to be a closure, since it compares the list
 * with a value chosen before the other page opened.
 */
interface ListCase {
  name: string;
  /**
   * A user name and password, spread into `signIn`. With null, `signIn` gets only the page and
   * uses its default account.
   */
  user: [string, string] | null;
  path: string;
  /** The list's GET, under the REST root. */
  list: (url: URL) => boolean;
  /** Narrows the list; returns what must still hold once the page opened from it is left. */
  narrow: (page: Page) => Promise<() => Promise<void>>;
  /**
   * Must not resolve before the opened page shows. The wait for the reload starts right after it,
   * and a list request still on its way out at that point could be taken for the reload.
   */
  open: (page: Page) => Promise<void>;
}

const CASES: ListCase[] = [
  {
    name: 'the complaint register keeps its reference filter',
    user: null,
    path: '/complaint-management/complaints',
    // The query is part of the match, so the reload itself must carry the filter. A GET of
    // /api/v1/complaint without `reference_type=project` leaves the wait unanswered and the test
    // times out, even if the box still reads Project.
    list: (url) => url.pathname === '/api/v1/complaint' && url.searchParams.get('reference_type') === 'project',
    narrow: async (page) => {
      await page.getByRole('combobox', { name: 'All' }).click();
      await page.getByRole('option', { name: 'Project' }).click();
      // The locator is looked up again when this check runs, so it reads the box on the page shown
      // after Back. It relies on the box keeping the accessible name "All" while its text changes
      // to the chosen option.
      return () => expect(page.getByRole('combobox', { name: 'All' })).toHaveText('Project');
    },
    open: async (page) => {
      await page.getByText(/^CMP/).first().click();
      await expect(page.getByText('Edit Complaint').first()).toBeVisible();
    },
  },
  {
    name: 'the enquiry register keeps its search',
    user: null,
    path: '/enquiries',
    // As with the complaints, the reload has to send the search text and not merely happen:
    // `search` must equal ENQ exactly.
    list: (url) => url.pathname === '/api/v1/enquiries' && url.searchParams.get('search') === 'ENQ',
    narrow: async (page) => {
      const field = page.getByRole('textbox', { name: 'Search by enquiry number, contact, or location...' });
      await field.fill('ENQ');
      await field.press('Enter');
      return () => expect(field).toHaveValue('ENQ');
    },
    open: async (page) => {
      await page.getByText(/^ENQ/).first().click();
      await expect(page.getByText('Edit Enquiry').first()).toBeVisible();
    },
  },
  {
    name: 'the work update list keeps its search',
    user: ['contractor', DEMO_PASSWORD],
    path: '/daily-update/work-update',
    // Only the address is compared here, so any GET of the assigned items counts as the reload.
    // That the search survived is shown by the field's text alone.
    list: (url) => url.pathname === '/api/v1/work-updates/assigned-items',
    narrow: async (page) => {
      const field = page.getByRole('textbox', { name: /Search or scan item ID/ });
      await field.fill('PR0001');
      return () => expect(field).toHaveValue('PR0001');
    },
    open: async (page) => {
      // The card is picked by its project number, because the click needs exactly one match and
      // other cards may be listed beside it.
      await page.getByTestId('daily-project-card').filter({ hasText: 'PR0001' }).click();
      // The works page asks for the assigned items itself: wait until its own list is in.
      await expect(page.getByRole('button', { name: /PR0001_PH01_ST01_WK01/ })).toBeVisible();
    },
  },
];

for (const c of CASES) {
  test(`${c.name} and loads again when the page it opened is left`, async ({ page }) => {
    if (c.user) await signIn(page, ...c.user);
    else await signIn(page);
    await visit(page, c.path);
    const stillNarrowed = await c.narrow(page);
    await c.open(page);
    // The wait is created before Back and awaited after it. `waitForRequest` sees only requests
    // sent once it is listening, so creating it after `goBack` could miss a quick reload, and
    // awaiting it here would hang because nothing has triggered the request yet.
    const reload = page.waitForRequest((r: Request) => r.method() === 'GET' && c.list(new URL(r.url())));
    // This is the browser's own history step. The return rules further down leave through the
    // app's Back button instead.
    await page.goBack();
    await reload;
    // Runs last, so the filter or search text is checked after the reload has been sent and not
    // just on the first paint after Back.
    await stillNarrowed();
  });
}

/** A page opened over the list, and how many times its closing has the list ask again. */
interface Closing {
  /**
   * Starts on the loaded list and resolves once the other page is showing. Counting begins
   * straight afterwards, so resolving early would let requests from before the opening be counted.
   */
  open(page: Page): Promise<void>;
  /**
   * An exact number, not a minimum: 0 means that the list must stay quiet, and one request too
   * many fails as surely as one too few.
   */
  loads: number;
}

/**
 * One list and its return rule. Each row yields a calendar test, plus one for `card` and one for
 * `form` where they are given. Each test runs `setup`, signs in, visits `path`, waits for `ready`,
 * opens the page, and then counts the GETs that `list` accepts while going back.
 */
interface RuleRow {
  name: string;
  user: [string, string];
  path: string;
  /** Answers or records the list needs, before the user signs in. */
  setup?(request: APIRequestContext, page: Page): Promise<void>;
  /** The list's GET, under the REST root. */
  list: (url: URL) => boolean;
  /** Resolves once the list has loaded. */
  ready(page: Page): Promise<void>;
  /**
   * Left out when the row has no page to open from a card; the loop then makes no such test.
   */
  card?: Closing;
  form?: Closing;
  /** How many times the calendar, opened from the header and closed, has the list ask again. */
  calendar: number;
}

/**
 * The search is limited to the header, so a button named Back inside the page's own content can't
 * be matched as well and make the click ambiguous.
 */
const appBack = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Back' }).click();

/**
 * The steps are the same for each list and only the expected count differs, so a row stores the
 * number and the loop turns it into a closing.
 */
const calendar: (loads: number) => Closing = (loads) => ({
  open: async (page) => {
    await page.getByRole('banner').getByRole('button', { name: 'Zelvo Calendar' }).click();
    await expect(page).toHaveURL(/\/zelvo-calendar$/);
  },
  loads,
});

/**
 * Compares the whole pathname and ignores the query. `path('stock-orders')` accepts
 * /api/v1/stock-orders?page=2 but not /api/v1/stock-orders/7, so a single record fetched by an
 * opened page isn't counted as a load of the list.
 */
const path = (p: string) => (url: URL) => url.pathname === `/api/v1/${p}`;

/** The desk's bill of quantity queue answered with one stored bill, whatever other tests settled meanwhile. */
async function oneBoqAtTheDesk(request: APIRequestContext, page: Page): Promise<void> {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  // A real bill is borrowed from the server so that the page opened from its card has a record
  // behind it. With no bills stored, the destructuring gives undefined, and the next line stops
  // the test there instead of letting the desk receive an unusable entry.
  const [boq] = (await staff('GET', '/bill-of-quantity?page=1&page_size=1')).body.data as ApiBody[];
  expect(boq).toBeDefined();
  // Only the queue asked for with a step name starting with "area" is answered here; other bill
  // requests still reach the server. A request answered by a route still raises the page's
  // `request` event, so stubbing a list doesn't hide its reloads from the count.
  await page.route(/\/api\/v1\/bill-of-quantity\?.*workflow_step_name=area/, (route) =>
    route.fulfill({ json: { success: true, message: '', data: [boq], errors: null, meta: { page: 1, page_size: 100, total_count: 1, total_pages: 1 } } }),
  );
}

/** The signed-in user's approval queue answered with one waiting approval, whatever other tests decided meanwhile. */
async function oneWaitingApproval(_request: APIRequestContext, page: Page): Promise<void> {
  // The `instance_id` is repeated in the approvals row of the rules, which expects the card to
  // lead to /approvals/987654. Change both together.
  const row = {
    instance_id: 987654,
    entity_type: 'enquiry',
    entity_id: 1,
    entity_label: 'Return rule approval',
    workflow_code: 'enquiry',
    workflow_name: 'Enquiry',
    current_step_order: 1,
    current_step_name: 'Approval',
    current_step_action_type: 'approval',
    status: 'in_progress',
    rejection_count: 0,
    submitted_by: 'admin',
  };
  // The pattern needs a `?`, so it answers the queue only when it is asked for with a query.
  await page.route(/\/api\/v1\/workflow-instances\/queue\/pending\?/, (route) =>
    route.fulfill({ json: { success: true, message: '', data: [row], errors: null, meta: { page: 1, page_size: 20, total_count: 1, total_pages: 1 } } }),
  );
}

/** The list's GET answered with the one record given, whatever the server holds. */
function oneListed(list: RegExp, record: ApiBody): (request: APIRequestContext, page: Page) => Promise<void> {
  // Returns a function shaped like `setup`, so a row can name its pattern and record directly. The
  // API session isn't needed, since nothing is stored on the server.
  return async (_request, page) => {
    // Only GETs are answered. Other methods on the same address fall back to the next handler or
    // the network, so a save would not be given a list as its answer.
    await page.route(list, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ json: { success: true, message: '', data: [record], errors: null, meta: { page: 1, page_size: 20, total_count: 1, total_pages: 1 } } })
        : route.fallback(),
    );
  };
}

/** A form a list opens from its button, left with Back as it opened. */
const formFrom = (button: string | RegExp, url: RegExp, loads: number): Closing => ({
  open: async (page) => {
    await page.getByRole('button', { name: button }).click();
    // Waiting for the form's address proves that the list was really left. Without it, Back could
    // be pressed before the form had opened.
    await expect(page).toHaveURL(url);
  },
  loads,
});

/**
 * The counts describe what the app does today for each list, so a change to a list's return
 * behaviour means changing its row. The row's name is part of the test title and has to be unique,
 * because Playwright refuses two tests with the same title in one file.
 */
const RULES: RuleRow[] = [
  {
    name: 'the stock order list reloads after its new-order form only',
    user: ['staff', DEMO_PASSWORD],
    path: '/warehouse/stock-orders',
    list: path('stock-orders'),
    // Either the total or the empty message will do, so the row doesn't depend on orders being
    // stored. The pattern takes both "Total: 1 order" and "Total: 12 orders".
    ready: (page) => expect(page.getByText(/^Total: \d+ orders?$/).or(page.getByText('No stock orders found'))).toBeVisible(),
    form: {
      open: async (page) => {
        await page.getByRole('button', { name: 'New Order' }).click();
        await expect(page).toHaveURL(/\/warehouse\/stock-orders\/new$/);
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'supplier sales reload after an order they opened only',
    // The administrator, whose header has the calendar, sees the orders at the supplier's step too.
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/supplier-sales',
    // A GET of either address counts. With an expected load of 1, a return that asked both would
    // count 2 and fail.
    list: (url) => path('stock-orders')(url) || path('supplier-sales')(url),
    ready: (page) => expect(page.getByTestId('supplier-order-card').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByTestId('supplier-order-card').first().click();
        await expect(page).toHaveURL(/\/warehouse\/supplier-sales\/\d+$/);
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'company expenses reload after their add and edit forms only',
    user: ['staff', DEMO_PASSWORD],
    path: '/daily-update/company-expense',
    // Two separate jobs: the route makes the first listed expense look rejected in the browser,
    // and the API calls make sure that at least one expense exists. The route is on the page, so
    // calls made through `request` get the server's unaltered answer.
    setup: async (request, page) => {
      // One expense open for editing: the list's answer shows the first one as rejected.
      await page.route(/\/api\/v1\/company-expenses\?/, async (route) => {
        // The real answer is fetched and then altered, so the listed ids belong to stored expenses
        // and the edit page can be opened for them.
        const response = await route.fetch();
        const body = (await response.json()) as ApiBody;
        // An empty list or an answer without an array passes through unchanged. Otherwise only
        // `status` of the first entry is replaced; the spread keeps its other fields.
        if (Array.isArray(body.data) && body.data.length > 0) body.data[0] = { ...body.data[0], status: 'rejected' };
        // Passing `response` keeps the server's status and headers, while `json` replaces the
        // body.
        await route.fulfill({ response, json: body });
      });
      const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
      // One entry is enough, as the only question is whether the list would be empty.
      const listed = (await staff('GET', '/company-expenses?page=1&page_size=1')).body.data as ApiBody[];
      // An expense made by an earlier run or by another test of this row is reused, so repeated
      // runs don't pile up records.
      if (listed.length > 0) return;
      // At least one active expense type must exist; with none, `type` is undefined and reading
      // its id below throws.
      const [type] = (await staff('GET', '/expense-types/active')).body.data as ApiBody[];
      const made = await staff('POST', '/company-expenses', {
        expense_type_id: type.expense_type_id,
        expense_name: 'Return rule stationery',
        expense_date: '2026-12-01',
        expense_amount: 1,
        is_gst_bill: false,
        materials: [],
      });
      // Checked here so that a refused record fails in the setup, not later as a card that never
      // appears.
      expect(made.status).toBe(201);
    },
    list: path('company-expenses'),
    ready: (page) => expect(page.getByTestId('company-expense-card').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByTestId('company-expense-card').first().click();
        await expect(page).toHaveURL(/\/daily-update\/company-expense\/\d+\/edit$/);
      },
      loads: 1,
    },
    form: {
      open: async (page) => {
        await page.getByRole('button', { name: 'Add Expense' }).click();
        await expect(page.getByText('Raise Company Expense')).toBeVisible();
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'the area purchase desk reloads after any page closes over it',
    user: ['staff', DEMO_PASSWORD],
    path: '/warehouse/area-purchase',
    setup: oneBoqAtTheDesk,
    // A reload asks for each of the desk's worklists; its purchases stand for them.
    list: path('area-purchases'),
    ready: (page) => expect(page.getByRole('button', { name: /^BoQ/ })).toBeVisible(),
    card: {
      open: async (page) => {
        // The bill sits three clicks deep: the BoQ button, a button in the group tile, then the
        // card. The name is matched only by its start, so text after "BoQ" may vary.
        await page.getByRole('button', { name: /^BoQ/ }).click();
        await page.getByTestId('group-tile').getByRole('button').first().click();
        await page.getByTestId('desk-boq-card').first().click();
        await expect(page).toHaveURL(/\/warehouse\/area-purchase\/boq\/\d+$/);
      },
      loads: 1,
    },
    calendar: 1,
  },
  {
    name: 'the area purchase stock order list reloads after any page closes over it',
    user: ['staff', DEMO_PASSWORD],
    path: '/warehouse/area-purchase-stock-order',
    list: path('stock-orders'),
    // Other specs on the same stand-in may have taken every waiting order through already.
    ready: (page) => expect(page.getByText(/^(Stock orders waiting for Area Purchase|Completed area purchases)/).first()).toBeVisible(),
    calendar: 1,
  },
  {
    name: 'the material list reloads after anything closes over it, and again after its own pages',
    user: [ADMIN.username, ADMIN.password],
    path: '/masters/materials',
    list: path('materials'),
    // Limited to the main region, so that list items elsewhere on the page, such as in a menu,
    // can't pass for a loaded list.
    ready: (page) => expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible(),
    card: {
      // Two loads are expected here and for the form below: one that any closing page causes, as
      // the calendar's 1 shows, and a second for the list's own pages. A single load after editing
      // would fail.
      open: async (page) => {
        await page.getByRole('main').getByRole('listitem').first().getByRole('button').first().click();
        await expect(page).toHaveURL(/\/masters\/materials\/\d+\/edit$/);
      },
      loads: 2,
    },
    form: {
      open: async (page) => {
        await page.getByRole('button', { name: 'Add Material' }).click();
        await expect(page).toHaveURL(/\/masters\/materials\/new$/);
      },
      loads: 2,
    },
    calendar: 1,
  },
  {
    name: 'Update Project reloads after a work item it opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/project-management/update-project',
    list: path('project-work-items'),
    ready: (page) => expect(page.getByRole('button', { name: /^Green Villa \(PR0001\)/ })).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByRole('button', { name: /^Green Villa \(PR0001\)/ }).click();
        // The number after the name is left open, so the test holds whatever figure the group
        // shows. The project has to be opened first and the group second before the work item can
        // be clicked.
        await page.getByRole('button', { name: /^Painting \d+$/ }).click();
        await page.getByRole('main').getByRole('button', { name: /^Interior Emulsion, Two Coats/ }).click();
        await expect(page).toHaveURL(/\/project-management\/update-project\/\d+$/);
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'Review Project reloads after a work item it opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/project-management/review-project',
    list: path('project-work-items'),
    // Waiting for the search box means that the row needs no work item to be waiting for review.
    ready: (page) => expect(page.getByRole('textbox', { name: 'Search by work code...' })).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the unit master reloads after its add and edit forms, not after a unit’s own page',
    user: [ADMIN.username, ADMIN.password],
    path: '/masters/units',
    list: path('units'),
    ready: (page) => expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByRole('main').getByRole('listitem').first().click();
        // The address must end at the id, which tells the unit's own page from its edit form.
        // Closing this page is expected to cause no load, while the add form below expects one.
        await expect(page).toHaveURL(/\/masters\/units\/\d+$/);
      },
      loads: 0,
    },
    form: {
      open: async (page) => {
        await page.getByRole('button', { name: 'Add Unit' }).click();
        await expect(page).toHaveURL(/\/masters\/units\/new$/);
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'the material group master reloads after a group’s own page as after its forms',
    user: [ADMIN.username, ADMIN.password],
    path: '/masters/material-groups',
    list: path('material-groups'),
    ready: (page) => expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByRole('main').getByRole('listitem').first().click();
        await expect(page).toHaveURL(/\/masters\/material-groups\/\d+$/);
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'the stock receival list reloads after a page a card opened only',
    user: ['staff', DEMO_PASSWORD],
    path: '/warehouse/stock-receival',
    // Either address counts, and with the calendar's 0 neither may be asked for after Back.
    list: (url) => path('stock-receivals')(url) || path('supplier-sales')(url),
    ready: (page) => expect(page.getByRole('heading', { name: 'Stock Receival' }).or(page.getByText(/Stock Receival/).first())).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the expense list reloads after its add form and a card’s form only',
    user: ['staff', DEMO_PASSWORD],
    path: '/daily-update/expenses',
    list: path('expenses'),
    ready: (page) => expect(page.getByTestId('expense-card').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByTestId('expense-card').first().click();
        await expect(page).toHaveURL(/\/daily-update\/expenses\/\d+\/edit$/);
      },
      loads: 1,
    },
    form: formFrom('Add Expense', /\/daily-update\/expenses\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the approval queue reloads after an approval it opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/approvals',
    setup: oneWaitingApproval,
    list: path('workflow-instances/queue/pending'),
    ready: (page) => expect(page.getByTestId('approval-queue-card').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByTestId('approval-queue-card').first().click();
        // The id is the one set in `oneWaitingApproval`, so this also proves that the opened card
        // came from the stubbed queue.
        await expect(page).toHaveURL(/\/approvals\/987654$/);
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'the enquiry register reloads after a card’s page and its new-enquiry form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/enquiries',
    list: path('enquiries'),
    ready: (page) => expect(page.getByText(/^ENQ/).first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByText(/^ENQ/).first().click();
        await expect(page).toHaveURL(/\/enquiries\/\d+\/edit$/);
      },
      loads: 1,
    },
    form: formFrom('New Enquiry', /\/enquiries\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the service order list reloads after its new-service form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/service-management',
    list: path('service-management'),
    ready: (page) => expect(page.getByRole('button', { name: 'New Service' })).toBeVisible(),
    form: formFrom('New Service', /\/service-management\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the app user list reloads after a user’s form a card opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/user-management',
    list: path('app-users'),
    ready: (page) => expect(page.getByRole('article').first()).toBeVisible(),
    card: {
      open: async (page) => {
        // Playwright clicks the middle of an element by default, where a control inside the card
        // could take the click. A point 8 pixels in from the top left corner reaches the card
        // itself.
        await page.getByRole('article').first().click({ position: { x: 8, y: 8 } });
        await expect(page).toHaveURL(/\/user-management\/\d+\/edit$/);
      },
      loads: 1,
    },
    calendar: 0,
  },
  {
    name: 'payment allocation reloads only when the direct allocation page allocated',
    user: [ADMIN.username, ADMIN.password],
    path: '/accounts-finance/payment-allocation',
    list: path('payment-allocation'),
    // The form is left with Back and nothing is allocated, so the expected count below is 0:
    // opening and closing the page must not reload the list by itself.
    ready: (page) => expect(page.getByRole('button', { name: 'Direct Allocate' })).toBeVisible(),
    form: formFrom('Direct Allocate', /\/accounts-finance\/payment-allocation\/direct$/, 0),
    calendar: 0,
  },
  {
    name: 'a new GST purchase bill reloads its transactions only when a manual bill was added',
    user: [ADMIN.username, ADMIN.password],
    path: '/accounts-finance/gst-billing/purchase/new',
    list: path('gst-billing/purchase/available-transactions'),
    ready: (page) => expect(page.getByRole('button', { name: 'Add Bill' })).toBeVisible(),
    form: formFrom('Add Bill', /\/accounts-finance\/gst-billing\/purchase\/add-bill$/, 0),
    calendar: 0,
  },
  {
    name: 'the maintenance list reloads after its new-request form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/management/maintenance',
    list: path('maintenance'),
    ready: (page) => expect(page.getByRole('button', { name: 'Add Maintenance' })).toBeVisible(),
    form: formFrom('Add Maintenance', /\/management\/maintenance\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the account list reloads only when its form saved',
    user: [ADMIN.username, ADMIN.password],
    path: '/account-management',
    list: path('account-management/users'),
    // The form is closed unsaved, hence the 0 below. The role-screen mapping row that follows does
    // the same with its own form and expects 1.
    ready: (page) => expect(page.getByRole('button', { name: 'Create New User' })).toBeVisible(),
    form: formFrom('Create New User', /\/account-management\/new$/, 0),
    calendar: 0,
  },
  {
    name: 'the role-screen mapping list reloads after its forms, saved or not',
    user: [ADMIN.username, ADMIN.password],
    path: '/role-screen-mapping',
    list: path('role-screen-mapping'),
    ready: (page) => expect(page.getByRole('button', { name: 'New Mapping' })).toBeVisible(),
    form: formFrom('New Mapping', /\/role-screen-mapping\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the stock return list reloads after its new-return form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/stock-return',
    list: path('stock-returns'),
    ready: (page) => expect(page.getByRole('button', { name: 'New Return' })).toBeVisible(),
    form: formFrom('New Return', /\/warehouse\/stock-return\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the inter-stock transfer list reloads after its new-request form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/inter-stock-transfer',
    list: path('inter-stock-transfers'),
    ready: (page) => expect(page.getByRole('button', { name: 'New Transfer' })).toBeVisible(),
    form: formFrom('New Transfer', /\/warehouse\/inter-stock-transfer\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'cash internal transfers reload after the new-transfer form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/daily-update/cash-internal-transfer',
    list: path('cash-internal-transfer/me'),
    ready: (page) => expect(page.getByRole('button', { name: 'New Transfer' })).toBeVisible(),
    form: formFrom('New Transfer', /\/daily-update\/cash-internal-transfer\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the service update list reloads after any page closes over it',
    user: [ADMIN.username, ADMIN.password],
    path: '/service-lifecycle/update',
    list: path('service-lifecycle'),
    ready: (page) => expect(page.getByRole('textbox', { name: 'Search by serial number...' })).toBeVisible(),
    calendar: 1,
  },
  {
    name: 'the service review list reloads after a review page it opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/service-lifecycle/review',
    list: path('service-lifecycle'),
    // This list uses the same GET as the service update list above but follows the opposite rule:
    // the calendar closing over it must cause no load there, where the update list expects one.
    ready: (page) => expect(page.getByRole('textbox', { name: 'Search by serial number...' })).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the complaint update queue reloads after an update page it opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/complaint-management/update-complaint',
    list: path('complaint'),
    ready: (page) => expect(page.getByRole('textbox', { name: 'Search by complaint number...' })).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the complaint review queue reloads after a review page it opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/complaint-management/review-complaint',
    list: path('complaint'),
    ready: (page) => expect(page.getByRole('textbox', { name: 'Search...' })).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the close service list reloads after a close only',
    user: [ADMIN.username, ADMIN.password],
    path: '/service-lifecycle/close',
    list: path('service-lifecycle'),
    // Accepts the empty message or the heading over waiting services, so the row passes whether or
    // not any service is ready to close.
    ready: (page) => expect(page.getByText(/^(No services ready to close|Ready to close)$/).first()).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the messenger’s chats reload after a chat they opened only',
    user: [ADMIN.username, ADMIN.password],
    path: '/vivodarovo',
    list: path('chats'),
    // The list polls while it is open, so the network is never idle for long on a busy machine.
    ready: (page) => expect(page.getByTestId('chat-tile').first()).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the equipment list reloads after its form, from a card or "Add Equipment", only',
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/equipment',
    setup: oneListed(/\/api\/v1\/equipment(\?|$)/, { equipment_id: 987001, equipment_name: 'Return rule mixer', asset_type_id: 1, status: 'available' }),
    list: path('equipment'),
    ready: (page) => expect(page.getByTestId('equipment-card').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByTestId('equipment-card').first().click({ position: { x: 8, y: 8 } });
        // The id comes from the record given to `oneListed`. That pattern ends at a `?` or the end
        // of the address, so a request for /equipment/987001 itself isn't answered with the list.
        await expect(page).toHaveURL(/\/warehouse\/equipment\/987001\/edit$/);
      },
      loads: 1,
    },
    form: formFrom('Add Equipment', /\/warehouse\/equipment\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'the equipment rent list reloads after a session it opened and its new-rent page only',
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/equipment-rent',
    setup: oneListed(/\/api\/v1\/equipment-rent(\?|$)/, { equipment_rent_id: 987002, equipment_id: 1, usage_type: 'rent', status: 'pending' }),
    list: path('equipment-rent'),
    ready: (page) => expect(page.getByTestId('equipment-rent-card').first()).toBeVisible(),
    card: {
      open: async (page) => {
        await page.getByTestId('equipment-rent-card').first().click({ position: { x: 8, y: 8 } });
        // Again the id of the stubbed record; here the card leads to the session's own page, with
        // no /edit at the end.
        await expect(page).toHaveURL(/\/warehouse\/equipment-rent\/987002$/);
      },
      loads: 1,
    },
    form: formFrom('New Rent', /\/warehouse\/equipment-rent\/new$/, 1),
    calendar: 0,
  },
  {
    // Once as the form closes, whatever closed over it, and once when the wait for the form ends.
    name: 'the equipment out list reloads after anything closes over it, and again after its new-out form',
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/equipment-out',
    list: path('equipment-out'),
    ready: (page) => expect(page.getByRole('button', { name: 'New Out' })).toBeVisible(),
    form: formFrom('New Out', /\/warehouse\/equipment-out\/new$/, 2),
    calendar: 1,
  },
  {
    name: 'the complaint register reloads after its own form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/complaint-management/complaints',
    list: path('complaint'),
    ready: (page) => expect(page.getByRole('button', { name: 'Log Complaint' })).toBeVisible(),
    form: formFrom('Log Complaint', /\/complaint-management\/complaints\/new$/, 1),
    calendar: 0,
  },
  {
    name: 'Assign Project Work reloads after its assignment page only',
    user: [ADMIN.username, ADMIN.password],
    path: '/management/assign-project',
    list: path('project-assignments'),
    ready: (page) => expect(page.getByRole('textbox', { name: 'Search by project name, number or item code...' })).toBeVisible(),
    calendar: 0,
  },
  {
    name: 'the office staff salary list reloads after its form only',
    user: [ADMIN.username, ADMIN.password],
    path: '/accounts-finance/officestaff-salary',
    list: path('officestaff-salary'),
    ready: (page) => expect(page.getByRole('button', { name: 'Configure Salary' })).toBeVisible(),
    form: formFrom('Configure Salary', /\/accounts-finance\/officestaff-salary\/new$/, 1),
    calendar: 0,
  },
];

/** Lets a reload that is coming start, then counts what came. */
async function expectLoads(loads: URL[], count: number): Promise<void> {
  // With a count of 0 there is nothing to wait for, and the poll would pass at once. Otherwise it
  // waits for the expected number to arrive, however slow the machine is.
  if (count > 0) await expect.poll(() => loads.length).toBeGreaterThanOrEqual(count);
  // The pause gives a surplus request time to show up. If two loads are expected and arrive at 100
  // and 600 ms, the count is taken at about 1400 ms, so a third at 900 ms still fails the test.
  // For a count of 0, this pause is the whole watch.
  await new Promise((resolve) => setTimeout(resolve, 800));
  // The array of addresses is checked, not just its length, so a failure can print which requests
  // came.
  expect(loads).toHaveLength(count);
}

for (const row of RULES) {
  // A missing `card` or `form` spreads an empty array and adds nothing, while the calendar is in
  // for each row. The stock order list, with a form but no card, therefore gets two tests; company
  // expenses get three.
  const closings: [string, Closing][] = [
    ...(row.card ? [['a card’s page', row.card] as [string, Closing]] : []),
    ...(row.form ? [['its own form', row.form] as [string, Closing]] : []),
    ['the calendar', calendar(row.calendar)],
  ];
  for (const [how, closing] of closings) {
    test(`${row.name}: ${how} closed over it loads it ${closing.loads} time(s)`, async ({ page, request }) => {
      // Runs before sign-in and the visit, so that its routes are in place when the list loads for
      // the first time.
      await row.setup?.(request, page);
      await signIn(page, ...row.user);
      await visit(page, row.path);
      await row.ready(page);
      await closing.open(page);
      // The array and its listener start only after the other page is open, so the list's first
      // load isn't counted. They must also be in place before Back, or a quick reload would be
      // missed.
      const loads: URL[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (r.method() === 'GET' && row.list(url)) loads.push(url);
      });
      await appBack(page);
      // The closing `$` refuses an address that merely contains the list's path:
      // /warehouse/stock-orders/new doesn't pass for /warehouse/stock-orders. The count is then
      // taken on the list itself.
      await expect(page).toHaveURL(new RegExp(`${row.path}$`));
      await expectLoads(loads, closing.loads);
    });
  }
}

// One array collects the loads for the whole test and is never emptied, so both counts below are
// running totals.
test('Update Project loads once per change of its search, not again on the keyboard’s search key', async ({ page }) => {
  await signIn(page);
  await visit(page, '/project-management/update-project');
  const field = page.getByRole('textbox', { name: 'Search by work code...' });
  // Waits for the unfiltered list first, so that its request is over before the listener below
  // starts.
  await expect(page.getByRole('button', { name: /^Green Villa \(PR0001\)/ })).toBeVisible();
  const loads: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && path('project-work-items')(url)) loads.push(url);
  });
  // `fill` sets the whole text in one input event, so it is a single change of the search. Typing
  // it key by key would be six changes.
  await field.fill('PR0001');
  await expectLoads(loads, 1);
  await field.press('Enter');
  // Still 1 in total, which means that Enter added none. The poll passes at once here, and the
  // pause inside `expectLoads` is what gives an unwanted second request time to appear.
  await expectLoads(loads, 1);
  // Shows that the single load was the narrowed one and not a repeat of the unfiltered list.
  expect(loads[0].searchParams.get('search')).toBe('PR0001');
});
