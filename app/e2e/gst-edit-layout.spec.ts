// The GST draft editor at a phone's size fills exactly the room under the frame's bars, with its
// totals and Generate button at the screen's foot, each time it is opened: a page built again from
// its loaded module is measured where it stands, not while the page stack is still placing it.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

const BILL = {
  gst_billing_purchase_id: 4711,
  bill_number: 'GSTP-LAYOUT-1',
  bill_date: '2026-12-02',
  status: 'draft',
  items: [
    { gst_billing_purchase_item_id: 1, supplier_name: 'Supplier One', bill_number: 'B-1', bill_date: '2026-12-02', taxable_amount: 10000, cgst_amount: 900, sgst_amount: 900, igst_amount: 0, net_amount: 11800 },
  ],
};

async function openList(page: Page) {
  await page.route(/\/api\/v1\/gst-billing\/purchase(\?.*)?$/, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { success: true, message: 'ok', data: [BILL] } }) : route.fallback(),
  );
  await page.route(/\/api\/v1\/gst-billing\/purchase\/4711$/, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: { success: true, message: 'ok', data: BILL } }) : route.fallback(),
  );
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/accounts-finance/gst-billing/purchase');
}

async function expectBodyFillsTheRoom(page: Page) {
  const viewport = page.viewportSize()!;
  await expect(page.getByTestId('gst-item-card')).toHaveCount(1);
  const generate = page.getByRole('button', { name: /Generate/ });
  await expect(generate).toBeInViewport({ ratio: 1 });
  const body = (await page.getByTestId('gst-edit-body').boundingBox())!;
  expect(Math.abs(body.y + body.height - viewport.height)).toBeLessThan(1.5);
  expect(body.height).toBeLessThan(viewport.height - 80);
}

test('the GST draft editor fills the room under the bars the first time and every time after', async ({ page }) => {
  await openList(page);
  for (let opening = 1; opening <= 3; opening++) {
    await page.getByTestId('gst-bill-card').filter({ hasText: BILL.bill_number }).click();
    await expect(page).toHaveURL(/\/gst-billing\/purchase\/4711\/edit$/);
    await expectBodyFillsTheRoom(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/gst-billing\/purchase$/);
  }
});
