// Bottom sheets with a grab bar close when a finger drags them down by it, at a phone's size: the plan
// files sheet of a model card and the calendar's create chooser. A short drag lets the sheet settle back.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

/** Drags the sheet's grab bar down with a finger, in slow steps, by `distance` px or to the screen's bottom edge. */
async function dragHandleDown(page: Page, sheet: Locator, distance: number | 'to the bottom'): Promise<void> {
  const handle = (await sheet.getByTestId('bottomSheetHandle').boundingBox())!;
  const finger = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: handle.x + handle.width / 2, y }];
  const from = handle.y + handle.height / 2;
  if (distance === 'to the bottom') distance = page.viewportSize()!.height - 8 - from;
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Slow steps and a pause before the release, so it is no fling: only the distance decides.
  for (let step = 1; step <= 10; step++) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (distance * step) / 10) });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(100);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + distance) });
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
}

test('the plan files sheet settles back after a short drag and closes when dragged down by its grab bar', async ({ page }) => {
  await signIn(page);
  await visit(page, '/3d-ifc-models');
  await page.getByRole('button', { name: 'Plan Files', exact: true }).first().click();
  const sheet = page.getByTestId('bim-plan-files-sheet');
  await expect(sheet.getByText('Plan Files', { exact: true })).toBeVisible();
  const panel = page.getByTestId('bottomSheet');
  const top = (await panel.boundingBox())!.y;

  await dragHandleDown(page, panel, 30);
  await expect.poll(async () => Math.round((await panel.boundingBox())!.y)).toBe(Math.round(top));
  await expect(sheet).toBeVisible();

  await dragHandleDown(page, panel, 'to the bottom');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the calendar's create chooser closes when dragged down by its grab bar and opens nothing", async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/zelvo-calendar');
  const today = page.getByTestId('calendar-day').and(page.locator('[aria-pressed="true"]'));
  await today.click({ button: 'right' });
  const chooser = page.getByRole('dialog', { name: /^Create on / });
  await expect(chooser.getByRole('button', { name: 'Create Task' })).toBeVisible();

  await dragHandleDown(page, chooser, 'to the bottom');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Reminder name')).toHaveCount(0);
});
