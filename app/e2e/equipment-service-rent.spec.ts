// Equipment rented for a client's service, at a phone viewport: the office holds a breaker on a
// check-out, runs a rent session for a client's service, completes it and is asked to review it; the
// review page of the service the stand-in opened shows the equipment with its check-out and the rent
// charged as an expense, and the reviewer approves it.
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { apiSession, attemptTag, signIn, visit } from './helpers';

async function choose(page: Page, label: string, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

test('a rent session for a client service leads to the review of its service, with the equipment and the rent charged', async ({ page, request }) => {
  test.setTimeout(120_000);
  const admin = await apiSession(request);
  const me = (await admin('GET', '/auth/me')).body.data.user.app_user_id as number;
  const type = ((await admin('GET', '/asset-types?page=1&page_size=1')).body.data as { asset_type_id: number }[])[0].asset_type_id;
  const warehouse = ((await admin('GET', '/warehouses/my-role-setup')).body.data as { warehouse_id: number }[])[0].warehouse_id;
  const name = `Breaker ${attemptTag()}`;
  // 200 an hour, at least 500 a session: a session stopped at once is charged its minimum.
  const equipment = (await admin('POST', '/equipment', {
    equipment_name: name, asset_type_id: type, warehouse_id: warehouse, asset_price: 20000, gst_percent: 18, net_amount: 23600,
    rent_measurement: 'hour', rate_per_measurement: 200, minimum_charge: 500, available_count: 1, count_on_measurement: 1,
  })).body.data as { equipment_id: number; qr_code: string };
  const today = format(new Date(), 'yyyy-MM-dd');
  const out = await admin('POST', '/equipment-out', {
    equipment_id: equipment.equipment_id, user_id: me, rent_count: 1, out_type: 'warehouse', start_date: today, estimated_end_date: today,
  });
  expect(out.status).toBe(201);
  const reference = out.body.data.reference_number as string;

  await signIn(page);
  await visit(page, '/warehouse/equipment-rent/new');
  await choose(page, 'Equipment *', new RegExp(name));
  await page.getByRole('button', { name: 'Service', exact: true }).click();
  await choose(page, 'Client *', /^Meena Krishnan/);
  await page.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(page.getByText('Rent session created')).toBeVisible();
  // The session runs on a service of its own, named by its serial number.
  await expect(page.getByText(/^SRV-\d{4}$/)).toBeVisible();
  const serial = (await page.getByText(/^SRV-\d{4}$/).textContent())!;
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Complete Rent' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

  // Asked to review: the review list opens the service's review page at once.
  const prompt = page.getByRole('dialog', { name: 'Rent completed' });
  await expect(prompt.getByText('Would you like to review and collect payment?')).toBeVisible();
  await prompt.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/service-lifecycle\/review\/\d+$/);
  await expect(page.getByText(serial).first()).toBeVisible();
  const card = page.getByRole('group', { name: 'Warehouse Equipment' });
  await expect(card.getByText('Not returned yet')).toBeVisible();
  await expect(card.getByText(`${name}  •  ${equipment.qr_code}`)).toBeVisible();
  await expect(card.getByText(reference)).toBeVisible();
  await expect(page.getByText('Expenses').first()).toBeVisible();
  await expect(page.getByText('₹ 500.00').first()).toBeVisible();

  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Service approved')).toBeVisible();
  const serviceId = Number(/\/review\/(\d+)/.exec(page.url())![1]);
  const detail = (await admin('GET', `/service-lifecycle/${serviceId}`)).body.data;
  expect(detail).toMatchObject({ review_status: 'approved', expenses: [expect.objectContaining({ bill_amount: 500, status: 'final' })] });

  // With nothing owed before, the review offers to collect a service payment; not now.
  await page.getByRole('dialog', { name: 'No Previous Balance' }).getByRole('button', { name: 'No' }).click();

  // A deep link to a service the review list does not hold opens nothing and says so.
  await visit(page, '/service-lifecycle/review?openId=987654');
  await expect(page.getByText('Record #987654 not found in current list')).toBeVisible();
});
