// Equipment end to end at a phone viewport: office staff registers a mixer and prints its QR label,
// checks a unit out to themselves, runs a rent session that the dashboard shows as running, completes
// it, returns the unit with the charge the stand-in computes and collects that charge from themselves.
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { fillNewEquipment } from './equipment-steps';
import { DEMO_PASSWORD, attemptTag, keepBlobs, lastBlob, signIn, visit } from './helpers';

async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

test('staff registers a mixer, labels it, checks it out, rents it and returns it with its charge', async ({ page }) => {
  await keepBlobs(page);
  const name = `Mixer ${attemptTag()}`;
  await signIn(page, 'staff', DEMO_PASSWORD);

  // Register: 2 units at 1000 with GST 18.
  const warehouse = await fillNewEquipment(page, { name, count: 2, lifetimeYears: 10, price: 1000, gstPercent: 18, expectNet: '1180.00', ratePerDay: 500 });

  // The stand-in's code in the QR dialog, printed as one 144 pt label.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('equipment-qr-code')).toHaveText(/^EQ-\d{5}$/);
  const code = (await dialog.getByTestId('equipment-qr-code').textContent())!;
  await dialog.getByRole('button', { name: 'Print' }).click();
  const sheet = (await lastBlob(page, 'application/pdf')).toString('latin1');
  expect(sheet.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
  expect(sheet).toContain('/MediaBox [0 0 144 144]');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('equipment-card').filter({ hasText: name })).toContainText(code);

  // Opened again, the lifetime reads as it was typed, and saving keeps it.
  await page.getByTestId('equipment-card').filter({ hasText: name }).click();
  await expect(page.getByLabel('Lifetime (years)')).toHaveValue('10');
  await page.getByRole('button', { name: 'Update Equipment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('equipment-card').filter({ hasText: name }).click();
  await expect(page.getByLabel('Lifetime (years)')).toHaveValue('10');
  await visit(page, '/warehouse/equipment');

  // One unit out to the signed-in user.
  await visit(page, '/warehouse/equipment-out/new');
  await choose(page, 'Select Warehouse *', warehouse);
  await choose(page, 'User *', /Priya Nair/);
  await choose(page, 'Equipment *', new RegExp(name));
  await expect(page.getByText('Available: 2 / 2')).toBeVisible();
  const today = format(new Date(), 'yyyy-MM-dd');
  await page.getByTestId('Start Date * picker').fill(today);
  await page.getByTestId('Estimated End Date * picker').fill(today);
  await page.getByRole('button', { name: 'Submit Equipment Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Equipment checked out')).toBeVisible();

  // On the check-out list the status chip keeps its own height at the top of the name and code lines.
  await visit(page, '/warehouse/equipment-out');
  const outCard = page.getByTestId('equipment-out-card').filter({ hasText: name });
  const chipBox = (await outCard.getByText('OUT', { exact: true }).boundingBox())!;
  const nameBox = (await outCard.getByText(name, { exact: true }).boundingBox())!;
  const codeBox = (await outCard.getByText(code, { exact: true }).boundingBox())!;
  expect(chipBox.height).toBeLessThan(codeBox.y + codeBox.height - nameBox.y - 10);
  expect(Math.abs(chipBox.y - nameBox.y)).toBeLessThan(4);

  // A "self" rent session, started: the dashboard shows its timer.
  await visit(page, '/warehouse/equipment-rent/new');
  await choose(page, 'Equipment *', new RegExp(name));
  await page.getByRole('button', { name: 'Self', exact: true }).click();
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(page.getByText('Rent session created')).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeEnabled();
  await visit(page, '/dashboard');
  await expect(page.getByText('Equipment timer running').first()).toBeVisible();

  // Its strip opens the rent; stopped there, the strip is gone on the way back.
  const strip = page.getByRole('button').filter({ hasText: 'Equipment timer running' }).filter({ hasText: name });
  await strip.click();
  await expect(page).toHaveURL(/\/warehouse\/equipment-rent\/\d+$/);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeEnabled();
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Jump back in')).toBeVisible();
  await expect(strip).toHaveCount(0);

  // Completed from the rent list.
  await visit(page, '/warehouse/equipment-rent');
  await page.getByTestId('equipment-rent-card').filter({ hasText: name }).click();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Complete Rent' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('equipment-rent-card').filter({ hasText: name })).toContainText('COMPLETED');

  // Returned with the computed charge: one day at 500.
  await visit(page, '/warehouse/equipment-in');
  await page.getByTestId('equipment-in-out-card').filter({ hasText: name }).click();
  await expect(page.getByTestId('return-overall-charge')).toHaveText('₹ 500.00');
  await expect(page.getByLabel('Override Charge')).toHaveValue('500.00');
  await page.getByRole('button', { name: 'Submit Return' }).click();
  await expect(page.getByText('Equipment returned')).toBeVisible();

  // The charge is collected from the borrower, a staff member, named as the locked client.
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await expect(page.getByRole('combobox', { name: /Client/ })).toHaveValue(/Priya Nair/);
  await expect(page.getByLabel('Amount Received *')).toHaveValue('500.0');
  await choose(page, 'Payment Mode *', /.+/);
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Client payment submitted')).toBeVisible();
  await visit(page, '/warehouse/equipment-in');
  await page.getByRole('tab', { name: 'Return History' }).click();
  const returned = page.getByTestId('equipment-in-card').filter({ hasText: name });
  await expect(returned).toContainText('RETURNED');
  await expect(returned).toContainText('₹500.00');
});
