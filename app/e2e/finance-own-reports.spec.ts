// The finance reports opened from the main menu at a phone viewport: an administrator opens a report
// of the catalogue and one of its records, then the expense report, narrows it to project
// expenses and opens one; "staff", who holds only the rights of the "my" reports, prints "My Ledger"
// as a PDF, is refused "All Transaction Balance" and sees its own cash in "My Transaction Balance".
import { expect, test, type Page } from '@playwright/test';
import { apiSession, askAgain, DEMO_PASSWORD, keepBlobs, lastBlob, signIn } from './helpers';
import { standardFontTexts } from '../src/test/pdf-text';

/** Opens an entry of a section inside "Company Reports" (or of "Company Reports" itself). */
async function openReport(page: Page, entry: string, inner?: string): Promise<void> {
  const menu = page.getByLabel('Main menu');
  const item = menu.getByRole('button', { name: entry, exact: true });
  await expect(async () => {
    if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
    if (!(await item.isVisible())) {
      const sections = ['Company Reports', ...(inner ? [inner] : [])];
      for (const name of sections) {
        const button = menu.getByRole('button', { name, exact: true });
        if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click({ timeout: 3000 });
      }
    }
    await item.click({ timeout: 3000 });
    await expect(menu).toBeHidden({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

const balanceText = (n: number) => `₹ ${n.toFixed(2)}`;

test('a catalogue report and the expense report open from the menu, filter and open a record', async ({ page, request }) => {
  const admin = await apiSession(request);
  const users = (await admin('GET', '/reports/access/user-management')).body.data as Array<{ id: number }>;
  expect(users.length).toBeGreaterThan(0);
  expect(((await admin('GET', '/reports/expense?reference_type=project')).body.data as unknown[]).length).toBeGreaterThan(0);

  await signIn(page);
  await openReport(page, 'User Management Report', 'Access Reports');
  await expect(page).toHaveURL(/\/reports\/access\/user-management$/);
  const cards = page.getByTestId('report-card');
  await expect(cards).toHaveCount(users.length);
  await cards.first().click();
  await expect(page).toHaveURL(/\/reports\/access\/user-management\/\d+$/);
  await expect(page.getByText('User Types')).toBeVisible();

  await openReport(page, 'Expense Report');
  await expect(page).toHaveURL(/\/reports\/expense$/);
  await expect(page.getByTestId('report-summary')).toContainText('Records');
  const filters = page.getByRole('button', { name: 'Filters' });
  await expect(filters).toBeEnabled();
  await filters.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Reference' }).click();
  await page.getByRole('option', { name: 'Project', exact: true }).click();
  // The page reads its reply off the main thread, so the browser may no longer hold the body when the
  // test asks for it: the same request is sent again with the administrator's session, and the page
  // must list exactly the rows it answers.
  const listed = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/reports/expense') && url.searchParams.get('reference_type') === 'project';
  });
  await dialog.getByRole('button', { name: 'Apply' }).click();
  const asked = await listed;
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('active-filters-mark')).toBeVisible();
  let projectRows: Array<{ expense_id: number }> = [];
  await expect(async () => {
    projectRows = (await askAgain(admin, asked)).data as Array<{ expense_id: number }>;
    expect(projectRows.length).toBeGreaterThan(0);
    await expect(cards).toHaveCount(projectRows.length, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  const exported = page.waitForRequest((r) => r.url().includes('/reports/expense/export.xlsx'));
  await page.getByRole('button', { name: 'Excel Export' }).click();
  expect(new URL((await exported).url()).searchParams.get('reference_type')).toBe('project');
  await cards.first().click();
  await expect(page).toHaveURL(new RegExp(`/reports/expense/${projectRows[0].expense_id}$`));
  await expect(page.getByText('Bill Amount')).toBeVisible();
  await expect(page.getByText('PROJECT', { exact: true })).toBeVisible();
});

test('staff prints its own ledger, is refused the balances of all, and sees its own balance', async ({ page, request }) => {
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const admin = await apiSession(request);
  const me = (await staff('GET', '/auth/me')).body.data.user as { app_user_id: number; first_name: string; last_name: string | null };
  const ledger = (await staff('GET', '/reports/my-ledger?scope=all&page=1&page_size=100')).body;
  const total = ledger.data.meta.total_count as number;
  expect(total).toBeGreaterThan(100);
  const refused = await staff('GET', '/reports/transaction-balance');
  expect(refused.status).toBe(403);
  // Hand-overs of specs running beside this one may move the balance between the two reads.
  await expect(async () => {
    const own = (await staff('GET', '/reports/transaction-balance/my')).body.data as { balance: number };
    const everyone = (await admin('GET', '/reports/transaction-balance')).body.data.users as Array<{ app_user_id: number; balance: number }>;
    expect(everyone.find((u) => u.app_user_id === me.app_user_id)?.balance).toBe(own.balance);
  }).toPass({ timeout: 15_000 });

  await keepBlobs(page);
  await signIn(page, 'staff', DEMO_PASSWORD);
  await openReport(page, 'My Ledger');
  await expect(page).toHaveURL(/\/reports\/my-ledger$/);
  await expect(page.getByTestId('my-ledger-card').first()).toBeVisible();
  await expect(page.getByText(/Showing \d+ of \d+ entries/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Export PDF' }).click();
  const pdf = await lastBlob(page, 'application/pdf');
  // The writer sets each word on its own; joined back they read as the lines do.
  const text = standardFontTexts(pdf).join('');
  const name = [me.first_name, me.last_name].filter(Boolean).join(' ');
  let at = -1;
  for (const part of ['My Ledger', name, 'Start date', 'Balance', 'Sr.#', 'Start date', 'Balance']) {
    const next = text.indexOf(part, at + 1);
    expect(next, part).toBeGreaterThan(at);
    at = next;
  }
  const pages = Number(/ \/ (\d+)$/.exec(text)?.[1]);
  expect(pages).toBeGreaterThan(1);
  for (let n = 1; n <= pages; n++) expect(text).toContain(`${n} / ${pages}`);

  // Without the screen's right the app sends the page's address back to the dashboard.
  await page.goto('/reports/transaction-balance');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('balance-user')).toHaveCount(0);

  const balance = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/reports/transaction-balance/my'));
  await openReport(page, 'My Transaction Balance');
  await expect(page).toHaveURL(/\/reports\/my-transaction-balance$/);
  const shown = ((await (await balance).json()) as { data: { balance: number } }).data;
  await expect(page.getByText(balanceText(shown.balance)).first()).toBeVisible();
  await expect(page.getByTestId('balance-user')).toHaveCount(0);
});
