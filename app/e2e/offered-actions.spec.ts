// What a role is offered, at a phone viewport: the office staff, who write projects but not project
// estimates, are offered the project's own actions and no "Convert to Project Estimate", and open the
// field tool's compass and level from its home; a supplier who opens another supplier's order is told it
// cannot be read.
import { expect, test } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('the office staff are offered the project actions by status and the field tools they can finish', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/projects');
  const menu = page.getByRole('button', { name: /^Actions for / }).first();
  await menu.click();
  await expect(page.getByRole('menuitem', { name: 'View Details' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
  // A new estimate is saved under the project estimates' own right, which the office staff do not hold.
  await expect(page.getByRole('menuitem', { name: 'Convert to Project Estimate' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  for (const [tile, title] of [['Compass', 'Zelvo Compass'], ['Level', 'Water Level']] as const) {
    await visit(page, '/construction-tool');
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page).not.toHaveURL(/\/dashboard$/);
  }
});

test("another supplier's order is refused in words, the page staying on its loader", async ({ page, request }) => {
  const supplier = await apiSession(request, 'supplier', DEMO_PASSWORD);
  const theirs = (await supplier('GET', '/stock-orders?page=1&page_size=1&is_active=true')).body.data as { stock_order_id: number }[];
  expect(theirs.length).toBeGreaterThan(0);
  await signIn(page, 'supplier2', DEMO_PASSWORD);
  await visit(page, `/warehouse/supplier-sales/${theirs[0].stock_order_id}`);
  await expect(page.getByTestId('app-snackbar')).toContainText('Stock order not found');
  await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: /Submit/ })).toHaveCount(0);
});
