// The saved level readings on a 390-px phone: readings added by hand, a slope line that keeps to its
// column beside the angle, and a list that scrolls under a search field that stays in view.
import { expect, test, type Page } from '@playwright/test';
import { signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

async function addReading(page: Page, label: string, angle: string) {
  await page.getByRole('button', { name: 'Add reading' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('What was measured').fill(label);
  await sheet.getByLabel('Angle °').fill(angle);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
}

test('hand-added readings: the slope line wraps beside the angle, the list scrolls under the search field', async ({ page }) => {
  await signIn(page);
  await visit(page, '/construction-tool/level/readings');
  await addReading(page, 'Ramp', '0.1');
  for (let i = 1; i <= 9; i++) await addReading(page, `Slab bay ${i}`, String(i));

  const ramp = page.locator('[data-testid^="levelReading-"]', { hasText: 'Ramp' });
  const line = ramp.getByText(/mm\/m/);
  const angle = ramp.getByText('0.10°');
  await line.scrollIntoViewIfNeeded();
  // The text's own extent, not its box's: a line that may not wrap runs out of its box under the angle.
  const textRight = await line.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });
  const angleBox = (await angle.boundingBox())!;
  expect(textRight).toBeLessThanOrEqual(angleBox.x);

  // Scrolling to the last card moves the list, not the page: the search field stays where it was.
  const search = page.getByPlaceholder('Search readings');
  const before = (await search.boundingBox())!;
  const list = page.getByTestId('levelReadingsList');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect((await search.boundingBox())!.y).toBe(before.y);
  await expect(search).toBeInViewport();
});
