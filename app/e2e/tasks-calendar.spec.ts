// Tasks and the calendar in Chromium at a phone's size against the stand-in: staff creates a project
// task for the contractor with an expense allowance and a file; the contractor marks it completed in
// "Update Task"; staff approves it and the stand-in refuses the contractor's later update; the calendar
// shows the task. (The reminder that rings in real time is calendar-reminder.spec.ts.)
import { expect, test, type Page } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, signedInPage, signIn, TINY_PNG, visit, type ApiBody } from './helpers';

/**
 * Opens the combobox and takes the first option whose name matches. The options are looked up on
 * the whole page, so only one list may be open at a time. A string matches as a case-insensitive
 * part of the name; first() keeps several matches from failing the click, and the app's own order
 * decides which one is taken.
 */
async function pick(page: Page, combobox: string, option: RegExp | string) {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option }).first().click();
}

// Two signed-in pages take turns on one task, and each step needs the one before it: the id from
// the create response builds the later addresses, the expense is booked before the task is
// completed, and the late update is tried after the approval.
test('a task goes from creation to review between staff and the contractor', async ({ browser, request }) => {
  test.setTimeout(120_000);
  // Later card lookups filter on this name, so it has to fit one card; a click on a locator that
  // matches two fails.
  const name = `Cure the slab ${attemptTag()}`;
  const staff = await signedInPage(browser, 'staff');
  await visit(staff, '/task-management/new');
  await pick(staff, 'Project *', /PR\d+/);
  await pick(staff, 'Assign To', /Ravi Kumar/);
  await staff.getByLabel('Task Name *').fill(name);
  await staff.getByLabel('Expense Allowed').check();
  await staff.getByLabel('Expense Limit').fill('2500');
  // The promise is kept without await, because the chooser opens only on the click that follows;
  // awaiting it here would hang until the timeout.
  const chooser = staff.waitForEvent('filechooser');
  await staff.getByRole('button', { name: 'Add File' }).click();
  await (await chooser).setFiles({ name: 'slab.png', mimeType: 'image/png', buffer: TINY_PNG });
  // Both waits are set up before the click, as a response that arrives before anyone listens is
  // lost. endsWith keeps the file upload, whose address goes on past /tasks, from being taken for
  // the creation.
  const created = staff.waitForResponse((r) => r.url().endsWith('/api/v1/tasks') && r.request().method() === 'POST');
  const uploaded = staff.waitForResponse((r) => /\/api\/v1\/tasks\/\d+\/files$/.test(r.url()) && r.request().method() === 'POST');
  await staff.getByRole('button', { name: 'Create Task' }).last().click();
  const task = ((await (await created).json()) as { data: ApiBody }).data;
  // Checks the listed fields and ignores the others. The limit was typed as the text 2500 and has
  // to come back as a number.
  expect(task).toMatchObject({ task_name: name, status: 'assigned', expense_allowed: true, expense_limit: 2500 });
  expect((await uploaded).status()).toBe(201);
  await expect(staff.getByText('Task created', { exact: true })).toBeVisible();
  await expect(staff).toHaveURL(/\/task-management$/);

  const contractor = await signedInPage(browser, 'contractor');
  await visit(contractor, '/task-management/update');
  await contractor.getByTestId('task-card').filter({ hasText: name }).click();
  await expect(contractor).toHaveURL(new RegExp(`/task-management/${task.task_id}/update$`));
  await expect(contractor.getByText('slab.png')).toBeVisible();
  // The contractor records a material expense on the task with the first progress update.
  await contractor.getByLabel('Expense Involved').check();
  // The expense type is chosen before a material is added, since the material fields below belong
  // to this kind of expense.
  await pick(contractor, 'Select expense type *', /material/i);
  await contractor.getByRole('button', { name: 'Add Material' }).click();
  await contractor.getByRole('combobox', { name: /^Material/ }).click();
  // Whichever material comes first with an opening bracket in its name will do, as the quantity
  // and the rate are typed by hand below.
  await contractor.getByRole('option', { name: /\(/ }).first().click();
  await contractor.getByLabel(/^Qty/).fill('2');
  await contractor.getByLabel('Rate *').fill('100');
  // 150 differs from the materials' total of 2 × 100 = 200, so the check for 200 below can pass
  // only if the button rewrites this field.
  await contractor.getByLabel('Bill Amount *').fill('150');
  await expect(contractor.getByText('Bill Total: ₹200')).toBeVisible();
  await contractor.getByRole('button', { name: 'Use materials total' }).click();
  await expect(contractor.getByLabel('Bill Amount *')).toHaveValue('200');
  const booked = contractor.waitForResponse((r) => r.url().endsWith('/api/v1/expenses') && r.request().method() === 'POST');
  await contractor.getByRole('button', { name: 'Submit' }).click();
  expect((await booked).status()).toBe(201);
  await expect(contractor.getByText('Task updated', { exact: true })).toBeVisible();
  // The page closes back to the list. Opening the task again before the list has drawn would only
  // re-render the task page still shown, as a user cannot.
  await expect(contractor.getByRole('main').getByTestId('task-card').filter({ hasText: name })).toContainText('In Progress');

  // Back on the task, the expense shows as recorded and the next Submit sends only the progress.
  await visit(contractor, `/task-management/${task.task_id}/update`);
  await expect(contractor.getByText('Expense recorded · ₹200')).toBeVisible();
  // The listener is added after the first booking, so that one is not counted; a further POST to
  // the expenses turns the flag true.
  let second = false;
  contractor.on('request', (r) => {
    if (r.url().endsWith('/api/v1/expenses') && r.method() === 'POST') second = true;
  });
  await contractor.getByRole('combobox', { name: 'Status' }).click();
  await contractor.getByRole('option', { name: 'Completed' }).click();
  await contractor.getByLabel('Remarks').fill('Cured for seven days');
  await contractor.getByRole('button', { name: 'Submit' }).click();
  await expect(contractor.getByText('Task updated', { exact: true })).toBeVisible();
  // Read after the success message, since a false straight after the click would prove nothing.
  expect(second).toBe(false);

  // The calendar shows the task on the day it was made (it has no dates).
  await visit(staff, '/zelvo-calendar');
  await expect(staff.getByTestId('calendar-entry').filter({ hasText: name })).toBeVisible();

  await visit(staff, '/task-management');
  await staff.getByTestId('task-card').filter({ hasText: name }).click();
  // The contractor's card led to /update; for staff the card of the now completed task leads to
  // /review.
  await expect(staff).toHaveURL(new RegExp(`/task-management/${task.task_id}/review$`));
  await expect(staff.getByText('Cured for seven days')).toBeVisible();
  // The 200 is the contractor's materials total. It still stands as Pending because the approval
  // comes on the next line.
  await expect(staff.getByTestId('task-expense-card')).toContainText('₹200  ·  Pending');
  await staff.getByRole('button', { name: 'Approve' }).click();
  await expect(staff.getByText('Task reviewed', { exact: true })).toBeVisible();

  // Calling the API directly passes by the pages, so the refusal is the server's own. It waits for
  // the "Task reviewed" message above; sent earlier, the update could overtake the approval.
  const asContractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const late = await asContractor('POST', `/tasks/${task.task_id}/update`, { status: 'in_progress' });
  expect(late.status).toBe(409);
  expect(late.body.success).toBe(false);

});

// Tries both sides of the limit on a warehouse made for this test: 1000.01 is stopped in the form
// before any request, and 1000 goes through.
test("a task's expense limit is held against its warehouse's spend limit", async ({ browser, request }) => {
  const admin = await apiSession(request);
  // Needs at least one active area, because the warehouse below takes the first one's id.
  const areas = (await admin('GET', '/areas/active')).body.data as { area_id: number }[];
  const warehouseName = `Limit Yard ${attemptTag()}`;
  const made = await admin('POST', '/warehouses', { warehouse_name: warehouseName, area_id: areas[0].area_id });
  expect(made.status).toBe(201);
  const warehouseId = made.body.data.warehouse_id as number;
  // The limit is set before staff opens the form, so the amount typed there is measured against
  // 1000.
  expect((await admin('PUT', `/payment-planning/warehouse/${warehouseId}/limit`, { limit_amount: 1000 })).status).toBe(200);

  const staff = await signedInPage(browser, 'staff');
  await visit(staff, '/task-management/new');
  // The exact name keeps out other buttons that merely contain the word.
  await staff.getByRole('button', { name: 'Warehouse', exact: true }).click();
  await pick(staff, 'Warehouse *', warehouseName);
  await staff.getByLabel('Task Name *').fill(`Stack the shuttering ${attemptTag()}`);
  await staff.getByLabel('Expense Allowed').check();
  await staff.getByLabel('Expense Limit').fill('1000.01');
  // Filling leaves the focus in the field; leaving it brings up the warning, before any attempt to
  // create the task.
  await staff.getByLabel('Expense Limit').blur();
  const alert = staff.getByRole('dialog').filter({ hasText: 'Expense limit too high' });
  await expect(alert.getByText('This exceeds the warehouse expense limit')).toBeVisible();
  // The dialog is closed first, as it would otherwise lie over the form and catch the click on
  // "Create Task".
  await alert.getByRole('button').first().click();
  let posted = false;
  staff.on('request', (r) => {
    if (r.url().endsWith('/api/v1/tasks') && r.method() === 'POST') posted = true;
  });
  await staff.getByRole('button', { name: 'Create Task' }).last().click();
  // The message may stand in more than one place by now, so the first is enough. Waiting for it
  // also gives the form time to act before the flag is read.
  await expect(staff.getByText('This exceeds the warehouse expense limit').first()).toBeVisible();
  expect(posted).toBe(false);

  // The whole balance may be allowed.
  await staff.getByLabel('Expense Limit').fill('1000');
  const created = staff.waitForResponse((r) => r.url().endsWith('/api/v1/tasks') && r.request().method() === 'POST');
  await staff.getByRole('button', { name: 'Create Task' }).last().click();
  const task = ((await (await created).json()) as { data: ApiBody }).data;
  // The warehouse was picked by name, and the id shows that the form sent the one created above.
  expect(task).toMatchObject({ reference_type: 'warehouse', warehouse_id: warehouseId, expense_limit: 1000 });
});

test('the week view draws its seven days over the chosen day, whose task opens its sheet', async ({ page, request }) => {
  const admin = await apiSession(request);
  const name = `Shutter the columns ${attemptTag()}`;
  // A week three years on, reached through the year view, so no other record of the run shares it.
  const year = new Date().getFullYear() + 3;
  // A company task needs neither a project nor a warehouse in its body. It spans two days, which
  // the card's date range below relies on.
  const created = await admin('POST', '/tasks', {
    reference_type: 'company',
    task_name: name,
    start_date: `${year}-05-02`,
    end_date: `${year}-05-03`,
  });
  expect(created.status).toBe(201);

  await signIn(page);
  await visit(page, '/zelvo-calendar');
  const main = page.getByRole('main');
  await main.getByRole('button', { name: 'Year', exact: true }).click();
  // In the year view the button named "Next month" moves a whole year. Started in 2030, the loop
  // runs for 2030, 2031 and 2032, and the heading then reads 2033.
  for (let y = year - 3; y < year; y++) await main.getByRole('button', { name: 'Next month' }).click();
  await expect(main.getByTestId('calendar-window')).toHaveText(String(year));
  await main.getByTestId('calendar-month-tile').filter({ hasText: 'May' }).click();
  await expect(main.getByTestId('calendar-window')).toHaveText(`May ${year}`);
  await main.getByRole('button', { name: 'Week', exact: true }).click();
  const days = main.getByTestId('calendar-grid').getByTestId('calendar-day');
  await expect(days).toHaveCount(7);
  // The name matches as a part, so "2 May" would also fit "12 May" and "22 May"; seven days that
  // hold the 2nd hold neither of those.
  await main.getByRole('button', { name: `2 May ${year}` }).click();
  await expect(main.getByTestId('calendar-day-heading')).toContainText('02 May');
  const card = main.getByTestId('calendar-entry').filter({ hasText: name });
  await expect(card).toContainText('Task · 02 May – 03 May');
  // The chip carries a count after the word, and the pattern accepts whatever number it is.
  await expect(main.getByTestId('calendar-legend-chip').filter({ hasText: /^Task \d+/ })).toBeVisible();
  await card.click();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet.getByText('Open on')).toBeVisible();
  await expect(sheet.getByText(`Starts: 02 May ${year}`)).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits until the sheet has gone, so that it does not cover the "Day" button pressed next.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The day view has no grid, only the day's heading and list.
  await main.getByRole('button', { name: 'Day', exact: true }).click();
  await expect(main.getByTestId('calendar-grid')).toHaveCount(0);
  await expect(main.getByTestId('calendar-day-heading')).toBeVisible();
});

test("a tap on the blank part of a task card's cancel row opens nothing; the card above it opens the task", async ({ page, request }) => {
  const admin = await apiSession(request);
  const name = `Clear the site ${attemptTag()}`;
  const created = await admin('POST', '/tasks', { reference_type: 'company', task_name: name });
  expect(created.status).toBe(201);
  const id = (created.body.data as ApiBody).task_id as number;

  await signIn(page);
  await visit(page, '/task-management');
  const card = page.getByTestId('task-card').filter({ hasText: name });
  const cancel = card.getByRole('button', { name: 'Cancel Task' });
  // A box is null for an element that is not shown, so this wait has to come before the two
  // measurements, which assume a value.
  await expect(cancel).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const cancelBox = (await cancel.boundingBox())!;
  // Left of the button, on the cancel row's own height.
  await page.mouse.click(cardBox.x + 24, cancelBox.y + cancelBox.height / 2);
  await expect(cancel).toBeVisible();
  await expect(page).toHaveURL(/\/task-management$/);

  // The card holds its own button named after the task, apart from the cancel row. The name
  // becomes a pattern here, so it must hold no characters special to regular expressions.
  await card.getByRole('button', { name: new RegExp(name) }).click();
  // This task has no assignee and has not been worked on, and its card opens the plain view rather
  // than /update or /review.
  await expect(page).toHaveURL(new RegExp(`/task-management/${id}/view$`));
});
