// A business date is the user's own day. The app names the device's time zone in every request and the
// stand-in dates a new bill on that zone's day. The stand-in runs on the real clock, so the walk is made
// in zones whose day differs from the UTC day at some hour or other: at any moment one of them is a day
// ahead of UTC or behind it.
import { expect, test } from '@playwright/test';
import { apiSession, keepBlobs, signIn, visit, type ApiBody } from './helpers';

const dayIn = (zone: string, at: Date, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-GB', { timeZone: zone, ...options }).format(at);

for (const zone of ['Asia/Kolkata', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a bill made through the app is dated, and reads back, on the user’s day', async ({ page, request }) => {
      const text = ((70_000 + Math.floor(Math.random() * 90_000)) / 100).toFixed(2);
      const amount = Number(text);
      // The bill's printout is kept as a file, not printed.
      await keepBlobs(page);
      await signIn(page);
      await visit(page, '/project-bill-to-client');
      await page.getByRole('button', { name: 'New Bill' }).click();
      await page.getByRole('combobox', { name: 'Select Client' }).click();
      await page.getByRole('option', { name: /^Arjun Mehta/ }).click();
      await page.getByRole('combobox', { name: 'Select Project' }).click();
      await page.getByRole('option', { name: /Green Villa/ }).click();
      await page.getByLabel('Bill Amount').fill(text);
      const made = new Date();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/project-bill-to-client$/);

      const admin = await apiSession(request);
      const bills = (await admin('GET', '/project-bill-to-client?page=1&page_size=20')).body.data as ApiBody[];
      const bill = bills.find((b) => b.bill_amount === amount)!;
      const [d, m, y] = dayIn(zone, made, { day: '2-digit', month: '2-digit', year: 'numeric' }).split('/');
      expect(bill.bill_date).toBe(`${y}-${m}-${d}`);
      await expect(page.getByRole('listitem', { name: bill.bill_number })).toContainText(dayIn(zone, made, { day: '2-digit', month: 'short', year: 'numeric' }).replace(/Sept/, 'Sep'));
      await page.getByRole('listitem', { name: bill.bill_number }).click();
      await expect(page.getByRole('heading', { name: bill.bill_number })).toBeVisible();
      const shown = dayIn(zone, made, { day: '2-digit', month: 'short', year: 'numeric' }).replace(/Sept/, 'Sep');
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
    });
  });
}
