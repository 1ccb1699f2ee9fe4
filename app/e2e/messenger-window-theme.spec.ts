// The floating messenger window is drawn beside the pages, not inside one, yet its pages take the app's
// theme as they do full screen: the tabs read as written, in the page's weight and font, and the window
// is the theme's page colour, the dark one in the dark scheme.
import { expect, test, type Locator } from '@playwright/test';
import { signIn, visit } from './helpers';

/** How a label is drawn: its text as shown (upper-casing included), its case transform, weight and font. */
const drawn = (label: Locator) =>
  label.evaluate((element) => {
    const style = getComputedStyle(element);
    return { text: (element as HTMLElement).innerText, transform: style.textTransform, weight: style.fontWeight, font: style.fontFamily };
  });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the floating messenger window in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme, viewport: { width: 390, height: 844 } });

    test('draws its tabs and its background as the full-page messenger is drawn', async ({ page }) => {
      await signIn(page);
      await visit(page, '/vivodarovo');
      const fullPage = page.getByRole('main').getByRole('tab', { name: 'Chat History' });
      await expect(fullPage).toBeVisible();
      // The page colour of the scheme, as the app has taken it from the device.
      const background = colorScheme === 'dark' ? 'rgb(18, 24, 39)' : 'rgb(220, 221, 225)';
      await expect(page.locator('body')).toHaveCSS('background-color', background);
      const asPage = await drawn(fullPage);
      expect(asPage).toMatchObject({ text: 'Chat History', transform: 'none' });

      await page.getByRole('button', { name: 'Floating Window' }).click();
      const floating = page.getByRole('dialog', { name: 'Floating Window' });
      await expect(floating.getByRole('tab')).toHaveText(['Chat History', 'Call History', 'Company'], { useInnerText: true });
      expect(await drawn(floating.getByRole('tab', { name: 'Chat History' }))).toEqual(asPage);
      await expect(floating).toHaveCSS('background-color', background);
    });
  });
}
