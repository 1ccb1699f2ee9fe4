// Stock requests and returns at a phone viewport: the demo staff user asks "Central Warehouse" for 5 of
// a material for a new site user, answers the request with a transfer on the respond page (the request
// then shows as completed), and, once that user holds the stock, returns 2 of it from them to herself;
// the administrator approves the return, it then waits in her inbox and only "Approve & Receive" moves it. The spec keeps to a user and a
// material of its own, so it can run beside the other stock spec.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, DEMO_PASSWORD, newStaffUser, signIn, visit } from './helpers';

async function choose(page: Page, label: string, typed: string, option: string | RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

test('a request is answered by a transfer, and a return moves only when its receiver accepts', async ({ page, request }) => {
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const adminApi = await apiSession(request, ADMIN.username, ADMIN.password);
  const password = 'Site#Pass-789';
  const mohan = await newStaffUser(adminApi, { firstName: 'Mohan', lastName: 'Das', phone: `+91 9${String(Date.now()).slice(-9)}`, password });
  const mohanApi = await apiSession(request, mohan.username, password);
  const first = mohan.name.split(' ')[0];
  const central = ((await staffApi('GET', '/warehouses?search=Central')).body.data as { warehouse_id: number; warehouse_name: string }[]).find(
    (w) => w.warehouse_name === 'Central Warehouse',
  )!;
  const stock = (await staffApi('GET', `/company-stocks/by-source?source_type=warehouse&source_warehouse_id=${central.warehouse_id}`)).body.data as {
    material_id: number;
    material_name: string;
    available_quantity: number;
  }[];
  // Not the material of 100 that the other stock spec sends from.
  const held = stock.find((s) => s.available_quantity >= 25 && s.available_quantity !== 100)!;

  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }));
  await signIn(page, 'staff', DEMO_PASSWORD);

  // The request: the new user needs 5 from Central Warehouse.
  await visit(page, '/warehouse/inter-stock-transfer/new');
  await expect(page.getByText('New Inter-stock Transfer Request')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Material' })).toBeDisabled();
  await page.getByRole('button', { name: 'User' }).first().click();
  await choose(page, 'Select user that will receive', first, new RegExp(first));
  await choose(page, 'Select warehouse to take stock from', 'Central', 'Central Warehouse');
  await page.getByRole('button', { name: 'Add Material' }).click();
  await choose(page, 'Select material', held.material_name.slice(0, 6), new RegExp(held.material_name));
  await page.getByLabel(/Transfer Qty \(max/).fill('0');
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText(`Qty for ${held.material_name} must be > 0 and ≤ available at the source`)).toBeVisible();
  await page.getByLabel(/Transfer Qty \(max/).fill('5');
  const requestBill = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Transfer request submitted')).toBeVisible();
  expect((await requestBill).suggestedFilename()).toMatch(/^Transport_Bill_IST-\d+\.pdf$/);
  await expect(page).toHaveURL(/\/warehouse\/inter-stock-transfer$/, { timeout: 30_000 });

  const number = ((await staffApi('GET', '/inter-stock-transfers?page=1&page_size=1')).body.data as { transfer_number: string }[])[0].transfer_number;
  await page.getByPlaceholder('Search by transfer number...').fill(number);
  const card = page.getByTestId('inter-stock-card').filter({ hasText: number });
  await expect(card).toContainText('SUBMITTED');
  await expect(card).toContainText(`To: ${first}`);

  // The answer: the whole request goes as one transfer.
  await card.getByRole('button', { name: 'Respond / Send Stock' }).click();
  await expect(page.getByText('Respond to Transfer Request')).toBeVisible();
  await expect(page.getByText(`Request ${number}`)).toBeVisible();
  await expect(page.getByText('Central Warehouse')).toBeVisible();
  const transferBill = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page.getByText('Stock transfer created successfully')).toBeVisible();
  expect((await transferBill).suggestedFilename()).toMatch(/^Transport_Bill_ST-\d+\.pdf$/);
  await expect(page).toHaveURL(/\/warehouse\/inter-stock-transfer$/, { timeout: 30_000 });
  // The list comes back with its search as it was, read again.
  await expect(page.getByPlaceholder('Search by transfer number...')).toHaveValue(number);
  await expect(page.getByTestId('inter-stock-card').filter({ hasText: number })).toContainText('COMPLETED');
  await expect(page.getByTestId('inter-stock-card').filter({ hasText: number }).getByRole('button', { name: 'Respond / Send Stock' })).toHaveCount(0);

  // The new user accepts the transfer, so they hold the 5.
  const requestId = ((await staffApi('GET', `/inter-stock-transfers?search=${number}`)).body.data as { inter_stock_transfer_id: number }[])[0]
    .inter_stock_transfer_id;
  const answered = ((await staffApi('GET', '/stock-transfers?page=1&page_size=50')).body.data as { stock_transfer_id: number; inter_stock_transfer_id: number | null }[]).find(
    (t) => t.inter_stock_transfer_id === requestId,
  )!;
  expect((await mohanApi('POST', `/transfer-stock-receivals/${answered.stock_transfer_id}/accept`, {})).status).toBe(200);
  const held5 = async () =>
    ((await staffApi('GET', `/company-stocks?material_id=${held.material_id}&app_user_id=${mohan.id}`)).body.data as { quantity: number; in_transit: boolean }[])
      .filter((r) => !r.in_transit)
      .reduce((sum, r) => sum + r.quantity, 0);
  const before = await held5();
  expect(before).toBe(5);

  // The return: 2 from the new user back to Priya.
  await visit(page, '/warehouse/stock-return/new');
  await expect(page.getByText('New Stock Return')).toBeVisible();
  await page.getByRole('button', { name: 'User' }).click();
  await choose(page, 'Search by name or phone', first, new RegExp(first));
  await choose(page, 'Select user', 'Priya', /Priya/);
  await page.getByRole('button', { name: 'Extra' }).click();
  await page.getByRole('button', { name: 'Add Material' }).click();
  await choose(page, 'Select material', held.material_name.slice(0, 6), new RegExp(held.material_name));
  // A quantity of 0 passes the form's checks; the server refuses it and the form keeps everything.
  await page.getByLabel('Quantity').fill('0');
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/must be more than 0/)).toBeVisible();
  await expect(page.getByText('New Stock Return')).toBeVisible();
  await page.getByLabel('Quantity').fill('2');
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Stock return submitted/)).toBeVisible();
  await expect(page).toHaveURL(/\/warehouse\/stock-return$/, { timeout: 30_000 });
  await expect(page.getByText(`user: ${mohan.name}`).first()).toBeVisible();
  // A search that finds nothing shows its note in the middle of the list area under the search field,
  // and the page does not scroll for it.
  const search = page.getByPlaceholder('Search by return number...');
  await search.fill('no-such-return');
  const empty = page.getByText('No stock returns found');
  await expect(empty).toBeVisible();
  const field = (await search.boundingBox())!;
  const note = (await page.getByTestId('centred-in-room').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(note.y - (field.y + field.height)).toBeLessThan(20);
  expect(Math.abs(note.y + note.height - viewport.height)).toBeLessThan(2);
  const icon = (await page.getByTestId('centred-in-room').locator('svg').boundingBox())!;
  const text = (await empty.boundingBox())!;
  const middle = (icon.y + text.y + text.height) / 2;
  expect(Math.abs(middle - (note.y + viewport.height) / 2)).toBeLessThan(4);
  expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
  await search.fill('');
  await expect(page.getByText(`user: ${mohan.name}`).first()).toBeVisible();
  // Nothing moves before the receiver accepts.
  expect(await held5()).toBe(before);

  // The demo company's administrator approves returns; only then does it reach Priya's inbox.
  const returns = (await staffApi('GET', '/stock-returns?page=1&page_size=50')).body.data as { stock_return_id: number; source_user_id: number | null }[];
  const sent = returns.find((r) => r.source_user_id === mohan.id)!;
  const instance = (await adminApi('GET', `/workflow-instances/entity/stock_return/${sent.stock_return_id}`)).body.data;
  expect(instance.status).toBe('in_progress');
  expect((await adminApi('POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: 'Fine' })).status).toBe(200);
  expect(await held5()).toBe(before);

  // Priya receives it in her inbox, shown with every status.
  await visit(page, '/warehouse/transfer-stock-receival');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitem', { name: 'All' }).click();
  const incoming = page.getByRole('button', { name: /SR-\d+/ }).filter({ hasText: 'pending' }).first();
  const returnNumber = /SR-\d+/.exec((await incoming.textContent()) ?? '')![0];
  await incoming.click();
  await page.getByRole('button', { name: 'Approve & Receive' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve & Receive' }).click();
  await expect(page.getByText('Stock received successfully')).toBeVisible();
  // Back in the inbox, still showing every status, the return reads as accepted.
  await expect(page).toHaveURL(/\/warehouse\/transfer-stock-receival$/);
  await expect(page.getByRole('button', { name: new RegExp(returnNumber) })).toContainText('accepted');
  await expect.poll(held5).toBe(before - 2);
});
