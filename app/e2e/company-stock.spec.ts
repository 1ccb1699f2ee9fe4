// Company Stock at a phone viewport: the demo staff user narrows the stock to one warehouse with the
// filter panel and to one of its materials with the search; the material's card opens its holder
// sections, whose header counts and sums the holders and opens their lines; clear-all empties both
// the filter and the search.
import { expect, test } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, visit } from './helpers';

test('the filter panel and the search narrow the stock, and clear-all lifts both', async ({ page, request }) => {
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const warehouses = (await staffApi('GET', '/warehouses?search=Central')).body.data as { warehouse_id: number; warehouse_name: string }[];
  const central = warehouses.find((w) => w.warehouse_name === 'Central Warehouse')!;
  const held = (await staffApi('GET', `/company-stocks/by-source?source_type=warehouse&source_warehouse_id=${central.warehouse_id}`)).body.data as {
    material_name: string;
  }[];
  const material = held[0].material_name;

  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/warehouse/company-stock');
  const main = page.getByRole('main');
  await expect(main.getByTestId('stock-header-line')).toContainText(/\d+ materials? · \d+ records?/);
  await expect(page.getByRole('button', { name: 'Clear all filters' })).toHaveCount(0);

  await main.getByRole('button', { name: 'Filters' }).click();
  // A tap that lands while the filter panel is still sliding in opens nothing: it is tapped again, as a
  // user would, until the picker's search box is there.
  const warehouseSearch = page.getByPlaceholder('Search warehouse...');
  await expect(async () => {
    if (!(await warehouseSearch.isVisible())) await main.getByRole('combobox', { name: 'Warehouse', exact: true }).click({ timeout: 3000 });
    await expect(warehouseSearch).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await warehouseSearch.fill('Central');
  await page.getByRole('option', { name: 'Central Warehouse' }).click();
  await expect(main.getByTestId('stock-filter-dot')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear all filters' })).toBeVisible();
  await main.getByPlaceholder('Search by material, area, project or user…').fill(material);

  const card = main.getByTestId('stock-material-card').filter({ hasText: material });
  await expect(card).toHaveCount(1);
  await card.locator('[aria-expanded]').first().click();
  const section = card.getByTestId('stock-section-warehouse');
  await expect(section.getByTestId('stock-section-count')).toHaveText(/^\d+$/);
  await expect(section.getByTestId('stock-holder-line')).toHaveCount(0);
  await section.getByRole('button').first().click();
  await expect(section.getByTestId('stock-holder-line').first().getByTestId('stock-chip-warehouse')).toHaveText('Central Warehouse');

  await page.getByRole('button', { name: 'Clear all filters' }).click();
  await expect(main.getByPlaceholder('Search by material, area, project or user…')).toHaveValue('');
  await expect(main.getByTestId('stock-filter-dot')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear all filters' })).toHaveCount(0);
});
