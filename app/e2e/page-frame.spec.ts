import { expect, test } from '@playwright/test';
import { apiSession, signIn, type ApiCall } from './helpers';

test.describe('page frame', () => {
  // The bell spec answers a dismissal itself: with no service worker between, the page sees the request.
  test.use({ serviceWorkers: 'block' });
  test('the menu opens on a phone, an item leads to its page, and Back returns', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = page.getByLabel('Main menu');
    await expect(menu.getByText('System Administrator')).toBeVisible();
    await expect(menu.getByRole('button', { name: /Dashboard/ })).toHaveAttribute('aria-current', 'page');

    await menu.getByRole('button', { name: 'Master Data' }).click();
    await menu.getByRole('button', { name: 'Unit Master' }).click();
    await expect(page).toHaveURL(/\/masters\/units$/);
    await expect(page.getByLabel('Main menu')).toBeHidden();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  });

  test('the frame starts at the top of a phone screen, on the sign-in page and past it', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const rootTop = () => page.locator('#root').evaluate((root) => root.getBoundingClientRect().top);
    await page.goto('/login');
    await expect(page.getByLabel('Username')).toBeVisible();
    expect(await rootTop()).toBe(0);
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    expect(await rootTop()).toBe(0);
    expect(await page.getByRole('banner').first().evaluate((bar) => bar.getBoundingClientRect().top)).toBe(0);
  });

  test('the bell shows the unread count and its panel lists the notifications', async ({ page, request }) => {
    const admin = await apiSession(request);
    // Other specs notify the administrator too, so the badge is held against the counts the stand-in
    // gives around its first read rather than against the seeded three.
    const before = await unreadOf(admin);
    await signIn(page);
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(page.getByTestId('notification-badge')).toHaveText(/^\d+$/);
    const shown = Number(await page.getByTestId('notification-badge').textContent());
    const after = await unreadOf(admin);
    expect(shown).toBeGreaterThanOrEqual(Math.min(before, after));
    expect(shown).toBeLessThanOrEqual(Math.max(before, after));
    await bell.click();
    const panel = page.getByRole('dialog', { name: 'Notifications' });
    // The panel shows the newest notifications: the seeded ones, or what the approvals of other specs
    // have told the administrator since.
    type Shown = { internal_notification_id: number; title: string; route_path: string | null; is_read: boolean };
    const newest = (await admin('GET', '/internal-notifications?page=1&page_size=10')).body.data.notifications as Shown[];
    for (const title of new Set(newest.slice(0, 4).map((n) => n.title))) {
      await expect(panel.getByText(title, { exact: true }).first()).toBeVisible();
    }
    const box = await panel.boundingBox();
    const width = page.viewportSize()!.width;
    expect(box!.x).toBeGreaterThanOrEqual(8);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width - 8);

    // Opening a notification dismisses it and goes to its page; the count follows at once. The
    // dismissal is answered here, so the notification stays for the other specs.
    const dismissed: string[] = [];
    await page.route(/\/api\/v1\/internal-notifications\/\d+$/, (route) => {
      if (route.request().method() !== 'DELETE') return route.fallback();
      dismissed.push(new URL(route.request().url()).pathname);
      return route.fulfill({ json: { success: true, message: 'Notification dismissed', data: null, errors: null, meta: null } });
    });
    const opened = newest.find((n) => n.route_path && !n.is_read)!;
    await panel.getByText(opened.title, { exact: true }).nth(newest.filter((n) => n.title === opened.title).indexOf(opened)).click();
    await expect(page).toHaveURL(new RegExp(`${opened.route_path!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    await expect(page.getByTestId('notification-badge')).toHaveText(String(shown - 1));
    expect(dismissed).toEqual([`/api/v1/internal-notifications/${opened.internal_notification_id}`]);
  });
});

const unreadOf = async (user: ApiCall): Promise<number> =>
  (await user('GET', '/internal-notifications/unread-count')).body.data.unread_count as number;
