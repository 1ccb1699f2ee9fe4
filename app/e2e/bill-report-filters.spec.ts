// The bills-to-client report's filter dialog on a phone: a search that matches no bill is sent trimmed
// and leaves the empty view with the totals at zero; the dialog reopens with that search, and Clear
// asks for page 1 alone again.
import { expect, test } from '@playwright/test';
import { attemptTag, signIn, visit } from './helpers';

test('the report filter sends a trimmed search, reopens with it, and Clear drops it', async ({ page }) => {
  // The same term is typed with spaces around it, looked for bare in the request, and expected
  // bare again when the dialog reopens.
  const missing = `nobill-${attemptTag()}`;
  await signIn(page);
  await visit(page, '/reports/project-bill-to-client');
  const main = page.getByRole('main');
  await expect(main.getByText('Total Bills')).toBeVisible();

  await page.getByRole('button', { name: 'Filters' }).click();
  let dialog = page.getByRole('dialog', { name: 'Filters' });
  await dialog.getByRole('textbox', { name: 'Client / Project / Bill No' }).fill(`  ${missing} `);
  // The wait starts before the click, since `waitForRequest` sees only requests made after it is
  // called. Asking for `search=` as well keeps an unfiltered read of the report from satisfying
  // it.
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
  // No `search=` condition here: if Clear kept the search, the request is still caught and the key
  // check below fails at once, instead of this wait timing out.
  const cleared = page.waitForRequest((r) => r.url().includes('/api/v1/reports/project-bill-to-client?'));
  await dialog.getByRole('button', { name: 'Clear' }).click();
  const params = new URL((await cleared).url()).searchParams;
  expect([...params.keys()].sort()).toEqual(['page', 'page_size']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the summary stays above the bills while the list scrolls under it, and the end of the list reads the next page', async ({ page }) => {
  // Numbers are padded to four digits, so bill 31 reads PBC-0031 and shows which page a row came
  // from.
  const bill = (n: number) => ({ project_bill_to_client_id: n, bill_number: `PBC-${String(n).padStart(4, '0')}`, client_name: 'Arjun Mehta', bill_amount: 1000 });
  const asked: string[] = [];
  await page.route('**/api/v1/reports/project-bill-to-client?*', (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(String(pageNo));
    // Page 1 holds bills 1 to 30 and page 2 starts at (2 - 1) * 30 + 0 + 1 = 31. The summary's
    // 60,000 is 60 bills of 1,000, so it covers both pages, not just the rows sent.
    const entries = Array.from({ length: 30 }, (_, i) => bill((pageNo - 1) * 30 + i + 1));
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: '',
        data: { entries, summary: { count: 60, total_bill_amount: 60000 } },
        meta: { page: pageNo, page_size: 50, total_count: 60, total_pages: 2 },
      }),
    });
  });
  await signIn(page);
  await visit(page, '/reports/project-bill-to-client');
  const main = page.getByRole('main');
  await expect(main.getByText('PBC-0001')).toBeVisible();
  // The list element itself is scrolled, not the window. PBC-0031 then only has to be attached,
  // because the second page's rows land below the visible part.
  await main.getByTestId('bill-report-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(main.getByText('PBC-0030')).toBeInViewport();
  await expect(main.getByText('Total Bills')).toBeInViewport();
  await expect(main.getByText('₹60,000.00')).toBeInViewport();
  await expect(main.getByText('PBC-0031')).toBeAttached();
  // The exact list also shows that neither page was asked for twice.
  expect(asked).toEqual(['1', '2']);
});
