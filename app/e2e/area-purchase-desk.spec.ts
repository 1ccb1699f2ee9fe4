// The area purchase desk's queues at a phone viewport: the seeded order whose project's supplier is a shop
// without a sign-in waits under "Area Purchase - Stock Order" and is bought there at the shop's prices
// (approved, it closes the order and books the goods); the seeded material expense waiting for area
// purchase is accepted from the desk and the seeded bill of quantity sent back with a reason.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, DEMO_PASSWORD, signIn, visit } from './helpers';

/**
 * Builds a locator that is looked up anew at each use, so it can be called before the dialog
 * opens. It separates the dialog's buttons from those of the same name on the page behind.
 */
const dialog = (page: Page) => page.getByRole('dialog');

type Api = Awaited<ReturnType<typeof apiSession>>;

/**
 * Returns "none" when the record has no workflow instance, so a missing instance shows as a plain
 * mismatch in an assertion instead of an error on null.
 */
async function instanceStatus(api: Api, entityType: string, id: number) {
  const instance = (await api('GET', `/workflow-instances/entity/${entityType}/${id}`)).body.data as { status: string } | null;
  return instance?.status ?? 'none';
}

// Uses up a seeded order: once it is closed it no longer waits at this step, so another run needs
// freshly seeded data.
test('an order without a signed-in supplier is bought at the desk and closed once the purchase is approved', async ({ page, request }) => {
  test.setTimeout(120_000);
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const adminApi = await apiSession(request, ADMIN.username, ADMIN.password);
  // Reads a single page of up to 100 orders at this step, so the seeded one has to be among them.
  const waiting = (await staffApi('GET', `/stock-orders?page=1&page_size=100&is_active=true&workflow_step_name=${encodeURIComponent('Area Purchase Stock Order')}`)).body
    .data as { stock_order_id: number; order_number: string; remarks: string | null; target_project_id: number; items: { material_id: number; quantity: number }[] }[];
  const order = waiting.find((o) => o.remarks === 'To buy at the local shop');
  // Stops here with a clear failure if the seeded order is absent. The code below uses order! and
  // depends on this check.
  expect(order).toBeTruthy();

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/area-purchase-stock-order');
  await page.getByTestId('area-purchase-order-card').filter({ hasText: order!.order_number }).click();
  // The doubled backslash leaves \? in the pattern, a literal question mark. A single one would be
  // dropped by the template string.
  await expect(page).toHaveURL(new RegExp(`/warehouse/area-purchase/new\\?stockOrderId=${order!.stock_order_id}$`));
  await expect(page.getByText(order!.order_number)).toBeVisible();

  const supplierPicker = page.getByRole('combobox', { name: 'Search supplier by name or phone' });
  await supplierPicker.click();
  await supplierPicker.fill('Lakshmi');
  await page.getByRole('option', { name: /Lakshmi Stores/ }).click();
  await expect(page.getByText(/Supplier stocks \d+ material\(s\)/)).toBeVisible();

  // The order's lines are taken over and priced at the shop's price × the ordered quantity.
  const shop = ((await staffApi('GET', `/area-purchases/eligible-suppliers?project_id=${order!.target_project_id}`)).body.data as { app_user_id: number; first_name: string }[]).find(
    (s) => s.first_name === 'Lakshmi',
  )!;
  // The expected prices come from the API, not from fixed numbers, so the test follows whatever
  // the shop is seeded with. The shop must stock every material of the order, or the lookup below
  // fails.
  const prices = (await staffApi('GET', `/app-users/${shop.app_user_id}/materials`)).body.data as { material_id: number; supplier_price: number }[];
  const lines = page.getByTestId('purchase-line');
  await expect(lines).toHaveCount(order!.items.length);
  for (const [index, item] of order!.items.entries()) {
    const unit = prices.find((p) => p.material_id === item.material_id)!.supplier_price;
    // The field holds the price of the whole line, not of one unit: 12.5 for a quantity of 4 gives
    // "50.00". Comparing by index requires the form to keep the order of the items.
    await expect(lines.nth(index).getByLabel('Price')).toHaveValue((unit * item.quantity).toFixed(2));
  }
  await page.getByRole('button', { name: 'Submit Area Purchase' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Area purchase created/)).toBeVisible();

  // The order has left the desk's list; its purchase waits for approval.
  await visit(page, '/warehouse/area-purchase-stock-order');
  await expect(page.getByTestId('area-purchase-order-card').filter({ hasText: order!.order_number })).toHaveCount(0);
  // Asks the server too, this time without the is_active filter, so the order is not missing
  // merely because that filter dropped it.
  const still = (await staffApi('GET', `/stock-orders?page=1&page_size=100&workflow_step_name=${encodeURIComponent('Area Purchase Stock Order')}`)).body.data as { stock_order_id: number }[];
  expect(still.map((o) => o.stock_order_id)).not.toContain(order!.stock_order_id);
  const purchases = (await staffApi('GET', '/area-purchases?page=1&page_size=50&is_active=true&stock_order_phase=order')).body.data as {
    area_purchase_id: number;
    source_stock_order_id: number | null;
    status: string;
  }[];
  // The new purchase is recognised by the order it was made from, as its own id is not known from
  // the screen.
  const purchase = purchases.find((p) => p.source_stock_order_id === order!.stock_order_id);
  expect(purchase?.status).toBe('pending');

  // Reads the instance again in each round, because an approval may move it to another step. With
  // two steps, rounds 0 and 1 approve and round 2 leaves the loop. Five rounds are the limit; a
  // longer workflow would fail at the status check below.
  for (let step = 0; step < 5; step += 1) {
    const instance = (await adminApi('GET', `/workflow-instances/entity/area_purchase/${purchase!.area_purchase_id}`)).body.data as { instance_id: number; status: string } | null;
    if (!instance || instance.status !== 'in_progress') break;
    expect((await adminApi('POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: 'Bought' })).status).toBe(200);
  }
  expect(((await staffApi('GET', `/area-purchases/${purchase!.area_purchase_id}`)).body.data as { status: string }).status).toBe('completed');
  // One chain of approvals has to finish two records: the purchase is completed, and the order it
  // came from is approved as well.
  expect(await instanceStatus(adminApi, 'stock_order', order!.stock_order_id)).toBe('approved');
});

// Also uses up its seeded records, as the accepted expense and the rejected bill of quantity both
// leave the desk.
test('the desk accepts a waiting expense and sends a bill of quantity back with a reason', async ({ page, request }) => {
  test.setTimeout(120_000);
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const adminApi = await apiSession(request, ADMIN.username, ADMIN.password);
  const expense = ((await staffApi('GET', '/expenses?page=1&page_size=100&is_active=true&workflow_step_name=area%20purchase')).body.data as { expense_id: number; bill_number: string | null; project_name: string }[]).find(
    (e) => e.bill_number === 'LS-204',
  );
  const boq = ((await staffApi('GET', '/bill-of-quantity?page=1&page_size=100&workflow_step_name=area%20purchase')).body.data as { bill_of_quantity_id: number; boq_number: string; project_name: string; remarks: string | null }[]).find(
    (b) => b.remarks === 'Shuttering done, to settle',
  )!;
  expect(expense).toBeTruthy();
  expect(boq).toBeTruthy();

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/area-purchase');
  // The pattern fixes just the start of the label, so further text after "Expense" does no harm.
  await page.getByRole('button', { name: /^Expense/ }).click();
  // Cards are grouped by project, so the project's tile is opened first, by the first button in
  // it.
  await page.getByTestId('group-tile').filter({ hasText: expense!.project_name }).getByRole('button').first().click();
  await page.getByTestId('desk-expense-card').filter({ hasText: 'LS-204' }).click();
  await expect(page).toHaveURL(new RegExp(`/warehouse/area-purchase/expense/${expense!.expense_id}$`));
  await page.getByRole('button', { name: 'Accept' }).click();
  await dialog(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Expense accepted — workflow advanced')).toBeVisible();
  await expect(page).toHaveURL(/\/warehouse\/area-purchase$/);
  // The desk is the expense's last step: accepting it there finishes the workflow.
  expect(await instanceStatus(adminApi, 'expense', expense!.expense_id)).toBe('approved');

  // The bill of quantity: a reason is required, then it goes back to the step before the desk.
  await page.getByRole('button', { name: /^BoQ/ }).click();
  await page.getByTestId('group-tile').filter({ hasText: boq.project_name }).getByRole('button').first().click();
  await page.getByTestId('desk-boq-card').filter({ hasText: boq.boq_number }).click();
  await expect(page).toHaveURL(new RegExp(`/warehouse/area-purchase/boq/${boq.bill_of_quantity_id}$`));
  await page.getByRole('button', { name: 'Reject' }).click();
  // Confirms without a reason first. The message must appear and the dialog must stay open, as the
  // reason is then typed into it.
  await dialog(page).getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Please enter a reason for rejection')).toBeVisible();
  await dialog(page).getByPlaceholder('Reason for rejection').fill('Measurements do not match the site');
  await dialog(page).getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('BoQ rejected — sent back to previous step.')).toBeVisible();
  await expect(page).toHaveURL(/\/warehouse\/area-purchase$/);
  // It waits at the approval before the desk again, still submitted.
  const back = (await adminApi('GET', `/workflow-instances/entity/bill_of_quantity/${boq.bill_of_quantity_id}`)).body.data;
  // Sent back is not the same as rejected for good: the instance is still in progress, now at an
  // approval step, with one rejection counted.
  expect(back).toMatchObject({ status: 'in_progress', current_step_action_type: 'approval', rejection_count: 1 });
  expect(((await adminApi('GET', `/bill-of-quantity/${boq.bill_of_quantity_id}`)).body.data as { status: string }).status).toBe('submitted');
});
