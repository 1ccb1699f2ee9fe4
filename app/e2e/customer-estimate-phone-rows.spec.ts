// The customer estimate pages on a phone 390 wide: the material row of an item of work, nested four
// cards deep, takes two lines and still shows whole amounts, and the list page title bar holds
// its title and the one-line "Show Inactive" switch.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

async function pick(page: Page, scope: Locator | Page, combobox: RegExp | string, option: RegExp | string, typed?: string) {
  const box = scope.getByRole('combobox', { name: combobox });
  await box.click();
  if (typed) await box.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

/** How much wider the text of an input is than the box that shows it (0 when it fits). */
const overflow = (input: Locator) => input.evaluate((el: HTMLInputElement) => el.scrollWidth - el.clientWidth);

test('a material row on a phone shows the chosen material and whole amounts', async ({ page }) => {
  await signIn(page);
  await visit(page, '/customer-estimates/new');
  await pick(page, page, /Project \*/, /^PR0001 — /);
  await page.getByRole('button', { name: 'Add Phase' }).click();
  await page.getByRole('button', { name: 'Add Stage' }).click();
  await page.getByRole('button', { name: 'Add Work', exact: true }).click();
  await page.getByRole('button', { name: 'Add Work Category' }).click();
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  const item = page.getByRole('group', { name: 'Item of Work 1' });
  await pick(page, item, /Item of Work 1/, 'Cement Plaster 12 mm', 'Cement Plaster');
  await item.getByRole('button', { name: 'Add material' }).click();
  const row = item.getByRole('group', { name: 'Material 1' });
  await pick(page, row, /Material \*/, /CEM-PPC/, 'CEM-PPC');
  await row.getByLabel('Material 1 quantity').fill('254');

  const picker = row.getByRole('combobox', { name: /Material \*/ });
  await expect(picker).toHaveValue('CEM-PPC — PPC Cement');
  const unit = row.getByRole('textbox', { name: 'Unit Price' });
  const net = row.getByRole('textbox', { name: 'Net' });
  await expect(net).toHaveValue(/^₹[\d,]+\.\d\d$/);
  const box = (l: Locator) => l.evaluate((el) => (el.closest('.MuiInputBase-root') ?? el).getBoundingClientRect().toJSON() as DOMRect);
  const [pickerBox, removeBox] = await Promise.all([box(picker), box(row.getByRole('button', { name: 'Remove' }))]);
  // The first line holds the thumbnail, the picker, the scan button and the remove button.
  expect(removeBox.top).toBeLessThan(pickerBox.bottom);
  expect(removeBox.left).toBeGreaterThan(pickerBox.right);
  // Whole amounts: the figures' texts fit their fields.
  for (const input of [unit, net]) expect(await overflow(input)).toBe(0);
  // The quantity, unit price and net share the second line, under the picker, in equal widths.
  const figures = await Promise.all([box(row.getByLabel('Material 1 quantity')), box(unit), box(net)]);
  for (const f of figures) expect(f.top).toBeGreaterThanOrEqual(pickerBox.bottom);
  expect(new Set(figures.map((f) => Math.round(f.top))).size).toBe(1);
  expect(new Set(figures.map((f) => Math.round(f.width))).size).toBe(1);
});

test('the list page title bar holds its title and the one-line "Show Inactive" switch on a phone', async ({ page }) => {
  await signIn(page);
  await visit(page, '/customer-estimates');
  const label = page.getByText('Show Inactive', { exact: true });
  const { height, right } = await label.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  // One line of 12-px text.
  expect(height).toBeLessThan(20);
  expect(right).toBeLessThanOrEqual(390);
  await expect(page.getByRole('switch', { name: 'Show Inactive' }).or(page.getByRole('checkbox', { name: 'Show Inactive' }))).toBeInViewport();
});
