// Coming back to a list from a record it opened: the list is as it was left (its filter, search and
// scroll), and it reloads, or not, as its page says.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { sampleIfc } from '../../server/src/features/bim/sample-ifc';
import { contractorProject } from './contractor-project';
import { ADMIN, apiSession, attemptTag, DEMO_PASSWORD, signIn, visit, type ApiBody } from './helpers';

/**
 * One row of the table below. The loop at the end of the table runs the steps in a fixed order:
 * setup, sign-in, visit, prepare, open, close, kept, and then the check on reloading. The string
 * that setup returns is handed to path and to each later step as name; a case without setup gets
 * an empty string there, so its steps must not depend on it.
 */
interface ReturnCase {
  /**
   * Forms the test title together with the way of closing, as in "…, after a save". Playwright
   * rejects two tests with the same title in one file, so two cases over the same page need
   * different wording, as the two maintenance cases have.
   */
  name: string;
  /**
   * Username and password, in the order signIn takes them after the page.
   */
  user: [string, string];
  /** The page, or, from what `setup` gave, where it is. */
  path: string | ((name: string) => string);
  /** Records the case needs, made before the user signs in; gives the name the steps look for. */
  setup?(request: APIRequestContext, page: Page): Promise<string>;
  /** The list request whose count tells whether the page reloaded on return. */
  listRequest: RegExp;
  /** Sets the list's filter or search. */
  prepare(page: Page, name: string): Promise<void>;
  /** Opens a record over the list; resolves once it shows. */
  open(page: Page, name: string): Promise<void>;
  /** Closes the record some other way than Back (a save, a dialog's Close); the case then runs once, with it. */
  close?: { how: string; run(page: Page, name: string): Promise<void> };
  /** What shows that the list came back as it was left. */
  kept(page: Page, name: string): Promise<void>;
  /**
   * True expects at least one GET matching listRequest once closing has begun. False expects none,
   * and also that the list stands at the scroll position it had when the record was tapped.
   */
  reloadsOnReturn: boolean;
  /** The query a reload must carry: the filter and search kept. */
  reloadSends?(name: string): Record<string, string | null>;
}

/**
 * Looks for Back in the banner alone, so a button of that name in the page's content is not
 * matched. It resolves with the click and not with the navigation, so callers check the address
 * afterwards.
 */
const appBack = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
/**
 * Makes a path or name match literally inside a RegExp by putting a backslash before each special
 * character and slash. For example, "Works (A)" becomes "Works \(A\)", where the bare parentheses
 * would have been read as a group and matched "Works A".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A project of the demo client with nothing on it yet. */
async function bareProject(request: APIRequestContext, name: string): Promise<void> {
  const admin = await apiSession(request);
  // The client is looked up by first name among the first 100 active users. If no such user is
  // listed, the lookup below gives undefined and the test stops there with a TypeError, before
  // anything is created.
  const users = (await admin('GET', '/app-users?page_size=100&is_active=true')).body.data as ApiBody[];
  const areas = (await admin('GET', '/areas/active')).body.data as ApiBody[];
  // Any active area will do, so the first is taken. The empty list of cost estimates leaves the
  // project without estimate lines.
  const created = await admin('POST', '/projects', {
    project_name: name,
    client_id: users.find((u) => u.first_name === 'Arjun')!.app_user_id,
    project_type: 'commercial',
    contact_number: '9840012345',
    area_id: areas[0].area_id,
    expense_spent_limit_percentage: 0,
    additional_allowed_expense_limit: 0,
    cost_estimates: [],
  });
  // Stops at the failed creation itself; otherwise the failure would surface much later, as a
  // project missing from the viewer's picker.
  expect(created.status).toBe(201);
}

/**
 * The desk's bill of quantity queue answered with one stored bill: the one seeded at the desk may have
 * been settled by another test meanwhile, and what is under test is the desk coming back, not its queue.
 */
async function oneBoqAtTheDesk(request: APIRequestContext, page: Page): Promise<string> {
  // The bill is read through an API session of its own, apart from the page, so the route set up
  // below has no part in this request.
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  // Takes the first bill of a one-row page. An empty list leaves boq undefined, which the next
  // line reports before an empty record can be served to the desk.
  const [boq] = (await staff('GET', '/bill-of-quantity?page=1&page_size=1')).body.data as ApiBody[];
  expect(boq).toBeDefined();
  // Answers just the requests whose query asks for a workflow step beginning with "area"; other
  // bill of quantity requests go on to the server. The route has to be in place before the desk
  // first loads, which holds because setup runs before sign-in. One row and a total of 1 agree
  // with the "(1)" that the case looks for in the heading.
  await page.route(/\/api\/v1\/bill-of-quantity\?.*workflow_step_name=area/, (route) =>
    route.fulfill({ json: { success: true, message: '', data: [boq], errors: null, meta: { page: 1, page_size: 100, total_count: 1, total_pages: 1 } } }),
  );
  // The number becomes the case's name, by which the open step picks the card on the desk.
  return boq.boq_number as string;
}

/**
 * A locator is resolved anew at each use, so this one serves both before the record is opened and
 * after the return, when the list may have been drawn again.
 */
const maintenanceCard = (page: Page) => page.getByRole('main').getByRole('button', { name: /MNT-0002/ });
/**
 * Shared by the two maintenance cases, which differ just in how the record is closed. The search
 * takes effect on Enter, and the reference filter is set after it, so both are in force when the
 * list is left. Waiting for the card makes sure there is something to open.
 */
const maintenanceListed = async (page: Page) => {
  await page.getByRole('textbox', { name: 'Search by maintenance number...' }).fill('MNT-0002');
  await page.getByRole('textbox', { name: 'Search by maintenance number...' }).press('Enter');
  await page.getByRole('combobox', { name: 'Reference' }).click();
  await page.getByRole('option', { name: 'Project' }).click();
  await expect(maintenanceCard(page)).toBeVisible();
};
/**
 * Waits for the update button as well as the address, because the case that closes by a save
 * clicks that button next.
 */
const maintenanceOpened = async (page: Page) => {
  await maintenanceCard(page).click();
  await expect(page).toHaveURL(/\/management\/maintenance\/\d+\/edit$/);
  await expect(page.getByRole('button', { name: 'Update Maintenance' })).toBeVisible();
};
/**
 * Checks the two controls and the card they leave listed, so a list that kept its rows but reset
 * its filter fails here, as does the reverse.
 */
const maintenanceKept = async (page: Page) => {
  await expect(page.getByRole('textbox', { name: 'Search by maintenance number...' })).toHaveValue('MNT-0002');
  await expect(page.getByRole('combobox', { name: 'Reference' })).toHaveText('Project');
  await expect(maintenanceCard(page)).toBeVisible();
};

/**
 * A case without close becomes two tests, one for the app's Back and one for the system Back; a
 * case with close becomes one. Setup runs inside each test, so the two Back variants prepare their
 * records separately.
 */
const CASES: ReturnCase[] = [
  {
    name: 'the translation list keeps its search and does not reload',
    user: [ADMIN.username, ADMIN.password],
    path: '/language-management',
    listRequest: /\/api\/v1\/translations\?/,
    // Typing alone is enough here: no Enter follows, and the open step clicks the row that the
    // search has to leave in view.
    prepare: (page) => page.getByRole('textbox', { name: 'Search by key or English value…' }).fill('userMgmtTitle'),
    open: async (page) => {
      // The word boundary keeps longer keys out: a row named "userMgmtTitle …" matches, while one
      // whose key runs on with further letters after "Title" does not.
      await page.getByRole('button', { name: /^userMgmtTitle\b/ }).click();
      await expect(page.getByRole('heading', { name: 'Edit Translation' })).toBeVisible();
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search by key or English value…' })).toHaveValue('userMgmtTitle');
      await expect(page.getByRole('button', { name: /^userMgmtTitle\b/ })).toBeVisible();
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the stock receival list keeps "All" and reloads',
    user: ['staff', DEMO_PASSWORD],
    path: '/warehouse/stock-receival',
    listRequest: /\/api\/v1\/(stock-receivals|supplier-sales)[/?]/,
    // Waits for a first card so that the filter is used on a loaded list. The button's pattern
    // accepts both "Filter" alone and a name with the current choice in front, such as "All,
    // Filter". The heading is matched with any count, since the number of orders is not what this
    // case tests.
    prepare: async (page) => {
      await expect(page.getByTestId('receival-sale-card').first()).toBeVisible();
      await page.getByRole('button', { name: /(^|, )Filter$/ }).click();
      await page.getByRole('menuitem', { name: 'All' }).click();
      await expect(page.getByText(/^Supplier Sales Orders \(\d+\)$/)).toBeVisible();
    },
    // Tapping a sale leads to a new receival for it, so the address ends in "new" and the sale's
    // number, not in the number of a stored receival.
    open: async (page) => {
      await page.getByTestId('receival-sale-card').first().click();
      await expect(page).toHaveURL(/\/warehouse\/stock-receival\/new\/\d+$/);
    },
    kept: async (page) => {
      await expect(page.getByText(/^Supplier Sales Orders \(\d+\)$/)).toBeVisible();
    },
    reloadsOnReturn: true,
  },
  {
    name: 'the unit master keeps its search',
    user: [ADMIN.username, ADMIN.password],
    path: '/masters/units',
    listRequest: /\/api\/v1\/units\?/,
    // The pattern takes both "Total: 1 unit" and "Total: 12 units", so the case does not depend on
    // how many units match the search.
    prepare: async (page) => {
      await page.getByRole('textbox', { name: 'Search units...' }).fill('bag');
      await expect(page.getByText(/^Total: \d+ units?$/)).toBeVisible();
    },
    open: async (page) => {
      await page.getByRole('listitem').first().click();
      await expect(page.getByRole('heading', { name: /Unit/ }).first()).toBeVisible();
      // The heading pattern is loose enough to fit other pages about units; the number in the
      // address is what shows that a record is open.
      await expect(page).toHaveURL(/\/masters\/units\/\d+/);
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search units...' })).toHaveValue('bag');
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the area purchase desk keeps the "BoQ" worklist and reloads',
    user: ['staff', DEMO_PASSWORD],
    path: '/warehouse/area-purchase',
    // Takes the page as well as the request, because it has to put its route on the page before
    // sign-in. The list pattern below covers four lists of the desk, and a reload of one of them
    // is enough to pass.
    setup: (request, page) => oneBoqAtTheDesk(request, page),
    listRequest: /\/api\/v1\/(area-purchases|stock-orders|expenses|bill-of-quantity)\?/,
    prepare: async (page) => {
      await page.getByRole('button', { name: /^BoQ/ }).click();
      await expect(page.getByText(/^BoQs waiting for Area Purchase \(1\)$/)).toBeVisible();
    },
    open: async (page, boq) => {
      // Cards sit inside groups, so a group has to be opened first. With a single bill in the
      // answer the first tile is taken as its group, and the card is then picked by the bill's
      // number.
      await page.getByTestId('group-tile').getByRole('button').first().click();
      await page.getByTestId('desk-boq-card').filter({ hasText: boq }).click();
      await expect(page).toHaveURL(/\/warehouse\/area-purchase\/boq\/\d+$/);
    },
    kept: async (page) => {
      await expect(page.getByText(/^BoQs waiting for Area Purchase \(1\)$/)).toBeVisible();
    },
    reloadsOnReturn: true,
  },
  {
    name: 'supplier sales keep "All" and reload all orders',
    user: ['supplier', DEMO_PASSWORD],
    path: '/warehouse/supplier-sales',
    listRequest: /\/api\/v1\/(stock-orders|supplier-sales)\?/,
    prepare: async (page) => {
      await page.getByRole('button', { name: /(^|, )Filter$/ }).click();
      await page.getByRole('menuitem', { name: 'All' }).click();
      // The chosen filter becomes part of the button's accessible name. The kept step reads the
      // same name to tell that the choice survived.
      await expect(page.getByRole('button', { name: 'All, Filter' })).toBeVisible();
      await expect(page.getByTestId('supplier-order-card').first()).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('supplier-order-card').first().click();
      await expect(page).toHaveURL(/\/warehouse\/supplier-sales\/\d+$/);
      await expect(page.getByText('Process Order').first()).toBeVisible();
    },
    kept: async (page) => {
      await expect(page.getByRole('button', { name: 'All, Filter' })).toBeVisible();
      await expect(page.getByTestId('supplier-order-card').first()).toBeVisible();
    },
    reloadsOnReturn: true,
    // "All" asks for every active order, not only those at the supplier's step.
    reloadSends: () => ({ is_active: 'true', workflow_step_name: null }),
  },
  {
    name: 'the office staff salary list keeps its search and reloads',
    user: [ADMIN.username, ADMIN.password],
    path: '/accounts-finance/officestaff-salary',
    listRequest: /\/api\/v1\/officestaff-salary(\?|$)/,
    prepare: (page) => page.getByRole('textbox', { name: 'Search' }).fill('Ravi'),
    // Opens the blank form from the list's own button rather than from a row, so the case works
    // even if the search typed before finds nobody. The field on the form is waited for, so the
    // return starts from a page that has been drawn.
    open: async (page) => {
      await page.getByRole('button', { name: 'Configure Salary' }).click();
      await expect(page).toHaveURL(/\/accounts-finance\/officestaff-salary\/new$/);
      await expect(page.getByRole('combobox', { name: 'Select Office Staff' })).toBeVisible();
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('Ravi');
    },
    reloadsOnReturn: true,
  },
  {
    name: 'Update Project keeps its search and filter and reloads with them',
    user: [ADMIN.username, ADMIN.password],
    path: '/project-management/update-project',
    listRequest: /\/api\/v1\/project-work-items\?/,
    prepare: async (page) => {
      await page.getByRole('textbox', { name: 'Search by work code...' }).fill('PR0001');
      await page.getByRole('button', { name: 'Filter by status' }).click();
      await page.getByRole('menuitem', { name: 'In Progress' }).click();
      // Work items are listed under their project, so the group is opened here for the item that
      // the open step taps. The kept step asks for the group's heading and not for the item below
      // it.
      await page.getByRole('button', { name: /^Green Villa \(PR0001\)/ }).click();
    },
    open: async (page) => {
      await page.getByRole('main').getByRole('button', { name: /^Interior Emulsion, Two Coats/ }).click();
      await expect(page).toHaveURL(/\/project-management\/update-project\/\d+$/);
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search by work code...' })).toHaveValue('PR0001');
      await expect(page.getByRole('button', { name: /^Green Villa \(PR0001\)/ })).toBeVisible();
    },
    reloadsOnReturn: true,
    // The menu shows "In Progress", while the request carries the stored form "in_progress". A
    // reload that dropped either the search or the filter would lack the value and fail.
    reloadSends: () => ({ search: 'PR0001', work_status: 'in_progress' }),
  },
  {
    name: 'Assign Project Work keeps its status, overdue flag and search and reloads with them',
    user: [ADMIN.username, ADMIN.password],
    path: '/management/assign-project',
    // The project's name carries a tag, so the search finds the project made by this run rather
    // than one left by another. The work is made through the administrator's session, with the
    // contractor's session passed along as the one it can be assigned by.
    setup: async (request) => {
      const name = `Quay Works ${attemptTag()}`;
      const admin = await apiSession(request);
      await contractorProject(admin, { name, work: { name: 'Quay wall plaster', description: 'Quay', length: 4 }, assignableBy: await apiSession(request, 'contractor', DEMO_PASSWORD) });
      return name;
    },
    listRequest: /\/api\/v1\/project-assignments\?/,
    // The search is sent on Enter. The name followed by " (" picks out the group's heading, where
    // more text in parentheses comes after the name; tapping it opens the group.
    prepare: async (page, name) => {
      await page.getByRole('radio', { name: 'Unassigned' }).click();
      const search = page.getByRole('textbox', { name: 'Search by project name, number or item code...' });
      await search.fill(name);
      await search.press('Enter');
      await page.getByText(`${name} (`).first().click();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Quay wall plaster' }).click();
      await expect(page).toHaveURL(/\/management\/assign-project\/detail$/);
    },
    kept: async (page, name) => {
      await expect(page.getByRole('radio', { name: 'Unassigned' })).toHaveAttribute('aria-checked', 'true');
      // The overdue flag is left at its initial state in prepare, so what is checked is that it
      // comes back unpressed and, below, that the reload sends it as false.
      await expect(page.getByRole('button', { name: 'Show overdue only (assigned >24h)' })).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByRole('textbox', { name: 'Search by project name, number or item code...' })).toHaveValue(name);
      await expect(page.getByText(`${name} (`).first()).toBeVisible();
    },
    reloadsOnReturn: true,
    // Values are compared as query text, so the flag is the string 'false' and not a boolean. Null
    // would stand for a parameter that is absent.
    reloadSends: (name) => ({ status: 'unassigned', overdue_only: 'false', search: name }),
  },
  {
    name: 'maintenance keeps its search and filter and does not reload without a save',
    user: [ADMIN.username, ADMIN.password],
    path: '/management/maintenance',
    listRequest: /\/api\/v1\/maintenance\?/,
    prepare: maintenanceListed,
    open: maintenanceOpened,
    kept: maintenanceKept,
    reloadsOnReturn: false,
  },
  {
    name: 'maintenance keeps its search and filter and reloads with them',
    user: [ADMIN.username, ADMIN.password],
    path: '/management/maintenance',
    listRequest: /\/api\/v1\/maintenance\?/,
    prepare: maintenanceListed,
    open: maintenanceOpened,
    close: {
      how: 'a save',
      // The save is confirmed in a dialog, and no Back follows: saving has to lead back to the
      // list by itself, which the address check in the loop waits for. The button is looked up
      // inside the dialog because the form's own button also has "Update" in its name.
      run: async (page) => {
        await page.getByRole('button', { name: 'Update Maintenance' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
      },
    },
    kept: maintenanceKept,
    reloadsOnReturn: true,
    reloadSends: () => ({ search: 'MNT-0002', reference_type: 'project' }),
  },
  {
    name: 'the freelancer estimate list keeps its search and does not reload after a save on an estimate it opened',
    user: ['freelancer', DEMO_PASSWORD],
    path: '/freelancer-estimates',
    // Picks an estimate of the project kind because the open step expects "?kind=project" in the
    // address. It is read from the first 20 shared with the freelancer; if none is of that kind,
    // the test stops here.
    setup: async (request) => {
      const freelancer = await apiSession(request, 'freelancer', DEMO_PASSWORD);
      const shared = (await freelancer('GET', '/freelancer-estimates?page=1&page_size=20')).body.data as ApiBody[];
      const estimate = shared.find((e) => e.kind === 'project');
      expect(estimate).toBeDefined();
      return estimate!.estimate_number as string;
    },
    listRequest: /\/api\/v1\/freelancer-estimates\?/,
    prepare: async (page, number) => {
      const search = page.getByRole('textbox', { name: 'Search by estimate number, project name or number' });
      await search.fill(number);
      await search.press('Enter');
      await expect(page.getByRole('listitem', { name: number })).toBeVisible();
    },
    open: async (page, number) => {
      await page.getByRole('listitem', { name: number }).click();
      await expect(page).toHaveURL(/\/freelancer-estimates\/\d+\?kind=project$/);
      // An enabled Save shows that the estimate is ready to be saved, which the close step does
      // straight away.
      await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    },
    close: {
      how: 'a save',
      // Unlike the maintenance form, this page stays open after a save, so Back is pressed as
      // well. Waiting for the message first makes sure the save has gone through before the page
      // is left.
      run: async (page) => {
        await page.getByRole('button', { name: 'Save' }).click();
        await expect(page.getByText('Estimate saved')).toBeVisible();
        await appBack(page);
      },
    },
    kept: async (page, number) => {
      await expect(page.getByRole('textbox', { name: 'Search by estimate number, project name or number' })).toHaveValue(number);
      await expect(page.getByRole('listitem', { name: number })).toBeVisible();
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the enquiry type list reloads when the add form closes, though a card opened before left it as it was',
    user: [ADMIN.username, ADMIN.password],
    path: '/masters/enquiry-types',
    listRequest: /\/api\/v1\/enquiry-types\?/,
    // Goes into a card and back once before the part that is measured. Requests are counted from
    // after the open step, so whatever this first round trip loads does not affect the result.
    prepare: async (page) => {
      await page.getByRole('listitem').filter({ hasText: 'Renovation' }).click();
      await expect(page).toHaveURL(/\/masters\/enquiry-types\/\d+$/);
      await appBack(page);
      await expect(page).toHaveURL(/\/masters\/enquiry-types$/);
    },
    // The case names no close of its own, so the form is left by Back with nothing added, and the
    // list is still expected to reload.
    open: async (page) => {
      await page.getByRole('button', { name: 'Add Enquiry Type' }).click();
      await expect(page).toHaveURL(/\/masters\/enquiry-types\/new$/);
    },
    kept: async (page) => {
      await expect(page.getByRole('listitem').filter({ hasText: 'Renovation' })).toBeVisible();
    },
    reloadsOnReturn: true,
  },
  {
    name: 'the equipment register keeps its search and does not reload when the QR dialog closes',
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/equipment',
    listRequest: /\/api\/v1\/equipment\?/,
    prepare: async (page) => {
      await page.getByRole('textbox', { name: 'Search by name, QR code, location...' }).fill('Mixer');
      await expect(page.getByText('Concrete Mixer')).toBeVisible();
    },
    // A dialog is waited for here and no new address, so after closing, the loop's address check
    // says little by itself; that the dialog is gone is checked in the close step.
    open: async (page) => {
      await page.getByRole('button', { name: 'Print QR Code' }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    close: {
      how: 'the QR dialog’s Close',
      run: async (page) => {
        await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search by name, QR code, location...' })).toHaveValue('Mixer');
      await expect(page.getByText('Concrete Mixer')).toBeVisible();
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the chat list keeps its search and does not reload on coming back from a page that is no chat',
    user: [ADMIN.username, ADMIN.password],
    path: '/vivodarovo',
    listRequest: /\/api\/v1\/chats(\?|$)/,
    // Limited to the main region, so a search field elsewhere in the frame is not taken for the
    // list's.
    prepare: (page) => page.getByRole('main').getByPlaceholder('Search').fill('Ravi'),
    // The calendar is reached from the banner and not from a chat, so the list is covered by a
    // page it did not open itself.
    open: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Zelvo Calendar' }).click();
      await expect(page).toHaveURL(/\/zelvo-calendar$/);
    },
    kept: async (page) => {
      await expect(page.getByRole('main').getByPlaceholder('Search')).toHaveValue('Ravi');
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the staff works of a project do not reload on coming back from the chat opened from a contractor’s phone',
    user: ['staff', DEMO_PASSWORD],
    // The project's id comes from setup, since it is known only once the assigned items have been
    // read.
    path: (id) => `/daily-update/staff-update/project-works/${id}`,
    setup: async (request) => {
      const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
      const items = (await staff('GET', '/staff-updates/assigned-items')).body.data as ApiBody[];
      // The item must have a contractor's phone, because the open step goes through the button
      // that shows it. The id is returned as text, as the steps take strings.
      const item = items.find((i) => i.update_type === 'project' && i.project_name === 'Green Villa' && i.contractor_phone);
      expect(item).toBeDefined();
      return String(item!.project_id);
    },
    listRequest: /\/api\/v1\/staff-updates\/assigned-items(\?|$)/,
    prepare: async (page) => {
      await expect(page.getByText(/^\d+ items? assigned$/)).toBeVisible();
    },
    open: async (page) => {
      // The phone button is recognised by a name of exactly ten digits. Tapping it offers a choice
      // of ways to reach the contractor, from which the chat is taken.
      await page.getByRole('main').getByRole('button', { name: /^\d{10}$/ }).first().click();
      await page.getByRole('button', { name: /VivodArovo Chat/ }).click();
      await expect(page).toHaveURL(/\/vivodarovo\/chat\/\d+$/);
    },
    kept: async (page) => {
      await expect(page.getByText(/^\d+ items? assigned$/)).toBeVisible();
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the stock return list keeps its search and does not reload on coming back from a page it did not open',
    user: [ADMIN.username, ADMIN.password],
    path: '/warehouse/stock-return',
    listRequest: /\/api\/v1\/stock-returns(\?|$)/,
    prepare: async (page) => {
      await page.getByPlaceholder('Search by return number...').fill('SR');
      await expect(page.getByPlaceholder('Search by return number...')).toHaveValue('SR');
    },
    open: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Zelvo Calendar' }).click();
      await expect(page).toHaveURL(/\/zelvo-calendar$/);
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('Search by return number...')).toHaveValue('SR');
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the company list keeps its search and does not reload on coming back from a page it did not open',
    user: [ADMIN.username, ADMIN.password],
    path: '/management/company',
    listRequest: /\/api\/v1\/companies\?/,
    // Both "Total: 1 company" and "Total: 5 companies" fit the pattern, so the case holds for any
    // number of matches.
    prepare: async (page) => {
      await page.getByRole('textbox', { name: 'Search by name, GST, email…' }).fill('a');
      await expect(page.getByText(/^Total: \d+ compan(y|ies)$/)).toBeVisible();
    },
    open: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Zelvo Calendar' }).click();
      await expect(page).toHaveURL(/\/zelvo-calendar$/);
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search by name, GST, email…' })).toHaveValue('a');
      await expect(page.getByText(/^Total: \d+ compan(y|ies)$/)).toBeVisible();
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the item-of-work list keeps its search and does not reload on coming back from a page it did not open',
    user: [ADMIN.username, ADMIN.password],
    path: '/masters/item-of-work',
    listRequest: /\/api\/v1\/item-of-work\?/,
    prepare: async (page) => {
      // Waits for a loaded row before typing, so the search starts from a list that is already
      // there.
      await expect(page.getByRole('main').getByRole('button', { name: 'More' }).first()).toBeVisible();
      await page.getByRole('textbox', { name: 'Search items of work...' }).fill('wall');
    },
    open: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Zelvo Calendar' }).click();
      await expect(page).toHaveURL(/\/zelvo-calendar$/);
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search items of work...' })).toHaveValue('wall');
      await expect(page.getByRole('main').getByRole('button', { name: 'More' }).first()).toBeVisible();
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the progress page reads its service again when the camera closes without a photo, its form as it was',
    user: ['contractor', DEMO_PASSWORD],
    // Here the page under test is a single record and not a list; the request pattern below
    // therefore ends in the service's number and leaves out the list request, which has a query.
    path: (id) => `/service-lifecycle/update/${id}`,
    setup: async (request) => {
      const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
      const underWay = (await contractor('GET', '/service-lifecycle?view=update')).body.data as ApiBody[];
      // Only a service in progress is used for the update page; if the contractor has none, the
      // test stops here rather than at an address without a service.
      const service = underWay.find((s) => s.work_status === 'in_progress');
      expect(service).toBeDefined();
      return String(service!.service_management_id);
    },
    listRequest: /\/api\/v1\/service-lifecycle\/\d+$/,
    prepare: async (page) => {
      // Choosing "Completed" brings up the photo section and is not saved. It is the state that a
      // second reading of the service could wipe out, and the kept step looks for it.
      await page.getByRole('button', { name: 'Completed' }).click();
      await expect(page.getByText('Service Photos')).toBeVisible();
    },
    // Nothing is opened in this step: it waits until a photo can be added. The camera is opened
    // and closed within the close step, so the reload it causes falls in the counted part.
    open: async (page) => {
      await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeEnabled();
    },
    close: {
      how: 'the camera closed without a photo',
      run: async (page) => {
        // The wait for the file chooser is set up before the taps, since an event fired before
        // anyone listens would be missed. Answering it with an empty list of files stands for
        // leaving the camera without a photo.
        const camera = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Add', exact: true }).click();
        await page.getByText('Take Photo').click();
        await (await camera).setFiles([]);
      },
    },
    kept: async (page) => {
      await expect(page.getByText('Completion Details')).toBeVisible();
      await expect(page.getByText('Service Photos')).toBeVisible();
    },
    reloadsOnReturn: true,
  },
];

// The tests are declared while the file loads. Anything that needs the server or a page therefore
// belongs in the steps, which run inside the test.
for (const c of CASES) {
  const closes = c.close ? [c.close] : [
    { how: 'the app’s Back', run: appBack },
    { how: 'the system Back', run: (page: Page) => page.goBack() },
  ];
  for (const close of closes) {
    test(`${c.name}, after ${close.how}`, async ({ page, request }) => {
      // Runs before sign-in and the first visit, so records exist and routes are in place when the
      // list is loaded for the first time.
      const name = c.setup ? await c.setup(request, page) : '';
      const path = typeof c.path === 'string' ? c.path : c.path(name);
      await signIn(page, ...c.user);
      await visit(page, path);
      await c.prepare(page, name);
      // Scrolled a little, where the list is long enough to scroll; the tap that opens the record may
      // scroll it into view, so the place is taken at the tap.
      // What scrolls the list is its own region where the page keeps a search over it, else the window.
      await page.evaluate(() => {
        // Looks the scroller up at each call instead of holding on to it, so the tap reads the
        // element that is on the page at that moment.
        const scroller = () => document.querySelector<HTMLElement>('main [role="region"]') ?? document.scrollingElement!;
        // The browser limits the position to what the content allows: a list that can scroll just
        // 50 pixels ends at 50, and a short one stays at 0. That is why the real position is read
        // later instead of expecting 120.
        scroller().scrollTo(0, 120);
        // Listening in the capture phase on the window reads the position before the handlers of
        // the tapped element run. Each tap overwrites the last, so where a group is opened before
        // its card, the card's tap counts. The value survives the app's own page changes but not a
        // full document load.
        window.addEventListener('pointerdown', () => ((window as unknown as { scrollAtTap: number }).scrollAtTap = scroller().scrollTop), { capture: true });
      });
      await c.open(page, name);
      // Read before closing, because a tap on Back or in a dialog would overwrite it. It is
      // undefined if the open step tapped nothing, so a case that does not reload needs a tap
      // there; the progress page has none, but it reloads and is not compared.
      const scrolled = await page.evaluate(() => (window as unknown as { scrollAtTap?: number }).scrollAtTap);
      const loads: URL[] = [];
      // Counting starts once the record shows, which leaves out the first load and those caused by
      // the search or filter. Only GET requests count, so a save sent to a similar address is not
      // taken for a reload. Whole URLs are kept for the query check below.
      page.on('request', (r) => {
        if (r.method() === 'GET' && c.listRequest.test(r.url())) loads.push(new URL(r.url()));
      });
      await close.run(page, name);
      // The pattern is tied to the end of the address, so "/masters/units/3" does not pass for
      // "/masters/units". Any search or filter put in the address would fail it too.
      await expect(page).toHaveURL(new RegExp(`${escaped(path)}$`));
      await c.kept(page, name);
      // A list that loads again shows its loader meanwhile, so only one that does not keeps its place.
      if (c.reloadsOnReturn) {
        // Polls because the list may be visible again before its request has gone out.
        await expect.poll(() => loads.length).toBeGreaterThan(0);
        for (const [key, value] of Object.entries(c.reloadSends?.(name) ?? {})) {
          // One load carrying the value is enough, since a page may send several matching
          // requests. Each key is looked up by itself, and a null value asks for a load without
          // that parameter.
          expect(loads.map((url) => url.searchParams.get(key)), `the reload's ${key}`).toContain(value);
        }
      } else {
        // Polls because the position may be restored a little after the list shows. The scroller
        // is looked up again in full, as this function runs in the browser and cannot reach
        // helpers from the test or from the earlier call.
        await expect.poll(() => page.evaluate(() => (document.querySelector<HTMLElement>('main [role="region"]') ?? document.scrollingElement!).scrollTop)).toBe(scrolled);
        // Given the time a reload would take to start, none came.
        await page.waitForTimeout(500);
        expect(loads).toHaveLength(0);
      }
    });
  }
}

for (const back of ['the app’s Back', 'the system Back'] as const) {
  // The link names one service, so the list sends the user on to that service's review page. On
  // return the list has the same address again, and following it a second time would trap the user
  // between the two pages.
  test(`a review list opened for one service opens its review page once; ${back} reaches the list`, async ({ page, request }) => {
    const admin = await apiSession(request);
    // Takes the first service waiting for review; with none pending, the next line stops the test
    // before an address is built from a missing id.
    const [service] = (await admin('GET', '/service-lifecycle?view=review&page=1&page_size=20&review_status=pending')).body.data as ApiBody[];
    expect(service).toBeDefined();
    const id = service.service_management_id as number;
    await signIn(page);
    await visit(page, `/service-lifecycle/review?openId=${id}`);
    await expect(page).toHaveURL(new RegExp(`/service-lifecycle/review/${id}$`));
    const loads: string[] = [];
    page.on('request', (r) => {
      // The question mark in the pattern restricts the count to the list request, so reading the
      // single service under its own number does not add to it.
      if (r.method() === 'GET' && /\/api\/v1\/service-lifecycle\?/.test(r.url())) loads.push(r.url());
    });
    if (back === 'the system Back') await page.goBack();
    else await appBack(page);
    // The doubled backslash puts an escaped question mark into the RegExp. A single one would be
    // lost in the template text, and the bare "?" would make the "w" before it optional instead of
    // matching the query.
    await expect(page).toHaveURL(new RegExp(`/service-lifecycle/review\\?openId=${id}$`));
    await expect(page.getByRole('textbox', { name: 'Search by serial number...' })).toBeVisible();
    // The list reloads, once its page closed, and stays: the link was followed once.
    await expect.poll(() => loads.length).toBeGreaterThan(0);
    // Leaves time for a second redirect to happen. Without the pause the address check would pass
    // at once, even if the list moved on a moment later.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(new RegExp(`/service-lifecycle/review\\?openId=${id}$`));
    // A later reload of the list does not follow it again.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => loads.length).toBeGreaterThan(1);
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(new RegExp(`/service-lifecycle/review\\?openId=${id}$`));
  });
}

// The 3D viewer with a scripted viewer page, which reports every model loaded at once.
const LOADING_VIEWER = `<!doctype html><html><body><script>
  const send = (o) => parent.postMessage({ channel: 'ZelvoBridge', message: JSON.stringify(o) }, location.origin);
  addEventListener('message', (e) => {
    if (e.source !== parent || !e.data || e.data.channel !== 'ZelvoBridge') return;
    const c = JSON.parse(e.data.command);
    if (c.cmd === 'load') send({ event: 'loaded', stats: { elements: 10, triangles: 0 }, schema: 'IFC4' });
  });
  send({ event: 'ready' });
</script></body></html>`;

test('the 3D viewer keeps its project under the new-model form, and on a save reloads its models and opens the only one', async ({ page, context, request }) => {
  test.setTimeout(90_000);
  // Set on the context before sign-in, so the viewer's frame gets the scripted page from its first
  // load. That page reports ready at once and answers a load command with "loaded", whatever the
  // model holds, so the test covers the app's side and not the drawing of the model.
  await context.route('**/ifc-viewer/viewer.html*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: LOADING_VIEWER }));
  const project = `Pier House ${attemptTag()}`;
  const model = `Pier frame ${attemptTag()}`;
  // The project starts without models, which gives the empty state now and exactly one model after
  // the save, the condition for it to open by itself.
  await bareProject(request, project);
  await signIn(page);
  await visit(page, '/3d-plan-viewer');
  const projectField = page.getByRole('combobox', { name: 'Select Project' });
  await expect(projectField).toBeEnabled();
  await projectField.click();
  await projectField.fill(project);
  await page.getByRole('option', { name: new RegExp(escaped(project)) }).click();
  const empty = page.getByTestId('bim-empty-state');
  await expect(empty).toContainText('No 3D models for this project yet');

  // Back from the form without a save: the project is still chosen.
  await empty.getByRole('button', { name: 'Upload IFC Model' }).click();
  await expect(page).toHaveURL(/\/3d-plan-viewer\/models\/new$/);
  await appBack(page);
  await expect(page).toHaveURL(/\/3d-plan-viewer$/);
  // Matched as a pattern because the field may show more than the name. The locator is the one
  // made before the form was opened, and it finds the field again on the page returned to.
  await expect(projectField).toHaveValue(new RegExp(escaped(project)));
  await expect(empty).toContainText('No 3D models for this project yet');

  // Saved: the project's models are read again, and the one it now has opens.
  await empty.getByRole('button', { name: 'Upload IFC Model' }).click();
  await page.getByLabel('Model Name *').fill(model);
  // As with the camera, the wait starts before the tap. The IFC content is generated in memory
  // with the model's tagged name, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bim-ifc-drop-zone').click();
  await (await chooser).setFiles({ name: 'pier.ifc', mimeType: 'application/octet-stream', buffer: Buffer.from(sampleIfc({ projectName: model })) });
  await page.getByRole('button', { name: 'Submit' }).click();
  // The form's Submit asks for confirmation; looking inside the dialog tells its button from the
  // form's, which has the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/3d-plan-viewer$/);
  // The project has to come first, then a dot with two blanks on each side, and the model
  // somewhere after it; other text may stand between. Case is ignored, so a header styled in
  // capitals still matches.
  await expect(page.getByTestId('bim-filter-header')).toContainText(new RegExp(`${escaped(project)}  ·  .*${escaped(model)}`, 'i'));
  // Drawn on one line, the header keeps its blanks as written.
  expect(await page.getByTestId('bim-filter-header').evaluate((e) => (e as HTMLElement).innerText)).toMatch(new RegExp(`${escaped(project)}  ·  `, 'i'));
  await expect(page.getByTestId('bim-viewport')).toBeVisible();
});
