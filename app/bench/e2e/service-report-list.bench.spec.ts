// The service report's list page with 3,000 rows against 300: the time to show the rows and to scroll
// to the end, each the median of three loads after a warm one; the larger may take at most 3 times as long.
import { expect, test, type Page } from '@playwright/test';
import { signIn, visit } from '../../e2e/helpers';
import { expectGoalsMet, medianOfRuns } from './browser-goals';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    service_management_id: i + 1,
    serial_number: `SRV-${String(i + 1).padStart(5, '0')}`,
    service_name: i % 2 ? 'Painting' : 'Plastering',
    client_name: `Client ${i}`,
    contractor_name: i % 3 ? `Contractor ${i}` : null,
    planned_start_date: '2025-03-05',
    planned_end_date: '2025-03-12',
    status: ['unassigned', 'pending_acceptance', 'in_progress', 'completed'][i % 4],
  }));

async function measure(page: Page, n: number): Promise<{ show: number; scroll: number }> {
  const body = JSON.stringify({ success: true, message: '', data: rows(n), errors: null, meta: null });
  await page.route(/\/api\/v1\/reports\/service(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await visit(page, '/dashboard');
  const start = Date.now();
  await visit(page, '/reports/service');
  await expect(page.getByTestId('report-card').first()).toBeVisible({ timeout: 60_000 });
  const show = Date.now() - start;
  const scrollStart = Date.now();
  const lastSerial = `SRV-${String(n).padStart(5, '0')}`;
  const last = page.getByTestId('report-card').filter({ hasText: lastSerial });
  // One long wheel turn, repeated until the last card shows: it scrolls whichever box under the
  // pointer holds the list's overflow to its end, and the windowed list draws the cards there.
  await page.mouse.move(200, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 1_000_000);
    await expect(last).toBeInViewport({ timeout: 50 });
  }).toPass({ timeout: 60_000, intervals: [0] });
  const scroll = Date.now() - scrollStart;
  await page.unroute(/\/api\/v1\/reports\/service(\?.*)?$/);
  return { show, scroll };
}

test('3,000 rows against 300', async ({ page }) => {
  test.setTimeout(600_000);
  await signIn(page);
  await measure(page, 300);
  const small = await medianOfRuns(3, () => measure(page, 300));
  const large = await medianOfRuns(3, () => measure(page, 3000));
  expectGoalsMet([
    { what: 'service report list shown at 3,000 rows, against 300', figure: large.show, unit: 'ms', baseline: Math.max(small.show, 1), maxRatio: 3 },
    { what: 'service report list scrolled to its end at 3,000 rows, against 300', figure: large.scroll, unit: 'ms', baseline: Math.max(small.scroll, 1), maxRatio: 3 },
  ]);
});
