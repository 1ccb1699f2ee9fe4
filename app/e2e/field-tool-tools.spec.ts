// The field tool's keypad and converter on a phone: a tape of feet and inches, and a unit conversion.
import { expect, test } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

test('the keypad adds feet and inches and the converter reads a scale', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/construction-tool/keypad');
  for (const key of ['1', '2', 'ft', '6', 'in', '+', '3', 'ft', '8', 'in', '=']) {
    await page.getByRole('button', { name: key, exact: true }).first().click();
  }
  await expect(page.getByTestId('ctKeypadDisplay')).toHaveText(`16' 2"`);
  await expect(page.getByTestId('ctKeypadTape')).toContainText(`3' 8"`);
  await page.screenshot({ path: test.info().outputPath('keypad.png') });

  await visit(page, '/construction-tool/converter');
  await expect(page.getByTestId('converterRow_m')).toContainText('0.001');
  await page.getByRole('tab', { name: 'Scale' }).click();
  await expect(page.getByTestId('ctScaleReal')).toContainText('3 m');
  await expect(page.getByTestId('ctScaleReal')).toContainText(`9' 10 1/8"`);
});

test('the keypad tape lists from the bottom of its strip, the newest entry last and in view', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/construction-tool/keypad');
  const press = async (keys: string[]) => {
    for (const key of keys) await page.getByRole('button', { name: key, exact: true }).first().click();
  };
  await press(['1', '2', 'ft', '+']);
  const tape = page.getByTestId('ctKeypadTape');
  const entries = page.getByTestId('ctKeypadTapeEntries');
  await expect(entries).toHaveText(`12'`);
  // One entry sits on the strip's bottom edge (inside its 6-point padding), not at its top.
  const strip = (await tape.boundingBox())!;
  const list = (await entries.boundingBox())!;
  expect(Math.abs(strip.y + strip.height - 6 - (list.y + list.height))).toBeLessThanOrEqual(1);
  expect(list.y - strip.y).toBeGreaterThan(20);
  // A tape longer than the strip scrolls to its newest entry and can still be scrolled back to the first.
  for (const digit of ['1', '2', '3', '4', '5', '6']) await press([digit, 'in', '+']);
  await expect(entries).toContainText('6"');
  const scroll = await tape.evaluate((el) => {
    const bottom = el.scrollTop + el.clientHeight;
    el.scrollTop = 0;
    const first = (el.querySelector('[data-testid="ctKeypadTapeEntries"]')!.firstElementChild as HTMLElement).getBoundingClientRect().top;
    return { atEnd: Math.abs(el.scrollHeight - bottom) <= 1, overflows: el.scrollHeight > el.clientHeight, firstShown: first >= el.getBoundingClientRect().top };
  });
  expect(scroll).toEqual({ atEnd: true, overflows: true, firstShown: true });
});
