// A page's own button that leads to a screen the user may not read: the user stays on the page, told so,
// where the router would have turned the page into the dashboard. A typed address still goes there.
import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

test('a contractor tapping New Service without its right stays on the service list, told so', async ({ page }) => {
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/service-management');
  await page.getByRole('button', { name: 'New Service' }).click();
  await expect(page.getByText('You do not have access to this screen')).toBeVisible();
  await expect(page).toHaveURL(/\/service-management$/);
  await expect(page.getByRole('button', { name: 'New Service' })).toBeVisible();

  await visit(page, '/service-management/new');
  await expect(page).toHaveURL(/\/dashboard$/);
});
