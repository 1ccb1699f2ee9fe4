// The allocation form of one payment request at a phone viewport: the demo contractor's service request
// of 800, seeded as waiting, is allocated 500 over REST with a welfare fund of 100 and TDS 10 %; the form
// then tops it up by 300. It starts from the earlier welfare fund and TDS, shows the running total, and
// the stored allocations together deduct the welfare fund once.
import { expect, test } from '@playwright/test';
import { apiSession, signIn, visit, type ApiBody } from './helpers';

test('a top-up of an allocated payment request deducts the welfare fund once', async ({ page, request }) => {
  const admin = await apiSession(request);
  const pending = (await admin('GET', '/payment-allocation/pending-requests?request_type=contractor')).body.data as ApiBody[];
  const seeded = pending.find((r) => r.service_management_id !== null && r.requested_amount === 800);
  expect(seeded).toBeDefined();
  const id = seeded!.payment_request_id as number;
  const detail = (await admin('GET', `/payment-allocation/request/${id}/detail`)).body.data as ApiBody;
  const line = (detail.contractor_rows as ApiBody[])[0].payment_request_item_id as number;
  const first = await admin('POST', '/payment-allocation', {
    payment_request_id: id,
    allocation_date: new Date().toISOString().slice(0, 10),
    zelvo_welfare_fund_amount: 100,
    tds_percentage: 10,
    items: [{ payment_request_item_id: line, allocated_amount: 500 }],
  });
  expect(first.status).toBe(201);

  await signIn(page);
  await visit(page, `/accounts-finance/payment-allocation/allocate/${id}`);
  await expect(page.getByText('Work-wise Allocation')).toBeVisible();
  const field = page.getByLabel('Additional Allocation *');
  await expect(field).toHaveValue('0.00');
  await expect(page.getByLabel('Zelvo Welfare Fund')).toHaveValue('100.00');
  await expect(page.getByLabel('TDS %')).toHaveValue('10.00');
  await page.getByRole('button', { name: 'Add to Allocation' }).click();
  await expect(page.getByText('Enter an additional allocation greater than zero')).toBeVisible();

  await field.fill('300');
  await expect(page.getByText('Running Total').locator('xpath=following-sibling::*[1]')).toHaveText('₹ 800.00');
  await expect(page.getByText('Net Allocated').locator('xpath=following-sibling::*[1]')).toHaveText('₹ 630.00');
  await page.getByRole('button', { name: 'Add to Allocation' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure to submit the Payment Allocation?');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Payment allocation submitted')).toBeVisible();

  const made = ((await admin('GET', '/payment-allocation?page=1&page_size=50&include_completed=true')).body.data as ApiBody[]).filter((a) => a.payment_request_id === id);
  const sum = (key: string) => made.reduce((s, a) => s + Math.round((a[key] as number) * 100), 0);
  expect(made).toHaveLength(2);
  expect([sum('total_allocated_amount'), sum('zelvo_welfare_fund_amount'), sum('net_allocated_amount')]).toEqual([80_000, 10_000, 63_000]);
});
