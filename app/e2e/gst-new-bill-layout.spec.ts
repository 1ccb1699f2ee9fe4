// The page that starts a GST bill at a phone's size: the totals bar stands at the foot of the screen
// under the list, whatever the list holds, the Add Bill button stays clear of the bar and its net
// total, and an empty period shows its note in the middle of the list's space.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

const row = (id: number) => ({
  source: 'company_transaction',
  company_transaction_id: 9000 + id,
  supplier_name: `Supplier ${id}`,
  bill_number: `B-${id}`,
  bill_date: '2026-12-02',
  transaction_date: '2026-12-02',
  payment_type_name: 'Cash',
  taxable_amount: 1000,
  cgst_amount: 90,
  sgst_amount: 90,
  net_amount: 1180,
});

async function openWith(page: Page, rows: object[]) {
  await page.route('**/api/v1/gst-billing/purchase/available-transactions*', (route) =>
    route.fulfill({ json: { success: true, message: 'ok', data: { data: rows, totals: {} } } }),
  );
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/accounts-finance/gst-billing/purchase/new');
  await expect(page.getByTestId('gst-summary-bar')).toBeVisible();
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test.describe('new GST bill at a phone size', () => {
  for (const count of [0, 2, 3, 12]) {
    test(`with ${count} rows the bar is at the foot and Add Bill stands above it`, async ({ page }) => {
      await openWith(page, Array.from({ length: count }, (_, i) => row(i + 1)));
      if (count > 0) await page.getByTestId('gst-available-row').first().click();
      const viewport = page.viewportSize()!;
      const bar = await box(page, 'gst-summary-bar');
      expect(Math.abs(bar.y + bar.height - viewport.height)).toBeLessThan(1.5);
      const fab = (await page.getByRole('button', { name: 'Add Bill' }).boundingBox())!;
      expect(fab.y + fab.height).toBeLessThanOrEqual(bar.y);
      // The list area fills the space between the range bar and the totals.
      const area = await box(page, 'gst-list-area');
      const range = await box(page, 'range-bar');
      expect(Math.abs(area.y - (range.y + range.height))).toBeLessThan(1.5);
      expect(Math.abs(area.y + area.height - bar.y)).toBeLessThan(1.5);
      if (count === 0) {
        const empty = await box(page, 'gst-no-rows');
        const note = (await page.getByText('No eligible purchases in this range.').boundingBox())!;
        expect(Math.abs(empty.y + empty.height / 2 - (area.y + area.height / 2))).toBeLessThan(1.5);
        expect(Math.abs(note.y - (area.y + area.height / 2))).toBeLessThan(60);
      } else {
        // The last row can be scrolled out from under the button.
        await page.getByTestId('gst-list-area').evaluate((el) => (el.scrollTop = el.scrollHeight));
        const last = (await page.getByTestId('gst-available-row').last().boundingBox())!;
        expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
      }
    });
  }
});
