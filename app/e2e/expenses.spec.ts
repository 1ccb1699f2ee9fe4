// Field expenses at a phone viewport. Site staff book a travel expense on the first demo project: an
// amount above the project's expense limit is shown as over the limit and not saved; a fitting amount is
// submitted, counts as spent on the project, and the list shows it as submitted. Submitting the same
// draft again is refused. A ₹ 500 cash hand-over from the administrator, approved by the staff user,
// moves both balances once.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, attemptTag, DEMO_PASSWORD, signIn, visit, type ApiBody } from './helpers';

async function choose(page: Page, label: RegExp, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

test('a travel expense is held to the project limit, then submitted and counted as spent', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const seeded = ((await staff('GET', '/expenses?page=1&page_size=20&is_active=true')).body.data as ApiBody[]).find((e) => e.project_id);
  expect(seeded).toBeTruthy();
  const projectId = seeded!.project_id as number;
  const before = (await staff('GET', `/payment-planning/${projectId}`)).body.data as ApiBody;
  const bill = `TR-${attemptTag()}`;

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/expenses');
  await expect(page.getByTestId('expense-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByText('New Expense')).toBeVisible();
  await choose(page, /Project/, new RegExp(String(seeded!.project_name)));
  await expect(page.getByText(/expense limit is available|No expense limit configured/)).toBeVisible();
  await choose(page, /Expense Type/, /^Travel$/);
  await page.getByLabel('Bill Number').fill(bill);

  const amount = page.getByRole('textbox', { name: 'Bill Amount' });
  await amount.fill('999999999');
  await expect(page.getByText('Amount is over the available limit')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Amount is over the available project expense limit').first()).toBeVisible();

  await amount.fill('250');
  await expect(page.getByText('Amount is over the available limit')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Expense submitted')).toBeVisible();
  const card = page.getByTestId('expense-card').filter({ hasText: bill });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('expense-status')).toHaveText(/Submitted|Approved/);

  const after = (await staff('GET', `/payment-planning/${projectId}`)).body.data as ApiBody;
  expect(Math.round((after.total_expense as number) * 100) - Math.round((before.total_expense as number) * 100)).toBe(25_000);
  const mine = ((await staff('GET', `/expenses?page=1&page_size=20&is_active=true&search=${bill}`)).body.data as ApiBody[])[0];
  expect((await staff('POST', `/expenses/${mine.expense_id}/submit`)).status).toBe(409);
});

test('a hand-over approved by the other person moves both balances once', async ({ page, request }) => {
  const admin = await apiSession(request, 'admin', ADMIN.password);
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const remark = `Hand-over ${attemptTag()}`;
  // Each list leaves its caller out: the staff user is the one the administrator sees and staff do not.
  const adminSees = (await admin('GET', '/cash-internal-transfer/users')).body.data as ApiBody[];
  const staffSees = (await staff('GET', '/cash-internal-transfer/users')).body.data as ApiBody[];
  const target = adminSees.find((u) => !staffSees.some((m) => m.app_user_id === u.app_user_id));
  expect(target).toBeTruthy();
  const created = await admin('POST', '/cash-internal-transfer', { to_app_user_id: target!.app_user_id, transfer_type: 'send', amount: 500, remarks: remark });
  expect(created.status).toBe(201);
  const adminBefore = ((await admin('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance as number;
  const staffBefore = ((await staff('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance as number;

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/daily-update/cash-internal-transfer');
  const row = page.getByTestId('cash-transfer-row').filter({ hasText: remark }).first();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Cash transfer approved')).toBeVisible();
  await expect(page.getByTestId('cash-transfer-row').filter({ hasText: remark }).first()).toContainText(/approved/i);

  expect(((await staff('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance).toBe(staffBefore + 500);
  expect(((await admin('GET', '/cash-internal-transfer/me')).body.data as ApiBody).balance).toBe(adminBefore - 500);
  const id = created.body.data.cash_internal_transfer_id as number;
  expect((await staff('POST', `/cash-internal-transfer/${id}/approve`, {})).status).toBe(409);
});
