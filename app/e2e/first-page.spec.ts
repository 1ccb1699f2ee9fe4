import { expect, test } from '@playwright/test';
import { ADMIN } from './helpers';

test('the stand-in serves the built app; its first page is the sign-in page at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  expect(page.viewportSize()!.width).toBeLessThan(500);
});

test.describe('on a network that is slow to bring the rest of the app', () => {
  // The service worker would fetch the held files itself, past the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('the sign-in form is drawn and takes input before the router and the HTTP library arrive, and signs in once they do', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(/\/assets\/(app-root|rest-of-app|http-transport)-[^/]+\.js$/, async (route) => {
      held.push(new URL(route.request().url()).pathname);
      await released;
      await route.continue();
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Username').fill(ADMIN.username);
    await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    // The page asked for them at idle and still has none of them.
    await expect.poll(() => held.length).toBe(3);
    release();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });
});
