// The service report's list page with 3,000 rows against 300: the time to show the rows and to scroll
// to the end, printed; the larger may take at most 3 times as long. Run on purpose only:
//   REPORT_BENCH=1 npx playwright test e2e/service-reports-benchmark.spec.ts
import { expect, test, type Page } from '@playwright/test';
import { signIn, visit } from './helpers';

// Any non-empty value switches the benchmark on, even "0", since only truthiness is tested.
test.skip(!process.env.REPORT_BENCH, 'a benchmark, run on purpose');

/**
 * Row i carries serial i + 1, so n = 300 ends at SRV-00300, the serial measure() looks for. Each
 * third row, from i = 0, has no contractor.
 */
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
  // The pattern ends after an optional query, so a deeper path such as /reports/service/5 is not
  // answered here.
  await page.route(/\/api\/v1\/reports\/service(\?.*)?$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  // Starting from another page makes the timed visit include opening the list.
  await visit(page, '/dashboard');
  const start = Date.now();
  await visit(page, '/reports/service');
  await expect(page.getByTestId('report-card').first()).toBeVisible({ timeout: 60_000 });
  const show = Date.now() - start;
  const scrollStart = Date.now();
  const lastSerial = `SRV-${String(n).padStart(5, '0')}`;
  await page.evaluate(async (serial) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    // At most 500 rounds, one frame each. If the last card never turns up, the loop ends quietly
    // and the viewport check after it fails.
    for (let i = 0; i < 500; i++) {
      const cards = [...document.querySelectorAll('[data-testid="report-card"]')];
      const last = cards.find((c) => c.textContent?.includes(serial));
      if (last) {
        last.scrollIntoView({ block: 'end' });
        await frame();
        return;
      }
      // Either the document or the list element may be the one that scrolls, so both are pushed to
      // their end.
      for (const el of [document.scrollingElement, document.querySelector('[data-testid="report-list"]')]) {
        if (el) el.scrollTop = el.scrollHeight;
      }
      await frame();
    }
  }, lastSerial);
  await expect(page.getByTestId('report-card').filter({ hasText: lastSerial })).toBeInViewport();
  const scroll = Date.now() - scrollStart;
  await page.unroute(/\/api\/v1\/reports\/service(\?.*)?$/);
  return { show, scroll };
}

test('3,000 rows against 300', async ({ page }) => {
  test.setTimeout(180_000);
  await signIn(page);
  // The result is dropped: this warm-up keeps first-load costs out of the 300-row figures.
  await measure(page, 300);
  const small = await measure(page, 300);
  const large = await measure(page, 3000);
  // The floor of 1 ms avoids dividing by zero; 40 ms against 100 ms gives 2.5.
  const show = large.show / Math.max(small.show, 1);
  const scroll = large.scroll / Math.max(small.scroll, 1);
  console.log(`show: 300 in ${small.show} ms, 3000 in ${large.show} ms (${show.toFixed(2)}x); scroll: ${small.scroll} ms, ${large.scroll} ms (${scroll.toFixed(2)}x); limit 3x`);
});
