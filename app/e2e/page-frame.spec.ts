import { expect, test } from '@playwright/test';
import { signIn } from './helpers';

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

  test('the bell shows the seeded unread count and its panel lists the notifications', async ({ page }) => {
    await signIn(page);
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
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
    await expect(page.getByTestId('notification-badge')).toHaveText('2');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('dialog', { name: 'Notifications' }).getByText('Task Assigned')).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'Notifications' }).getByText('Approval Pending'),
    ).toBeVisible();
  });
});
