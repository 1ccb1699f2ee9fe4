// An equipment advance at a phone viewport, by office staff: the advance taken as a mixer goes out is
// paid on that check-out's own due even when an older charge of the borrower is open, a return that
// costs less than the advance keeps what is left over as the borrower's warehouse advance, and the
// payment of a return that costs more names no check-out and is laid on the borrower's open dues.
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { fillNewEquipment } from './equipment-steps';
import { DEMO_PASSWORD, apiSession, attemptTag, signIn, visit, type ApiBody, type ApiCall } from './helpers';

async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

const itemOf = (summary: ApiBody, reference: string, type: string) =>
  (summary.items as ApiBody[]).find((i) => i.reference === reference && i.obligation_type === type);

/** Submits the client payment form as it was handed over, with the first payment mode. */
async function submitPayment(page: Page): Promise<void> {
  await choose(page, 'Payment Mode *', /.+/);
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Client payment submitted')).toBeVisible();
}

/**
 * A new mixer at `ratePerDay` with an older check-out of Priya's that came back with a charge of 500
 * nobody has paid, then out again to Priya through the form with an advance of 2,000, paid on the
 * payment form it hands over to.
 */
async function outWithPaidAdvance(page: Page, staff: ApiCall, ratePerDay: number) {
  const name = `Mixer ${attemptTag()}`;
  const today = format(new Date(), 'yyyy-MM-dd');
  const priya = ((await staff('GET', '/auth/me')).body.data as ApiBody).user.app_user_id as number;
  const dues = async () => (await staff('GET', `/client-payments/warehouse-summary?client_id=${priya}`)).body.data as ApiBody;

  await signIn(page, 'staff', DEMO_PASSWORD);
  const warehouse = await fillNewEquipment(page, { name, count: 2, price: 1000, ratePerDay });
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  const mixer = ((await staff('GET', `/equipment?search=${encodeURIComponent(name)}`)).body.data as ApiBody[])[0];

  const older = (await staff('POST', '/equipment-out', { equipment_id: mixer.equipment_id, user_id: priya, rent_count: 1, out_type: 'warehouse', start_date: today, estimated_end_date: today })).body.data as ApiBody;
  const back = await staff('POST', '/equipment-in', { equipment_out_id: older.equipment_out_id, equipment_id: mixer.equipment_id, return_count: 1, return_date: today, total_run_time_seconds: 0, total_charge: 500 });
  expect(back.status).toBe(201);
  const advanceBefore = (await dues()).client_warehouse_advance as number;

  await visit(page, '/warehouse/equipment-out/new');
  await choose(page, 'Select Warehouse *', warehouse);
  await choose(page, 'User *', /Priya Nair/);
  await choose(page, 'Equipment *', new RegExp(name));
  await page.getByTestId('Start Date * picker').fill(today);
  await page.getByTestId('Estimated End Date * picker').fill(today);
  await page.getByLabel('Advance Amount').fill('2000');
  await page.getByRole('button', { name: 'Submit Equipment Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await expect(page.getByLabel('Amount Received *')).toHaveValue(/^2000/);
  await submitPayment(page);

  const outs = (await staff('GET', `/equipment-out?search=${encodeURIComponent(name)}&page=1&page_size=20`)).body.data as ApiBody[];
  const out = outs.find((o) => o.equipment_out_id !== older.equipment_out_id && o.advance_amount === 2000)!;
  const summary = await dues();
  expect(itemOf(summary, out.reference_number, 'equipment_out_advance')).toMatchObject({ amount: 2000, payment_status: 'paid' });
  expect(itemOf(summary, older.reference_number, 'equipment_in_charge')).toMatchObject({ balance_amount: 500, payment_status: 'pending' });
  return { name, out, older, dues, advanceBefore };
}

test('an advance pays its own check-out, and a cheaper return keeps the rest as advance', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const { name, out, dues, advanceBefore } = await outWithPaidAdvance(page, staff, 500);

  // Back the same day: one day at 500 against the 2,000 taken, nothing more to pay; the 1,500 left
  // over goes to the client's warehouse advance, which the form does not show.
  await visit(page, '/warehouse/equipment-in');
  await page.getByTestId('equipment-in-out-card').filter({ hasText: name }).click();
  await expect(page.getByTestId('return-overall-charge')).toHaveText('₹ 500.00');
  await expect(page.getByTestId('return-net-payable')).toHaveText('₹ 0.00');
  await expect(page.getByText('₹ 1500.00')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit Return' }).click();
  await expect(page.getByText('Equipment returned')).toBeVisible();

  const summary = await dues();
  expect(itemOf(summary, out.reference_number, 'equipment_out_advance')).toMatchObject({ amount: 500, payment_status: 'paid' });
  expect(summary.client_warehouse_advance).toBeCloseTo(advanceBefore + 1500, 2);
});

test('the payment of a return dearer than its advance names no check-out and is laid on the borrower\'s open dues', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const { name, out, dues } = await outWithPaidAdvance(page, staff, 2250);

  // One day at 2,250 against the 2,000 taken: 250 to pay, on the payment form the return hands over to.
  await visit(page, '/warehouse/equipment-in');
  await page.getByTestId('equipment-in-out-card').filter({ hasText: name }).click();
  await expect(page.getByTestId('return-overall-charge')).toHaveText('₹ 2250.00');
  await expect(page.getByTestId('return-net-payable')).toHaveText('₹ 250.00');
  await page.getByRole('button', { name: 'Submit Return' }).click();
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await expect(page.getByLabel('Amount Received *')).toHaveValue(/^250/);
  // A return's payment form shows no check-out field, and its payment names none.
  await expect(page.getByLabel('Equipment Out')).toHaveCount(0);
  const before = await dues();
  expect(itemOf(before, out.reference_number, 'equipment_in_charge')).toMatchObject({ amount: 250, payment_status: 'pending' });
  const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/client-payments'));
  await submitPayment(page);
  expect((await posted).postDataJSON()).not.toHaveProperty('equipment_out_id');

  // The 250 goes on the borrower's open dues, oldest first, as any warehouse payment does.
  const after = await dues();
  expect(after.balance_amount).toBeCloseTo((before.balance_amount as number) - 250, 2);
  expect(itemOf(after, out.reference_number, 'equipment_out_advance')).toMatchObject({ amount: 2000, payment_status: 'paid' });
});
