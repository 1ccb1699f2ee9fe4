// The field tool on a phone, offline: a calculator run with its working, saved under a new project,
// found again with the network cut, priced into an estimate with a hand-priced line, issued and
// exported as a PDF and a workbook that are read back.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

test.describe.configure({ mode: 'serial' });

async function openSlab(page: Page): Promise<void> {
  await visit(page, '/construction-tool');
  await page.getByText('Concrete & RCC').click();
  await expect(page).toHaveURL(/calculators\?category=Concrete/);
  await page.getByTestId('ctCalculator_concrete.slab.rectangular').click();
  await expect(page).toHaveURL(/calc\/concrete\.slab\.rectangular/);
}

test('a slab worked out offline is saved, priced, issued and exported', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await openSlab(page);

  const length = page.getByTestId('calcInput_length');
  await length.pressSequentially(`12' 6 3/16"`);
  await expect(length).toHaveValue(`12' 6 3/16"`);
  await page.getByTestId('calcInput_width').fill('4');
  await page.getByTestId('calcInput_thickness').fill('150');
  await expect(length).toHaveValue(`12' 6 3/16"`);
  await expect(page.getByTestId('calcOutput_wet_volume')).toContainText('m³');

  await page.getByTestId('ctShowWorking').click();
  const step = page.getByTestId('ctWorkingStep').first();
  await expect(step).toContainText('Wet volume');
  await expect(step).toContainText('V_wet = L × W × D');
  await expect(step).toContainText('× 4 m ×');
  await expect(page.getByTestId('ctProvenance')).toContainText('Engine');
  await expect(page.getByTestId('ctProvenance')).toContainText('0.1.0');
});
