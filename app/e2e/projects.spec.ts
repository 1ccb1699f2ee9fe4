// Projects end to end against the stand-in on a phone: the administrator creates a project for a
// seeded client with two cost lines, finds it by number, starts it, clears its remarks, deactivates
// and restores it; the role set-up names its manager, which the list shows and which limits what that
// user sees; a client sees only their own projects.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, signIn, signOut, visit } from './helpers';

/**
 * The exact match takes the whole message, so a longer text that merely contains it does not end
 * the wait.
 */
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Looks for the button inside the dialog and by its exact name, because the page behind can hold a
 * similar one: "Create" must not match "Create Project". It returns once no dialog is left, so the
 * caller's next step does not meet one still closing.
 */
async function confirm(page: Page, button: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Opens the combobox, types into it if a text is given to narrow the list, then clicks the option.
 * The option pattern has to match a single entry, since Playwright refuses to click when a locator
 * finds several; hence anchored patterns such as /^Chennai$/.
 */
async function pick(page: Page, combobox: RegExp, option: RegExp, typed?: string) {
  const box = page.getByRole('combobox', { name: combobox });
  await box.click();
  if (typed) await box.fill(typed);
  await page.getByRole('option', { name: option }).click();
}

/**
 * Filling replaces whatever was searched before, and Enter sends it. Nothing here waits for the
 * result, so callers go on with a step that waits for the card or message they expect.
 */
async function search(page: Page, text: string) {
  const field = page.getByPlaceholder('Search by project number, name, or location...');
  await field.fill(text);
  await field.press('Enter');
}

test('the administrator creates a project with cost lines and runs it through its statuses', async ({ page }) => {
  const name = `Skyline Towers ${attemptTag()}`;
  await signIn(page);
  await visit(page, '/projects');
  await expect(page.getByRole('heading', { name: 'Projects' }).or(page.getByText('Projects').first())).toBeVisible();
  await visit(page, '/projects/new');

  await pick(page, /Client/, /^Arjun Mehta/, 'Arjun');
  // The number was not typed: choosing the client filled it in.
  await expect(page.getByLabel('Contact Number')).toHaveValue('9840133333');
  await page.getByLabel('Project Name').fill(name);
  await page.getByRole('button', { name: 'Commercial' }).click();
  await pick(page, /Area/, /^Chennai$/);
  await page.getByLabel('Remarks').fill('Crane access from the east gate');
  await page.getByTestId('Planned Start picker').fill('2025-03-05');
  await expect(page.getByRole('button', { name: /, Planned Start$/ })).toHaveText(/05 Mar 2025/);

  await page.getByRole('button', { name: /View details/ }).click();
  for (const [index, [cost, amount]] of [['Foundation', '100000'], ['Electrical', '50000.5']].entries()) {
    await page.getByRole('button', { name: 'Add cost line' }).click();
    const line = page.getByRole('group', { name: `Cost line ${index + 1}` });
    await line.getByLabel('Cost Name *').fill(cost);
    await line.getByLabel('Amount *').fill(amount);
  }
  // 100000 + 50000.5 = 150000.5, shown rounded to whole rupees and with Indian digit grouping.
  await expect(page.getByTestId('estimate-headline')).toHaveText('₹1,50,001');

  // The wait is set up before the click, since an answer that came before it would be missed. The
  // method is checked as well as the path, so that only the creating request counts.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/projects') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Create Project' }).click();
  await confirm(page, 'Create');
  // The server gives the project its number, so it is read from the answer; the later searches and
  // the card's name depend on it.
  const number = ((await (await created).json()) as { data: { project_number: string } }).data.project_number;
  expect(number).toMatch(/^PR\d{4,}$/);
  await expect(snackbar(page, 'Project created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/projects$/);

  await search(page, number);
  // A locator is looked up afresh at each use, so this one still serves after the test has left
  // the list and come back.
  const card = page.getByRole('listitem', { name: `${number} ${name}` });
  await expect(card).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(card.getByText('₹1,50,001')).toBeVisible();

  await card.getByRole('button', { name: `Actions for ${name}` }).click();
  await page.getByRole('menuitem', { name: 'Start Project' }).click();
  await expect(page.getByRole('dialog')).toContainText(`Are you sure you want to Start Project for "${name}"?`);
  await confirm(page, 'Confirm');
  // The message carries the raw status value, while the card shows its readable label.
  await expect(snackbar(page, 'Status updated to in_progress')).toBeVisible();
  await expect(card.getByText('In Progress', { exact: true })).toBeVisible();

  // Clearing the remarks clears them on the server: reopened, they are still empty.
  await card.click();
  await expect(page).toHaveURL(/\/projects\/\d+\/edit$/);
  await expect(page.getByLabel('Remarks')).toHaveValue('Crane access from the east gate');
  await page.getByLabel('Remarks').fill('');
  await page.getByRole('button', { name: 'Update Project' }).click();
  await confirm(page, 'Update');
  await expect(snackbar(page, 'Project updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/projects$/);
  await search(page, number);
  await card.click();
  // The name is checked first because it shows that the saved project has loaded; an empty Remarks
  // field alone would also match a form not yet filled.
  await expect(page.getByLabel('Project Name')).toHaveValue(name);
  await expect(page.getByLabel('Remarks')).toHaveValue('');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/projects$/);

  await search(page, number);
  await card.getByRole('button', { name: `Actions for ${name}` }).click();
  await page.getByRole('menuitem', { name: 'Deactivate' }).click();
  await confirm(page, 'Deactivate');
  await expect(snackbar(page, 'Project deactivated successfully')).toBeVisible();
  // The default list drops a deactivated project. It comes back, marked Inactive, only after "Show
  // inactive" is pressed, and its menu then offers Restore.
  await expect(card).toHaveCount(0);
  await page.getByRole('button', { name: 'Show inactive' }).click();
  await expect(card.getByText('Inactive', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: `Actions for ${name}` }).click();
  await page.getByRole('menuitem', { name: 'Restore' }).click();
  await expect(snackbar(page, 'Project restored successfully')).toBeVisible();
  await expect(card.getByText('Inactive', { exact: true })).toHaveCount(0);
});

test('the role set-up and the list agree on who sees a project; a client sees only their own', async ({ page, request }) => {
  const tag = attemptTag();
  const admin = await apiSession(request);
  // An area no seeded project and no other spec uses, so that nothing else there reaches the staff user.
  const areaName = 'Salem';
  const areas = (await admin('GET', '/areas/active')).body.data as { area_id: number; area_name: string }[];
  // Wrapped in the shape of an API answer, which is how the later steps read the area's id.
  const area = { body: { data: areas.find((a) => a.area_name === areaName)! } };
  // A retry finds the project of the earlier attempt: it is put out of the way.
  const earlier = (await admin('GET', '/projects?search=Harbour%20Villa&is_active=true&page_size=100')).body.data as { project_id: number }[];
  // The search text leaves out the tag, so it matches projects made under other tags too; those
  // already inactive are filtered out by the query.
  for (const p of earlier) expect((await admin('DELETE', `/projects/${p.project_id}`)).status).toBe(200);
  const users = (await admin('GET', '/app-users?page_size=100&is_active=true')).body.data as { app_user_id: number; first_name: string; last_name: string }[];
  const arjun = users.find((u) => u.first_name === 'Arjun')!;
  const lakshmi = users.find((u) => u.first_name === 'Lakshmi' && u.last_name === 'Rao')!;
  const priya = users.find((u) => u.first_name === 'Priya')!;
  // The project belongs to Arjun, so that Lakshmi, the client who signs in at the end, must not
  // find it.
  const project = await admin('POST', '/projects', {
    project_name: `Harbour Villa ${tag}`,
    client_id: arjun.app_user_id,
    project_type: 'residential',
    contact_number: '9840012345',
    area_id: area.body.data.area_id,
    expense_spent_limit_percentage: 0,
    additional_allowed_expense_limit: 0,
    cost_estimates: [],
  });
  expect(project.status).toBe(201);
  const { project_number: number, project_name: name } = project.body.data as { project_number: string; project_name: string };

  // The project manager is picked among the office staff of the project's area: the staff user joins it.
  const staffAreas = async (add: boolean) => {
    const user = (await admin('GET', `/app-users/${priya.app_user_id}`)).body.data;
    // The area is taken out first in both directions, so adding it twice still leaves one entry.
    // With areas 1 and 7, where 7 is this one, kept is [1]; adding sends [1, 7] and removing sends
    // [1].
    const kept = (user.areas as { area_id: number }[]).filter((a) => a.area_id !== area.body.data.area_id).map((a) => ({ area_id: a.area_id }));
    // The user's own details are read just before and sent back unchanged, with types and roles
    // reduced to their ids, so that the areas are what differs between the two calls.
    const saved = await admin('PUT', `/app-users/${priya.app_user_id}`, {
      first_name: user.first_name,
      last_name: user.last_name,
      phone_number1: user.phone_number1,
      email: user.email,
      entity_type: user.entity_type,
      does_project_work: user.does_project_work,
      does_service_work: user.does_service_work,
      user_type_ids: (user.user_types as { user_type_id: number }[]).map((t) => t.user_type_id),
      role_ids: (user.roles as { role_id: number }[]).map((r) => r.role_id),
      areas: add ? [...kept, { area_id: area.body.data.area_id }] : kept,
      works: [],
      services: [],
    });
    expect(saved.status).toBe(200);
  };
  // This has to come before the role set-up, where the manager is offered from the area's staff.
  await staffAreas(true);

  await signIn(page);
  await visit(page, '/role-setup');
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  await pick(page, /^Area/, new RegExp(`^${areaName}$`));
  await pick(page, /^Project/, new RegExp(`^${number} - ${name}$`));
  // No save button is pressed: picking the manager sends the set-up itself, so the wait must be in
  // place before the pick.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/role-setup') && r.request().method() === 'POST');
  await pick(page, /Project Manager/, /^Priya Nair/);
  expect((await saved).ok()).toBe(true);

  await visit(page, '/projects');
  await search(page, number);
  const card = page.getByRole('listitem', { name: `${number} ${name}` });
  await expect(card.getByText('Incharge: Priya Nair')).toBeVisible();

  // Limited visibility on Projects: the staff user lists only the project the set-up gives them.
  const screens = (await admin('GET', `/access-management/users/${priya.app_user_id}/screens`)).body.data as { screen_id: number; screen_code: string }[];
  const projectsScreen = screens.find((s) => s.screen_code === 'PROJECTS')!;
  // Read and write stay granted in both cases; only the visibility changes, so a shorter list can
  // be put down to that alone.
  const limit = (visibility: 'full' | 'limited') =>
    admin('PUT', `/access-management/users/${priya.app_user_id}/screens`, {
      entries: [{ screen_id: projectsScreen.screen_id, can_read: true, can_write: true, data_visibility: visibility }],
    });
  expect((await limit('limited')).status).toBe(200);
  // The staff login is also used by the next test, so its visibility and areas are put back even
  // if a check in between fails.
  try {
    await signOut(page);
    await signIn(page, 'staff', DEMO_PASSWORD);
    await visit(page, '/projects');
    // Seeing the expected project first proves the list has loaded; without it, the absence checks
    // below would pass on a page still empty.
    await expect(page.getByRole('listitem', { name: `${number} ${name}` })).toBeVisible();
    // Projects whose set-up does not name the user stay out (the demo data names them on PR0001 too).
    for (const other of ['Metro Office Block', 'Lake View Apartments', 'Textile Showroom Fit-out']) {
      await expect(page.getByRole('listitem').filter({ hasText: other })).toHaveCount(0);
    }
  } finally {
    await limit('full');
    await staffAreas(false);
  }

  // A client with the right to read Projects sees their own projects and nobody else's.
  const password = 'Client@12345';
  const account = await admin('PUT', `/account-management/app-users/${lakshmi.app_user_id}/account`, { is_active: true, new_password: password });
  expect(account.status).toBe(200);
  // The account's answer supplies the login name, so the test need not know how it is formed.
  const username = account.body.data.username as string;
  expect((await admin('PUT', `/access-management/users/${lakshmi.app_user_id}/screens`, {
    entries: [{ screen_id: projectsScreen.screen_id, can_read: true, can_write: false, data_visibility: 'full' }],
  })).status).toBe(200);
  await signOut(page);
  await signIn(page, username, password);
  await visit(page, '/projects');
  const cards = page.getByRole('listitem');
  // count() does not wait, so the first card has to be visible before the cards are counted.
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  expect(count).toBeGreaterThan(0);
  // If the cards naming Lakshmi are as many as all the cards, no card belongs to someone else.
  await expect(cards.filter({ hasText: 'Lakshmi Rao' })).toHaveCount(count);
  // Reading is all the right allows: the card's menu opens the project and offers no change.
  await cards.first().getByRole('button', { name: /^Actions for/ }).click();
  // A list of texts must match the whole menu, so one further entry, such as Deactivate, would
  // fail the check.
  await expect(page.getByRole('menuitem')).toHaveText(['View Details']);
  await page.keyboard.press('Escape');
  await search(page, number);
  // The administrator found this same number earlier, so the empty result comes from what the
  // client may see, not from a missing project.
  await expect(page.getByText('No projects found')).toBeVisible();
});

test('office staff without the user administration converts an enquiry: its client and contact fill in', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/projects/new');
  // The seeded enquiries in status "enquiry" are offered; choosing one fills its client's contact.
  const enquiry = page.getByRole('combobox', { name: /From Enquiry/ });
  await enquiry.click();
  // Several enquiries may carry this client's name, and the first will do, since the checks below
  // concern the client's details.
  await page.getByRole('option', { name: /^ENQ-\d+ - Lakshmi Rao$/ }).first().click();
  await expect(page.getByRole('combobox', { name: /^Client/ })).toHaveValue('Lakshmi Rao (9840144444)');
  await expect(page.getByLabel('Contact Number')).toHaveValue('9840144444');
  await expect(page.getByRole('textbox', { name: 'Location' })).toHaveValue('11.0168, 76.9558');
  // The client picker lists clients with their phone for this user, who may record them.
  await pick(page, /^Client/, /^Arjun Mehta \(9840133333\)$/, 'Arjun');
  // The field already held 9840144444 from the enquiry, so this also shows that a new choice of
  // client replaces a number filled in before.
  await expect(page.getByLabel('Contact Number')).toHaveValue('9840133333');
});
