import { expect, test } from '@playwright/test';

test('the stand-in serves the built app; its first page is the sign-in page at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  expect(page.viewportSize()!.width).toBeLessThan(500);
});
