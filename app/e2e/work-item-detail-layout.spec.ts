// The review page of a work item at a phone's size: while the item is read the loader stands in the
// middle of the room under the title bar, and the review card's progress bar is drawn 8 high.
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

test('a work item page centres its loader and draws the review card progress bar', async ({ page }) => {
  await signIn(page);
  // The item's read is held back until the loader has been measured.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/project-work-items\/2(\?.*)?$/, async (route) => {
    await held;
    await route.continue();
  });
  await visit(page, '/project-management/review-project/2');
  const body = page.getByTestId('page-body-loader');
  const loader = body.getByRole('progressbar', { name: 'Loading' });
  await expect(loader).toBeVisible();
  const room = (await body.boundingBox())!;
  const spot = (await loader.boundingBox())!;
  const height = page.viewportSize()!.height;
  expect(Math.abs(spot.y + spot.height / 2 - (room.y + height) / 2)).toBeLessThanOrEqual(2);

  release();
  await expect(page.getByRole('heading', { name: 'Daily Updates' })).toBeVisible();
  const bar = page.getByRole('progressbar', { name: 'Progress' });
  await expect(bar).toBeVisible();
  expect((await bar.boundingBox())!.height).toBe(8);
});
