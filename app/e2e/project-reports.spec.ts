// The daily project report at a phone viewport: the administrator's "Daily Project Report" starts on
// "Active" (cancelled and closed projects left out), narrows to a period, prints the PDF and shares
// the XLSX of the listed rows, then opens a project and switches "Updates from" to "Office Staff".
import ExcelJS from 'exceljs';
import { format, subDays } from 'date-fns';
import { expect, test } from '@playwright/test';
import { apiSession, askAgain, keepBlobs, lastBlob, signIn, visit } from './helpers';
import { pdfTextLines } from '../src/test/pdf-text';

interface Row {
  project_id: number;
  project_number: string;
  update_count: number;
}

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

test('the daily project report lists active projects, exports them and opens one by audience', async ({ page, request }) => {
  const admin = await apiSession(request);
  const start = format(subDays(new Date(), 40), 'yyyy-MM-dd');
  const end = format(new Date(), 'yyyy-MM-dd');
  const active = (await admin('GET', `/reports/daily-project?exclude_status=cancelled,closed&start_date=${start}&end_date=${end}`)).body.data as Row[];
  const busy = active.find((r) => r.update_count > 0)!;
  expect(busy).toBeTruthy();

  await keepBlobs(page);
  await signIn(page);
  await visit(page, '/reports/daily-project');
  await expect(page.getByText('Daily Project Report').first()).toBeVisible();
  const cards = page.getByTestId('report-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('report-summary')).toContainText('All time');

  const filters = page.getByRole('button', { name: 'Filters' });
  await expect(filters).toBeEnabled();
  await filters.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('Start Date picker').fill(start);
  await dialog.getByTestId('End Date picker').fill(end);
  // Specs running beside this one add and close projects at any time: the page must show exactly the
  // active projects the stand-in answered its own request with, and ask for the active ones only.
  const listed = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/reports/daily-project') && url.searchParams.get('start_date') === start && url.searchParams.get('end_date') === end;
  });
  await dialog.getByRole('button', { name: 'Apply' }).click();
  const asked = await listed;
  expect(new URL(asked.url()).searchParams.get('exclude_status')).toBe('cancelled,closed');
  await expect(dialog).toBeHidden();
  // The page reads its reply off the main thread: the same request, sent again, gives the rows to hold
  // the cards against.
  await expect(async () => {
    const shown = (await askAgain(admin, asked)).data as Row[];
    expect(shown.map((r) => r.project_id)).toContain(busy.project_id);
    await expect(cards).toHaveCount(shown.length, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('report-summary')).toContainText('  →  ');
  // The rendered text (innerText follows the page's white-space rules) keeps the separator's blanks.
  expect(await page.getByTestId('report-summary').evaluate((el) => (el as HTMLElement).innerText)).toMatch(/\S {2}→ {2}\S/);

  await page.getByRole('button', { name: 'PDF Export' }).click();
  const pdf = await lastBlob(page, 'application/pdf');
  const text = pdfTextLines(pdf).join('\n');
  expect(text).toContain('Daily Project Report');
  expect(text).toContain(busy.project_number);

  const activeNow = async () =>
    ((await admin('GET', `/reports/daily-project?exclude_status=cancelled,closed&start_date=${start}&end_date=${end}`)).body.data as Row[]).length;
  const before = await activeNow();
  await page.getByRole('button', { name: 'Excel Export' }).click();
  const book = new ExcelJS.Workbook();
  await book.xlsx.load((await lastBlob(page, XLSX)) as unknown as ArrayBuffer);
  // The workbook holds the active projects of the moment it was made, under a heading row; specs
  // running beside this one may open or close projects meanwhile.
  const after = await activeNow();
  const exported = book.worksheets[0].actualRowCount - 1;
  expect(exported).toBeGreaterThanOrEqual(Math.min(before, after));
  expect(exported).toBeLessThanOrEqual(Math.max(before, after));

  await cards.filter({ hasText: busy.project_number }).first().click();
  await expect(page).toHaveURL(new RegExp(`/reports/daily-project/${busy.project_id}\\?start_date=${start}&end_date=${end}$`));
  await expect(page.getByText('Project Details')).toBeVisible();
  const updatesTile = page.getByTestId('daily-stat').first();
  await expect(updatesTile).toContainText(String(busy.update_count));
  await page.getByRole('radiogroup', { name: 'Updates from' }).getByText('Office Staff').click();
  await expect(updatesTile).not.toContainText(String(busy.update_count));
});

test('the comparison report opens a mismatched pair with its labour deviation', async ({ page }) => {
  await signIn(page);
  await visit(page, '/reports/comparison');
  await expect(page.getByText('Comparison Report').first()).toBeVisible();
  // The seeded pair: the contractor reported 5 labourers, the office 3.
  const mismatch = page.getByTestId('comparison-mismatch').filter({ hasText: '5 lab.' }).filter({ hasText: '3 lab.' }).first();
  await expect(mismatch).toBeVisible();
  await mismatch.click();
  await expect(page).toHaveURL(/\/reports\/comparison\/project-\d+-\d{4}-\d{2}-\d{2}$/);
  const labours = page.getByTestId('comparison-deviations').getByRole('row').filter({ hasText: 'Labours' });
  await expect(labours.getByRole('cell')).toHaveText(['Labours', '5', '3', '+2']);

  // Each side opens its own work update in full: the office staff's one reports its 3 labourers.
  const staffSide = page.getByTestId('comparison-sides').locator('> *').nth(1);
  await staffSide.getByRole('button', { name: 'View full detail' }).click();
  await expect(page).toHaveURL(/\/reports\/work-update\/\d+$/);
  const main = page.getByRole('main');
  await expect(main.getByText('Work Update Detail').or(page.getByText('Work Update Detail')).first()).toBeVisible();
  const header = main.locator('section').first();
  await expect(header).toContainText('Labours');
  await expect(header).toContainText('3');
  await expect(main.locator('section').nth(1)).toContainText('Measurement');
});

test('the all-in-one report is generated for a project picked from the search sheet', async ({ page, request }) => {
  const admin = await apiSession(request);
  const start = format(subDays(new Date(), 60), 'yyyy-MM-dd');
  const end = format(new Date(), 'yyyy-MM-dd');
  const projects = (await admin('GET', '/all-in-one-report/projects?search=PR0001')).body.data as { project_id: number; project_name: string }[];
  const report = (await admin('GET', `/all-in-one-report/project/${projects[0].project_id}?start_date=${start}&end_date=${end}`)).body.data as {
    client_payments: { count: number; total_amount: number };
  };
  expect(report.client_payments.count).toBeGreaterThan(0);

  await signIn(page);
  await visit(page, '/reports/all-in-one');
  await expect(page.getByText('Choose the options above to generate the report')).toBeVisible();
  const generate = page.getByRole('button', { name: 'Generate Report' });
  await expect(generate).toBeDisabled();
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  await page.getByTestId('aio-entity-field').click();
  const sheet = page.getByRole('dialog', { name: 'Select project' });
  await sheet.getByRole('textbox', { name: 'Search' }).fill('PR0001');
  await expect(sheet.getByTestId('aio-picker-row')).toHaveCount(1);
  await sheet.getByTestId('aio-picker-row').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('aio-entity-field')).toContainText(projects[0].project_name);
  await page.getByTestId('Start date picker').fill(start);
  await generate.click();

  await expect(page.getByTestId('aio-hero-title')).toHaveText(`PR0001 · ${projects[0].project_name}`);
  const money = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', maximumFractionDigits: 0 });
  const tile = page.getByTestId('aio-stat').filter({ hasText: 'Client Payments' });
  await expect(tile).toHaveText(`${money.format(report.client_payments.total_amount)}Client Payments · ${report.client_payments.count}`);
  await expect(page.getByTestId('aio-section').filter({ hasText: 'Overview & Charts' })).toContainText('Monthly trend');
  const payments = page.locator('[data-testid="aio-section"][data-title="Client Payments"]');
  await payments.getByRole('button').first().click();
  await expect(payments.getByTestId('aio-row')).toHaveCount(report.client_payments.count);
});
