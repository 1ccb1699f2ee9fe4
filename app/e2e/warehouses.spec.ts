// Warehouses and stock movements at a phone viewport: a warehouse is added; the demo staff user sends
// 40 of a material from "Central Warehouse" (100 held) to the demo contractor, after 150 is refused as
// "Insufficient Stock"; Company Stock shows 60 left and the contractor's 40 in transit; the contractor
// accepts it in "Transfer Stock Receival" and Company Stock shows the 40 settled with them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, signIn, signOut, visit } from './helpers';

async function choose(page: Page, label: string, typed: string, option: string | RegExp, scope: Page | Locator = page): Promise<void> {
  const field = scope.getByRole('combobox', { name: label });
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

async function openMaterial(page: Page, material: string, kinds: readonly string[]): Promise<void> {
  await visit(page, '/warehouse/company-stock');
  await page.getByPlaceholder('Search by material, area, project or user…').fill(material);
  const card = page.getByTestId('stock-material-card').filter({ hasText: material });
  await expect(card).toHaveCount(1);
  await card.locator('[aria-expanded]').first().click();
  for (const kind of kinds) await card.getByTestId(`stock-section-${kind}`).getByRole('button').first().click();
}

test('stock sent to the contractor is in transit until the contractor receives it', async ({ page, request }) => {
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const warehouses = (await staffApi('GET', '/warehouses?search=Central')).body.data as { warehouse_id: number; warehouse_name: string }[];
  const central = warehouses.find((w) => w.warehouse_name === 'Central Warehouse')!;
  const stock = (await staffApi('GET', `/company-stocks/by-source?source_type=warehouse&source_warehouse_id=${central.warehouse_id}`)).body.data as {
    material_name: string;
    available_quantity: number;
  }[];
  const material = stock.find((s) => s.available_quantity === 100)!.material_name;

  // As on a phone, the browser has no PDF viewer of its own: the transport bill is handed over as a file.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }));
  const bill = page.waitForEvent('download');
  await signIn(page, 'staff', DEMO_PASSWORD);

  // A warehouse of the master.
  const name = `East Depot ${attemptTag()}`;
  await visit(page, '/warehouse/warehouses/new');
  await page.getByLabel('Warehouse Name').fill(name);
  await page.getByRole('combobox', { name: /^Area/ }).click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Address').fill('1 Harbour Road, Chennai');
  await page.getByRole('button', { name: 'Create Warehouse' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/warehouse\/warehouses$/);
  await expect(page.getByText(name)).toBeVisible();

  // The transfer: too much first, then 40.
  await visit(page, '/warehouse/stock-transfer/new');
  await expect(page.getByText('New Stock Transfer')).toBeVisible();
  await expect(page.getByRole('main').getByText('Choose a source above to see the materials it holds.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Material' })).toBeDisabled();
  await choose(page, 'Select warehouse', 'Central', 'Central Warehouse', page.getByRole('region', { name: 'Source' }));
  await page.getByRole('region', { name: 'Target' }).getByRole('button', { name: 'User' }).click();
  await choose(page, 'Search user', 'Ravi', /Ravi/);
  await page.getByRole('button', { name: 'Add Material' }).click();
  await expect(page.getByRole('heading', { name: 'Material 1' })).toBeVisible();
  await choose(page, 'Select material', material.slice(0, 6), new RegExp(`^${material.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  await expect(page.getByTestId('row-available')).toContainText('Available: 100');
  // Typing more than the source holds warns at once, naming what it holds.
  await page.getByLabel('Quantity').fill('150');
  await expect(page.getByRole('dialog')).toContainText('Entered quantity is more than the available stock.');
  await expect(page.getByRole('dialog')).toContainText('Available: 100');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Sending too much is stopped by the same alert.
  await page.getByRole('button', { name: 'Submit & Print Transport Bill' }).click();
  await expect(page.getByRole('dialog')).toContainText('Available: 100');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('transfer-totals')).toContainText('Total Expenses');
  await page.getByLabel('Quantity').fill('40');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit & Print Transport Bill' }).click();
  await expect(page.getByText('Stock transfer created successfully')).toBeVisible();
  expect((await bill).suggestedFilename()).toMatch(/^Transport_Bill_ST-\d+\.pdf$/);
  await expect(page).not.toHaveURL(/\/stock-transfer\/new$/, { timeout: 30_000 });

  await openMaterial(page, material, ['warehouse', 'user']);
  const settled = page.getByTestId('stock-section-warehouse').getByTestId('stock-holder-line').filter({ hasText: 'Central Warehouse' });
  await expect(settled).toContainText('60');
  const transit = page.getByTestId('stock-section-user').getByTestId('stock-holder-line').filter({ hasText: 'Ravi' });
  await expect(transit).toContainText('In transit');
  await expect(transit).toContainText('40');

  // The contractor receives it.
  await signOut(page);
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/warehouse/transfer-stock-receival');
  await expect(page.getByText('Transfer Stock Receival').first()).toBeVisible();
  // The inbox opens on what waits; the status menu shows the answered ones too.
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitem', { name: 'All' }).click();
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitem', { name: 'Pending' }).click();
  await page.getByRole('button', { name: /pending/ }).filter({ hasText: 'Central Warehouse' }).first().click();
  // The drawn transport bill shows on the receipt and opens full size.
  await expect(page.getByRole('img', { name: 'Transport Bill' })).toBeVisible();
  await page.getByRole('button', { name: 'Transport Bill' }).click();
  await expect(page.getByText(/^Transport Bill — ST-\d+$/)).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Approve & Receive' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Approve & Receive' }).click();
  await expect(page.getByText('Stock received successfully')).toBeVisible();

  await openMaterial(page, material, ['user']);
  const received = page.getByTestId('stock-section-user').getByTestId('stock-holder-line').filter({ hasText: 'Ravi' });
  await expect(received).toContainText('40');
  await expect(received).not.toContainText('In transit');
});
