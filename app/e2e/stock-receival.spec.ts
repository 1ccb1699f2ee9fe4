// Stock receival and the area purchase desk at a phone viewport: the demo staff user receives the seeded
// supplier sale line by line (one received, one damaged and sent back) with a photo; "Save Draft" on a
// new receival creates it and sends it for approval like "Submit"; once the administrator approves, the received goods stand at the project, the
// return reaches the supplier, and the order waits at the desk, where a purchase is raised from an
// eligible supplier at the supplier's price.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, DEMO_PASSWORD, signIn, signOut, TINY_PNG, visit } from './helpers';

const dialog = (page: Page) => page.getByRole('dialog');

async function chooseStatus(page: Page, row: number, label: string) {
  await page.getByTestId('receival-row').nth(row).getByRole('combobox').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

test('a delivery received line by line reaches stock once approved, and the rest is bought at the desk', async ({ page, request }) => {
  test.setTimeout(150_000);
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const adminApi = await apiSession(request, ADMIN.username, ADMIN.password);

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/stock-receival');
  const saleCard = page.getByTestId('receival-sale-card').filter({ hasText: 'INV-DEMO-2' });
  await expect(saleCard).toHaveCount(1);
  await saleCard.click();
  await expect(page).toHaveURL(/\/warehouse\/stock-receival\/new\/\d+$/);
  const saleId = Number(/new\/(\d+)$/.exec(page.url())![1]);
  const sale = (await staffApi('GET', `/supplier-sales/${saleId}`)).body.data as {
    stock_order_id: number;
    items: { material_id: number; material_name: string | null; quantity: number }[];
  };
  const order = (await staffApi('GET', `/stock-orders/${sale.stock_order_id}`)).body.data as { order_number: string; target_project_id: number; target_project_name: string };

  await expect(page.getByTestId('receival-row')).toHaveCount(2);
  await chooseStatus(page, 0, 'Received');
  await chooseStatus(page, 1, 'Damage Return');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (await chooser).setFiles({ name: 'delivery.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByRole('button', { name: 'Save Draft' }).click();
  await expect(page).toHaveURL(/\/warehouse\/stock-receival$/);

  // Created with its photo and sent for approval: a new receival carries no status of its own.
  await expect
    .poll(async () => {
      const r = (await staffApi('GET', `/stock-receivals/by-supplier-sales/${saleId}`)).body.data as { status: string; photos: unknown[] } | null;
      return r ? `${r.status}:${r.photos.length}` : 'none';
    })
    .toBe('submitted:1');
  const draft = (await staffApi('GET', `/stock-receivals/by-supplier-sales/${saleId}`)).body.data as { stock_receival_id: number };

  for (let step = 0; step < 5; step += 1) {
    const instance = (await adminApi('GET', `/workflow-instances/entity/stock_receival/${draft.stock_receival_id}`)).body.data as { instance_id: number; status: string } | null;
    expect(instance).toBeTruthy();
    if (!instance || instance.status !== 'in_progress') break;
    expect((await adminApi('POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: 'Approved' })).status).toBe(200);
  }
  const done = (await staffApi('GET', `/stock-receivals/${draft.stock_receival_id}`)).body.data as { status: string };
  expect(done.status).toBe('stock_receive_completed');

  // Company Stock: the received line stands at the project.
  const received = sale.items[0];
  const materialName = received.material_name!;
  await visit(page, '/warehouse/company-stock');
  await page.getByPlaceholder('Search by material, area, project or user…').fill(materialName);
  const card = page.getByTestId('stock-material-card').filter({ hasText: materialName });
  await expect(card).toHaveCount(1);
  await card.locator('[aria-expanded]').first().click();
  await card.getByTestId('stock-section-project').getByRole('button').first().click();
  await expect(page.getByTestId('stock-holder-line').filter({ hasText: order.target_project_name }).first()).toContainText(String(received.quantity));

  // The desk lists the order among the stock orders waiting for area purchase.
  await visit(page, '/warehouse/area-purchase');
  await page.getByRole('button', { name: /^Stock Order/ }).click();
  await page.getByTestId('group-tile').filter({ hasText: order.target_project_name }).getByRole('button').first().click();
  await expect(page.getByTestId('desk-order-card').filter({ hasText: order.order_number })).toHaveCount(1);

  // A new purchase for the order from an eligible supplier, priced from the supplier's list.
  await visit(page, `/warehouse/area-purchase/new?stockOrderId=${sale.stock_order_id}`);
  await expect(page.getByText(order.order_number)).toBeVisible();
  const eligible = (await staffApi('GET', `/area-purchases/eligible-suppliers?project_id=${order.target_project_id}`)).body.data as { app_user_id: number; first_name: string }[];
  // An eligible supplier whose price list holds the received material.
  let chosen: { name: string; unit: number } | null = null;
  for (const candidate of eligible) {
    const offered = (await staffApi('GET', `/app-users/${candidate.app_user_id}/materials`)).body.data as { material_id: number; supplier_price: number }[];
    const entry = offered.find((o) => o.material_id === received.material_id);
    if (entry) chosen = { name: candidate.first_name, unit: entry.supplier_price };
    if (chosen) break;
  }
  expect(chosen).toBeTruthy();
  const supplierPicker = page.getByRole('combobox', { name: 'Search supplier by name or phone' });
  await supplierPicker.click();
  await supplierPicker.fill(chosen!.name);
  await page.getByRole('option', { name: new RegExp(chosen!.name) }).first().click();
  await expect(page.getByText(/Supplier stocks \d+ material\(s\)/)).toBeVisible();
  const lines = page.getByTestId('purchase-line');
  await expect(lines).toHaveCount(2);
  // Buy the first line only; the second goes back as a leftover.
  await lines.nth(1).getByRole('checkbox').uncheck();
  const price = lines.nth(0).getByLabel('Price');
  await expect(price).toHaveValue((chosen!.unit * received.quantity).toFixed(2));
  await page.getByRole('button', { name: 'Submit Area Purchase' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/Area purchase created/)).toBeVisible();
  const purchases = (await staffApi('GET', '/area-purchases?page=1&page_size=20&is_active=true')).body.data as { source_stock_order_id: number | null; status: string }[];
  expect(purchases.find((p) => p.source_stock_order_id === sale.stock_order_id)?.status.toUpperCase()).toBe('PENDING');

  // The supplier finds the damaged goods under Returns.
  await signOut(page);
  await signIn(page, 'supplier', DEMO_PASSWORD);
  await visit(page, '/warehouse/supplier-sales');
  await page.getByRole('button', { name: /(^|, )Filter$/ }).click();
  await page.getByRole('menuitem', { name: 'Returns' }).click();
  await expect(page.getByText('RETURN').first()).toBeVisible();
  await expect(page.getByText(order.order_number).first()).toBeVisible();
});
