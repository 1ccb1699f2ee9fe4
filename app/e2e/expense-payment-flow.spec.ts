// A field expense paid back, at a phone viewport, by the roles that do it: the demo contractor books a
// travel expense on a project of its own and asks for the money in a payment request; the approvers pass
// it in their queue; the administrator allocates it from the requests waiting for allocation and pays it
// out in a distribution; the user ledger then holds both, the allocation and the payment, and the
// project's all-in-one report counts them.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, payWithFirstTypeAndPhoto, signIn, signOut, visit, type ApiBody } from './helpers';
import { expectClean } from './axe-check';
import { approveInQueue } from './approval-queue';
import { contractorProject } from './contractor-project';

const dialog = (page: Page) => page.getByRole('dialog');

// On a phone in India: a record's day is the user's own, whatever the hour in UTC.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Today in India as the app writes a day ("30 Dec 2026"). */
const indiaToday = () =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: '2-digit', month: 'short', year: 'numeric' }).format(new Date()).replace('Sept', 'Sep');

async function choose(page: Page, label: RegExp, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

test('a contractor\'s travel expense is requested, approved, allocated and paid, and shows in the user ledger', async ({ page, request }) => {
  test.setTimeout(180_000);
  const admin = await apiSession(request);
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const name = `Canal Works ${attemptTag()}`;
  const bill = `TRV-${attemptTag()}`;
  await contractorProject(admin, { name, work: { name: 'Canal lining plaster', description: 'Canal', length: 10 }, extraExpenseLimit: 5000 });

  // The contractor books ₹1,800 of travel on the project.
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/expenses');
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByRole('heading', { name: 'Submit Expense' })).toBeVisible();
  await expectClean(page);
  await choose(page, /Project/, new RegExp(name));
  await choose(page, /^Work/, /Canal lining plaster/);
  await choose(page, /Expense Type/, /^Travel$/);
  await page.getByLabel('Bill Number').fill(bill);
  await page.getByRole('textbox', { name: 'Bill Amount' }).fill('1800');
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Expense submitted')).toBeVisible();
  // The drawn bill is offered for printing; Done closes it.
  await dialog(page).getByRole('button', { name: 'Done' }).last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const expense = ((await contractor('GET', `/expenses?page=1&page_size=20&search=${bill}`)).body.data as ApiBody[])[0];
  expect(expense).toMatchObject({ bill_amount: 1800 });
  await signOut(page);

  // Its approval, where the company asks for one.
  await signIn(page);
  await approveInQueue(page, admin, 'expense', expense.expense_id, bill);
  await signOut(page);

  // The contractor asks for the money.
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/payment-request');
  await page.getByRole('button', { name: 'New Request' }).click();
  await expect(page.getByText('New Payment Request')).toBeVisible();
  await page.getByRole('button', { name: 'Expense' }).click();
  const tile = page.getByTestId('expense-request-tile').filter({ hasText: bill });
  // The expense was booked today, the contractor's day in India.
  await expect(tile).toContainText(indiaToday());
  await tile.getByRole('checkbox').check();
  await expect(tile.getByRole('textbox', { name: 'Requested amount' })).toHaveValue('1800.00');
  await expectClean(page);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('New Payment Request')).toHaveCount(0);
  const requests = (await contractor('GET', '/payment-request?status=requested')).body.data as ApiBody[];
  const raised = requests.find((r) => (r.items as ApiBody[] | undefined)?.some((i) => i.expense_id === expense.expense_id)) ?? requests.find((r) => r.requested_amount === 1800);
  expect(raised).toBeTruthy();
  const number = raised!.request_number as string;
  await signOut(page);

  // The approvers pass the request; the administrator allocates it and pays it out.
  await signIn(page);
  // The approver sees what is asked for before passing it: the amount, what it is for, the request's day.
  await visit(page, '/approvals');
  await page.getByRole('textbox', { name: 'Search approvals...' }).fill(number);
  await page.getByTestId('approval-queue-card').filter({ hasText: number }).click();
  await expect(page).toHaveURL(/\/approvals\/\d+$/);
  const detail = page.getByRole('main');
  await expect(detail.getByText('Allocated For')).toBeVisible();
  await expect(detail.getByText('Expense', { exact: true })).toBeVisible();
  await expect(detail.getByText(new RegExp(name))).toBeVisible();
  await expect(detail.getByText('Requested Amount')).toBeVisible();
  await expect(detail.getByText('₹1,800.00').first()).toBeVisible();
  await expect(detail.getByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  // The request's day is the requester's own day in India; the times beside it are shown as the server
  // wrote them (on the UTC clock), so late in a UTC day the two can name different days.
  await expect(detail.getByText(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/).first()).toBeVisible();
  await expect(detail.getByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/)).toHaveText(indiaToday());
  await expect(detail.getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(0);
  await expectClean(page);
  await approveInQueue(page, admin, 'payment_request', raised!.payment_request_id, number);
  await visit(page, '/accounts-finance/payment-allocation');
  const card = page.getByTestId('pending-request-card').filter({ hasText: number });
  await card.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText(`Allocating against payment request ${number}`)).toBeVisible();
  // The page fills in what the request asks for, and says so: the project, its line and the payable.
  const form = page.getByRole('main');
  await expect(form.getByRole('button', { name: 'Project (₹ 1,800.00)' })).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'Project' })).toHaveValue(new RegExp(name));
  await expect(form).toContainText(/Net Payable\s*₹ 1,800\.00/);
  await expectClean(page);
  await expect(page.getByLabel('Select User')).toHaveValue(/^Ravi Kumar - /);
  await page.getByRole('button', { name: 'Submit Allocation' }).click();
  await expect(dialog(page)).toContainText('Ravi Kumar');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-allocation$/);
  await expect(page.getByTestId('pending-request-card').filter({ hasText: number })).toHaveCount(0);
  const allocations = ((await admin('GET', '/payment-allocation?page=1&page_size=100')).body.data as ApiBody[]).filter((a) => a.request_number === number);
  expect(allocations.map((a) => a.total_allocated_amount)).toEqual([1800]);
  const allocationNumber = allocations[0].allocation_number as string;

  await visit(page, '/accounts-finance/payment-distribution');
  await page.getByRole('button', { name: 'New Distribution' }).click();
  await expect(page.getByText('New Payment Distribution')).toBeVisible();
  await page.getByLabel('Name or phone').fill('Ravi');
  await page.getByRole('option', { name: /Ravi Kumar/ }).first().click();
  await page.getByLabel(`Distribute ${allocationNumber}`).check();
  await expect(page.getByLabel(`Pay ${allocationNumber}`)).toHaveValue('1800.00');
  await expectClean(page);
  await payWithFirstTypeAndPhoto(page, 'handover.png');
  await page.getByRole('button', { name: 'Submit Distribution' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Payment distribution submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/payment-distribution$/);
  const paid = page.getByTestId('distribution-card').filter({ hasText: 'Ravi Kumar' }).filter({ hasText: '1,800.00' }).first();
  await expect(paid).toBeVisible();
  const distributionNumber = (await paid.locator('span').first().textContent())!.trim();

  // The user ledger: the allocation as what Ravi is owed, the distribution as what he was paid.
  await visit(page, '/reports/user-ledger');
  for (const [reference, side] of [[allocationNumber, 'Debit'], [distributionNumber, 'Credit']]) {
    await page.getByRole('button', { name: 'Filters' }).click();
    await dialog(page).getByLabel('User / Reference').fill(reference);
    await dialog(page).getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const entries = page.getByTestId('ledger-entry');
    await expect(entries).toHaveCount(1);
    await expect(entries).toContainText('Ravi Kumar');
    await expect(entries).toContainText(side);
    await expect(entries).toContainText('₹1,800.00');
  }
  await expectClean(page);

  // The project's all-in-one report counts the allocation and the distribution; the repaid expense is
  // spent once.
  await visit(page, '/reports/all-in-one');
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  await page.getByTestId('aio-entity-field').click();
  const sheet = page.getByRole('dialog', { name: 'Select project' });
  await sheet.getByRole('textbox', { name: 'Search' }).fill(name);
  await expect(sheet.getByTestId('aio-picker-row')).toHaveCount(1);
  await sheet.getByTestId('aio-picker-row').click();
  await page.getByRole('button', { name: 'Generate Report' }).click();
  await expect(page.getByTestId('aio-stat').filter({ hasText: 'Payments Allocated' })).toHaveText('₹1,800Payments Allocated · 1');
  await expect(page.getByTestId('aio-stat').filter({ hasText: 'Payments Distributed' })).toHaveText('₹1,800Payments Distributed · 1');
  await expect(page.getByTestId('aio-kpi').filter({ hasText: 'Spent' })).toContainText('₹1,800');
  const allocated = page.locator('[data-testid="aio-section"][data-title="Payments Allocated"]');
  await allocated.getByRole('button').first().click();
  await expect(allocated.getByTestId('aio-row')).toContainText(allocationNumber);
});
