// The profile page's busy layer on a phone: while a save runs its own loader stands in the middle of
// the screen under the frame's top, however far the page is scrolled, under the app-wide overlay too.
import { expect, test } from '@playwright/test';
import { signIn } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('the profile save shows its loader in the middle of the screen, with the page scrolled', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const personal = page.getByRole('region', { name: 'Personal Information' });
  await personal.getByRole('button').first().click();
  const phone = personal.getByRole('textbox', { name: 'Phone' });
  // An edit undone again: the save sends the profile as it was, and changes nothing stored.
  await phone.press('End');
  await phone.pressSequentially('1');
  await phone.press('Backspace');
  const save = personal.getByRole('button', { name: 'Save changes' });
  await save.scrollIntoViewIfNeeded();
  // The sections under it may still be drawing: the page is scrolled to its foot until it has moved.
  await expect
    .poll(() => page.evaluate(() => (window.scrollTo(0, document.documentElement.scrollHeight), window.scrollY)))
    .toBeGreaterThan(0);

  // The save's reply is held back while the test looks at the page.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/profile/me', async (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    await held;
    await route.fallback();
  });
  await save.click();
  const layer = page.getByTestId('profile-busy');
  await expect(layer).toBeVisible();
  // The app-wide overlay draws its loader while the request runs; the layer keeps its own beneath it.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(layer.getByRole('progressbar', { name: 'Loading' })).toHaveCount(1);
  // The place of the layer's own loader is the screen under the frame's top, not the middle of the
  // scrolled content.
  const spot = (await layer.locator(':scope > *').boundingBox())!;
  expect(spot.y).toBeCloseTo(104, 0);
  expect(spot.y + spot.height).toBeCloseTo(844, 0);
  release();
  await expect(layer).toBeHidden();
});
