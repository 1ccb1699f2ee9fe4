// Stock orders and supplier sales at a phone viewport: the demo staff user orders two materials for the
// seeded project (one scanned through the fake camera), the administrator's approval is given where the
// order asks for one, the demo supplier finds it under "Processing", opens Process Order, fills the GST
// bill, attaches a bill PDF and submits; the order leaves the list, and the other supplier never sees it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath, FAKE_MEDIA_ARGS, OFFLINE_CHROMIUM_ARGS } from './chromium';
import { ADMIN, apiSession, DEMO_PASSWORD, signIn, signOut, visit } from './helpers';
import { writeQrVideo } from './fixtures/qr-video';

/** A seeded material: the fake camera shows its code. */
const SCANNED = { code: 'CEM-OPC53', name: 'OPC 53 Grade Cement' };

const video = join(mkdtempSync(join(tmpdir(), 'stock-order-e2e-')), 'qr.y4m');
writeQrVideo(video, SCANNED.code);

test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...OFFLINE_CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS, `--use-file-for-fake-video-capture=${video}`] },
  permissions: ['camera'],
});

const dialog = (page: Page) => page.getByRole('dialog');

test('an order raised on site reaches only its supplier, who bills and submits it', async ({ page, request }) => {
  test.setTimeout(120_000);
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const adminApi = await apiSession(request, ADMIN.username, ADMIN.password);
  const supplierApi = await apiSession(request, 'supplier', DEMO_PASSWORD);
  const otherApi = await apiSession(request, 'supplier2', DEMO_PASSWORD);
  // The seeded project is the one whose set-up names the demo supplier; its waiting order shows which.
  const waiting = (await supplierApi('GET', '/stock-orders?page=1&page_size=50&is_active=true&workflow_step_name=supplier')).body.data as {
    target_project_id: number;
    target_project_name: string;
  }[];
  const project = waiting[0];
  expect(project).toBeTruthy();
  const materials = (await staffApi('GET', '/materials?page=1&page_size=20&is_active=true')).body.data as { material_name: string; material_code: string }[];
  const other = materials.find((m) => m.material_code !== SCANNED.code)!;

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/stock-orders/new');
  const target = page.getByRole('combobox', { name: 'Select target project' });
  await target.click();
  await target.fill(project.target_project_name);
  await page.getByRole('option', { name: new RegExp(project.target_project_name) }).first().click();
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Add Material' }).click();
  const picker = page.getByRole('combobox', { name: 'Select material' }).last();
  await picker.click();
  await picker.fill(other.material_name);
  await page.getByRole('option', { name: new RegExp(other.material_name) }).first().click();
  const quantities = page.getByLabel('Quantity');
  await expect(quantities).toHaveCount(2);
  await quantities.nth(0).fill('2');
  await quantities.nth(1).fill('3');
  await page.getByRole('button', { name: 'Submit for Approval' }).click();
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  // No approval phase is mapped to stock orders in the demo company: the message says where the order went.
  await expect(page.getByText('Stock order created. No approval is set up for this record: it went straight to supplier.')).toBeVisible();

  const mine = (await staffApi('GET', '/stock-orders?page=1&page_size=1')).body.data[0] as { stock_order_id: number; order_number: string; items: unknown[] };
  expect(mine.items).toHaveLength(2);
  // The administrator approves where the company asks for approval phases.
  for (let step = 0; step < 5; step += 1) {
    const instance = (await adminApi('GET', `/workflow-instances/entity/stock_order/${mine.stock_order_id}`)).body.data as { instance_id: number; current_step_name: string | null } | null;
    const order = (await staffApi('GET', `/stock-orders/${mine.stock_order_id}`)).body.data as { workflow_step_name: string | null };
    if (!instance || order.workflow_step_name === 'supplier') break;
    expect((await adminApi('POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: 'Approved' })).status).toBe(200);
  }
  expect(((await staffApi('GET', `/stock-orders/${mine.stock_order_id}`)).body.data as { workflow_step_name: string }).workflow_step_name).toBe('supplier');
  // The other supplier never sees it.
  expect((await otherApi('GET', `/stock-orders/${mine.stock_order_id}`)).status).toBe(404);

  await signOut(page);
  await signIn(page, 'supplier', DEMO_PASSWORD);
  await visit(page, '/warehouse/supplier-sales');
  const card = page.getByTestId('supplier-order-card').filter({ hasText: mine.order_number });
  await card.click();
  await expect(page.getByText('Process Order').first()).toBeVisible();
  await expect(page.getByText(`Order ${mine.order_number}`)).toBeVisible();
  await expect(page.getByTestId('sales-item-row')).toHaveCount(2);
  await page.getByLabel('Invoice Number').fill('INV-E2E-1');
  // The invoice date box reads "Select" until a date is picked.
  await expect(page.getByTestId('Invoice Date picker').locator('..')).toContainText('Select');
  await page.getByTestId('Invoice Date picker').fill('2026-12-19');
  await expect(page.getByTestId('Invoice Date picker').locator('..')).toContainText('2026-12-19');
  await page.getByRole('checkbox', { name: 'GST Bill' }).check();
  await page.getByLabel('GST Bill Number *').fill('GST-E2E-1');
  await page.getByLabel('Bill Amount *').fill('1500');
  await page.getByTestId('Bill Date * picker').fill('2026-12-20');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Bill' }).click();
  await (await chooser).setFiles({ name: 'bill.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText('bill.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(dialog(page).getByText('Do you want to submit on supplier sales?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Supplier sales submitted')).toBeVisible();
  await expect(page).toHaveURL(/\/warehouse\/supplier-sales$/);
  await expect(page.getByTestId('supplier-order-card').filter({ hasText: mine.order_number })).toHaveCount(0);

  // The sale holds its GST bill and, once the queue has sent it, its bill file.
  await expect
    .poll(async () => {
      const sale = (await supplierApi('GET', `/supplier-sales/by-stock-order/${mine.stock_order_id}`)).body.data as { files: { category: string; file_name: string }[] } | null;
      return sale?.files.map((f) => `${f.category}:${f.file_name}`) ?? [];
    })
    .toEqual(['bill:bill.pdf']);
  const sale = (await supplierApi('GET', `/supplier-sales/by-stock-order/${mine.stock_order_id}`)).body.data as Record<string, unknown>;
  expect(sale).toMatchObject({ status: 'submitted', is_gst_bill: true, bill_number: 'GST-E2E-1', bill_amount: 1500, bill_date: '2026-12-20', invoice_number: 'INV-E2E-1', invoice_date: '2026-12-19' });
  expect(((await otherApi('GET', '/supplier-sales?page=1')).body.data as { stock_order_id: number }[]).map((s) => s.stock_order_id)).not.toContain(mine.stock_order_id);
});
