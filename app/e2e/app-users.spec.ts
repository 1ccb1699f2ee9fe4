// App users and their sign-in accounts, end to end against the stand-in on a phone.
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

test('the user form keeps what was typed while a new item of work is opened from it', async ({ page }) => {
  await signIn(page);
  await visit(page, '/user-management/new');
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await page.getByRole('button', { name: 'Contractor', exact: true }).click();
  await page.getByLabel('First Name *', { exact: true }).fill('Selvam');
  await page.getByLabel('Phone 1 *', { exact: true }).fill('9876512345');
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  await page.getByLabel('Price per unit 1').fill('320');

  await page.getByRole('button', { name: 'Add new item of work' }).click();
  await expect(page).toHaveURL(/\/masters\/item-of-work\/new$/);
  await page.goBack();

  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await expect(page.getByLabel('First Name *', { exact: true })).toHaveValue('Selvam');
  await expect(page.getByLabel('Phone 1 *', { exact: true })).toHaveValue('9876512345');
  await expect(page.getByRole('button', { name: 'Contractor', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Price per unit 1')).toHaveValue('320');
});
