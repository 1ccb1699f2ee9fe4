// The README's "First company", step by step from the first start of a stand-in of its own without the
// demo company (DEMO_COMPANY=off, no other setting): the administrator signs in with the password
// printed at the start and makes everything in the app — the masters, the people with their logins and
// screens, a plan that becomes the client's project, the project's estimate, a warehouse and its Role
// Setup; the supplier enters their products; the administrator orders stock for the warehouse, the
// supplier bills it, the staff user (given the staff role in Role Setup) receives it, and Company Stock
// holds it; the staff user reports the day on the estimate's work, which the Daily Project Report then
// shows, and books an expense on it, which the administrator approves; the contractor, named on the project
// in Role Setup and offering its item of work under My Profile, is given the item on Assign Project, accepts
// it and files the day's Work Update, which the administrator approves and the Daily Project Report shows
// among the contractors'; a client payment for the project stands in the client ledger; last, the
// administrator allocates the supplier's bill in Direct Allocation and pays it out in Payment
// Distribution, the User Ledger Report holds both with nothing owed, and the supplier reads the payment in
// My Ledger; a complaint on the project goes to the company's contractor, who completes it, and the
// administrator approves and closes it, as the Complaints Report then counts; the staff user's salary is
// configured and she keeps her working day under Attendance.
import { devices, expect, request as requests, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { startStandIn, type StartedStandIn } from './harness/stand-ins';
import {
  apiSession,
  attemptTag,
  completeComplaintWork,
  openFromMenu,
  payWithFirstTypeAndPhoto,
  signIn,
  signOut,
  TINY_PNG,
  type ApiBody,
  type ApiCall,
} from './helpers';
import {
  addPerson,
  adminsApprove,
  approveThroughQueue,
  choose,
  daysInDailyProjectReport,
  fullName,
  openFromNestedMenu,
  type Person,
} from './first-company-steps';

/**
 * These four variables are the state the whole run shares. beforeAll sets the server, the page and
 * the REST context, and stays the one place that does so; the tests then reuse them in file order.
 * They hold nothing until that hook has run, so module-level code must not read them directly.
 */
let standIn: StartedStandIn;
/**
 * Filled by the first test from the server's printed output. `session` and `api` name it as a
 * default argument, which JavaScript evaluates at the moment of the call, so they pick up the
 * password once it is read; a call without credentials before that point would send undefined.
 */
let adminPassword: string;
/**
 * One page serves the whole file instead of Playwright's per-test fixture, so the signed-in user
 * and the open screen carry over from test to test. A test that ends without signOut hands its
 * user to the next one: the stock order test ends as the administrator, and the staff user's day
 * begins by using that login.
 */
let page: Page;
/** REST calls to this run's own stand-in. */
let rest: APIRequestContext;

/**
 * This goes into the names below, so text locators find the records of this attempt. Several of
 * those names are passed unescaped to `new RegExp(...)`, for example planName and material.name,
 * so the tag and the words around it must hold no characters with a special meaning in a regular
 * expression.
 */
const tag = attemptTag();
/**
 * Playwright matches a plain string name as a case-insensitive substring. This name is not
 * contained in warehouseName, which has "Yard" between the place and the tag, so picking the area
 * cannot land on the warehouse.
 */
const area = `Velachery ${tag}`;
const unit = { name: `Bag ${tag}`, code: `bg${tag}` };
const material = { name: `PPC Cement ${tag}`, code: `PPC-${tag}` };
const warehouseName = `Velachery Yard ${tag}`;
const workCategory = `Masonry ${tag}`;
const itemOfWork = `Brick wall ${tag}`;
const expenseType = `Site travel ${tag}`;
const planName = `Lake View ${tag}`;
const dayRemarks = `First course laid ${tag}`;
const contractorRemarks = `Second course up to lintel ${tag}`;
/**
 * Gives ten digits: "98" and the last eight of the millisecond clock plus n. With a clock of
 * 1700000000122 and n = 1 the sum ends in 00000123, which gives 9800000123. The different n keeps
 * the four people apart even when their lines run within the same millisecond, and addPerson
 * relies on that when it picks an option by name and phone.
 */
const phone = (n: number) => `98${String(Date.now() + n).slice(-8)}`;
/**
 * With no userType and no password, addPerson stops after creating the user and returns null. The
 * client therefore has no entry in `logins`, and the administrator records their plan and payment
 * for them.
 */
const client: Person = { first: `Kavya${tag}`, last: 'Menon', phone: phone(1) };
/**
 * The tag is joined to the first name without a space because addPerson types `first` alone into
 * its search fields; that one word has to be enough to find the person. The password given here is
 * used again at each of this user's sign-ins.
 */
const staff: Person = {
  first: `Deepa${tag}`,
  last: 'Iyer',
  phone: phone(2),
  userType: 'Office Staff',
  password: 'Deepa@2468',
  // The receival list is of the supplier sales waiting for it, so it reads all of them.
  screens: ['Stock Receival', 'Supplier Sales', 'Expenses', 'Office Staff Update', 'Attendance'],
};
const supplier: Person = {
  first: `Suresh${tag}`,
  last: 'Traders',
  phone: phone(3),
  userType: 'Supplier',
  password: 'Suresh@2468',
  // My Ledger shows them what the company paid them.
  screens: ['Supplier Sales', 'My Ledger'],
};
/**
 * Both halves of the contractor's part rest on these screens: the day's Work Update on the
 * assigned item, and later the complaint on the same project.
 */
const contractor: Person = {
  first: `Murugan${tag}`,
  last: 'Builders',
  phone: phone(4),
  userType: 'Contractor',
  password: 'Murugan@2468',
  screens: ['Work Update', 'Update Complaint', 'Complaints'],
};
/**
 * Login names by role, under the keys staff, supplier and contractor. The people test fills them
 * from what addPerson reads off the account row, so a test that signs one of them in depends on
 * that test having passed; the `!` at those places states this to the compiler.
 */
const logins: Record<string, string> = {};
/**
 * A function and not a constant, because `page` is still undefined when the module loads. The
 * locator is resolved anew at each use, so `toHaveCount(0)` on it waits for open dialogs to go,
 * while a click through it fails if two dialogs are open and the inner locator matches in both.
 */
const dialog = () => page.getByRole('dialog');

/** The REST calls of a signed-in user, to check what the pages did. */
const session = (username = 'admin', password = adminPassword): Promise<ApiCall> => apiSession(rest, username, password);

/** One REST read of a signed-in user. */
async function api(path: string, username = 'admin', password = adminPassword) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await (await session(username, password))('GET', path)).body.data as any;
}

/** The staff user's new expense on the project's work, of the company's expense type. */
async function newProjectExpense() {
  // Expects the staff user to be signed in and leaves the form open and unsent. The callers add
  // their own bill number and amount and submit it, one as a plain expense and one with a GST
  // bill.
  await openFromMenu(page, 'Purchase', 'Expenses');
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByRole('heading', { name: 'Submit Expense' })).toBeVisible();
  await choose(page, /Project/, new RegExp(planName));
  // The pattern /./ accepts any option that has a name, and `choose` takes the first. The estimate
  // made earlier holds a single work, "Walls", so the test has no need to name it here.
  await choose(page, /^Work/, /./);
  await choose(page, /Expense Type/, expenseType);
}

// One company's week, step after step: a step starts where the one before it left the company.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

// In serial mode a retry runs the whole group again in a new worker, and this hook with it, so a
// second attempt starts from a new server and not from a half-built company. The server comes
// first because both contexts below need its address.
test.beforeAll(async ({ browser }: { browser: Browser }) => {
  standIn = await startStandIn({ DEMO_COMPANY: 'off' });
  rest = await requests.newContext({ baseURL: standIn.baseURL });
  // The context is made by hand since the `page` fixture closes after each test. It takes the
  // phone's viewport and touch settings from Playwright's device list, and its own baseURL so that
  // relative paths go to the server started here.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: standIn.baseURL });
  page = await context.newPage();
});
// Playwright runs this hook even when beforeAll failed part of the way, so the optional calls skip
// whatever was not created. The two clients are closed before the server they talk to is stopped.
test.afterAll(async () => {
  await rest?.dispose();
  await page?.context().close();
  await standIn?.stop();
});

test('the empty start holds the administrator alone, and no demo record', async () => {
  // The password is the first run of non-space characters after the colon; `\s+` also lets it
  // stand on the next line. The server's output is handed to the following expect as its message,
  // so a failed match shows what was printed instead.
  const printed = /The administrator "admin" was created with the password:\s+(\S+)/.exec(standIn.output());
  expect(printed, standIn.output()).not.toBeNull();
  adminPassword = printed![1]!;
  // A direct request, because what matters is the status of a refused login: 401 shows that the
  // user "staff" of the demo company does not exist on this server.
  const demo = await fetch(`${standIn.baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'staff', password: 'Demo@12345' }),
  });
  expect(demo.status).toBe(401);
  // Later tests take the first entry of a list as their own record and compare exact counts, which
  // works because the company starts empty. These reads must come after the password is stored,
  // since `api` signs in with it by default.
  expect(await api('/client-payments?page=1&page_size=5')).toEqual([]);
  expect(await api('/projects?page=1&page_size=5')).toEqual([]);
  // This login lasts through the following tests until the warehouse test signs out, which is why
  // those in between go straight to the menu.
  await signIn(page, 'admin', adminPassword);
});

// The order of the masters matters. The material and the item of work both choose the unit from a
// list, and the item also chooses the work category, so those two have to be saved first. The area
// and the expense type are not used again until the later tests.
test('Master Data: an area, a unit and a material', async () => {
  await openFromMenu(page, 'Master Data', 'Area Master');
  await page.getByRole('button', { name: 'Add Area' }).click();
  await page.getByLabel('Area Name *').fill(area);
  await page.getByRole('button', { name: 'Create Area' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  // Waiting for the success message before the next menu step makes sure the record is saved
  // before the page is left. The confirmation button is called "Submit" on some of these masters
  // and "Create" on others, so the dialog steps are not interchangeable.
  await expect(page.getByText('Area created successfully')).toBeVisible();

  await openFromMenu(page, 'Master Data', 'Unit Master');
  await page.getByRole('button', { name: 'Add Unit' }).click();
  await page.getByLabel('Unit Name *').fill(unit.name);
  await page.getByLabel('Unit Code').fill(unit.code);
  await page.getByRole('button', { name: 'Create Unit' }).click();
  await dialog().getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Unit created successfully')).toBeVisible();

  await openFromMenu(page, 'Master Data', 'Material Master');
  await page.getByRole('button', { name: 'Add Material' }).click();
  await page.getByLabel('Material Code *').fill(material.code);
  await page.getByLabel('Material Name *').fill(material.name);
  await choose(page, 'Unit *', new RegExp(unit.name));
  await page.getByRole('button', { name: 'Save' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Material created successfully')).toBeVisible();

  await openFromMenu(page, 'Master Data', 'Work Category');
  await page.getByRole('button', { name: 'Add Work Category' }).click();
  await page.getByLabel('Work Category Name *').fill(workCategory);
  await page.getByRole('button', { name: 'Create Work Category' }).click();
  await dialog().getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Work category created successfully')).toBeVisible();

  await openFromMenu(page, 'Master Data', 'Add Item');
  // The category ties the item to the estimate: the estimate test picks the same category before
  // it looks for this item. Labels here are matched by pattern, so text that follows the words,
  // such as a mark for a required field, does not matter.
  await choose(page, /Work Category/, workCategory);
  await page.getByLabel(/^Work Name/).fill(itemOfWork);
  await choose(page, /^Unit/, new RegExp(unit.name));
  await page.getByRole('button', { name: 'Create Item of Work' }).click();
  await dialog().getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText(/Item of work created/i)).toBeVisible();

  await openFromMenu(page, 'Master Data', 'Expense Type');
  await page.getByRole('button', { name: 'Add Expense Type' }).click();
  await page.getByLabel('Expense Type Name *').fill(expenseType);
  await page.getByRole('button', { name: 'Create Expense Type' }).click();
  await dialog().getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Expense type created successfully')).toBeVisible();
});

test('the people: a client, a staff user, a supplier and a contractor, with their logins and screens', async () => {
  await addPerson(page, client);
  // For a person with a password addPerson either returns a login name it has checked to be
  // non-empty or fails the test, so the `!` holds for these three. The client's call above drops
  // its null.
  logins.staff = (await addPerson(page, staff))!;
  logins.supplier = (await addPerson(page, supplier))!;
  logins.contractor = (await addPerson(page, contractor))!;
});

test('a plan of the client becomes its project', async () => {
  await openFromMenu(page, 'Enquiry Management', 'Plan Management');
  await page.getByRole('button', { name: 'New Plan' }).click();
  // The client field is reached by position, as the first combobox on the page, so another
  // combobox placed before it would break this step.
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: new RegExp(fullName(client)) }).first().click();
  await page.getByRole('textbox', { name: 'Plan Name' }).fill(planName);
  await page.getByRole('button', { name: 'Add Plan' }).click();
  await dialog().getByRole('textbox', { name: 'File Name' }).fill('Ground floor');
  await dialog().getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Ground floor').first()).toBeVisible();
  await page.getByRole('combobox', { name: 'Select Final Plan' }).click();
  // The file added just before is the plan's first version, so the list shows it as "v1" followed
  // by its name. Choosing it opens a confirmation, and the final plan is set before the conversion
  // to a project is tried.
  await page.getByRole('option', { name: 'v1 — Ground floor' }).click();
  await dialog().getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Final plan set')).toBeVisible();
  await page.getByRole('button', { name: 'Convert to Project' }).click();
  await dialog().getByRole('textbox', { name: 'Contact Number' }).fill(client.phone);
  await dialog().getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: area }).click();
  await dialog().getByRole('button', { name: 'Convert' }).click();
  // The address with a numeric id shows that the project was created and opened for editing. It
  // gets 15 seconds because the conversion has to finish on the server before the page moves on.
  await expect(page).toHaveURL(/\/projects\/\d+\/edit$/, { timeout: 15_000 });

  // Besides checking the entry, this leaves the browser on the Projects list. The next test opens
  // the project's action menu there without any navigation of its own.
  await openFromMenu(page, 'Company Management', 'Projects');
  await expect(page.getByText(planName).first()).toBeVisible();
});

test("the project's estimate, from its menu", async () => {
  await page.getByRole('button', { name: `Actions for ${planName}` }).click();
  await page.getByRole('menuitem', { name: 'Convert to Project Estimate' }).click();
  await expect(page).toHaveURL(/\/project-estimates\/new\?projectId=\d+$/);
  // The estimate is built from the outside in: phase, stage, work, category, item, measurement.
  // Each button belongs to the level just filled, so the steps cannot be reordered. "Walls" is the
  // work name that the daily updates, the assignment and the reports look for later.
  await page.getByRole('button', { name: 'Add Phase' }).click();
  await page.getByRole('textbox', { name: 'Enter phase name' }).fill('Structure');
  await page.getByRole('button', { name: 'Add Stage' }).click();
  await page.getByRole('textbox', { name: 'Enter stage name' }).fill('Ground floor');
  await page.getByRole('button', { name: 'Add Work' }).click();
  await page.getByRole('textbox', { name: 'Enter work name' }).fill('Walls');
  await page.getByRole('button', { name: 'Add Work Category' }).click();
  await choose(page, 'Work Category', workCategory);
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  const item = page.getByRole('group', { name: 'Item 1' });
  await item.getByRole('combobox', { name: /Select Item of Work/ }).click();
  await page.getByRole('option', { name: itemOfWork }).first().click();
  await item.getByRole('button', { name: 'Add Measurement' }).click();
  const row = page.getByRole('group', { name: 'Measurement 1' });
  // The quantity is the product 10 × 1 × 1 × 1 = 10. Assign Project later shows it as "10.00
  // units" beside the contractor's rate, so a change to these figures has to be made in that check
  // as well.
  for (const [label, value] of [['Length', '10'], ['Width', '1'], ['Depth', '1'], ['Numbers', '1']] as const) {
    await row.getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByRole('button', { name: 'Create Estimate' }).click();
  await dialog().getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Project estimate created successfully')).toBeVisible();
  // A dialog is still open after the success message. It has to be closed here, because the next
  // test starts with the main menu of this same page.
  await dialog().getByRole('button', { name: 'Close' }).click();
});

test('Role Setup names the staff user and the contractor on the project, and its estimate shows on Assign Project', async () => {
  await openFromMenu(page, 'App Access Management', 'Role Setup');
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  // The locators are tied to their region because Playwright matches names by substring: "Project"
  // would also match the comboboxes "Project Staff" and "Project Contractors", and a click on more
  // than one match is an error.
  const scope = page.getByRole('region', { name: 'Scope' });
  await scope.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: area }).click();
  await scope.getByRole('combobox', { name: 'Project' }).click();
  await page.getByRole('option', { name: new RegExp(planName) }).click();
  const team = page.getByRole('region', { name: 'Project Staff' });
  await team.getByRole('combobox', { name: 'Project Staff' }).click();
  // The pattern is anchored at the start and open at the end, so the option may show more after
  // the name. No Save button follows; the name appearing inside the region is the sign that the
  // person was added, and the test waits for it before going on.
  await page.getByRole('option', { name: new RegExp(`^${fullName(staff)}`) }).click();
  await expect(team.getByText(fullName(staff))).toBeVisible();
  const contractors = page.getByRole('region', { name: 'Project Contractors' });
  await contractors.getByRole('combobox', { name: 'Project Contractors' }).click();
  await page.getByRole('option', { name: new RegExp(`^${fullName(contractor)}`) }).click();
  await expect(contractors.getByText(fullName(contractor))).toBeVisible();

  await openFromMenu(page, 'Company Management', 'Projects');
  await page.getByRole('button', { name: `Actions for ${planName}` }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.getByRole('button', { name: /View details/ }).click();
  // The switch is saved as it is tapped, and shows on once the server has it.
  const shown = page.getByRole('switch', { name: 'Show on Assign Project' });
  // The click flips the switch, so its starting position is checked first. Had it been on already,
  // the same click would have turned it off.
  await expect(shown).not.toBeChecked();
  await shown.click();
  await expect(shown).toBeChecked();
});

test('a warehouse, with its supplier and its staff named in Role Setup', async () => {
  await openFromMenu(page, 'Company Management', 'Warehouse');
  await page.getByRole('button', { name: /New Warehouse|Add Warehouse/ }).click();
  await page.getByLabel('Warehouse Name').fill(warehouseName);
  await choose(page, /^Area/, area);
  await page.getByLabel('Address').fill('4 Lake Road, Velachery');
  await page.getByRole('button', { name: 'Create Warehouse' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  // The search is limited to the main area so that the name is found in the page's own content and
  // not in something shown outside it.
  await expect(page.getByRole('main').getByText(warehouseName)).toBeVisible();

  await openFromMenu(page, 'App Access Management', 'Role Setup');
  await page.getByRole('button', { name: 'Warehouse', exact: true }).click();
  const scope = page.getByRole('region', { name: 'Scope' });
  await scope.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: area }).click();
  await scope.getByRole('combobox', { name: 'Warehouse' }).click();
  await page.getByRole('option', { name: warehouseName }).click();

  const suppliers = page.getByRole('region', { name: 'Warehouse Suppliers' });
  await suppliers.getByRole('combobox', { name: 'Warehouse Suppliers' }).click();
  await page.getByRole('option', { name: new RegExp(`^${fullName(supplier)}`) }).click();
  await expect(suppliers.getByText(fullName(supplier))).toBeVisible();

  // The management staff list asks for a role: "staff" is the role of the warehouse's receival step.
  const managers = page.getByRole('region', { name: 'Warehouse Management Staff' });
  await managers.getByRole('combobox', { name: 'Warehouse Management Staff' }).click();
  await page.getByRole('option', { name: new RegExp(`^${fullName(staff)}`) }).click();
  const roleDialog = page.getByRole('dialog', { name: 'Select Role' });
  await roleDialog.getByRole('combobox', { name: 'Select Role' }).click();
  // `exact` makes the match whole and case-sensitive. Without it, "staff" would match any role
  // whose name contains the word in whatever case.
  await page.getByRole('option', { name: 'staff', exact: true }).click();
  await roleDialog.getByRole('button', { name: 'Add' }).click();
  await expect(managers.getByText(`${fullName(staff)}  ·  staff`)).toBeVisible();
  // The next three tests each begin with signIn for a different user on this same page, so the
  // administrator has to be signed out first.
  await signOut(page);
});

test('the supplier enters their products under My Profile', async () => {
  await signIn(page, logins.supplier!, supplier.password!);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  const products = page.getByRole('region', { name: 'Products' });
  await products.getByRole('button', { name: 'Add' }).click();
  // The material's code is typed while the option is matched by the material's name, so this step
  // also shows that the field searches by code. The stock order later types the name into its own
  // material field.
  await choose(page, 'Material', new RegExp(material.name), material.code);
  // This price explains the bill entered later: 12 bags at 410 come to 4920, the amount that then
  // runs through the allocation, the distribution and both ledgers.
  await page.getByLabel('Material price (with GST) (₹)').fill('410');
  await dialog().getByRole('button', { name: /^(Save|Add)$/ }).last().click();
  // The dialog closes before the products are read over REST; reading earlier could find the list
  // still empty. The comparison below is with an array of one, so a second product would fail it
  // too.
  await expect(dialog()).toHaveCount(0);
  const entered = (await api('/profile/products', logins.supplier, supplier.password)) as { material_name?: string; material_price: number }[];
  expect(entered).toEqual([expect.objectContaining({ material_price: 410 })]);
  await signOut(page);
});

test('the contractor enters the item of work they take, at their rate, under My Profile', async () => {
  await signIn(page, logins.contractor!, contractor.password!);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  const works = page.getByRole('region', { name: 'Works' });
  await works.getByRole('button', { name: 'Add' }).click();
  await choose(page, 'Item of work', itemOfWork, itemOfWork);
  // The contractor's own rate. It appears again on Assign Project, in the option that offers them
  // and in the expected cost of 450.00 times 10.00 units.
  await dialog().getByRole('textbox', { name: 'Price per qty (₹)' }).fill('450');
  await dialog().getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Work added')).toBeVisible();
  await works.getByRole('button', { name: 'Works', exact: true }).click();
  await expect(works.getByText(itemOfWork)).toBeVisible();
  await expect(works.getByText(/₹450\.00 per/)).toBeVisible();
  await signOut(page);
});

test('a stock order for the warehouse is billed by its supplier and received by the staff', async () => {
  await signIn(page, 'admin', adminPassword);
  await openFromMenu(page, 'Purchase', 'Stock Order');
  await page.getByRole('button', { name: 'New Order' }).click();
  // "Warehouse" is looked for in the main area and by its exact name, so that an entry outside it,
  // or a longer label containing the word, is not pressed instead.
  await page.getByRole('main').getByRole('button', { name: 'Warehouse', exact: true }).click();
  await choose(page, 'Select target warehouse', warehouseName, warehouseName);
  await page.getByRole('button', { name: 'Add Material' }).click();
  await choose(page, 'Select material', new RegExp(material.name), material.name);
  await page.getByLabel('Quantity').fill('12');
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/^Stock order created\./)).toBeVisible();
  // The run has made one order so far, so the first entry is this one. Its step name "supplier"
  // shows that the order now waits for the supplier's bill, and its number is what the supplier's
  // card is found by.
  const [order] = await api('/stock-orders?page=1&page_size=5');
  expect(order).toMatchObject({ target_warehouse_name: warehouseName, workflow_step_name: 'supplier' });
  await signOut(page);

  await signIn(page, logins.supplier!, supplier.password!);
  await openFromMenu(page, 'Daily Update', 'Supplier Sales');
  await page.getByTestId('supplier-order-card').filter({ hasText: order.order_number }).click();
  await page.getByLabel('Invoice Number').fill(`INV-${tag}`);
  await page.getByRole('checkbox', { name: 'GST Bill' }).check();
  await page.getByLabel('GST Bill Number *').fill(`GST-${tag}`);
  await page.getByLabel('Bill Amount *').fill('4920');
  await page.getByTestId('Bill Date * picker').fill('2026-12-20');
  // The wait for the file chooser starts before the click that opens it. Awaiting it only after
  // the click could miss the event, and the test would then hang until its timeout.
  const billChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Bill' }).click();
  await (await billChooser).setFiles({ name: 'bill.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await dialog().getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Supplier sales submitted')).toBeVisible();
  await signOut(page);

  await signIn(page, logins.staff!, staff.password!);
  await openFromMenu(page, 'Daily Update', 'Stock Receival');
  await page.getByTestId('receival-sale-card').filter({ hasText: `INV-${tag}` }).click();
  await page.getByTestId('receival-row').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Received', exact: true }).click();
  const photo = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (await photo).setFiles({ name: 'delivery.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The photo is compressed before it joins the receival: Submit waits for it to show.
  await expect(page.getByRole('img', { name: 'delivery.jpg' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page).toHaveURL(/\/warehouse\/stock-receival$/);
  // The receival completed the order's step, which only the role Role Setup gave the staff user allows.
  const [received] = await api('/stock-orders?page=1&page_size=5');
  // The check says only that the order has left the receival step, whatever the following step is
  // called. The list is read again because `order` still holds the values from before the bill.
  expect(received.workflow_step_name).not.toBe('stock receival');
  await signOut(page);

  // Company Stock: the 12 stand at the warehouse.
  await signIn(page, 'admin', adminPassword);
  await openFromNestedMenu(page, ['Warehouse Management', 'Material Management'], 'Company Stock');
  await page.getByPlaceholder('Search by material, area, project or user…').fill(material.name);
  const card = page.getByTestId('stock-material-card').filter({ hasText: material.name });
  // The stock is shown in nested sections: first the material's card is opened, then its warehouse
  // section, and only then is the line of the holding warehouse looked for.
  await card.locator('[aria-expanded]').first().click();
  await card.getByTestId('stock-section-warehouse').getByRole('button').first().click();
  const held = page.getByTestId('stock-section-warehouse').getByTestId('stock-holder-line').filter({ hasText: warehouseName });
  await expect(held).toContainText('12');
});

test("the staff user's first day on the project's work: its update, read in the Daily Project Report, and an expense the administrator approves", async () => {
  // A new company approves nothing until it says who does: the administrator makes the administrators
  // the approvers of expenses.
  await adminsApprove(page, 'Expenses', 'Purchase');
  await signOut(page);
  await signIn(page, logins.staff!, staff.password!);
  // Named on the project, the staff user finds its work to report on, and reports the day on it.
  await openFromMenu(page, 'Daily Update', 'Office Staff Update');
  // "1 item" is the single work of the estimate. The locator is resolved at each use, so the same
  // constant finds the entry again after the report is sent, when it must also read "1 today".
  const project = page.getByRole('main').getByRole('button', { name: new RegExp(`${planName} 1 item`) });
  await expect(project).toBeVisible();
  await project.click();
  await page.getByRole('main').getByRole('button', { name: /Walls/ }).click();
  await expect(page).toHaveURL(/\/daily-update\/staff-update\/project\/\d+$/);
  await page.getByLabel('Number of Labours *').fill('4');
  await page.getByRole('button', { name: 'Add Row' }).click();
  // Only the length is filled in, and the Daily Project Report shows the row's result as "= 6".
  // The contractor later reports 3 labourers and a measurement of 4, against 4 and 6 here, so the
  // two days cannot be mistaken for each other in the report.
  await page.getByLabel('Length', { exact: true }).fill('6');
  await page.getByLabel('Remarks').fill(dayRemarks);
  await page.getByRole('button', { name: 'Submit Update' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  // The closing dialog may offer either button, depending on whether the update waits for an
  // approval. Both are accepted, since the test goes back to the list through the menu in either
  // case.
  await dialog().getByRole('button', { name: /^(OK|View Approval Status)$/ }).click();
  await openFromMenu(page, 'Daily Update', 'Office Staff Update');
  await expect(project).toContainText('1 today');
  await newProjectExpense();
  const bill = `FC-${tag}`;
  await page.getByLabel('Bill Number').fill(bill);
  await page.getByRole('textbox', { name: 'Bill Amount' }).fill('480');
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Expense submitted')).toBeVisible();
  await dialog().getByRole('button', { name: 'Done' }).last().click();
  await expect(page.getByTestId('expense-card').filter({ hasText: bill })).toBeVisible();
  await signOut(page);

  await signIn(page, 'admin', adminPassword);
  await openFromMenu(page, 'Purchase', 'Expenses');
  const expense = page.getByTestId('expense-card').filter({ hasText: bill });
  await expect(expense.getByTestId('expense-status')).toHaveText(/Submitted/);

  // The company's own administrator passes each approval step the expense waits at, in Approvals.
  const [booked] = await api(`/expenses?page=1&page_size=5&search=${bill}`);
  const admin = await session();
  await approveThroughQueue(page, admin, 'expense', booked.expense_id, bill);
  // approveThroughQueue checks the workflow's status; this second read checks that the expense
  // itself became approved with it.
  const [approved] = await api(`/expenses?page=1&page_size=5&search=${bill}`);
  expect(approved.status).toBe('approved');

  // The day the staff user reported stands in the company's Daily Project Report, under the work.
  const day = await daysInDailyProjectReport(page, planName, 'Walls');
  await expect(day).toHaveCount(1);
  await expect(day).toContainText(`Remarks: ${dayRemarks}`);
  await expect(day).toContainText(`Updated by: ${fullName(staff)}`);
  await expect(day).toContainText('Labours 4');
  await expect(day).toContainText('= 6');
  // It is the office's own report, as the picker of whose updates to show tells.
  await page.getByRole('radiogroup', { name: 'Updates from' }).getByText('Office Staff').click();
  await expect(day).toContainText(`Remarks: ${dayRemarks}`);
  await page.getByRole('radiogroup', { name: 'Updates from' }).getByText('Contractor').click();
  await expect(day).toHaveCount(0);
});

test("Assign Project gives the estimate's item to the contractor, whose work updates the administrators approve", async () => {
  await openFromMenu(page, 'Project Management', 'Assign Project');
  const search = page.getByPlaceholder('Search by project name, number or item code...');
  await search.fill(planName);
  await search.press('Enter');
  await page.getByText(`${planName} (`).first().click();
  await page.getByRole('button', { name: 'Walls' }).click();
  await expect(page).toHaveURL(/\/management\/assign-project\/detail$/);
  // Only the project's contractors who take the item of work are offered, each with their rate.
  await choose(page, 'Contractor', new RegExp(`^${fullName(contractor)} — .*₹450\\.00/unit$`));
  // The expected cost joins two earlier entries, the rate of 450 from the contractor's profile and
  // the quantity of 10 from the estimate's measurement.
  await expect(page.getByTestId('expected-cost')).toContainText('₹450.00/unit  ×  10.00 units');
  await page.getByRole('button', { name: 'Assign Contractor' }).click();
  await expect(page.getByText('Contractor assigned successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/management\/assign-project$/);
  // Assigning returns to the project list, so the project has to be searched for and opened again
  // before its item can be checked. The `search` locator still works, because it is resolved
  // against the page as it now stands.
  await search.fill(planName);
  await search.press('Enter');
  await page.getByText(`${planName} (`).first().click();
  const item = page.getByRole('button', { name: 'Walls' });
  await expect(item.getByText('Assigned', { exact: true })).toBeVisible();
  await expect(item).toContainText(fullName(contractor));
  // As with expenses, the company says who approves its contractors' days: the administrators.
  await adminsApprove(page, 'Work Update', 'Daily Update');
  await signOut(page);
});

test("the contractor accepts the item and files the day's Work Update, which the administrator approves and the Daily Project Report shows as a contractor's", async () => {
  await signIn(page, logins.contractor!, contractor.password!);
  await openFromMenu(page, 'Daily Update', 'Work Update');
  const project = page.getByTestId('daily-project-card').filter({ hasText: planName });
  await expect(project).toContainText('1 new');
  await project.click();
  await page.getByRole('main').getByRole('button', { name: /Walls/ }).click();
  await expect(page).toHaveURL(/\/daily-update\/work-update\/project\/\d+$/);
  await expect(page.getByText('Do you want to accept this assignment?')).toBeVisible();
  // Accepting takes two presses, one on the page and one in the confirmation. The work is then
  // opened a second time below, and now leads to the form for the day instead of the question.
  await page.getByRole('button', { name: 'Accept' }).click();
  await dialog().getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Item accepted successfully')).toBeVisible();

  await page.getByRole('main').getByRole('button', { name: /Walls/ }).click();
  await expect(page.getByText('Daily Update')).toBeVisible();
  await page.getByLabel('Number of Labours *').fill('3');
  await page.getByLabel('Measurement of Work Completed').fill('4');
  await page.getByLabel('Remarks').fill(contractorRemarks);
  await page.getByRole('button', { name: 'Submit Update' }).click();
  await expect(page.getByText('Are you sure to submit the Work Update?')).toBeVisible();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  // The day waits for approval because the previous test mapped the Work Update screen to the role
  // "admin". Without that mapping approveThroughQueue would have no such step to pass later on.
  await expect(dialog().getByText('Pending Approval')).toBeVisible();
  await dialog().getByRole('button', { name: 'View Approval Status' }).click();
  await openFromMenu(page, 'Daily Update', 'Work Update');
  await expect(project).toContainText('1 today');
  await signOut(page);

  // The administrator passes the day in Approvals.
  await signIn(page, 'admin', adminPassword);
  // The plan name contains spaces, so it is encoded for the query. The assignment gives the id of
  // the estimate's item, which the next request needs in its path.
  const [assigned] = await api(`/project-assignments?search=${encodeURIComponent(planName)}`);
  // Read with the contractor's own login while the page stays signed in as the administrator: REST
  // sessions take a user name and password of their own and do not touch the browser's login.
  const filed = await api(`/work-updates/project/${assigned.project_estimate_item_id}`, logins.contractor, contractor.password);
  const updateId = filed.today_update.work_update_id as number;
  const admin = await session();
  await approveThroughQueue(page, admin, 'work_update', updateId, planName);

  const days = await daysInDailyProjectReport(page, planName, 'Walls');
  // Two tiles stand under the work now, one from the staff user and one from the contractor. The
  // picker must then leave exactly one for each group, told apart by the remarks.
  await expect(days).toHaveCount(2);
  const audience = page.getByRole('radiogroup', { name: 'Updates from' });
  await audience.getByText('Contractor').click();
  await expect(days).toHaveCount(1);
  await expect(days).toContainText(`Remarks: ${contractorRemarks}`);
  await expect(days).toContainText(`Updated by: ${fullName(contractor)}`);
  await expect(days).toContainText('Labours 3');
  await expect(days).toContainText('= 4');
  await audience.getByText('Office Staff').click();
  await expect(days).toHaveCount(1);
  await expect(days).toContainText(`Remarks: ${dayRemarks}`);
});

test("the client's payment for the project stands in the client ledger", async () => {
  await openFromMenu(page, 'Sales', 'Client Payment');
  await page.getByRole('button', { name: 'Record Payment' }).click();
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await choose(page, /Client/, new RegExp(fullName(client)), client.first);
  await choose(page, /Project \*/, new RegExp(planName));
  await page.getByLabel('Amount Received *').fill('25000');
  // Any payment mode will do, so the first option with a name is taken; the ledger check below
  // rests on the amount and the entry type.
  await choose(page, /Payment Mode/, /.+/);
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Client payment submitted')).toBeVisible();

  await openFromNestedMenu(page, ['Company Reports', 'Ledger Reports'], 'Client Ledger Report');
  await page.getByRole('button', { name: 'Filters' }).click();
  await dialog().getByLabel('Client / Reference').fill(fullName(client));
  await dialog().getByRole('button', { name: 'Apply' }).click();
  const entries = page.getByTestId('ledger-entry');
  await expect(entries).toHaveCount(1);
  await expect(entries.filter({ hasText: 'Credit' })).toContainText('₹25,000.00');
});

test("the supplier's bill is paid: allocated against the sale, paid out in a distribution, and settled in the ledger", async () => {
  // Direct Allocation offers the supplier's bill among the warehouse's expenses, with its invoice and amount.
  await openFromMenu(page, 'Accounts & Finance', 'Payment Allocation');
  await page.getByRole('button', { name: 'Direct Allocate' }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-allocation\/direct$/);
  await choose(page, 'Select User', new RegExp(`^${fullName(supplier)} - Supplier`), supplier.first);
  const details = page.getByRole('main');
  // The payable balance is zero although the bill is still open: the sale does not count here
  // until it is allocated. After the allocation and the payment it is zero again, but then beside
  // a ledger credit of 4,920.00.
  await expect(details).toContainText(/Balance \(payable\)\s*₹ 0\.00/);
  await expect(page.getByRole('button', { name: 'Warehouse', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Expense', exact: true }).click();
  await expect(details).toContainText(`${warehouseName} · #INV-${tag}`);
  await expect(details).toContainText(/Stock Order\s*Expense\s*₹ 4,920\.00/);
  await expect(page.getByText('Balance ₹ 4,920.00')).toBeVisible();
  await page.getByRole('textbox', { name: new RegExp(`#INV-${tag} amount$`) }).fill('4920');
  await page.getByRole('button', { name: 'Submit Allocation' }).click();
  await expect(dialog()).toContainText(`Allocate ₹4920.00 to ${fullName(supplier)}?`);
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Direct allocation submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-allocation$/);
  const allocations = (await api('/payment-allocation?page=1&page_size=20')) as ApiBody[];
  // The allocation is found by the supplier's name and not by its place in the list. Its number is
  // kept because the distribution form labels both the checkbox and the amount field with it.
  const allocation = allocations.find((a) => a.requester_name === fullName(supplier))!;
  expect(allocation).toMatchObject({ request_type: 'supplier', reference_mode: 'warehouse', total_allocated_amount: 4920, tds_amount: 0 });
  const allocationNumber = allocation.allocation_number as string;

  // Payment Distribution pays the allocation out: the mode, and a photo of the payment.
  await openFromMenu(page, 'Sales', 'Payment Distribution');
  await page.getByRole('button', { name: 'New Distribution' }).click();
  await expect(page.getByText('New Payment Distribution')).toBeVisible();
  await page.getByLabel('Name or phone').fill(supplier.first);
  await page.getByRole('option', { name: new RegExp(fullName(supplier)) }).first().click();
  await page.getByLabel(`Distribute ${allocationNumber}`).check();
  // Ticking the allocation fills in the amount to pay. The test checks that it is the full 4920.00
  // and leaves it untouched, so the distribution settles the whole allocation.
  await expect(page.getByLabel(`Pay ${allocationNumber}`)).toHaveValue('4920.00');
  await payWithFirstTypeAndPhoto(page, 'transfer.png');
  await page.getByRole('button', { name: 'Submit Distribution' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Payment distribution submitted')).toBeVisible();
  const paid = page.getByTestId('distribution-card').filter({ hasText: fullName(supplier) });
  await expect(paid).toContainText('4,920.00');

  // The User Ledger Report holds the supplier's bill as allocated and its payment as distributed: nothing is owed.
  await openFromMenu(page, 'Company Reports', 'User Ledger Report');
  await page.getByRole('button', { name: 'Filters' }).click();
  await dialog().getByLabel('User / Reference').fill(fullName(supplier));
  await dialog().getByRole('button', { name: 'Apply' }).click();
  const entries = page.getByTestId('ledger-entry');
  // One debit and one credit of 4,920.00 are expected, and the balance tile must show their
  // difference, 0.00. A third entry would fail the count even if the balance still came out right.
  await expect(entries).toHaveCount(2);
  await expect(entries.filter({ hasText: 'Debit' })).toContainText('₹4,920.00');
  await expect(entries.filter({ hasText: 'Credit' })).toContainText('₹4,920.00');
  const tile = (label: string) => page.getByTestId('report-summary-tile').filter({ hasText: label });
  await expect(tile('Total Allocated')).toContainText('₹4,920.00');
  await expect(tile('Total Distributed')).toContainText('₹4,920.00');
  await expect(tile('Balance')).toContainText('₹0.00');

  // Direct Allocation has nothing more open for the supplier.
  await openFromMenu(page, 'Accounts & Finance', 'Payment Allocation');
  await page.getByRole('button', { name: 'Direct Allocate' }).click();
  await choose(page, 'Select User', new RegExp(`^${fullName(supplier)} - Supplier`), supplier.first);
  await expect(details).toContainText(/Ledger Credit\s*₹ 4,920\.00/);
  await expect(details).toContainText(/Balance \(payable\)\s*₹ 0\.00/);
  await page.getByRole('button', { name: 'Warehouse', exact: true }).click();
  await expect(page.getByText('No related expenses.')).toBeVisible();
  // Read before signing out, because the supplier's card is compared with this distribution's
  // number and payment type. The type was whichever came first in the form, so its name is taken
  // from the record and not written into the test.
  const [distribution] = (await api('/payment-distribution?page=1&page_size=5')) as ApiBody[];
  expect(distribution).toMatchObject({ recipient_name: fullName(supplier), total_paid_amount: 4920 });
  await signOut(page);

  // The supplier reads the payment in My Ledger: the money they received, with its number and mode.
  await signIn(page, logins.supplier!, supplier.password!);
  await openFromMenu(page, 'Company Reports', 'My Ledger');
  const received = page.getByTestId('my-ledger-card');
  await expect(received).toHaveCount(1);
  await expect(received).toContainText('Debit');
  await expect(received).toContainText('+ ₹4,920.00');
  await expect(received).toContainText(distribution.distribution_number as string);
  await expect(received).toContainText(distribution.payment_type_name as string);
});

test("a complaint on the client's project: logged, assigned to the company's contractor, completed, approved and closed", async () => {
  // The previous test ended as the supplier, so that user is signed out before the administrator
  // comes back.
  await signOut(page);
  await signIn(page, 'admin', adminPassword);
  await openFromMenu(page, 'Complaint Management', 'Complaints');
  await page.getByRole('button', { name: 'Log Complaint' }).click();
  await choose(page, 'Project *', new RegExp(planName));
  await choose(page, 'Item of Work *', new RegExp(itemOfWork));
  await page.getByRole('textbox', { name: 'Complaint description...' }).fill(`Crack above the lintel ${tag}`);
  await page.getByRole('main').getByRole('button', { name: 'Log Complaint' }).click();
  await expect(dialog()).toContainText('Are you sure to log this complaint?');
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Complaint logged successfully')).toBeVisible();
  const [logged] = (await api('/complaint?page=1&page_size=5')) as ApiBody[];
  const number = logged.complaint_number as string;

  // Assign Complaint offers the contractor Role Setup names on the project.
  await openFromMenu(page, 'Complaint Management', 'Assign Complaint');
  await page.getByRole('button', { name: 'Assign' }).first().click();
  // The Assign button above is picked by position, so this check makes sure the dialog is about
  // the complaint just logged. The closing step further down checks the number in its dialog in
  // the same way.
  await expect(dialog()).toContainText(`Assign ${number}`);
  await dialog().getByRole('combobox', { name: 'Contractor *' }).click();
  await page.getByRole('option', { name: new RegExp(fullName(contractor)) }).click();
  await dialog().getByRole('button', { name: 'Confirm Assign' }).click();
  await expect(dialog()).toHaveCount(0);
  await signOut(page);

  // The contractor brings it to 100 % and marks it completed.
  await signIn(page, logins.contractor!, contractor.password!);
  await openFromMenu(page, 'Complaint Management', 'Update Complaint');
  await page.getByText(number).click();
  await completeComplaintWork(page);
  await signOut(page);

  // The administrator approves the work and closes the complaint; the report counts it.
  await signIn(page, 'admin', adminPassword);
  await openFromMenu(page, 'Complaint Management', 'Review Complaint');
  await page.getByText(number).first().click();
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(dialog()).toContainText('Approve this complaint work?');
  await dialog().getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Review submitted')).toBeVisible();
  await openFromMenu(page, 'Complaint Management', 'Close Complaint');
  await page.getByRole('main').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog()).toContainText(`Close ${number}? This action cannot be undone.`);
  await dialog().getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Complaint closed successfully')).toBeVisible();
  await openFromMenu(page, 'Company Reports', 'Complaints Report');
  // The space at the end of the pattern closes the number, so a longer number that begins with the
  // same characters does not match.
  const row = page.getByRole('button', { name: new RegExp(`^${number} `) });
  await expect(row).toContainText(fullName(contractor));
  await expect(row).toContainText('100%');
  await expect(row).toContainText('Complete');
});

test("an expense with a GST bill, once approved, goes on the month's GST purchase bill", async () => {
  await signOut(page);
  await signIn(page, logins.staff!, staff.password!);
  await newProjectExpense();
  // The prefix differs from the "FC-" of the earlier expense, so a search by bill number finds
  // this one and not the other, although both carry the same tag.
  const bill = `FG-${tag}`;
  const gstBill = `GST-${tag}`;
  await page.getByLabel('Bill Number').fill(bill);
  await page.getByRole('textbox', { name: 'Bill Amount' }).fill('1180');
  await page.getByRole('checkbox', { name: /This is a GST bill/ }).check();
  await page.getByLabel('GST Bill Number').fill(gstBill);
  // The en-CA format gives year, month and day with hyphens, as a date input takes them. The value
  // is read in the browser and in its local time; a UTC date could be a day behind, as at 02:00 in
  // India, when it is still 20:30 of the day before in UTC.
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
  await page.locator('input[type="date"]').first().fill(today);
  // The three amounts belong together: 1000 + 180 = 1180. The purchase bill later shows half of
  // the 180, 90.00, as CGST and the full 1180.00 as net.
  await page.getByRole('textbox', { name: 'Total Amount' }).fill('1000');
  await page.getByRole('textbox', { name: 'GST Amount' }).fill('180');
  await page.getByRole('textbox', { name: 'Net Amount' }).fill('1180');
  await page.getByRole('button', { name: 'Add GST bill image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery (multiple)' }).click();
  await (await chooser).setFiles({ name: 'gst-bill.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Expense submitted')).toBeVisible();
  await dialog().getByRole('button', { name: 'Done' }).last().click();
  await signOut(page);

  await signIn(page, 'admin', adminPassword);
  const [booked] = await api(`/expenses?page=1&page_size=5&search=${bill}`);
  expect(booked).toMatchObject({ is_gst_bill: true, gst_bill_number: gstBill });
  await approveThroughQueue(page, await session(), 'expense', booked.expense_id, bill);

  // The month's new ITC bill offers the approved expense as a transaction, and moves it to a draft.
  await openFromMenu(page, 'Accounts & Finance', 'GST Billing — Purchase');
  await page.getByRole('button', { name: 'New ITC Bill' }).click();
  const offered = page.getByTestId('gst-available-row').filter({ hasText: gstBill });
  await expect(offered).toContainText('₹1,180.00');
  await offered.click();
  await page.getByRole('button', { name: 'Move to Billing' }).click();
  await expect(dialog()).toContainText('Move 1 transaction(s) to a new ITC bill draft?');
  await dialog().getByRole('button', { name: 'Yes, move' }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/gst-billing\/purchase\/\d+\/edit$/);
  // The id is taken from the address that was just matched against the same form of path, so the
  // expression finds it. It identifies this bill in the GST report at the end.
  const billId = Number(/purchase\/(\d+)\/edit/.exec(page.url())![1]);
  await expect(page.getByRole('textbox', { name: 'Bill no' })).toHaveValue(gstBill);
  await expect(page.getByRole('textbox', { name: 'CGST' })).toHaveValue('90.00');
  await expect(page.getByRole('textbox', { name: 'Net' })).toHaveValue('1180.00');

  // Generated with no approval phase mapped to GST bills, it is approved at once, in the GST report too.
  await page.getByRole('button', { name: 'Generate ITC Bill' }).click();
  await dialog().getByRole('button', { name: 'Generate' }).click();
  // No message is awaited after Generate, so the report is read again and again until the bill's
  // id is among the approved ones. A single read could come before the server has finished.
  await expect.poll(async () => ((await api('/reports/ledger/gst-purchase?status=approved')) as ApiBody[]).map((r) => r.id)).toContain(billId);
});

test("payroll: the staff user's salary is configured, and she starts and ends her own working day", async () => {
  await signOut(page);
  // The administrator is signed in afresh, so the test begins with a new login and does not lean
  // on the screen the GST test left open.
  await signIn(page, 'admin', adminPassword);
  await openFromMenu(page, 'Accounts & Finance', 'Office Staff Salary');
  await page.getByRole('button', { name: 'Configure Salary' }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/officestaff-salary\/new$/);
  const picker = page.getByRole('combobox').first();
  await picker.click();
  await picker.fill(staff.first);
  await page.getByRole('option', { name: new RegExp(fullName(staff)) }).first().click();
  await page.getByLabel('Basic Pay').fill('15000');
  await page.getByLabel('HRA').fill('4000');
  await page.getByRole('button', { name: 'Save' }).click();
  await dialog().getByRole('button', { name: 'Yes' }).click();
  // The gross salary is the sum of the two parts entered: 15000 + 4000 = 19000. The name and the
  // sum are compared as a pair, so the right total on another employee would not pass, and polling
  // gives the save time to finish.
  await expect.poll(async () => ((await api('/officestaff-salary')) as ApiBody[]).map((r) => [r.employee_name, r.gross_salary])).toContainEqual([fullName(staff), 19000]);
  await signOut(page);

  await signIn(page, logins.staff!, staff.password!);
  await openFromMenu(page, 'Daily Update', 'Attendance');
  await page.getByRole('button', { name: 'Start Attendance' }).click();
  await dialog().getByRole('button', { name: 'Yes' }).click();
  // "Started at" must show before the day is ended, since ending rests on a start the page has
  // taken in. After the second confirmation, the button that reports the day as completed is the
  // sign that the end was recorded.
  await expect(page.getByText('Started at')).toBeVisible();
  await page.getByRole('button', { name: 'End Attendance' }).click();
  await dialog().getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Attendance completed for today' })).toBeVisible();
  // The day is the one her phone reads.
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
  await expect(page.getByText(today, { exact: true })).toBeVisible();
});
