// Registering a piece of equipment through its form, as the equipment specs start: the first asset
// category and the first warehouse, a count, a price and a day rate. Returns the warehouse's name.
import { expect, type Page } from '@playwright/test';
import { visit } from './helpers';

export interface NewEquipment {
  name: string;
  count: number;
  price: number;
  ratePerDay: number;
  lifetimeYears?: number;
  gstPercent?: number;
  /** The net amount the form shows once price and GST are in. */
  expectNet?: string;
}

export async function fillNewEquipment(page: Page, item: NewEquipment): Promise<string> {
  await visit(page, '/warehouse/equipment');
  await page.getByRole('button', { name: 'Add Equipment' }).click();
  await page.getByLabel('Equipment Name *').fill(item.name);
  await page.getByRole('combobox', { name: 'Asset Category *' }).click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Available Count *').fill(String(item.count));
  if (item.lifetimeYears !== undefined) await page.getByLabel('Lifetime (years)').fill(String(item.lifetimeYears));
  await page.getByRole('combobox', { name: 'Warehouse' }).click();
  const warehouse = (await page.getByRole('option').first().textContent())!.trim();
  await page.getByRole('option').first().click();
  await page.getByLabel('Price').fill(String(item.price));
  if (item.gstPercent !== undefined) await page.getByLabel('GST %').fill(String(item.gstPercent));
  if (item.expectNet !== undefined) await expect(page.getByLabel('Net Amount')).toHaveValue(item.expectNet);
  await page.getByLabel('Rate per Measurement').fill(String(item.ratePerDay));
  await page.getByRole('button', { name: 'Create Equipment' }).click();
  return warehouse;
}
