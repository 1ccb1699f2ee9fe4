// A save that is running is not asked for again from the keyboard: while the loading overlay stands, a
// key press on the focused button (or a screen reader's activation) reaches nothing under it, so the
// Knowledge form makes one record however often Enter is pressed.
import { expect, test } from '@playwright/test';
import { attemptTag, signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('Enter on the focused button while the save runs sends it once', async ({ page }) => {
  await signIn(page);
  await visit(page, '/management/knowledge/manage');
  await page.getByRole('button', { name: 'Add Knowledge' }).click();
  await page.getByLabel('Knowledge Name *').fill(`Keyboard once ${attemptTag()}`);
  await page.getByLabel('Category (Item of Work) *').click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Knowledge URL *').fill('https://example.com/guide');

  // The create's reply is held back while the keys are pressed.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let creates = 0;
  await page.route('**/api/v1/knowledge', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    creates += 1;
    await held;
    await route.fallback();
  });
  const submit = page.getByRole('button', { name: 'Add Knowledge' }).last();
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect.poll(() => creates).toBe(1);

  // The focus is back on the form's button; Enter there, and on whatever Tab reaches, does nothing.
  await submit.focus();
  await page.keyboard.press('Enter');
  // A confirmation would open at once under the overlay; a moment shows that none does.
  await page.waitForTimeout(400);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
  }
  await page.waitForTimeout(400);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(creates).toBe(1);
  release();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  expect(creates).toBe(1);
});
