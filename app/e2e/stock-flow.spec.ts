// The stock road at a phone viewport, by the roles that walk it: the administrator opens a warehouse and
// names the demo supplier as its supplier; the office staff order a material for it; the approvers pass
// it in their queue; the supplier bills it as a sale; the staff receive the delivery, and once approved
// Company Stock shows the quantity held at the new warehouse. A piece of equipment goes out with an
// advance and comes back: the advance is collected from the borrower, and the return asks only for the
// charge less the advance.
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { apiSession, attemptTag, DEMO_PASSWORD, signIn, signOut, TINY_PNG, visit, type ApiBody } from './helpers';
import { expectClean } from './axe-check';
import { approveInQueue } from './approval-queue';
import { fillNewEquipment } from './equipment-steps';

const dialog = (page: Page) => page.getByRole('dialog');

async function choose(page: Page, label: string, typed: string, option: string | RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  if (typed) await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

/** The client payment form handed over by the equipment desk: the borrower and the amount are given. */
async function collectFromBorrower(page: Page, amount: number): Promise<void> {
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await expect(page.getByRole('combobox', { name: /Client/ })).toHaveValue(/Priya Nair/);
  await expect(page.getByLabel('Amount Received *')).toHaveValue(new RegExp(`^${amount}(\\.0+)?$`));
  await choose(page, 'Payment Mode *', '', /.+/);
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Client payment submitted')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openMaterial(page: Page, material: string, kind: string): Promise<void> {
  await visit(page, '/warehouse/company-stock');
  await page.getByPlaceholder('Search by material, area, project or user…').fill(material);
  const card = page.getByTestId('stock-material-card').filter({ hasText: material });
  await expect(card).toHaveCount(1);
  await card.locator('[aria-expanded]').first().click();
  await card.getByTestId(`stock-section-${kind}`).getByRole('button').first().click();
}

test('a new warehouse orders from its supplier, receives the sale and holds the stock', async ({ page, request }) => {
  test.setTimeout(180_000);
  const admin = await apiSession(request);
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const supplierApi = await apiSession(request, 'supplier', DEMO_PASSWORD);
  const tag = attemptTag();
  const warehouseName = `North Yard ${tag}`;
  const invoice = `INV-${tag}`;
  const materials = (await staffApi('GET', '/materials?page=1&page_size=20&is_active=true')).body.data as ApiBody[];
  const material = materials[0].material_name as string;

  // The administrator opens the warehouse and sets its supplier.
  await signIn(page);
  await visit(page, '/warehouse/warehouses/new');
  await page.getByLabel('Warehouse Name').fill(warehouseName);
  await page.getByRole('combobox', { name: /^Area/ }).click();
  await page.getByRole('option', { name: 'Chennai', exact: true }).click();
  await page.getByLabel('Address').fill('4 Port Road, Chennai');
  await page.getByRole('button', { name: 'Create Warehouse' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/warehouse\/warehouses$/);
  await expect(page.getByRole('main').getByText(warehouseName)).toBeVisible();
  await expectClean(page);
  const [warehouse] = ((await admin('GET', `/warehouses?search=${encodeURIComponent(warehouseName)}`)).body.data as ApiBody[]).filter((w) => w.warehouse_name === warehouseName);
  expect(warehouse).toBeTruthy();

  await visit(page, '/role-setup');
  await page.getByRole('button', { name: 'Warehouse', exact: true }).click();
  const scope = page.getByRole('region', { name: 'Scope' });
  await scope.getByRole('combobox', { name: 'Area' }).click();
  await page.getByRole('option', { name: 'Chennai', exact: true }).click();
  await scope.getByRole('combobox', { name: 'Warehouse' }).click();
  await page.getByRole('option', { name: warehouseName }).click();
  const suppliers = page.getByRole('region', { name: 'Warehouse Suppliers' });
  await suppliers.getByRole('combobox', { name: 'Warehouse Suppliers' }).click();
  await page.getByRole('option', { name: /^Suresh Traders/ }).click();
  await expect(page.getByText('Role setup saved successfully')).toBeVisible();
  await expect(suppliers.getByText(/Suresh Traders/)).toBeVisible();
  await signOut(page);

  // The office staff order 12 of the material for the warehouse.
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/stock-orders/new');
  await page.getByRole('main').getByRole('button', { name: 'Warehouse', exact: true }).click();
  await choose(page, 'Select target warehouse', warehouseName, warehouseName);
  await page.getByRole('button', { name: 'Add Material' }).click();
  await choose(page, 'Select material', material, new RegExp(material));
  await page.getByLabel('Quantity').fill('12');
  await page.getByLabel('Optional remarks...').fill(`For the yard ${tag}`);
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  // The demo company maps no approver to stock orders: the message says where the order went.
  await expect(page.getByText(/^Stock order created\./)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const orders = (await staffApi('GET', '/stock-orders?page=1&page_size=100')).body.data as ApiBody[];
  const order = orders.find((o) => o.target_warehouse_id === warehouse.warehouse_id)!;
  expect(order).toBeTruthy();
  expect(order.items).toEqual([expect.objectContaining({ quantity: 12 })]);
  await visit(page, '/warehouse/stock-orders');
  await signOut(page);

  // The approvers pass it; it then waits at the warehouse's supplier.
  await signIn(page);
  await approveInQueue(page, admin, 'stock_order', order.stock_order_id, order.order_number);
  expect(((await staffApi('GET', `/stock-orders/${order.stock_order_id}`)).body.data as ApiBody).workflow_step_name).toBe('supplier');
  await signOut(page);

  // The supplier bills it.
  await signIn(page, 'supplier', DEMO_PASSWORD);
  await visit(page, '/warehouse/supplier-sales');
  await page.getByTestId('supplier-order-card').filter({ hasText: order.order_number }).click();
  await expect(page.getByText(`Order ${order.order_number}`)).toBeVisible();
  await expectClean(page);
  await page.getByLabel('Invoice Number').fill(invoice);
  await page.getByRole('checkbox', { name: 'GST Bill' }).check();
  await page.getByLabel('GST Bill Number *').fill(`GST-${tag}`);
  await page.getByLabel('Bill Amount *').fill('780');
  await page.getByTestId('Bill Date * picker').fill('2026-12-20');
  const billChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Bill' }).click();
  await (await billChooser).setFiles({ name: 'yard-bill.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Supplier sales submitted')).toBeVisible();
  await expect(page.getByTestId('supplier-order-card').filter({ hasText: order.order_number })).toHaveCount(0);
  const sale = (await supplierApi('GET', `/supplier-sales/by-stock-order/${order.stock_order_id}`)).body.data as ApiBody;
  expect(sale).toMatchObject({ status: 'submitted', bill_amount: 780, invoice_number: invoice });
  await signOut(page);

  // The staff receive the delivery, and the administrator approves the receival.
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/stock-receival');
  await page.getByTestId('receival-sale-card').filter({ hasText: invoice }).click();
  await expect(page).toHaveURL(/\/warehouse\/stock-receival\/new\/\d+$/);
  await expect(page.getByTestId('receival-row')).toHaveCount(1);
  await page.getByTestId('receival-row').getByRole('combobox').click();
  await page.getByRole('option', { name: 'Received', exact: true }).click();
  const photo = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (await photo).setFiles({ name: 'yard-delivery.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The tile's remove badge leaves the photo in sight: a small disc on a finger-sized target.
  const tile = (await page.getByTestId('pending-photo').boundingBox())!;
  const remove = page.getByTestId('pending-photo').getByRole('button', { name: /^Remove / });
  const disc = (await remove.locator('span').first().boundingBox())!;
  expect(disc.width * disc.height).toBeLessThan((tile.width * tile.height) / 10);
  expect((await remove.boundingBox())!.width).toBeGreaterThanOrEqual(44);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page).toHaveURL(/\/warehouse\/stock-receival$/);
  const receival = (await staffApi('GET', `/stock-receivals/by-supplier-sales/${sale.supplier_sales_id}`)).body.data as ApiBody;
  expect(receival).toBeTruthy();
  await signOut(page);

  await signIn(page);
  await approveInQueue(page, admin, 'stock_receival', receival.stock_receival_id, order.order_number);
  expect(((await staffApi('GET', `/stock-receivals/${receival.stock_receival_id}`)).body.data as ApiBody).status).toBe('stock_receive_completed');

  // Company Stock: the 12 stand at the new warehouse.
  await openMaterial(page, material, 'warehouse');
  const held = page.getByTestId('stock-section-warehouse').getByTestId('stock-holder-line').filter({ hasText: warehouseName });
  await expect(held).toContainText('12');
});

test('equipment out with an advance comes back, and the return collects the charge less the advance', async ({ page }) => {
  test.setTimeout(150_000);
  const name = `Vibrator ${attemptTag()}`;
  await signIn(page, 'staff', DEMO_PASSWORD);

  // A poker vibrator of one unit at 500 a day, in the first warehouse.
  const warehouse = await fillNewEquipment(page, { name, count: 1, price: 8000, ratePerDay: 500 });
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Out to the staff member with a 200 advance, collected at once on the client payment form.
  await visit(page, '/warehouse/equipment-out/new');
  await choose(page, 'Select Warehouse *', '', warehouse);
  await choose(page, 'User *', '', /Priya Nair/);
  await choose(page, 'Equipment *', '', new RegExp(name));
  await expect(page.getByText('Available: 1 / 1')).toBeVisible();
  await expectClean(page);
  const today = format(new Date(), 'yyyy-MM-dd');
  await page.getByTestId('Start Date * picker').fill(today);
  await page.getByTestId('Estimated End Date * picker').fill(today);
  await page.getByLabel('Advance Amount').fill('200');
  await page.getByRole('button', { name: 'Submit Equipment Out' }).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await collectFromBorrower(page, 200);

  // Back the same day: one day at 500, less the 200 advance.
  await visit(page, '/warehouse/equipment-in');
  await page.getByTestId('equipment-in-out-card').filter({ hasText: name }).click();
  await expect(page.getByTestId('return-overall-charge')).toHaveText('₹ 500.00');
  const main = page.getByRole('main');
  await expect(main.getByText('Advance Collected', { exact: true })).toBeVisible();
  await expectClean(page);
  await expect(main.getByText(/₹ ?300\.00/).first()).toBeVisible();
  await expect(page.getByLabel('Override Charge')).toHaveValue('300.00');
  await page.getByRole('button', { name: 'Submit Return' }).click();
  await expect(page.getByText('Equipment returned')).toBeVisible();
  await collectFromBorrower(page, 300);

  await visit(page, '/warehouse/equipment-in');
  await page.getByRole('tab', { name: 'Return History' }).click();
  const returned = page.getByTestId('equipment-in-card').filter({ hasText: name });
  await expect(returned).toContainText('RETURNED');
  await expect(returned).toContainText('₹300.00');
});
