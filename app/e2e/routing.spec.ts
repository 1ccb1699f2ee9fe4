import { expect, test } from '@playwright/test';
import { ADMIN } from './helpers';

test.describe('routing', () => {
  test('a deep link while signed out lands on /login, and after signing in on /dashboard', async ({ page }) => {
    await page.goto('/masters/units');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Username').fill(ADMIN.username);
    await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('an unknown path shows "Page not found" with its path, and "Go to Dashboard" works', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Username').fill(ADMIN.username);
    await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Client-side navigation keeps the session's state (a full load would pass through /login first).
    await page.evaluate(() => {
      window.history.pushState({}, '', '/no/such/place');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page.getByText('Path: /no/such/place')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the browser back and forward buttons move between pages', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Username').fill(ADMIN.username);
    await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.evaluate(() => {
      window.history.pushState({}, '', '/masters/units');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/masters\/units$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/masters\/units$/);
  });
});
