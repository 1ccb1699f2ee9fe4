// The client ledger with 20 pages (1,000 entries) loaded against one page (50): the time to redraw the
// list (the filter dialog opened and cancelled) and to scroll it a screen at a time, each the median of
// three loads after a warm one; the larger may take at most twice as long.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, signIn, visit } from '../../e2e/helpers';
import { expectGoalsMet, medianOfRuns } from './browser-goals';

const LEDGER = /\/api\/v1\/reports\/client-ledger(\?.*)?$/;

async function serve(page: Page, sample: Record<string, unknown>, summary: unknown, pages: number, asked: number[]): Promise<void> {
  await page.route(LEDGER, (route) => {
    const at = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    asked.push(at);
    const entries = Array.from({ length: 50 }, (_, i) => ({ ...sample, client_ledger_id: (at - 1) * 50 + i + 1, reference_number: `CL-${(at - 1) * 50 + i + 1}` }));
    const meta = { page: at, page_size: 50, total_count: pages * 50, total_pages: pages };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: '', data: { entries, summary }, errors: null, meta }) });
  });
}

const scrollToEnd = (page: Page) =>
  page.getByTestId('ledger-list').evaluate(async (list) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    // The list scrolls itself or inside the page, whichever holds its overflow.
    const el = [list, document.scrollingElement].find((e) => e !== null && e.scrollHeight > e.clientHeight + 1) ?? list;
    el.scrollTop = 0;
    await frame();
    let steps = 0;
    for (let y = 0; y < el.scrollHeight; y += el.clientHeight, steps++) {
      el.scrollTop = y;
      await frame();
    }
    return Math.max(steps, 1);
  });

async function measure(page: Page, sample: Record<string, unknown>, summary: unknown, pages: number): Promise<{ redraw: number; scroll: number }> {
  const asked: number[] = [];
  await serve(page, sample, summary, pages, asked);
  // A fresh load of the app, so nothing of the previous run is kept.
  await page.goto('/dashboard');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await visit(page, '/reports/client-ledger');
  const entries = page.getByTestId('ledger-entry');
  await expect(entries.first()).toBeVisible();
  expect(asked).toEqual([1]);
  const list = page.getByTestId('ledger-list');
  for (let p = 2; p <= pages; p++) {
    await expect(async () => {
      await page.mouse.wheel(0, 100000);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(asked).toContain(p);
    }).toPass({ timeout: 30_000 });
  }
  expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  await page.waitForTimeout(500);
  const redrawStart = Date.now();
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  const redraw = Date.now() - redrawStart;
  // A longer list has more screens to scroll through: the cost is compared per screen.
  const scrollStart = Date.now();
  const steps = await scrollToEnd(page);
  const scroll = (Date.now() - scrollStart) / steps;
  await page.unroute(LEDGER);
  return { redraw, scroll };
}

test('20 pages of the client ledger against one', async ({ page, request }) => {
  test.setTimeout(600_000);
  const admin = await apiSession(request);
  const real = (await admin('GET', '/reports/client-ledger?page=1&page_size=50')).body.data;
  const sample = real.entries[0] as Record<string, unknown>;
  await signIn(page);
  await measure(page, sample, real.summary, 1);
  const small = await medianOfRuns(3, () => measure(page, sample, real.summary, 1));
  const large = await medianOfRuns(3, () => measure(page, sample, real.summary, 20));
  expectGoalsMet([
    { what: 'client ledger redraw at 20 pages, against 1', figure: large.redraw, unit: 'ms', baseline: Math.max(small.redraw, 1), maxRatio: 2 },
    { what: 'client ledger scroll per screen at 20 pages, against 1', figure: large.scroll, unit: 'ms', baseline: Math.max(small.scroll, 1), maxRatio: 2 },
  ]);
});
