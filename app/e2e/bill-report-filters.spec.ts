// The bills-to-client report's filter dialog on a phone: a search that matches no bill is sent trimmed
// and leaves the empty view with the totals at zero; the dialog reopens with that search, and Clear
// asks for page 1 alone again.
import { expect, test } from '@playwright/test';
import { attemptTag, signIn, visit } from './helpers';

test('the report filter sends a trimmed search, reopens with it, and Clear drops it', async ({ page }) => {
  const missing = `nobill-${attemptTag()}`;
  await signIn(page);
  await visit(page, '/reports/project-bill-to-client');
  const main = page.getByRole('main');
  await expect(main.getByText('Total Bills')).toBeVisible();

  await page.getByRole('button', { name: 'Filters' }).click();
  let dialog = page.getByRole('dialog', { name: 'Filters' });
  await dialog.getByRole('textbox', { name: 'Client / Project / Bill No' }).fill(`  ${missing} `);
  const searched = page.waitForRequest((r) => r.url().includes('/api/v1/reports/project-bill-to-client?') && r.url().includes('search='));
  await dialog.getByRole('button', { name: 'Apply' }).click();
  expect(new URL((await searched).url()).searchParams.get('search')).toBe(missing);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(main.getByText('No bills found')).toBeVisible();
  await expect(main.getByText('₹0.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'PDF Export' })).toBeDisabled();

  await page.getByRole('button', { name: 'Filters' }).click();
  dialog = page.getByRole('dialog', { name: 'Filters' });
  await expect(dialog.getByRole('textbox', { name: 'Client / Project / Bill No' })).toHaveValue(missing);
  const cleared = page.waitForRequest((r) => r.url().includes('/api/v1/reports/project-bill-to-client?'));
  await dialog.getByRole('button', { name: 'Clear' }).click();
  const params = new URL((await cleared).url()).searchParams;
  expect([...params.keys()].sort()).toEqual(['page', 'page_size']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
