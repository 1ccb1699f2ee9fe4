// The system Back (the browser's, the phone's) returns inside the app after in-app navigation.
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './helpers';

/** Opens the bell's panel and its "View All"; a freshly mounted header can take the panel away once. */
async function openAllNotifications(page: Page): Promise<void> {
  const viewAll = page.getByRole('button', { name: 'View All' });
  await expect(async () => {
    if (!(await viewAll.isVisible())) await page.getByRole('button', { name: 'Notifications' }).click();
    await viewAll.click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/notifications$/, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

test.describe('the system Back stays in the app', () => {
  test('from a screen found by the dashboard search back to the dashboard', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: /Search menus/ }).click();
    await page.getByRole('searchbox').fill('brand');
    await page.getByRole('list', { name: 'Search results' }).getByText('Brand Master', { exact: true }).click();
    await expect(page).toHaveURL(/\/masters\/brands$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test("from the bell's View All back to the page it was opened on", async ({ page }) => {
    await signIn(page);
    await openAllNotifications(page);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test('from a notification opened in the list back to the list', async ({ page }) => {
    // The notification stays unread for the other tests that count the seeded ones.
    await page.route('**/api/v1/internal-notifications/*/read', (route) =>
      route.fulfill({ json: { success: true, message: 'OK', data: null, errors: null, meta: null } }),
    );
    await signIn(page);
    await openAllNotifications(page);
    await page.getByRole('button', { name: 'Task Assigned', exact: true }).click();
    await expect(page).toHaveURL(/\/task-management$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('button', { name: 'Task Assigned', exact: true })).toBeVisible();
    // The app's own Back of the list keeps its meaning: the list was gone to, so it leads to the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
