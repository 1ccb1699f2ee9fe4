/*
 * Opens a unit page with an id that is not a number, which makes its build throw, then measures
 * the error view in the browser by its box, the colour near the bottom edge, its content's middle
 * and its font.
 */
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('a page that fails to build gives its whole screen to the error view, centred, in the app font', async ({ page }) => {
  await signIn(page);
  await visit(page, '/masters/units/abc');
  const view = page.getByRole('alert').filter({ hasText: 'Something went wrong on this screen' });
  await expect(view).toBeVisible();
  await expect(view.locator('pre')).toHaveText(/^FormatException: Invalid radix-10 number/);

  const box = (await view.boundingBox())!;
  // Half a pixel of slack allows for fractional layout: the view must start at the top and fill
  // the 844 px height.
  expect(box.y).toBeLessThanOrEqual(0.5);
  expect(box.height).toBeGreaterThanOrEqual(843.5);
  // The light red reaches the bottom of the screen, not only the rows of text.
  const bottom = await page.evaluate(() => {
    const at = document.elementFromPoint(195, 840)!;
    return getComputedStyle(at.closest('[role="alert"]') ?? at).backgroundColor;
  });
  expect(bottom).toBe('rgb(253, 242, 242)');

  // The content stands in the middle of the screen, its lines left-aligned.
  const heading = (await view.getByText('Something went wrong on this screen').boundingBox())!;
  const message = (await view.locator('pre').boundingBox())!;
  // Halfway between the heading's top and the message's bottom, compared with 844 / 2 = 422.
  const middle = (heading.y + message.y + message.height) / 2;
  expect(Math.abs(middle - 422)).toBeLessThan(30);

  const font = await view.getByText('Something went wrong on this screen').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toMatch(/^Roboto/);
});
