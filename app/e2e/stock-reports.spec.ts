// Stock reports and labels end to end at a phone viewport: a warehouse report filtered by status and
// dates, a record opened, both exports read back; the refusal of a user without the right; and a
// sheet of QR labels printed from the Print QR page.
import { expect, test, type APIRequestContext } from '@playwright/test';
import ExcelJS from 'exceljs';
import { format } from 'date-fns';
import { apiSession, DEMO_PASSWORD, keepBlobs, lastBlobFile, signIn, visit } from './helpers';
import { pdfTextLines, standardFontTexts } from '../src/test/pdf-text';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Each entry becomes one generated test. `key` is both the last part of the report's address and
 * the start of its export file names, and `title` has to match the page heading as well as the
 * label of the opened record's region.
 */
interface ReportCase {
  key: string;
  title: string;
  /** The statuses the seeded (and prepared) records show, one tile each. */
  statuses: string[];
  /** The status option chosen in the filter, and the status it shows on the cards. */
  choose: [string, string];
  /**
   * Anchored at both ends, so only a paragraph holding nothing but the number matches; the test
   * relies on finding one such paragraph per card.
   */
  number: RegExp;
  /** Records this case needs beside the seeded ones. */
  prepare?: (request: APIRequestContext) => Promise<void>;
}

/**
 * A case needs at least one record outside its chosen status, because the test demands that
 * filtering leaves fewer cards than before. The stock order case creates its records through
 * `prepare`; the transfer case runs on what is already there.
 */
const REPORT_CASES: ReportCase[] = [
  {
    key: 'stock-order',
    title: 'Stock Order Report',
    statuses: ['approved', 'rejected'],
    choose: ['Approved', 'approved'],
    number: /^SO-\d+$/,
    // A new order of the staff waits at its supplier (approved); the supplier turns down another one.
    prepare: async (request) => {
      const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
      const supplier = await apiSession(request, 'supplier', DEMO_PASSWORD);
      // PR0001's supplier signs in, so its orders wait at the supplier (others may go to the desk).
      const project = (await staff('GET', '/projects?page=1&page_size=20&search=PR0001')).body.data.find(
        (p: { project_number: string }) => p.project_number === 'PR0001',
      ).project_id;
      // Any material will do; its own `unit_id` is sent along with it so the order line pairs a
      // material with its unit.
      const material = (await staff('GET', '/materials?page=1&page_size=1')).body.data[0];
      // A function rather than a single request, because it is called twice: the first order is
      // left as it stands and the second is turned down, which gives the report one record for
      // each of its two statuses.
      const order = () =>
        staff('POST', '/stock-orders', {
          target_type: 'project',
          target_project_id: project,
          items: [{ material_id: material.material_id, unit_id: material.unit_id, quantity: 4, display_order: 0 }],
        });
      expect((await order()).status).toBe(201);
      const refused = (await order()).body.data.stock_order_id;
      // The refusal goes through the supplier's session, not the staff session that raised the
      // order, and its 200 is checked so that a failed set-up shows here and not later as a
      // missing "rejected" tile.
      const rejected = await supplier('POST', `/workflow-instances/reject-processing/stock_order/${refused}`, { remarks: 'Out of stock' });
      expect(rejected.status).toBe(200);
    },
  },
  { key: 'stock-transfer', title: 'Stock Transfer Report', statuses: ['submitted', 'completed'], choose: ['Completed', 'completed'], number: /^ST-\d+$/ },
];

for (const report of REPORT_CASES) {
  test(`a warehouse user filters the ${report.title}, opens a record and exports it`, async ({ page, request }) => {
    // Runs before the page is opened, so the report already holds the extra records when it first
    // loads. A case without `prepare` skips this step.
    await report.prepare?.(request);
    await keepBlobs(page);
    await signIn(page, 'staff', DEMO_PASSWORD);

    await visit(page, `/reports/warehouse/${report.key}`);
    await expect(page.getByRole('heading', { name: report.title })).toBeVisible();
    const tiles = page.getByTestId('report-tile');
    await expect(tiles.first()).toContainText('Records');
    // `hasText` ignores case, so the lower-case status finds its tile however the tile writes it.
    // Waiting for these tiles also matters for the next line, since `count()` reads at once
    // without retrying.
    for (const status of report.statuses) await expect(tiles.filter({ hasText: status })).toHaveCount(1);
    const all = await page.getByTestId('report-card').count();

    const today = new Date();
    // The Date constructor carries days over month ends: on 1 March, `day(-1)` is the last day of
    // February. The result is a local calendar date, the form the pickers are filled with.
    const day = (offset: number) => format(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset), 'yyyy-MM-dd');
    await page.getByRole('button', { name: 'Filters' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('combobox', { name: 'Status' }).click();
    // The option is looked up on the whole page, not inside the dialog, so it is found wherever
    // the open list is attached.
    await page.getByRole('option', { name: report.choose[0], exact: true }).click();
    // Yesterday to tomorrow leaves a day of slack on both sides of today, so a record made moments
    // ago stays inside the range even near midnight.
    await dialog.getByTestId('Start Date picker').fill(day(-1));
    await dialog.getByTestId('End Date picker').fill(day(1));
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog).toBeHidden();

    const cards = page.getByTestId('report-card');
    await expect(cards.first()).toBeVisible();
    const shown = await cards.count();
    expect(shown).toBeGreaterThan(0);
    // Strictly fewer than before: a filter that was ignored would leave the count equal to `all`
    // and fail here.
    expect(shown).toBeLessThan(all);
    // Unlike `hasText`, `toContainText` with a string is case-sensitive, so the capitals are part
    // of what is checked: "approved" must appear as "APPROVED".
    for (let i = 0; i < shown; i++) await expect(cards.nth(i)).toContainText(report.choose[1].toUpperCase());
    for (const other of report.statuses.filter((s) => s !== report.choose[1])) {
      await expect(cards.filter({ hasText: other.toUpperCase() })).toHaveCount(0);
    }
    // The total and the one status left; tiles of filtered-out statuses must go, not stay at zero.
    await expect(page.getByTestId('report-tile')).toHaveCount(2);
    // Kept in card order, because the workbook rows are compared with this list position by
    // position and the first entry identifies the card opened at the end.
    const numbers = (await cards.locator('p').filter({ hasText: report.number }).allTextContents()).map((t) => t.trim());
    expect(numbers).toHaveLength(shown);

    await page.getByRole('button', { name: 'PDF Export' }).click();
    const pdf = await lastBlobFile(page, 'application/pdf');
    // The name carries the filter's dates, not the day of export: run on 10 March 2025, the stock
    // order case expects `stock-order_report_2025-03-09_to_2025-03-11.pdf`.
    expect(pdf.name).toBe(`${report.key}_report_${day(-1)}_to_${day(1)}.pdf`);
    expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdfTextLines(pdf.bytes).join('\n')).toContain(numbers[0]);

    await page.getByRole('button', { name: 'Excel Export' }).click();
    const xlsx = await lastBlobFile(page, XLSX);
    expect(xlsx.name).toBe(`${report.key}_report_${day(-1)}_to_${day(1)}.xlsx`);
    const book = new ExcelJS.Workbook();
    // The cast only satisfies the type checker; the bytes are handed over unchanged.
    await book.xlsx.load(xlsx.bytes as unknown as ArrayBuffer);
    const rows: string[] = [];
    // ExcelJS numbers rows from 1, so `index > 1` leaves out the heading row, and column 1 holds
    // the record number.
    book.worksheets[0].eachRow((row, index) => index > 1 && rows.push(String(row.getCell(1).value)));
    // Full equality proves the export has the filtered records only, each once and in the order on
    // screen. The PDF is checked for the first number alone.
    expect(rows).toEqual(numbers);

    await cards.first().click();
    await expect(page).toHaveURL(new RegExp(`/reports/warehouse/${report.key}/\\d+$`));
    await expect(page.getByRole('region', { name: 'Items' })).toBeVisible();
    await expect(page.getByRole('region', { name: report.title })).toContainText(numbers[0]);
  });
}

// The demo's delivery that went the whole way and its returned mixer, each opened from its report.
const SEEDED_CASES = [
  { key: 'stock-receival', title: 'Stock Receival Report', status: 'VERIFIED', shows: /SO-\d+/ },
  { key: 'area-purchase', title: 'Area Purchase Report', status: 'COMPLETED', shows: /SO-\d+/ },
  { key: 'equipment-in', title: 'Equipment In Report', status: 'RETURNED', shows: /Concrete Mixer/ },
];

test('the seeded receival, area purchase and equipment return open from their reports', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  // One sign-in serves all three reports, so a failure in an earlier one keeps the later ones from
  // being tried.
  for (const report of SEEDED_CASES) {
    await visit(page, `/reports/warehouse/${report.key}`);
    await expect(page.getByRole('heading', { name: report.title })).toBeVisible();
    // Other tests add records of their own; the seeded one is found by what it shows.
    const card = page.getByTestId('report-card').filter({ hasText: report.status }).filter({ hasText: report.shows }).first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/reports/warehouse/${report.key}/\\d+$`));
    await expect(page.getByRole('region', { name: report.title })).toContainText(report.shows);
  }
});

test('a user without the report right is sent to the dashboard and refused by the stand-in', async ({ page, request }) => {
  const contractor = await apiSession(request, 'contractor', DEMO_PASSWORD);
  // The endpoint is asked directly because the redirect further down only proves what the page
  // does; the data itself must be refused too.
  const refused = await contractor('GET', '/reports/warehouse/stock-transfer?status=completed');
  expect(refused.status).toBe(403);
  expect(refused.body).toMatchObject({ success: false, data: null });
  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/reports/warehouse/stock-transfer');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('Print QR prints two checked materials as two square labels', async ({ page }) => {
  await keepBlobs(page);
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/reports/print-qr');
  await expect(page.getByRole('heading', { name: 'Print QR' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Select items to print' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Search name or code…' }).fill('cem');
  const items = page.getByTestId('print-qr-item');
  await expect(items.first()).toBeVisible();
  // A count of zero would also pass on an empty list, which is why a visible item is required
  // first. This check retries until the search has narrowed the list, so the names read next come
  // from the filtered items.
  await expect(items.filter({ hasNotText: /cem/i })).toHaveCount(0);
  const first = (await items.nth(0).locator('p').first().textContent())!;
  const second = (await items.nth(1).locator('p').first().textContent())!;
  await page.getByRole('checkbox', { name: first }).check();
  await page.getByRole('checkbox', { name: second }).check();
  // The second figure is the number of items listed after the search: with five matches the text
  // must be exactly "2 / 5 selected".
  await expect(page.getByTestId('print-qr-count')).toHaveText(new RegExp(`^2 / ${await items.count()} selected$`));
  await page.getByRole('button', { name: 'Print (2)' }).click();

  const sheet = await lastBlobFile(page, 'application/pdf');
  expect(sheet.name).toBe('QR_Materials.pdf');
  const raw = sheet.bytes.toString('latin1');
  // The `\b` keeps out `/Type /Pages`, the node that groups the pages, so only real pages are
  // counted: one per label.
  expect(raw.match(/\/Type\s*\/Page\b/g)).toHaveLength(2);
  // PDF lengths are in points, 72 to the inch, so each page is a square of two inches.
  expect(raw.match(/\/MediaBox \[0 0 144 144\]/g)).toHaveLength(2);
  const texts = standardFontTexts(sheet.bytes);
  const codes = texts.filter((t) => /^CEM-/.test(t));
  expect(codes).toHaveLength(2);
  // `arrayContaining` accepts any order and further texts, such as the codes counted above.
  expect(texts).toEqual(expect.arrayContaining([first.trim(), second.trim()]));
});

test('the project stock and My Stock show the seeded stock, where it lies and what is on its way', async ({ page }) => {
  await keepBlobs(page);
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/reports/project-stock');
  await expect(page.getByRole('heading', { name: 'Project Stock Report' })).toBeVisible();
  const header = page.getByTestId('stock-header');
  await expect(header).toContainText('All my projects');
  const spread = page.getByTestId('stock-row-card').filter({ hasText: 'Projects 2' }).first();
  await expect(spread).toBeVisible();
  await spread.getByRole('button').first().click();
  await expect(spread).toContainText('Where it is');
  await expect(spread.getByTestId('stock-detail-line')).toHaveCount(2);

  await page.getByRole('combobox', { name: 'Project' }).click();
  const option = page.getByRole('option').first();
  // Read before the click, since choosing an option closes the list and the text could no longer
  // be taken from it.
  const chosen = (await option.textContent())!;
  await option.click();
  await expect(header).toContainText(chosen);
  // With a single project chosen, no row may still claim to lie in two.
  await expect(page.getByTestId('stock-row-card').filter({ hasText: 'Projects 2' })).toHaveCount(0);

  await visit(page, '/reports/user-stock');
  await expect(page.getByRole('heading', { name: 'My Stock' })).toBeVisible();
  await expect(page.getByTestId('stock-header')).toContainText('Priya Nair');
  const incoming = page.getByTestId('stock-row-card').filter({ hasText: 'In transit' }).first();
  await incoming.getByRole('button').first().click();
  await expect(incoming).toContainText('On its way to you');
  await expect(incoming).toContainText('Central Warehouse');
  await page.getByRole('button', { name: 'Export PDF' }).click();
  const pdf = await lastBlobFile(page, 'application/pdf');
  expect(pdf.name).toBe('user_stock_report.pdf');
  expect(pdfTextLines(pdf.bytes).join('\n')).toContain('Priya Nair');
});

// A report of 20,000 records: its rows are read off the page's thread and only the cards around the
// view are drawn; the summary counts all of them, the end of the list is reached by scrolling and the
// next cards by the keyboard, and a card far down opens its own record.
test('a report of 20,000 records draws only the cards around the view and reaches its end', async ({ page }) => {
  // Index 0 gives id 1, "ST-00001" and "submitted"; index 19,999 gives id 20,000, "ST-20000" and
  // "completed". The padding keeps every number five digits long, so no number is contained in
  // another.
  const rows = Array.from({ length: 20_000 }, (_, i) => ({
    id: i + 1,
    number: `ST-${String(i + 1).padStart(5, '0')}`,
    status: i % 2 ? 'completed' : 'submitted',
    created: '2025-03-05T10:20:00Z',
  }));
  const body = JSON.stringify({ success: true, message: '', data: rows, errors: null, meta: null });
  // The pattern ends after the optional query, so it answers the list request but not that of a
  // single record, which gets its own route below. It is set before the visit so that the first
  // load already receives these rows.
  await page.route(/\/api\/v1\/reports\/warehouse\/stock-transfer(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/reports/warehouse/stock-transfer');
  const cards = page.getByTestId('report-card');
  await expect(cards.first()).toContainText('ST-00001');
  await expect(page.getByTestId('report-tile').first()).toContainText('20000');
  // `count()` sees only elements in the document, so this shows that most of the 20,000 cards were
  // never drawn, although the tile gives the full total.
  expect(await cards.count()).toBeLessThan(100);

  // Tab from card to card: the window follows the focus past the cards first drawn.
  await cards.first().focus();
  const firstDrawn = await cards.count();
  // Each Tab should move one card on. If 12 cards are drawn, 17 presses from card 1 end on card
  // 18, "ST-00018", which was not among those first drawn.
  for (let i = 0; i < firstDrawn + 5; i++) await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('data-testid', 'report-card');
  await expect(page.locator(':focus')).toContainText(`ST-${String(firstDrawn + 6).padStart(5, '0')}`);

  const last = cards.filter({ hasText: 'ST-20000' });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page.
  await page.mouse.move(200, 500);
  // The whole block is repeated until the last card is in view: each short failed check is
  // followed at once by another turn of the wheel, for up to a minute.
  await expect(async () => {
    await page.mouse.wheel(0, 1_000_000);
    await expect(last).toBeInViewport({ timeout: 50 });
  }).toPass({ timeout: 60_000, intervals: [0] });
  expect(await cards.count()).toBeLessThan(100);
  // Registered before the click, so the record's request finds its answer ready; `rows[19_999]` is
  // the record with id 20,000.
  await page.route(/\/api\/v1\/reports\/warehouse\/stock-transfer\/20000$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: '', data: rows[19_999] }) }),
  );
  await last.click();
  await expect(page).toHaveURL(/\/reports\/warehouse\/stock-transfer\/20000$/);
});

test('a report record still on its way shows the loader in the middle of the page body, then its failure', async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when the route is set up;
  // the empty function before it only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request hangs here until `release` is called and then goes on to the server, so the loader
  // stays up for as long as the measurements need.
  await page.route('**/api/v1/reports/warehouse/stock-transfer/999999', async (route) => {
    await held;
    await route.continue();
  });
  await visit(page, '/reports/warehouse/stock-transfer/999999');
  const viewport = page.viewportSize()!;
  // The room of the body: from the bottom of the bars to the bottom of the window.
  const roomMiddle = async () => ((await page.locator('main').boundingBox())!.y + viewport.height) / 2;
  const loader = page.getByTestId('page-body-loader').getByRole('progressbar', { name: 'Loading' });
  await expect(loader).toBeVisible();
  await expect
    .poll(async () => {
      const box = (await loader.boundingBox())!;
      return Math.abs(box.y + box.height / 2 - (await roomMiddle()));
    })
    .toBeLessThan(4);
  // The loader must not make the page taller than the window, or the body would scroll while
  // waiting.
  expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
  // Only after all measurements, because the loader may vanish as soon as the answer arrives.
  release();
  await expect(loader).toBeHidden();
  // Guards against a blank page once the loader has gone; the wording of the failure is left open.
  await expect(page.locator('main')).not.toBeEmpty();
});
