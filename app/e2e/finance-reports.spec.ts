// The finance reports at a phone viewport: an administrator's "Client Ledger Report" loads its second
// page when scrolled near the end and nothing after the last, narrows to credits from a date with the
// server's totals, and exports a workbook of the whole selection; a catalogue report lists its rows
// and opens one record; a user without the report rights is refused.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, askAgain, DEMO_PASSWORD, signIn, visit } from './helpers';

async function pickDate(page: Page, label: string, value: string): Promise<void> {
  await page.getByTestId(`${label} picker`).evaluate((input, text) => {
    const el = input as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

const rupees = (n: number) =>
  new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2 }).format(n);

test('the client ledger pages on scroll, filters credits from a date, and exports the whole selection', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const admin = await apiSession(request);
  const pages: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/reports/client-ledger') pages.push(Number(url.searchParams.get('page')));
  });
  await signIn(page);
  await visit(page, '/reports/client-ledger');
  await expect(page.getByText('Client Ledger Report').first()).toBeVisible();
  const entries = page.getByTestId('ledger-entry');
  const list = page.getByTestId('ledger-list');
  // Specs running beside this one record client payments: the server's figures are read again with
  // each fresh load of the page until a whole walk through the pages falls between two of those writes.
  let reload = false;
  await expect(async () => {
    const all = (await admin('GET', '/reports/client-ledger?page=1&page_size=50')).body;
    expect(all.meta.total_pages).toBeGreaterThanOrEqual(2);
    if (reload) await page.reload();
    reload = true;
    pages.length = 0;
    await expect(entries).toHaveCount(50);
    await expect(page.getByText(`${all.data.summary.entry_count}`, { exact: true })).toBeVisible({
      timeout: 5000,
    });
    for (let p = 2; p <= all.meta.total_pages; p++) {
      await page.mouse.wheel(0, 100000);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(entries).toHaveCount(Math.min(p * 50, all.meta.total_count), { timeout: 5000 });
    }
    await expect(page.getByTestId('ledger-more')).toHaveCount(0);
    await page.mouse.wheel(0, 100000);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    // The summary banner stays in view over the list scrolled to its end.
    await expect(page.getByText('Entries', { exact: true })).toBeInViewport();
    expect(pages.filter((n) => n > 1)).toEqual(
      Array.from({ length: all.meta.total_pages - 1 }, (_, i) => i + 2),
    );
  }).toPass({ timeout: 60_000 });

  const from = '2025-01-01';
  const credits = (
    await admin(
      'GET',
      `/reports/client-ledger?page=1&page_size=50&transaction_type=credit&start_date=${from}`,
    )
  ).body;
  await page.getByRole('button', { name: 'Filters' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'Credit' }).click();
  await pickDate(page, 'Start Date', from);
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText(rupees(credits.data.summary.total_credit)).first()).toBeVisible();
  await expect(page.getByTestId('active-filters-mark')).toBeVisible();

  const download = page.waitForEvent('download');
  const exported = page.waitForRequest((r) => r.url().includes('/reports/client-ledger/export.xlsx'));
  await page.getByRole('button', { name: 'Excel Export' }).click();
  const url = new URL((await exported).url());
  // The document is asked with the list's own query (the last page loaded); the stand-in renders the
  // whole selection whatever page it names.
  expect(url.searchParams.get('page')).toBe('1');
  expect(url.searchParams.get('page_size')).toBe('50');
  expect(url.searchParams.get('transaction_type')).toBe('credit');
  expect((await download).suggestedFilename()).toMatch(/\.xlsx$/);
});

test('a catalogue report lists its rows and opens one; a user without the rights is refused', async ({
  page,
  request,
}) => {
  const admin = await apiSession(request);
  const users = (await admin('GET', '/reports/access/user-management')).body.data as Array<{
    id: number;
    name: string;
  }>;
  expect(users.length).toBeGreaterThan(0);
  await signIn(page);
  // The cards are held against the stand-in's answer to the page's own request, sent again.
  const listed = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/v1/reports/access/user-management' && r.method() === 'GET',
  );
  await visit(page, '/reports/access/user-management');
  const asked = await listed;
  await expect(page.getByText('User Management Report').first()).toBeVisible();
  const cards = page.getByTestId('report-card');
  await expect(async () => {
    const shown = (await askAgain(admin, asked)).data as unknown[];
    await expect(cards).toHaveCount(shown.length, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('report-summary')).toContainText('Records');
  await cards.filter({ hasText: users[0].name }).first().click();
  await expect(page).toHaveURL(new RegExp(`/reports/access/user-management/${users[0].id}$`));
  await expect(page.getByText('User Types')).toBeVisible();

  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  for (const path of [
    '/reports/client-ledger',
    '/reports/ledger/gst-purchase',
    '/reports/access/user-management',
  ]) {
    expect((await staff('GET', path)).status, path).toBe(403);
  }
});

test('the company ledger shows what clients paid as received, with the server totals', async ({
  page,
  request,
}) => {
  const admin = await apiSession(request);
  await signIn(page);
  await visit(page, '/reports/company-ledger');
  await expect(page.getByText('Company Ledger Report').first()).toBeVisible();
  // Specs running beside this one add payments, so the server's totals are read again with each
  // fresh load of the page until both are read between two of those writes.
  let reload = false;
  await expect(async () => {
    const company = (await admin('GET', '/reports/company-ledger?page=1&page_size=50')).body;
    expect(company.data.summary.total_credit).toBeGreaterThan(0);
    const first = company.data.entries[0] as { counterparty_name: string | null; reference_type: string };
    if (reload) await page.reload();
    reload = true;
    await expect(page.getByText('Total Received')).toBeVisible();
    await expect(page.getByText(rupees(company.data.summary.total_credit)).first()).toBeVisible({
      timeout: 5000,
    });
    await expect(page.getByTestId('ledger-entry').first()).toContainText(
      first.counterparty_name ?? first.reference_type,
      {
        timeout: 5000,
      },
    );
  }).toPass({ timeout: 45_000 });
});
