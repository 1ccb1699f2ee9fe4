// The client payment list at a phone viewport: it stays on its search and type filter under the form
// opened from it and reads the list again, with both, when the form is left.
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

test('the list keeps its search and filter under the form and reads the list again on Back', async ({ page }) => {
  await signIn(page);
  await visit(page, '/accounts-finance/client-payment');
  const search = page.getByRole('textbox', { name: 'Search remarks...' });
  await expect(search).toBeVisible();
  await search.fill('neft');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitem', { name: 'Projects only' }).click();

  const reload = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return r.method() === 'GET' && url.pathname === '/api/v1/client-payments' && url.searchParams.get('search') === 'neft' && url.searchParams.get('reference_type') === 'project';
  });
  await page.getByRole('button', { name: /Record Payment/ }).click();
  await expect(page).toHaveURL(/\/accounts-finance\/client-payment\/new$/);
  await expect(page.getByText('Record Client Payment')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/accounts-finance\/client-payment$/);
  await reload;
  await expect(search).toHaveValue('neft');
});
