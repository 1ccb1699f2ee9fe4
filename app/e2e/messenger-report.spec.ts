// The messenger report on a phone: the filter card and the summary stay in place while only the cards
// scroll, and each name of a row keeps its own ellipsis, so a long sender never hides the recipient.
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

const LONG_SENDER = 'System Administrator of the Northern Site Office';

test('the report keeps its filter above a scrolling list and shows both names of every row', async ({ page }) => {
  // Enough rows to run well past one screen, the first from a sender whose name alone fills the line.
  const rows = Array.from({ length: 25 }, (_, i) => ({
    activity: 'chat_message',
    from_name: i === 0 ? LONG_SENDER : `Sender ${i}`,
    to_name: i === 0 ? 'Ravi' : 'Ravi Kumar',
    timestamp: '2025-03-05T10:20:00Z',
    detail: `Delivery note ${i}`,
  }));
  await page.route(/\/api\/v1\/chats\/report(\?|$)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, message: '', data: { report_type: 'all', rows, total: rows.length } }),
    }),
  );
  await signIn(page);
  await visit(page, '/reports/vivodarovo');
  const main = page.getByRole('main');
  await expect(main.getByTestId('report-row')).toHaveCount(25);

  const first = main.getByTestId('report-row').first();
  await expect(first.getByTestId('report-to')).toBeVisible();
  await expect(first.getByTestId('report-to')).toHaveText('Ravi');
  const [from, to, card] = await Promise.all(
    [first.getByTestId('report-from'), first.getByTestId('report-to'), first].map((l) => l.boundingBox()),
  );
  // The sender is cut short by its own ellipsis; the short recipient sits whole beside it, inside the card.
  expect(await first.getByTestId('report-from').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await first.getByTestId('report-to').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(to!.x).toBeGreaterThan(from!.x + from!.width);
  expect(to!.x + to!.width).toBeLessThanOrEqual(card!.x + card!.width);
  // No card is squeezed by the list it scrolls in: each is as tall as what it holds.
  const squeezed = await main.getByTestId('report-row').evaluateAll((cards) => cards.filter((c) => c.scrollHeight > c.clientHeight + 1).length);
  expect(squeezed).toBe(0);

  // Scrolled to its end, the list alone has moved: Generate, the chips and the summary are where they were.
  const generate = main.getByRole('button', { name: 'Generate' });
  const summary = main.getByTestId('report-summary');
  const [generateBefore, summaryBefore] = await Promise.all([generate.boundingBox(), summary.boundingBox()]);
  const list = main.getByTestId('report-list');
  await list.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
  await expect(main.getByTestId('report-row').last()).toBeInViewport();
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  expect(await generate.boundingBox()).toEqual(generateBefore);
  expect(await summary.boundingBox()).toEqual(summaryBefore);
  await expect(main.getByRole('button', { name: 'Video' })).toBeInViewport();
});
