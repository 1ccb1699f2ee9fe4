// Payment requests at a phone viewport, raised by the demo contractor. Two works of the first project
// (balances 600 and 700) take one amount of 1,000 split as 600 and 400; the request shows as submitted
// in the list and is cancelled there. An amount above what the works have left cannot be added, and
// the stand-in refuses the same line sent over REST. In the expense mode the recorded travel expense is
// requested for part of its balance and appears as a request of its own.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, visit, type ApiBody, type ApiCall } from './helpers';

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

async function pickProjectAndWorks(page: Page, projectName: RegExp): Promise<void> {
  await page.getByRole('combobox', { name: /Project/ }).click();
  await page.getByRole('option', { name: projectName }).first().click();
  for (let i = 0; i < 2; i++) {
    await page.getByRole('combobox', { name: /Work/ }).click();
    await page.getByRole('option').first().click();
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
  expect(works.map((w) => w.balance_amount)).toEqual([600, 700]);

  await openNewRequest(page);
  await pickProjectAndWorks(page, new RegExp(String(project.project_name)));
  const amount = page.getByRole('textbox', { name: /Requested Amount/ });
  await amount.fill('1300.01');
  await expect(page.getByText('More than this work has left')).toBeVisible();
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
    items: [{ project_estimate_item_id: works[1].project_estimate_item_id, requested_amount: 1300.01 }],
    requested_amount: 1300.01,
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
  await amount.fill('');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Enter an amount for TR-204')).toBeVisible();
  await amount.fill('1000');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('New Payment Request')).toHaveCount(0);
  const card = page.getByTestId('payment-request-card').filter({ hasText: '₹1,000' }).first();
  await expect(card.getByTestId('payment-request-status')).toHaveText('Submitted');
  await cancelOpenRequests(contractor);
});
