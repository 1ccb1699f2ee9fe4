// The daily project report at a phone viewport: the administrator's "Daily Project Report" starts on
// "Active" (cancelled and closed projects left out), narrows to a period, prints the PDF and shares
// the XLSX of the listed rows, then opens a project and switches "Updates from" to "Office Staff".
import ExcelJS from 'exceljs';
import { format, subDays } from 'date-fns';
import { expect, test, type Page } from '@playwright/test';
import { apiSession, signIn, visit } from './helpers';
import { pdfTextLines } from '../src/test/pdf-text';

interface Row {
  project_id: number;
  project_number: string;
  update_count: number;
}

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Keeps every blob the page makes, so a printed or shared document can be read back. */
async function keepBlobs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false });
    const blobs: Blob[] = [];
    (window as unknown as { __blobs: Blob[] }).__blobs = blobs;
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) blobs.push(object);
      return original(object);
    };
  });
}

async function lastBlob(page: Page, type: string): Promise<Buffer> {
  await page.waitForFunction((t) => (window as unknown as { __blobs: Blob[] }).__blobs.some((b) => b.type === t), type);
  const base64 = await page.evaluate(async (t) => {
    const blob = (window as unknown as { __blobs: Blob[] }).__blobs.filter((b) => b.type === t).pop()!;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, type);
  return Buffer.from(base64, 'base64');
}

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
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toBeHidden();
  await expect(cards).toHaveCount(active.length);
  await expect(page.getByTestId('report-summary')).toContainText('  →  ');

  await page.getByRole('button', { name: 'PDF Export' }).click();
  const pdf = await lastBlob(page, 'application/pdf');
  const text = pdfTextLines(pdf).join('\n');
  expect(text).toContain('Daily Project Report');
  expect(text).toContain(busy.project_number);

  await page.getByRole('button', { name: 'Excel Export' }).click();
  const book = new ExcelJS.Workbook();
  await book.xlsx.load((await lastBlob(page, XLSX)) as unknown as ArrayBuffer);
  expect(book.worksheets[0].actualRowCount).toBe(active.length + 1);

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
});
