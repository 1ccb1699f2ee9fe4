import { expect, test, type Page } from '@playwright/test';
import { apiSession, signIn, type ApiCall } from './helpers';

test.describe('page frame', () => {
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
    for (const title of ['Approval Pending', 'Work Ready for Review', 'Task Assigned', 'Payment Made']) {
      await expect(panel.getByText(title)).toBeVisible();
    }
    const box = await panel.boundingBox();
    const width = page.viewportSize()!.width;
    expect(box!.x).toBeGreaterThanOrEqual(8);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width - 8);

    // Opening a notification marks it read (it stays listed) and goes to its page; the count follows.
    await panel.getByText('Task Assigned').click();
    await expect(page).toHaveURL(/\/task-management$/);
    await expect
      .poll(async () => ((await admin('GET', '/internal-notifications?page=1&page_size=100')).body.data.notifications as { title: string; is_read: boolean }[])
        .filter((n) => n.title === 'Task Assigned')
        .every((n) => n.is_read))
      .toBe(true);
    await expectBadgeToShowUnread(page, admin);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('dialog', { name: 'Notifications' }).getByText('Task Assigned')).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'Notifications' }).getByText('Approval Pending'),
    ).toBeVisible();
  });
});

const unreadOf = async (user: ApiCall): Promise<number> =>
  (await user('GET', '/internal-notifications/unread-count')).body.data.unread_count as number;

/** After marking one read the badge shows what the stand-in answered; a notification may land between. */
async function expectBadgeToShowUnread(page: Page, user: ApiCall): Promise<void> {
  await expect(async () => {
    await expect(page.getByTestId('notification-badge')).toHaveText(String(await unreadOf(user)), { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}
