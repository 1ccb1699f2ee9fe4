// The service and complaint reports at a phone viewport: an administrator's "Daily Service Report"
// leaves out cancelled and rejected orders, narrows to one order from 1 March 2025, exports the PDF
// under the server's file name, opens the order with its finance card and rolls its updates up, then
// keeps only the contractor's; the demo contractor's "Service Report" lists only the orders assigned
// to it.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, visit } from './helpers';

interface Row {
  service_management_id: number;
  serial_number: string;
  status: string;
  contractor_id: number | null;
  client_id: number | null;
  update_count: number;
  finance: { final_amount: number | null };
}

async function pickDate(page: Page, label: string, value: string): Promise<void> {
  await page.getByTestId(`${label} picker`).evaluate((input, text) => {
    const el = input as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

test('the daily service report filters an order and a start date, opens it and prints its PDF', async ({ page, request }) => {
  const admin = await apiSession(request);
  const rows = (await admin('GET', '/reports/daily-service')).body.data as Row[];
  const finished = rows.filter((r) => r.status === 'cancelled' || r.status === 'rejected');
  expect(finished.length).toBeGreaterThan(0);
  // The demo contractor's order under way: its finance and a week of updates from both audiences.
  const order = rows.find((r) => r.status === 'in_progress' && r.serial_number !== '' && r.update_count > 0 && r.finance.final_amount !== null)!;
  const detail = (await admin('GET', `/reports/daily-service/${order.service_management_id}?start_date=2025-03-01`)).body.data as {
    updates: { is_office_staff: boolean; app_user_id: number }[];
  };
  const byContractors = detail.updates.filter((u) => !u.is_office_staff);
  expect(byContractors.length).toBeGreaterThan(0);
  expect(byContractors.length).toBeLessThan(detail.updates.length);

  // As on a phone, the browser has no PDF viewer of its own: the printed report is handed over as a file.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }));
  await signIn(page);
  await visit(page, '/reports/daily-service');
  await expect(page.getByText('Daily Service Report').first()).toBeVisible();
  const cards = page.getByTestId('report-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards).toHaveCount(rows.length - finished.length);
  for (const f of finished) await expect(cards.filter({ hasText: f.serial_number })).toHaveCount(0);
  await expect(page.getByTestId('report-summary')).toContainText('All time');

  const filters = page.getByRole('button', { name: 'Filters' });
  await expect(filters).toBeEnabled();
  await filters.click();
  const dialog = page.getByRole('dialog');
  const service = dialog.getByRole('combobox', { name: 'Service' });
  await service.click();
  await service.fill(order.serial_number);
  await page.getByRole('option', { name: new RegExp(order.serial_number) }).first().click();
  await pickDate(page, 'Start Date', '2025-03-01');
  await expect(dialog.getByText('01 Mar 2025')).toBeVisible();
  await dialog.getByRole('button', { name: 'Apply' }).click();

  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(order.serial_number);
  await expect(page.getByTestId('report-summary')).toContainText('01 Mar 2025  →  …');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF Export' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Daily_Service_Report_\d{8}\.pdf$/);

  await cards.first().click();
  await expect(page).toHaveURL(new RegExp(`/reports/daily-service/${order.service_management_id}\\?start_date=2025-03-01$`));
  await expect(page.getByText('Service Details')).toBeVisible();
  await expect(page.getByText('Finance Details')).toBeVisible();
  await expect(page.getByText('Summary')).toBeVisible();
  const tiles = page.getByTestId('daily-update-tile');
  await expect(tiles).toHaveCount(detail.updates.length);
  const stat = (label: string) => page.getByTestId('daily-stat').filter({ hasText: label });
  await expect(stat('Updates')).toContainText(String(detail.updates.length));

  // "Show All" folds the shown updates into one roll-up under the service's name.
  await page.getByRole('radiogroup', { name: 'Updates', exact: true }).getByText('Show All').click();
  await expect(tiles).toHaveCount(0);
  await expect(page.getByText(`${detail.updates.length} update(s)`)).toBeVisible();

  // "Contractor" keeps the contractors' updates only, in the roll-up and in the summary.
  await page.getByRole('radiogroup', { name: 'Updates from' }).getByText('Contractor').click();
  await expect(page.getByText(`${byContractors.length} update(s)`)).toBeVisible();
  await expect(stat('Updates')).toContainText(String(byContractors.length));
  await expect(stat('Contractors')).toContainText(String(new Set(byContractors.map((u) => u.app_user_id)).size));
});

test('the contractor sees only its own orders in the service report', async ({ page, request }) => {
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const own = (await contractor('GET', '/reports/service')).body.data as Row[];
  expect(own.length).toBeGreaterThan(0);
  const admin = await apiSession(request);
  const all = (await admin('GET', '/reports/service')).body.data as Row[];
  const others = all.filter((r) => !own.some((o) => o.service_management_id === r.service_management_id));
  expect(others.length).toBeGreaterThan(0);

  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/reports/service');
  const cards = page.getByTestId('report-card');
  await expect(cards).toHaveCount(own.length);
  for (const o of others) await expect(cards.filter({ hasText: o.serial_number })).toHaveCount(0);
  await expect(page.getByTestId('report-summary')).toContainText('Total');
  await cards.first().click();
  await expect(page.getByText('Timeline')).toBeVisible();
  await expect(page.getByText(own[0].serial_number).first()).toBeVisible();
});
