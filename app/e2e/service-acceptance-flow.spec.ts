// A dispatched service order waits for its contractor, at a phone viewport: the office assigns a new
// order to the demo contractor, and once the assignment's approval is through the order still reads as
// pending acceptance, never "In Progress"; the contractor accepts it on the work page, and only then does
// the register show it in progress. The contractor then completes it with a photo and their amount, and
// the office approves it at its priced final amount and closes it. The office then proposes what the
// contractor is paid for it, the area purchase desk approves that, and the daily service report's finance
// card shows it as the contractor's settlement.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, signOut, TINY_PNG, visit, type ApiBody } from './helpers';
import { expectClean } from './axe-check';
import { contractorOffersPlastering, newPlasteringOrder } from './service-order';

async function choose(page: Page, label: string, typed: string, option: RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

test('an assigned order reads as pending acceptance until its contractor accepts it, then is completed, approved, closed and settled with the contractor', async ({ page, request }) => {
  test.setTimeout(120_000);
  const admin = await apiSession(request);
  const contractorApi = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const { order, plastering } = await newPlasteringOrder(admin);
  await contractorOffersPlastering(contractorApi, plastering);
  const serial = order.serial_number as string;

  await signIn(page);
  await visit(page, '/assign-service');
  await page.getByRole('region', { name: 'Repair' }).getByRole('article', { name: serial }).click();
  await expect(page).toHaveURL(new RegExp(`/assign-service/${order.service_management_id}$`));
  await choose(page, 'Contractor *', 'Ravi', /Ravi Kumar/);
  await page.getByRole('button', { name: 'Assign Contractor' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  const outcome = page.getByRole('dialog');
  await expect(outcome.getByText('Workflow completed automatically')).toBeVisible({ timeout: 20_000 });
  await outcome.getByRole('button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Approved, yet not accepted: the dispatch list names it so, and nothing calls it in progress.
  expect((await admin('GET', `/service-management/${order.service_management_id}`)).body.data.status).toBe('pending_acceptance');
  await visit(page, '/assign-service');
  const waiting = page.getByRole('article', { name: serial });
  await expect(waiting).toContainText('Pending Acceptance');
  await expect(waiting).not.toContainText('In Progress');
  await visit(page, '/service-management');
  await expect(page.getByRole('article', { name: serial })).not.toContainText('In Progress');
  await signOut(page);

  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/work-update');
  const job = page.getByRole('main').getByRole('button', { name: new RegExp(serial) });
  await expect(job).toContainText('Tap to accept/reject');
  await job.click();
  await expect(page.getByText('Do you want to accept this assignment?')).toBeVisible();
  await expectClean(page);
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText(/accepted successfully/).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  expect((await admin('GET', `/service-management/${order.service_management_id}`)).body.data.status).toBe('in_progress');
  await visit(page, '/service-management');
  await expect(page.getByRole('article', { name: serial })).toContainText('In Progress');

  // Under way, the contractor completes it with a photo and their amount.
  await visit(page, '/service-lifecycle/update');
  await page.getByRole('main').getByRole('article').filter({ hasText: serial }).first().click();
  const progress = page.getByRole('slider', { name: 'Progress' });
  await progress.focus();
  await page.keyboard.press('End');
  await expect(progress).toHaveAttribute('aria-valuenow', '100');
  await page.getByRole('button', { name: 'Completed' }).click();
  await page.getByLabel('Contractor Amount *').fill('9000');
  const photoChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByText('Choose from Gallery').click();
  await (await photoChooser).setFiles([{ name: 'plaster-done.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await expect(page.getByTestId(/^service-photo-completion-/)).toHaveCount(1);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Progress updated')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await admin('GET', `/service-lifecycle/${order.service_management_id}`)).body.data).toMatchObject({ work_status: 'complete', contractor_amount: 9000 });
  await signOut(page);

  // The office approves it at the priced final amount and closes it, not collecting now.
  await signIn(page);
  await visit(page, '/service-lifecycle/review');
  await page.getByRole('main').getByRole('article').filter({ hasText: serial }).first().click();
  await expect(page.getByTestId('review-price-card').getByText('Price Calculation')).toBeVisible();
  await expectClean(page);
  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Service approved')).toBeVisible();
  const collect = page.getByRole('dialog');
  await expect(collect.getByText(/collect service payment\?/)).toBeVisible();
  await collect.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const reviewed = (await admin('GET', `/service-lifecycle/${order.service_management_id}`)).body.data;
  expect(reviewed).toMatchObject({ review_status: 'approved' });

  await visit(page, '/service-lifecycle/close');
  const closeCard = page.getByRole('group', { name: serial });
  await closeCard.getByRole('button', { name: 'Close Service' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close Service' }).click();
  await expect(page.getByText('Service closed')).toBeVisible();
  await expect(page.getByRole('group', { name: serial })).toHaveCount(0);
  expect((await admin('GET', `/service-lifecycle/${order.service_management_id}`)).body.data).toMatchObject({ is_closed: true });

  // The contractor's settlement: proposed from the office at most at the contractor's 9,000, approved
  // at the area purchase desk by another user, and shown on the order's finance card.
  await visit(page, '/service-management/contractor-service-amount-final');
  await page.getByLabel('Select Contractor').click();
  await page.getByRole('option', { name: /^Ravi Kumar/ }).click();
  const amountCard = page.getByTestId(/final-amount-service-/).filter({ hasText: serial });
  await expect(amountCard.getByText('₹ 9000.00').first()).toBeVisible();
  await expectClean(page);
  await amountCard.getByLabel('Final Contractor Amount').fill('8500');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Submitted for Area Purchase approval')).toBeVisible();
  await expect(page.getByTestId(/final-amount-service-/).filter({ hasText: serial })).toHaveCount(0);
  const proposals = (await admin('GET', '/contractor-service-amount/pending-approval')).body.data as ApiBody[];
  expect(proposals.filter((p) => p.serial_number === serial)).toEqual([expect.objectContaining({ proposed_final_contractor_amount: 8500 })]);
  await signOut(page);

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/area-purchase');
  await page.getByRole('button', { name: /^Service Amount/ }).click();
  await page.getByTestId('group-tile').filter({ hasText: serial }).getByRole('button').first().click();
  const proposal = page.getByTestId('service-amount-card').filter({ hasText: serial });
  await expect(proposal).toContainText('Ravi Kumar');
  // Approve acts at once, with no question first.
  await proposal.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Final amount approved')).toBeVisible();
  await expect(page.getByTestId('service-amount-card').filter({ hasText: serial })).toHaveCount(0);
  await signOut(page);

  await signIn(page);
  await visit(page, `/reports/daily-service/${order.service_management_id}`);
  await expect(page.getByRole('main').getByText('Finance Details')).toBeVisible();
  await expect(page.getByRole('main').getByText('8,500.00')).toBeVisible();
  await expectClean(page);
  const settled = (await admin('GET', `/reports/daily-service/${order.service_management_id}`)).body.data as ApiBody;
  expect(settled.finance).toMatchObject({ contractor_amount: 9000, final_contractor_amount: 8500 });
});
