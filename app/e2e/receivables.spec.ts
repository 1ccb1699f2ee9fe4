// Receivables and GST billing at a phone viewport. Office staff record a project payment for a seeded
// client with a proof photo, and a Submit whose reply is lost after the stand-in answered is sent again
// and leaves one payment. The form opened for an equipment issue's advance is filled in and locked, and
// leaving it clears the advance; a return charge is paid and shows "Paid" in the client's dues. A manual
// purchase bill and a seeded transaction go into a GST draft, a row is edited, the bill is generated,
// and the administrator finds it waiting for approval.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, signIn, TINY_PNG, visit, type ApiBody } from './helpers';

async function choose(page: Page, label: RegExp, typed: string, option: string | RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  if (typed) await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

/** Opens a route with the extra map an equipment page hands over, as its navigation would. */
async function openWithExtra(page: Page, path: string, extra: object): Promise<void> {
  await page.evaluate(
    ({ to, usr }) => {
      const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      // Every entry gets a key of its own, as the router's do: pages keep what they showed by it.
      window.history.pushState({ usr, key: `e2e${idx}-${Math.random().toString(36).slice(2, 8)}`, idx }, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    { to: path, usr: extra },
  );
}

/** The demo client with the seeded project payment and warehouse dues. */
async function demoClient(staff: Awaited<ReturnType<typeof apiSession>>) {
  const payments = (await staff('GET', '/client-payments?page=1&page_size=20&search=First%20instalment')).body.data as ApiBody[];
  const seeded = payments[0];
  return { id: seeded.client_id as number, name: seeded.client_name as string, projectName: seeded.project_name as string };
}

test('a project payment with its proof is recorded once, though its Submit is sent again', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const client = await demoClient(staff);
  const remarks = `Cheque ${attemptTag()}`;

  // The first reply is lost on its way back, after the stand-in has recorded the payment.
  let cut = false;
  await page.route('**/api/v1/client-payments', async (route) => {
    if (route.request().method() === 'POST' && !cut) {
      cut = true;
      await route.fetch();
      await route.abort('failed');
      return;
    }
    await route.continue();
  });

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/accounts-finance/client-payment');
  await expect(page.getByText('Client Payments').first()).toBeVisible();
  await page.getByRole('button', { name: 'Record Payment' }).click();
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await choose(page, /Client/, client.name.split(' ')[0], new RegExp(client.name));
  await choose(page, /Project \*/, '', new RegExp(client.projectName));
  await expect(page.getByText('Project Number')).toBeVisible();
  await page.getByLabel('Amount Received *').fill('1500.50');
  await choose(page, /Payment Mode/, '', /.+/);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(page.getByTestId('evidence-tile')).toHaveCount(1);
  await page.getByLabel('Remarks').fill(remarks);

  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  // The lost reply is an error; everything typed is still there, and Submit can be pressed again.
  await expect(page.getByText('Unable to connect to server. Please check your internet.')).toBeVisible();
  await expect(page.getByLabel('Amount Received *')).toHaveValue('1500.50');
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Client payment submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/accounts-finance\/client-payment$/);

  const stored = (await staff('GET', `/client-payments?page=1&page_size=20&search=${encodeURIComponent(remarks)}`)).body.data as ApiBody[];
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ amount: 1500.5, reference_type: 'project' });
  expect(stored[0].evidences).toHaveLength(1);
  await page.getByPlaceholder('Search remarks...').fill(remarks);
  await expect(page.getByTestId('client-payment-card')).toHaveCount(1);
  await expect(page.getByTestId('client-payment-card')).toContainText('₹ 1,500.50');
});

test('an equipment advance left uncollected is cleared, and a return charge is paid', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const client = await demoClient(staff);
  const dues = async () => (await staff('GET', `/client-payments/warehouse-summary?client_id=${client.id}`)).body.data as ApiBody;
  const before = await dues();
  const advance = (before.items as ApiBody[]).find((i) => i.reference === 'EQO0001')!;
  const charge = (before.items as ApiBody[]).find((i) => i.reference === 'EQI0001')!;
  expect(advance).toMatchObject({ amount: 500, payment_status: 'pending' });
  const warehouses = (await staff('GET', '/warehouses/active')).body.data as ApiBody[];
  const warehouseId = warehouses[0].warehouse_id as number;

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/accounts-finance/client-payment');
  await openWithExtra(page, '/accounts-finance/client-payment/new', {
    warehouse_id: warehouseId,
    amount: 500,
    equipment_out_id: 1,
    client_id: client.id,
    reference: 'EQO0001',
  });
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await expect(page.getByLabel('Equipment Out')).toHaveValue('EQO0001');
  await expect(page.getByLabel('Amount Received *')).toHaveValue('500.0');
  await expect(page.getByLabel('Amount Received *')).toHaveAttribute('readonly', '');
  await expect(page.getByRole('combobox', { name: /Client/ })).toBeDisabled();
  await expect(page.getByLabel('Remarks')).toHaveValue('EQO0001');

  // Leaving without a payment drops the advance.
  await visit(page, '/accounts-finance/client-payment');
  await expect.poll(async () => ((await dues()).items as ApiBody[]).some((i) => i.reference === 'EQO0001')).toBe(false);

  // The charge of a return, handed over locked.
  await openWithExtra(page, '/accounts-finance/client-payment/new', {
    warehouse_id: warehouseId,
    amount: charge.balance_amount,
    client_id: client.id,
    remarks: 'Equipment In - EQO0001',
    lock_prefilled: true,
  });
  await expect(page.getByLabel('Remarks')).toHaveValue('Equipment In - EQO0001');
  await expect(page.getByLabel('Equipment Out')).toHaveCount(0);
  await expect(page.getByTestId('warehouse-dues')).toContainText('Current Outstanding Bills');
  await choose(page, /Payment Mode/, '', /.+/);
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Client payment submitted')).toBeVisible();

  // The client's dues now show the charge paid.
  await page.getByRole('button', { name: 'Record Payment' }).click();
  await choose(page, /Client/, client.name.split(' ')[0], new RegExp(client.name));
  await page.getByRole('radio', { name: 'Warehouse' }).click();
  // A settled charge is no longer among the dues listed.
  await expect(page.getByTestId('warehouse-dues')).toBeVisible();
  await expect(page.getByTestId('warehouse-due').filter({ hasText: 'EQI0001' })).toHaveCount(0);
  expect(((await dues()).items as ApiBody[]).find((i) => i.reference === 'EQI0001')).toMatchObject({ payment_status: 'paid', balance_amount: 0 });
});

test('a manual purchase bill and a seeded transaction become a GST bill waiting for approval', async ({ page, request }) => {
  const admin = await apiSession(request);
  const billNo = `MB-${attemptTag()}`;
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/accounts-finance/gst-billing/purchase');
  await expect(page.getByText('GST Purchase Bills')).toBeVisible();
  await page.getByRole('button', { name: 'New ITC Bill' }).click();
  await expect(page.getByText('Select Purchase Transactions')).toBeVisible();

  // A bill entered by hand: the tax follows the taxable amount and the rate.
  await page.getByRole('button', { name: 'Add Bill' }).click();
  await page.getByLabel('Bill number').fill(billNo);
  await page.getByLabel('Taxable *').fill('1000');
  await page.getByLabel('GST %').fill('18');
  await expect(page.getByLabel('CGST')).toHaveValue('90.00');
  await expect(page.getByLabel('SGST')).toHaveValue('90.00');
  await expect(page.getByLabel('Net')).toHaveValue('1180.00');
  await page.getByRole('button', { name: 'Add Bill' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Bill added')).toBeVisible();

  // The manual bill and a seeded transaction move into a draft.
  await expect(page.getByText('Select Purchase Transactions')).toBeVisible();
  const manual = page.getByTestId('gst-available-row').filter({ hasText: billNo });
  await expect(manual).toContainText('Manual');
  await manual.click();
  await page.getByTestId('gst-available-row').filter({ hasText: 'SBC/2231' }).click();
  await expect(page.getByText('2 selected')).toBeVisible();
  await page.getByRole('button', { name: 'Move to Billing' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, move' }).click();
  await expect(page.getByText('Draft created')).toBeVisible();
  await expect(page).toHaveURL(/\/gst-billing\/purchase\/\d+\/edit$/);
  const billId = Number(/purchase\/(\d+)\/edit/.exec(page.url())![1]);
  await expect(page.getByTestId('gst-item-card')).toHaveCount(2);

  // A row edited, then Generate saves it and submits the bill.
  const card = page.getByTestId('gst-item-card').filter({ has: page.locator(`input[value="${billNo}"]`) });
  await card.getByLabel('GSTIN').fill('33ABCDE1234F1Z5');
  await page.getByRole('button', { name: 'Generate ITC Bill' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Generate' }).click();
  await expect(page.getByText('Bill submitted for approval')).toBeVisible();
  await expect(page).toHaveURL(/\/gst-billing\/purchase$/);

  const bill = (await admin('GET', `/gst-billing/purchase/${billId}`)).body.data as ApiBody;
  expect(bill).toMatchObject({ status: 'submitted' });
  expect((bill.items as ApiBody[]).find((i) => i.bill_number === billNo)).toMatchObject({ supplier_gstin: '33ABCDE1234F1Z5', cgst_amount: 90, net_amount: 1180 });
  const listed = page.getByTestId('gst-bill-card').filter({ hasText: bill.bill_number as string });
  await expect(listed).toContainText('SUBMITTED');
  await listed.click();
  await expect(page.getByText('Status: SUBMITTED — read only')).toBeVisible();

  // The approver finds it in the queue.
  const queue = (await admin('GET', '/workflow-instances/queue/pending?page=1&page_size=100')).body.data as ApiBody[];
  expect(queue.some((row) => row.entity_type === 'gst_billing_purchase' && row.entity_id === billId)).toBe(true);
});
