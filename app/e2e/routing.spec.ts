/*
 * Checks where addresses lead in the browser: a deep link while signed out, an unknown path, Back
 * and Forward, and the system Back from two starting places. The first three tests fill in the
 * sign-in form themselves, while the loop at the end uses signIn. Each BACK_HOME entry supplies a
 * walk that leaves the browser on a certain page, and the loop makes a test of it: sign in, walk,
 * then go back twice. A walk starts from the app's menu, so it needs the sign-in before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, openFromMenu, signIn } from './helpers';

test.describe('routing', () => {
  test('a deep link while signed out lands on /login, and after signing in on /dashboard', async ({ page }) => {
    await page.goto('/masters/units');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Username').fill(ADMIN.username);
    await page.getByLabel('Password', { exact: true }).fill(ADMIN.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // The address first asked for is not returned to: signing in leads to the dashboard, not to
    // /masters/units.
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
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // to make the router read the new path.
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
      // The pushed entry lies on top of the dashboard's, which gives goBack a page to return to
      // and goForward one to come back to.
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

// The system Back never leaves the app from a page with nothing under it: it leads to the dashboard,
// and only from there does the next one leave.
const BACK_HOME: { name: string; walk(page: Page): Promise<void> }[] = [
  {
    name: 'after the main menu went to a page over a record opened on another',
    // Goes three pages deep, from the list to a record and on to a page from the main menu, so a
    // Back that merely undid the last step would show the record and fail the test.
    walk: async (page) => {
      await openFromMenu(page, 'Master Data', 'Unit Master');
      await page.getByRole('listitem').first().click();
      await expect(page).toHaveURL(/\/masters\/units\/\d+/);
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByLabel('Main menu').getByRole('button', { name: /^About Zelvo/ }).click();
      await expect(page).toHaveURL(/\/about-zelvo$/);
    },
  },
  {
    name: 'from the dashboard the user menu went to over an opened page',
    // Reaches the dashboard from another page, so the first Back must stay on the dashboard and
    // not reopen the unit list.
    walk: async (page) => {
      await openFromMenu(page, 'Master Data', 'Unit Master');
      await expect(page).toHaveURL(/\/masters\/units$/);
      await page.getByRole('button', { name: 'My Profile' }).click();
      await page.getByRole('menuitem', { name: 'Dashboard' }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    },
  },
];

for (const c of BACK_HOME) {
  test(`the system Back leads to the dashboard, then out of the app: ${c.name}`, async ({ page }) => {
    await signIn(page);
    await c.walk(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The address can already be right before the page is drawn, so the heading is awaited before
    // going back once more.
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // The dashboard shown is the first entry of the app: the page before it is the tab's blank one.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}
