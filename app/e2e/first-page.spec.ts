import { expect, test } from '@playwright/test';

test('the stand-in serves the built app and its first page shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Zelvo Vaviverivorer' })).toBeVisible();
  const viewport = page.viewportSize();
  expect(viewport && viewport.width).toBeLessThan(500);
});
