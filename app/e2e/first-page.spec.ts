/*
 * Drives the sign-in page in a real browser through Playwright, from the redirect off the root
 * address to a completed sign-in. The tests share no state, and each opens its own page. Where a
 * loading state matters, a route handler parks the matching requests on a promise; the test checks
 * the page in that state, then resolves the promise and checks what follows.
 */
import { expect, test } from '@playwright/test';
import { ADMIN } from './helpers';

test('the stand-in serves the built app; its first page is the sign-in page at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  expect(page.viewportSize()!.width).toBeLessThan(500);
});

test('a sign-in field shows its label inside while empty and floats it onto the border on focus, with the hint', async ({ page }) => {
  await page.goto('/login');
  const input = page.getByLabel('Username');
  await expect(input).toBeVisible();
  // Reads the colour of the pseudo-element, which has no DOM node of its own to locate; a fully
  // transparent hint computes to rgba(0, 0, 0, 0).
  const placeholderColour = () => input.evaluate((el) => getComputedStyle(el, '::placeholder').color);
  /** How far the label's middle stands below the field's top edge, once its 200-ms move has ended. */
  const labelDrop = async () => {
    // NaN equals nothing, itself included, so the first sample can't count as settled. Samples of
    // 28, 9, 0, 0 give false, false, false, true, and 0 is returned.
    let last = NaN;
    await expect
      .poll(async () => {
        const drop = await page.evaluate(() => {
          const control = document.querySelector('.login__control')!.getBoundingClientRect();
          const label = document.querySelector('.login__control .login__label')!.getBoundingClientRect();
          // Rounding to whole pixels keeps subpixel differences from making two samples of a
          // resting label unequal.
          return Math.round(label.top + label.height / 2 - control.top);
        });
        const same = drop === last;
        last = drop;
        return same;
      })
      .toBe(true);
    return last;
  };
  // At rest: in the middle of the field's height, and no hint.
  expect(await labelDrop()).toBeGreaterThan(20);
  expect(await placeholderColour()).toBe('rgba(0, 0, 0, 0)');

  // Focused: on the top border, and the hint shows.
  await input.focus();
  expect(Math.abs(await labelDrop())).toBeLessThanOrEqual(2);
  expect(await placeholderColour()).not.toBe('rgba(0, 0, 0, 0)');

  // Left with text: the label stays up.
  await input.fill('admin');
  // Label matching accepts substrings by default; exact keeps out longer labels that contain this
  // word.
  await page.getByLabel('Password', { exact: true }).focus();
  expect(Math.abs(await labelDrop())).toBeLessThanOrEqual(2);
});

test('the sign-in page shows the loading overlay while its first fetch of the texts runs, as any read does', async ({ page }) => {
  let release: () => void = () => undefined;
  // The promise executor runs synchronously, so release already holds the real resolver before any
  // request can be parked.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/v1\/translations\/bundle\/en$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  release();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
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
    // Must be registered before the navigation, or early script requests would slip past it.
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
