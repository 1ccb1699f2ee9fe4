// Payment requests at a phone viewport, raised by the demo contractor. Two works of the first project
// (balances 600 and 700) take one amount of 1,000 split as 600 and 400; the request shows as submitted
// in the list and is cancelled there. An amount above what the works have left cannot be added, and
// the stand-in refuses the same line sent over REST. In the expense mode the recorded travel expense is
// requested for part of its balance and appears as a request of its own.
//
// Then payables, in the same file so that they come after the requests (the file's tests run in order):
// they allocate what those works have left. The administrator takes a contractor's payment request for
// two works from the requests waiting for allocation to the direct page, which selects the requester and
// fills in both amounts; one line carries TDS 10 %. The reply of the second line's post is lost after the
// stand-in allocated it: Submit again sends only what did not go, and each line is allocated once.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, payWithFirstTypeAndPhoto, signIn, visit, type ApiBody, type ApiCall } from './helpers';

const LIST = '/daily-update/payment-request';

/** Cancels the contractor's open work and expense requests, so each run starts from the seeded balances. */
async function cancelOpenRequests(contractor: ApiCall): Promise<void> {
  const open = (await contractor('GET', '/payment-request?status=requested')).body.data as ApiBody[];
  for (const r of open.filter((r) => r.reference_mode === 'work' || r.reference_mode === 'expense')) {
    expect((await contractor('DELETE', `/payment-request/${r.payment_request_id}`)).status).toBe(200);
  }
}

async function openNewRequest(page: Page): Promise<void> {
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, LIST);
  await page.getByRole('button', { name: 'New Request' }).click();
  await expect(page.getByText('New Payment Request')).toBeVisible();
}

async function pickProjectAndWorks(page: Page, projectName: RegExp, works: readonly ApiBody[]): Promise<void> {
  await page.getByRole('combobox', { name: /Project/ }).click();
  await page.getByRole('option', { name: projectName }).first().click();
  for (const work of works) {
    await page.getByRole('combobox', { name: /Work/ }).click();
    await page.getByRole('option', { name: `${String(work.full_code)} - ${String(work.work_name)}`, exact: true }).click();
    await page.keyboard.press('Escape');
  }
}

test.describe.configure({ mode: 'serial' });

test('a work request splits its amount over two works, shows as submitted and is cancelled', async ({ page, request }) => {
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  await cancelOpenRequests(contractor);
  const me = ((await contractor('GET', '/auth/me')).body.data as ApiBody).user as ApiBody;
  const projects = (await contractor('GET', `/payment-request/summary/contractor/projects?contractor_app_user_id=${me.app_user_id}`)).body.data as ApiBody[];
  const project = projects.find((p) => p.project_number === 'PR0001')!;
  expect(project).toBeTruthy();
  const works = (await contractor('GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${me.app_user_id}&project_id=${project.project_id}&only_with_balance=true`))
    .body.data as ApiBody[];
  // The seeded works come first (600 and 700 left); another spec's bill of quantity may add to the
  // second one's balance, so what it has left is read rather than assumed.
  const seeded = works.slice(0, 2);
  expect(seeded[0].balance_amount).toBe(600);
  expect(seeded[1].balance_amount as number).toBeGreaterThanOrEqual(700);
  const cents = (rupees: unknown) => Math.round(Number(rupees) * 100);
  const overBoth = ((cents(seeded[0].balance_amount) + cents(seeded[1].balance_amount) + 1) / 100).toFixed(2);
  const overSecond = ((cents(seeded[1].balance_amount) + 1) / 100).toFixed(2);

  await openNewRequest(page);
  await pickProjectAndWorks(page, new RegExp(String(project.project_name)), seeded);
  const amount = page.getByRole('textbox', { name: /Requested Amount/ });
  // The chosen project stays chosen: its field offers no clear.
  const projectField = page.getByRole('combobox', { name: /Project/ });
  await expect(projectField).toHaveValue(/PR0001/);
  await expect(page.locator('.MuiInputBase-root', { has: projectField }).getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await amount.fill(overBoth);
  await expect(page.getByText('More than this work has left')).toBeVisible();
  await expect(page.getByText(/^Max: /)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();

  await amount.fill('1000');
  const preview = page.getByTestId('split-preview');
  await expect(preview).toContainText('Will be recorded as');
  await expect(preview).toContainText('₹600.00');
  await expect(preview).toContainText('₹400.00');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByTestId('staged-line')).toHaveCount(2);
  await expect(page.getByText('Total payment request (2)')).toBeVisible();

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Payment request submitted (status: payment requested)')).toBeVisible();
  // The approval it waits for is shown next; the list is one step away.
  await page.getByRole('dialog').getByRole('button', { name: 'View Approval Status' }).click();
  await expect(page).toHaveURL(/\/approvals\/\d+$/);
  // A step in the history while the outcome dialog is still open is the system Back, which closes it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await visit(page, LIST);

  const card = page.getByTestId('payment-request-card').filter({ hasText: '₹1,000' }).first();
  await expect(card.getByTestId('payment-request-status')).toHaveText('Submitted');
  await card.getByRole('button', { name: 'Cancel request' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel Request' }).click();
  await expect(page.getByTestId('payment-request-card').filter({ hasText: '₹1,000' }).first().getByTestId('payment-request-status')).toHaveText('cancelled');

  // The same over-balance line sent straight to the stand-in is refused with an error envelope.
  const refused = await contractor('POST', '/payment-request', {
    request_type: 'contractor',
    requester_app_user_id: me.app_user_id,
    reference_mode: 'work',
    request_date: '2025-06-02',
    items: [{ project_estimate_item_id: seeded[1].project_estimate_item_id, requested_amount: Number(overSecond) }],
    requested_amount: Number(overSecond),
  });
  expect(refused.status).toBeGreaterThanOrEqual(400);
  expect(refused.status).toBeLessThan(500);
  expect(refused.body.success).toBe(false);
});

test('an expense request asks for part of a recorded expense and is listed as its own request', async ({ page, request }) => {
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  await cancelOpenRequests(contractor);
  await openNewRequest(page);
  await page.getByRole('button', { name: 'Expense' }).click();
  const tile = page.getByTestId('expense-request-tile').filter({ hasText: 'TR-204' });
  await tile.getByRole('checkbox').check();
  const amount = tile.getByRole('textbox', { name: 'Requested amount' });
  await expect(amount).toHaveValue('1500.00');
  // An emptied amount unticks the expense, its field gone.
  await amount.fill('');
  await expect(tile.getByRole('checkbox')).not.toBeChecked();
  await expect(amount).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Select at least one expense and enter an amount')).toBeVisible();
  // A pasted "1,000" keeps its digits and point.
  await tile.getByRole('checkbox').check();
  await amount.fill('1,000');
  await expect(amount).toHaveValue('1000');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('New Payment Request')).toHaveCount(0);
  const card = page.getByTestId('payment-request-card').filter({ hasText: '₹1,000' }).first();
  await expect(card.getByTestId('payment-request-status')).toHaveText('Submitted');
  await cancelOpenRequests(contractor);
});

test('a payment request for two works is allocated line by line, once each, though a reply is lost', async ({ page, request }) => {
  const admin = await apiSession(request);
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const users = (await admin('GET', '/payment-allocation/allocatable-users')).body.data as ApiBody[];
  const ravi = users.find((u) => u.full_name === 'Ravi Kumar')!;
  const projects = (await contractor('GET', `/payment-request/summary/contractor/projects?contractor_app_user_id=${ravi.app_user_id}`)).body.data as ApiBody[];
  const project = projects.find((p) => p.project_number === 'PR0001')!;
  const works = (await contractor('GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${ravi.app_user_id}&project_id=${project.project_id}`)).body
    .data as ApiBody[];
  const raised = await contractor('POST', '/payment-request', {
    request_type: 'contractor',
    requester_app_user_id: ravi.app_user_id,
    reference_mode: 'work',
    request_date: new Date().toISOString().slice(0, 10),
    items: works.slice(0, 2).map((w, i) => ({ project_estimate_item_id: w.project_estimate_item_id, requested_amount: i === 0 ? 600 : 700 })),
    requested_amount: 1300,
  });
  expect(raised.status).toBe(201);
  const number = raised.body.data.request_number as string;

  // The second post's reply is lost on its way back, after the stand-in has made the allocation.
  let posts = 0;
  await page.route('**/api/v1/payment-allocation/direct', async (route) => {
    if (route.request().method() === 'POST' && ++posts === 2) {
      await route.fetch();
      await route.abort('failed');
      return;
    }
    await route.continue();
  });

  await signIn(page);
  await visit(page, '/accounts-finance/payment-allocation');
  await expect(page.getByText(/Payment requests to allocate \(\d+\)/)).toBeVisible();
  const card = page.getByTestId('pending-request-card').filter({ hasText: number });
  await card.getByRole('button', { name: 'Approve' }).click();

  await expect(page.getByText(`Allocating against payment request ${number}`)).toBeVisible();
  await expect(page.getByLabel('Select User')).toHaveValue(/^Ravi Kumar - /);
  await expect(page.getByRole('combobox', { name: 'User Type' })).toHaveValue('All');
  await expect(page.getByRole('combobox', { name: 'Select project' })).toHaveValue(/^PR\d+ — /);
  const first = String(works[0].work_name);
  const second = String(works[1].work_name);
  await expect(page.getByTestId('direct-total')).toHaveText('₹ 1,300.00');
  await page.getByRole('button', { name: 'Bill of Quantity' }).click();
  await expect(page.getByLabel(`${first} amount`)).toHaveValue('600.00');
  await expect(page.getByLabel(`${second} amount`)).toHaveValue('700.00');

  await page.getByLabel(`${first} TDS %`).fill('10');
  await expect(page.getByText('₹ 60.00').first()).toBeVisible();

  await page.getByRole('button', { name: 'Submit Allocation' }).click();
  await expect(page.getByRole('dialog')).toContainText('Allocate ₹1300.00 to Ravi Kumar?');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  // The first line went; the second's reply was lost, so the page stays with it open for another try,
  // the line that went marked and held.
  await expect(page.getByText('Allocated', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Submit Allocation' }).click();
  await expect(page.getByRole('dialog')).toContainText('Allocate ₹700.00 to Ravi Kumar?');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  // This submission made one allocation (the lost one, asked again under its key): the reply's words.
  await expect(page.getByText('Direct allocation submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-allocation$/);
  await expect(page.getByTestId('pending-request-card').filter({ hasText: number })).toHaveCount(0);
  expect(posts).toBe(3);

  // One allocation per line: 600 less 10 % TDS, and 700 without TDS.
  const made = ((await admin('GET', '/payment-allocation?page=1&page_size=50')).body.data as ApiBody[]).filter((a) => a.request_number === number);
  expect(made.map((a) => [a.total_allocated_amount, a.tds_amount, a.net_allocated_amount]).sort()).toEqual([
    [600, 60, 540],
    [700, 0, 700],
  ]);
});

test('part of an allocation with TDS is distributed with a photo, and its TDS entry is remitted in a batch exported to Excel', async ({ page, request }) => {
  const admin = await apiSession(request);
  const users = (await admin('GET', '/payment-allocation/allocatable-users')).body.data as ApiBody[];
  const ravi = users.find((u) => u.full_name === 'Ravi Kumar')!;
  const projects = (await admin('GET', `/payment-request/summary/contractor/projects?contractor_app_user_id=${ravi.app_user_id}`)).body.data as ApiBody[];
  const project = projects.find((p) => p.project_number === 'PR0001')!;
  const summary = (await admin('GET', `/payment-allocation/project-expense-summary?project_id=${project.project_id}&app_user_id=${ravi.app_user_id}`)).body.data;
  const allocated = await admin('POST', '/payment-allocation/project-expense-allocation', {
    project_id: project.project_id,
    app_user_id: ravi.app_user_id,
    amount: 1000,
    tds_percentage: 10,
    request_type: 'contractor',
    expense_reference_id: summary.line_items[0].item_id,
  });
  expect(allocated.status).toBe(201);
  const allocationNumber = allocated.body.data.allocation_number as string;

  await signIn(page);
  await visit(page, '/accounts-finance/payment-distribution');
  await expect(page.getByText("Showing today's distributions")).toBeVisible();
  await page.getByRole('button', { name: 'New Distribution' }).click();
  await expect(page.getByText('New Payment Distribution')).toBeVisible();
  // The distributor's own cash position stands above the form.
  await expect(page.getByTestId('my-balance')).toContainText(/Received.*Sent.*Balance/);
  await page.getByLabel('Name or phone').fill('Ravi');
  await page.getByRole('option', { name: /Ravi Kumar/ }).first().click();
  await page.getByLabel(`Distribute ${allocationNumber}`).check();
  await expect(page.getByLabel(`Pay ${allocationNumber}`)).toHaveValue('1000.00');
  await page.getByLabel(`Pay ${allocationNumber}`).fill('400');
  const breakdown = page.getByTestId('tds-breakdown');
  await expect(breakdown).toContainText('TDS Amount (10%)');
  await expect(breakdown).toContainText('− ₹ 40.00');
  await expect(breakdown).toContainText('₹ 360.00');

  await payWithFirstTypeAndPhoto(page, 'receipt.png');
  // The tile shows the photo itself; a tap opens it full size.
  await expect(page.getByTestId('evidence-photo').getByRole('img')).toBeVisible();
  await page.getByTestId('evidence-photo').getByRole('button', { name: /^View / }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByRole('img')).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
  await page.getByRole('button', { name: 'Submit Distribution' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Payment distribution submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-distribution$/);
  const card = page.getByTestId('distribution-card').filter({ hasText: 'Ravi Kumar' }).first();
  await expect(card).toContainText('₹ 400.00');
  await expect(card).toContainText('1 evidence');
  const distributionNumber = (await card.locator('span').first().textContent())!.trim();

  // Its TDS entry goes into a batch under section 194C.
  await visit(page, '/accounts-finance/tds-payment/new');
  const entry = page.getByTestId('tds-entry-card').filter({ hasText: distributionNumber });
  await expect(entry).toContainText('₹40.00');
  await expect(entry).toContainText(`TDS %: 10.0%`);
  await expect(entry).toContainText(`Distribution: ${distributionNumber}`);
  // The summary bar stands at the foot of the screen, under the entries, without scrolling.
  const process = page.getByRole('button', { name: 'Process TDS Payment' });
  await expect(process).toBeInViewport();
  expect((await process.boundingBox())!.y + (await process.boundingBox())!.height).toBeGreaterThan(page.viewportSize()!.height - 90);
  // The check row's text comes from its key; the page adds the count of entries.
  await expect(page.getByRole('main').getByText(/^Select all \(\d+\)$/)).toBeVisible();
  await entry.getByRole('checkbox').check();
  await entry.getByLabel('Section').fill('194C');
  // The section field stands within its card.
  const cardBox = (await entry.boundingBox())!;
  const fieldBox = (await entry.getByLabel('Section').locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]').boundingBox())!;
  expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  await page.getByRole('button', { name: 'Process TDS Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/tds-payment\/\d+$/);
  await expect(page.getByText(/· 194C/)).toBeVisible();

  // The bytes the page fetched for the workbook it opens.
  const exported = page.waitForResponse((r) => r.url().includes('/export.xlsx') && r.ok());
  await page.getByRole('button', { name: 'Download Excel' }).click();
  const bytes = await (await exported).body();
  const ExcelJS = (await import('exceljs')).default;
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  const texts: string[] = [];
  book.worksheets[0].eachRow((row) => texts.push((row.values as unknown[]).map((v) => String(v ?? '')).join('|')));
  expect(texts.some((t) => t.includes('194C') && t.includes('40'))).toBe(true);
});
