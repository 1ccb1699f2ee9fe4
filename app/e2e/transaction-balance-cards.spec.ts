// The all-users cash balance at a phone's size: a user card with a long name and ten-digit figures
// keeps its avatar inside the card, the name whole, and each received and sent figure whole on one line.
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

const user = (name: string, received: number, sent: number) => ({
  app_user_id: name.length,
  name,
  phone_number1: '9876543210',
  total_received: received,
  total_sent: sent,
  balance: received - sent,
  transactions: [],
});

test('a long name wraps in a user card; the avatar and the figures stay whole', async ({ page }) => {
  await page.route('**/api/v1/reports/transaction-balance?*', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'ok',
        data: {
          grand_total_balance: 0,
          grand_total_received: 0,
          grand_total_sent: 0,
          users: [user('Asha', 12, 0), user('System Administrator With A Long Surname', 46000, 393873.5), user('Ravi Kumar', 1234567.8, 9876543.21)],
        },
      },
    }),
  );
  await signIn(page);
  await visit(page, '/reports/transaction-balance');
  const cards = page.getByTestId('balance-user');
  await expect(cards).toHaveCount(3);
  const avatarLefts: number[] = [];
  for (let i = 0; i < 3; i++) {
    const card = cards.nth(i);
    const cardBox = (await card.boundingBox())!;
    const avatar = (await card.locator('.MuiAvatar-root').boundingBox())!;
    expect(avatar.x).toBeGreaterThanOrEqual(cardBox.x);
    avatarLefts.push(avatar.x);
    const balance = (await card.getByText('Balance', { exact: true }).boundingBox())!;
    expect(balance.x + balance.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    // Each figure is one line: its height is that of one 12-px line, not two.
    const figures = card.getByTestId('balance-mini-stats').locator('> *');
    for (const figure of await figures.all()) {
      const b = (await figure.boundingBox())!;
      expect(b.height).toBeLessThan(24);
      expect(b.x + b.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
  }
  // Every card's avatar stands at the same place, however long its name.
  expect(new Set(avatarLefts.map((x) => Math.round(x))).size).toBe(1);
  // The long name shows whole, wrapping inside the card rather than pushing it wider or being cut.
  const name = cards.nth(1).getByText('System Administrator With A Long Surname');
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis')).toBe(true);
  const nameBox = (await name.boundingBox())!;
  const longCard = (await cards.nth(1).boundingBox())!;
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(longCard.x + longCard.width);
  expect(nameBox.height).toBeGreaterThan(30);
});
