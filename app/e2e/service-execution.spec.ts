// The main road of service execution at a phone viewport: the seeded contractor posts progress on their
// seeded service, the office reviews the seeded completed service at a checked final amount, collects
// a payment in cash with an evidence photo, and closes the service.
import { expect, test } from '@playwright/test';
import { apiSession, signIn, signOut, TINY_PNG, visit } from './helpers';

const CONTRACTOR_PASSWORD = 'Suresh@2024';

test('a contractor posts progress, the office approves at a checked amount, is asked to collect, records a payment and closes', async ({ page, request }) => {
  test.setTimeout(120_000);
  // The seeded service belongs to the service orders' seeded contractor, who is given an account here.
  const admin = await apiSession(request);
  const underWay = (await admin('GET', '/service-lifecycle?view=update')).body.data as { service_management_id: number; serial_number: string }[];
  let openSerial = '';
  let contractorId = 0;
  for (const s of underWay) {
    const detail = (await admin('GET', `/service-lifecycle/${s.service_management_id}`)).body.data;
    if (String(detail.service_address).startsWith('21 Second Avenue')) [openSerial, contractorId] = [s.serial_number, detail.contractor_id];
  }
  expect(openSerial).not.toBe('');
  const account = await admin('PUT', `/account-management/app-users/${contractorId}/account`, { is_active: true, new_password: CONTRACTOR_PASSWORD });
  expect(account.status).toBe(200);

  await signIn(page, account.body.data.username, CONTRACTOR_PASSWORD);
  await visit(page, '/service-lifecycle/update');
  await page.getByRole('button', { name: openSerial }).click();
  const progress = page.getByLabel('Progress (%)');
  await expect(progress).toHaveValue('40');
  await progress.fill('60');
  // Completing without a completion photo is refused before anything is sent.
  await page.getByLabel('Work Status').click();
  await page.getByRole('option', { name: 'Completed' }).click();
  await page.getByRole('button', { name: 'Save Progress' }).click();
  await expect(page.getByText('Upload at least one service photo to complete')).toBeVisible();
  await page.mouse.move(5, 5);
  await expect(page.getByText('Upload at least one service photo to complete')).toBeHidden({ timeout: 15_000 });
  await page.getByLabel('Work Status').click();
  await page.getByRole('option', { name: 'In Progress' }).click();
  await page.getByRole('button', { name: 'Save Progress' }).click();
  await expect(page.getByText('Save progress as 60% with status "In Progress"?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Progress updated')).toBeVisible();
  await signOut(page);

  const waiting = (await admin('GET', '/service-lifecycle?view=review&review_status=pending')).body.data as { service_management_id: number; serial_number: string }[];
  let doneSerial = '';
  for (const s of waiting) {
    const detail = (await admin('GET', `/service-lifecycle/${s.service_management_id}`)).body.data;
    if (detail.contractor_amount === 5000) doneSerial = s.serial_number;
  }
  expect(doneSerial).not.toBe('');

  await signIn(page);
  await visit(page, '/service-lifecycle/review');
  await page.getByRole('button', { name: doneSerial }).click();
  const finalAmount = page.getByLabel('Final Amount (incl. GST)');
  await expect(finalAmount).toHaveValue('10030.00');
  await page.getByLabel(/Discount \(%\)/).fill('7');
  await expect(finalAmount).toHaveValue('9994.60');
  await finalAmount.fill('9994.58');
  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Final amount cannot be less than the minimum net amount (9994.60)')).toBeVisible();
  // The snackbar stays while the pointer rests on it, over the buttons.
  await page.mouse.move(5, 5);
  await expect(page.getByText('Final amount cannot be less than the minimum net amount (9994.60)')).toBeHidden({ timeout: 15_000 });
  await finalAmount.fill('9994.60');
  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Service approved')).toBeVisible();
  await expect(page.getByText('No previous balance. Do you want to collect service payment?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

  // The hand-off opens the collect page with the client chosen and their position shown.
  await expect(page.getByText('Total Service Final Amount').first()).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Collecting Amount').last()).toBeVisible();
  await page.getByLabel('Collecting Amount').fill('500');
  await page.getByRole('button', { name: 'Online' }).click();
  await page.getByRole('button', { name: 'Cash' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Payment Evidence' }).click();
  await (await chooser).setFiles([{ name: 'cash-receipt.png', mimeType: 'image/png', buffer: TINY_PNG }]);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Do you want to submit Service Payment?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Payment recorded')).toBeVisible();
  // Opened as the root by the hand-off, the page stays and the form empties (no approval phase is
  // mapped in the demo, so the payment is not left waiting for approval).
  await expect(page.getByText('Total Service Final Amount')).toHaveCount(0);
  await expect(page.getByLabel('Select Client')).toHaveValue('');

  await visit(page, '/service-lifecycle/close');
  const closeCard = page.getByRole('group', { name: doneSerial });
  await closeCard.getByRole('button', { name: 'Close Service' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Service closed')).toBeVisible();
  await expect(page.getByRole('group', { name: doneSerial })).toHaveCount(0);

  // The contractor's final amount for the approved service, at most the expected 5000.
  await visit(page, '/service-management/contractor-service-amount-final');
  await page.getByLabel('Select Contractor').click();
  await page.getByRole('option', { name: /^Suresh Babu/ }).click();
  const card = page.getByTestId(/final-amount-service-/).filter({ hasText: doneSerial });
  await expect(card.getByText('₹ 5000.00')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Select at least one service')).toBeVisible();
  await card.getByLabel('Final Contractor Amount').fill('5000.01');
  await expect(card.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`${doneSerial}: Final contractor amount cannot exceed the expected amount (₹ 5000.00)`)).toBeVisible();
  await card.getByLabel('Final Contractor Amount').fill('4800');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Submitted for Area Purchase approval')).toBeVisible();
  await expect(page.getByTestId(/final-amount-service-/).filter({ hasText: doneSerial })).toHaveCount(0);
  const waitingApproval = (await admin('GET', '/contractor-service-amount/pending-approval')).body.data as { serial_number: string; proposed_final_contractor_amount: number }[];
  expect(waitingApproval).toEqual([expect.objectContaining({ serial_number: doneSerial, proposed_final_contractor_amount: 4800 })]);
});
