// The dashboard's menu search on a phone, right after sign-in, when the dashboard is the first page the
// app has shown: the system Back closes the search and stays on the dashboard, and the backdrop's tint
// reaches the bottom of the screen behind the short search panel.
import { expect, test } from '@playwright/test';
import { signIn } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('the system Back closes the menu search right after sign-in; the backdrop fills the screen behind it', async ({
  page,
}) => {
  await signIn(page);
  const open = page.getByRole('button', { name: /Search menus/ });
  const field = page.getByRole('searchbox');
  const tiles = page.getByTestId('dashboard-tiles');

  await open.click();
  await expect(field).toBeFocused();
  await expect(page.getByText('Start typing to find any screen')).toBeVisible();
  const body = (await page.getByTestId('dashboard-body').boundingBox())!;
  expect(body.y + body.height).toBeGreaterThanOrEqual(844 - 1);

  await field.fill('unit');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(tiles).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);

  // Open again and closed by its own Back button, it still opens a result as before.
  await open.click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tiles).toBeVisible();
  await open.click();
  await field.fill('unit master');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/masters\/units$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(tiles).toBeVisible();
});
