// Pages at the narrowest common phone width (390 × 844) with records of their own: no page is wider
// than the screen, no date box cuts its date short or breaks it over two lines, and the assignment
// detail, the filter dialogs and the read-only service review pass axe.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiSession, attemptTag, DEMO_PASSWORD, signIn, visit } from './helpers';
import { expectClean } from './axe-check';
import { contractorProject, openOnAssignProject } from './contractor-project';
import { newPlasteringOrder } from './service-order';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The page's width beside the screen's, and the elements that reach past the screen's right edge where
 * no box of their own clips or scrolls them (a chip row that scrolls sideways is meant to).
 */
async function widthReport(page: Page): Promise<{ width: number; screen: number; past: string[] }> {
  return page.evaluate(() => {
    const screen = document.documentElement.clientWidth;
    const held = (el: Element) => {
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible' && box.getBoundingClientRect().right <= screen + 0.5) return true;
      }
      return false;
    };
    const past = [...document.querySelectorAll('main *')]
      .filter((el) => el.getBoundingClientRect().right > screen + 0.5 && !held(el))
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${(el.textContent ?? '').slice(0, 40)}" → ${Math.round(el.getBoundingClientRect().right)}`);
    return { width: document.documentElement.scrollWidth, screen, past: past.slice(0, 12) };
  });
}

/** The page does not pan sideways: it is no wider than the screen (the report names what reaches past it). */
async function expectNoWiderThanScreen(page: Page): Promise<void> {
  const report = await widthReport(page);
  expect(report.past).toEqual([]);
  expect(report.width).toBeLessThanOrEqual(report.screen);
}

/**
 * How a date box shows its date: the text, how many lines it runs to, and whether it lies whole inside
 * the box, clear of the icons beside it. A date input draws its text in the browser's own parts, so a
 * copy of it at its natural width tells the width its date needs.
 */
async function shownDate(field: Locator): Promise<{ text: string; lines: number; whole: boolean }> {
  return field.evaluate((el) => {
    if (el instanceof HTMLInputElement) {
      const copy = el.cloneNode() as HTMLInputElement;
      copy.value = el.value;
      Object.assign(copy.style, { position: 'absolute', visibility: 'hidden', width: 'auto', minWidth: '0' });
      el.parentElement!.append(copy);
      const need = copy.getBoundingClientRect().width;
      copy.remove();
      return { text: el.value, lines: 1, whole: need <= el.getBoundingClientRect().width + 0.5 };
    }
    // A date field shows its date in its last paragraph; a date button in its own last text.
    const paragraph = [...el.querySelectorAll('p')].pop();
    let value: Node | undefined = paragraph;
    if (!value) {
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      while (texts.nextNode()) value = texts.currentNode;
    }
    const range = document.createRange();
    range.selectNodeContents(value!);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const box = el.parentElement!;
    const icons = [...box.querySelectorAll('svg')].filter((icon) => !el.contains(icon));
    const end = Math.min(box.getBoundingClientRect().right, ...icons.map((icon) => icon.getBoundingClientRect().left));
    const start = el.getBoundingClientRect().left;
    const whole = rects.every((r) => r.left >= start - 0.5 && r.right <= end + 0.5);
    return { text: value!.textContent ?? '', lines: new Set(rects.map((r) => Math.round(r.top))).size, whole };
  });
}

/** Picks both dates of a date pair through their pickers and checks each shows its date whole, on one line. */
async function expectDatesShownWhole(scope: Locator, labels: [string, string], shown: [string, string]): Promise<void> {
  const picked = ['2026-12-27', '2026-12-28'];
  for (const [i, label] of labels.entries()) {
    await scope.getByTestId(`${label} picker`).fill(picked[i]);
    // A date field is named by what it shows: its label, then its date.
    const field = scope.getByRole('button', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}`) });
    await expect(field).toContainText(shown[i]);
    expect(await shownDate(field), label).toEqual({ text: shown[i], lines: 1, whole: true });
  }
}

const LONG_DATES: [string, string] = ['27 Dec 2026', '28 Dec 2026'];
const PAIR: [string, string] = ['Start Date', 'End Date'];

test('an assignment detail with a chosen contractor and dates fits the phone screen', async ({ page, request }) => {
  const name = `Riverside Annex with a longer project name ${attemptTag()}`;
  const admin = await apiSession(request);
  await contractorProject(admin, {
    name,
    work: { name: 'Corridor and staircase wall plaster', description: 'Corridor', length: 1234.5 },
    assignableBy: await apiSession(request, 'contractor', DEMO_PASSWORD),
  });

  await signIn(page);
  await openOnAssignProject(page, name);
  await expectNoWiderThanScreen(page);
  await page.getByRole('button', { name: 'Corridor and staircase wall plaster' }).click();
  await expect(page).toHaveURL(/\/management\/assign-project\/detail$/);
  await expect(page.getByRole('main').getByText('Qty 1234.50')).toBeVisible();

  const contractor = page.getByRole('combobox', { name: 'Contractor' });
  await contractor.click();
  await contractor.fill('Ravi');
  await page.getByRole('option', { name: /^Ravi Kumar/ }).click();
  await expect(page.getByTestId('expected-cost')).toContainText('₹5,55,525.00');
  await expectDatesShownWhole(page.getByRole('main'), PAIR, LONG_DATES);
  await expectNoWiderThanScreen(page);
  await expectClean(page);
});

/** The filter dialogs with a date pair: the reports' shared one and each report's own. */
const filterDialogs: { piece: string; path: string }[] = [
  { piece: 'the reports\' shared filter dialog', path: '/reports/service' },
  { piece: 'the ledgers\' filter dialog', path: '/reports/client-ledger' },
  { piece: 'the expense reports\' filter dialog', path: '/reports/expense' },
  { piece: 'the stock reports\' filter dialog', path: '/reports/warehouse/stock-transfer' },
  { piece: 'the bills report\'s filter dialog', path: '/reports/project-bill-to-client' },
];

test.describe('date pairs in filter dialogs and filter bars at phone width', () => {
  for (const { piece, path } of filterDialogs) {
    test(`${piece} shows its From and To dates whole`, async ({ page }) => {
      await signIn(page);
      await visit(page, path);
      await page.getByRole('button', { name: 'Filters' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Filters')).toBeVisible();
      await expectDatesShownWhole(dialog, PAIR, LONG_DATES);
      await expectNoWiderThanScreen(page);
      await expectClean(page);
    });
  }

  /** Pages with a date pair of their own, on the page or in a panel that a button opens. */
  const datePanels: { path: string; labels: [string, string]; shown: [string, string]; opener?: string; level?: boolean }[] = [
    { path: '/reports/my-ledger', labels: ['Start date', 'End date'], shown: LONG_DATES, opener: 'Filter' },
    { path: '/reports/all-in-one', labels: ['Start date', 'End date'], shown: LONG_DATES },
    { path: '/reports/transaction-balance', labels: ['From Date', 'To Date'], shown: ['2026-12-27', '2026-12-28'] },
    { path: '/accounts-finance/gst-billing/purchase/new', labels: ['From ', 'To '], shown: ['From 27-Dec-2026', 'To 28-Dec-2026'] },
    { path: '/accounts-finance/tds-payment/new', labels: ['From', 'To'], shown: LONG_DATES },
    { path: '/warehouse/equipment-out/new', labels: ['Start Date *', 'Estimated End Date *'], shown: ['2026-12-27', '2026-12-28'], level: true },
  ];
  for (const { path, labels, shown, opener, level } of datePanels) {
    test(`${path} shows its own date pair whole`, async ({ page }) => {
      await signIn(page);
      await visit(page, path);
      if (opener) await page.getByRole('button', { name: opener, exact: true }).click();
      const main = page.getByRole('main');
      await expect(main.getByRole('button', { name: new RegExp(`^${labels[0].replace(/[*]/g, '\\*')}`) })).toBeVisible();
      await expectDatesShownWhole(main, labels, shown);
      if (level) {
        // Side by side: the two fields stand level even where one label wraps onto a second line.
        const fieldOf = (label: string) => main.getByRole('button', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}`) });
        const tops = await Promise.all(labels.map(async (label) => (await fieldOf(label).boundingBox())!.y));
        expect(Math.abs(tops[0]! - tops[1]!)).toBeLessThanOrEqual(1);
      }
    });
  }
});

test('a service review opened to be looked at only shows its read-only band, and passes axe', async ({ page, request }) => {
  const { order } = await newPlasteringOrder(await apiSession(request));

  await signIn(page);
  // The path the approval queue opens a service review by, read-only.
  await visit(page, `/service-lifecycle/review/${order.service_management_id}?viewOnly=true`);
  const main = page.getByRole('main');
  const band = main.getByRole('status').filter({ hasText: 'Read-only — opened from Approval Queue' });
  await expect(band).toBeVisible();
  await expect(main.getByText(order.serial_number as string).first()).toBeVisible();
  await expect(main.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  // The band stays across the top while the page scrolls under it.
  const bandTop = (await band.boundingBox())!.y;
  const daily = main.getByText('Daily Updates', { exact: true });
  const dailyTop = (await daily.boundingBox())!.y;
  await band.hover();
  await page.mouse.wheel(0, 2000);
  await expect.poll(async () => (await daily.boundingBox())!.y).toBeLessThan(dailyTop - 100);
  expect((await band.boundingBox())!.y).toBeCloseTo(bandTop, 0);
  await expect(band).toBeInViewport();
  await expectClean(page);
  await expectNoWiderThanScreen(page);
});

test.describe('date boxes of the forms at phone width', () => {
  test('the project form shows its planned dates whole', async ({ page }) => {
    await signIn(page);
    await visit(page, '/projects/new');
    const main = page.getByRole('main');
    for (const [label, day] of [['Planned Start', '2026-12-27'], ['Planned End', '2026-12-28']]) {
      await main.getByTestId(`${label} picker`).fill(day);
    }
    for (const [label, shown] of [['Planned Start', '27 Dec 2026'], ['Planned End', '28 Dec 2026']]) {
      expect(await shownDate(main.getByRole('button', { name: new RegExp(`, ${label}$`) })), label).toEqual({ text: shown, lines: 1, whole: true });
    }
    await expectNoWiderThanScreen(page);
  });

  test('the user search shows the From and To dates of its location history whole', async ({ page }) => {
    await signIn(page);
    await visit(page, '/daily-update/user-search');
    const main = page.getByRole('main');
    // The user is picked from the menu, through its own search box.
    await main.getByRole('combobox', { name: 'Select User' }).click();
    await page.getByRole('searchbox', { name: 'Search by name or phone' }).fill('Ravi');
    await page.getByRole('option', { name: /Ravi Kumar/ }).first().click();
    // The history's dates show as the history reads them, yyyy-MM-dd.
    await expectDatesShownWhole(main, ['From Date', 'To Date'], ['2026-12-27', '2026-12-28']);
    await expectNoWiderThanScreen(page);
  });

  test('the service form shows its planned dates whole', async ({ page }) => {
    await signIn(page);
    await visit(page, '/service-management/new');
    const main = page.getByRole('main');
    await expect(main.getByRole('button', { name: 'Planned Start Date Select date' })).toBeVisible();
    await expectDatesShownWhole(main, ['Planned Start Date', 'Planned End Date'], LONG_DATES);
    await expectNoWiderThanScreen(page);
  });
});
