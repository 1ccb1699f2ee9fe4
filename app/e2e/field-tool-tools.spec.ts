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
