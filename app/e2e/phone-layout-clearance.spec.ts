// At a phone's width nothing a user must read stays under a floating button, names are not cut
// where the row has room for two lines, and a row of keys that runs off screen shows that it scrolls.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, attemptTag, DEMO_PASSWORD, signIn, visit } from './helpers';
import { routePages } from './route-pages';

/**
 * The texts of the page that lie under one of its floating buttons once every list is scrolled to its
 * end: what a user cannot bring out from under the buttons.
 */
async function textsUnderFloatingButtons(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const fabs = [...document.querySelectorAll<HTMLElement>('.MuiFab-root')].filter((f) => f.getClientRects().length > 0);
    if (fabs.length === 0) return [];
    // The page's scrolling boxes, found afresh each time: a list drawn once its loader is gone is a
    // new box.
    const scrollers = () =>
      [document.scrollingElement as HTMLElement, ...document.querySelectorAll<HTMLElement>('main *')].filter(
        (el, i) => el && (i === 0 || (el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))),
      );
    // A windowed list measures the rows it draws as they come into view, and a paged list fetches its
    // next page once scrolled near its end, so its end moves while it is scrolled to: scroll again until
    // no page is still loading and the boxes and their heights hold still.
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const loading = () => document.querySelector('main [role="progressbar"][aria-label="Loading"]') !== null;
    const heights = () => scrollers().map((el) => `${el.tagName}${el.className}:${el.scrollHeight}`).join();
    for (let round = 0; round < 20; round++) {
      const before = heights();
      for (const el of scrollers()) el.scrollTop = el.scrollHeight;
      await frames();
      for (let wait = 0; wait < 50 && loading(); wait++) await new Promise((done) => setTimeout(done, 100));
      await frames();
      if (heights() === before) break;
    }
    const boxes = fabs.map((f) => f.getBoundingClientRect());
    const covered: string[] = [];
    const walker = document.createTreeWalker(document.querySelector('main') ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('.MuiFab-root')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
        if (boxes.some((b) => r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)) {
          covered.push(text);
          break;
        }
      }
    }
    return covered;
  });
}

/**
 * Waits until the page has settled: a route change inside the app loads its page's code and data after
 * the address changed, so the body must show no loader and hold the same text for half a second (at
 * most ten seconds).
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const look = () => {
      const main = document.querySelector('main');
      const loading = main?.querySelector('[role="progressbar"][aria-label="Loading"]') != null;
      return loading ? null : `${main?.textContent ?? ''}|${main?.scrollHeight ?? 0}`;
    };
    let last = look();
    let calm = 0;
    for (let waited = 0; waited < 10_000 && calm < 5; waited += 100) {
      await new Promise((done) => setTimeout(done, 100));
      const now = look();
      calm = now !== null && now === last ? calm + 1 : 0;
      last = now;
    }
  });
}

test.describe('phone layout: clearance, names and scrolling rows', () => {
  test('no report list keeps a text under its floating buttons once scrolled to its end', async ({ page }) => {
    // Some forty reports, each waited on until it settles.
    test.setTimeout(420_000);
    await signIn(page);
    const reports = routePages.filter((p) => p.path.startsWith('/reports/') && !p.route.includes(':'));
    const found: string[] = [];
    let withButtons = 0;
    for (const report of reports) {
      await visit(page, report.path);
      await settled(page);
      if ((await page.locator('.MuiFab-root').count()) === 0) continue;
      withButtons += 1;
      for (const text of await textsUnderFloatingButtons(page)) found.push(`${report.path}: ${text}`);
    }
    expect(withButtons).toBeGreaterThan(5);
    expect(found).toEqual([]);
  });

  test("the client ledger's last amounts clear the Filters, Excel and PDF buttons", async ({ page }) => {
    await signIn(page);
    await visit(page, '/reports/client-ledger');
    await expect(page.getByRole('button', { name: 'PDF Export' })).toBeVisible();
    await expect(page.getByTestId('ledger-list')).toBeVisible();
    expect(await textsUnderFloatingButtons(page)).toEqual([]);
  });

  test("a page title stays clear of a wide labelled filter beside it, and whole", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, 'supplier', DEMO_PASSWORD);
    await visit(page, '/warehouse/supplier-sales');
    const title = page.getByRole('heading', { level: 1, name: 'Supplier Sales' });
    const filter = page.getByRole('button', { name: /^Processing, Filter$/ });
    await expect(filter).toBeVisible();
    const [t, f] = [(await title.boundingBox())!, (await filter.boundingBox())!];
    expect(t.x + t.width).toBeLessThanOrEqual(f.x);
    const [shown, needed] = await title.evaluate((h) => [h.clientWidth, h.scrollWidth]);
    expect(shown).toBeGreaterThanOrEqual(needed);
  });

  test("an item of work's labour price shows its label and a price in lakhs whole beside the unit", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, ADMIN.username, ADMIN.password);
    await visit(page, '/masters/item-of-work-details/1/edit');
    const price = page.getByLabel('Price per Unit *').first();
    await expect(price).toBeVisible();
    await price.fill('12500.75');
    const fits = await price.evaluate((input) => {
      const label = input.closest('.MuiFormControl-root')!.querySelector('label')!;
      return { value: input.scrollWidth <= input.clientWidth + 1, label: label.scrollWidth <= label.clientWidth + 1 };
    });
    expect(fits).toEqual({ value: true, label: true });
  });

  test('a long project name keeps to one line on its card, cut with an ellipsis', async ({ page, request }) => {
    const admin = await apiSession(request);
    const name = `Riverside Residency ${attemptTag()}`;
    const users = (await admin('GET', '/app-users?page_size=100&is_active=true')).body.data as { first_name: string; app_user_id: number }[];
    const areas = (await admin('GET', '/areas/active')).body.data as { area_id: number }[];
    const created = await admin('POST', '/projects', {
      project_name: name,
      client_id: users.find((u) => u.first_name === 'Arjun')!.app_user_id,
      project_type: 'residential',
      contact_number: '9840012345',
      area_id: areas[0].area_id,
      expense_spent_limit_percentage: 100,
      additional_allowed_expense_limit: 0,
      cost_estimates: [],
    });
    expect(created.status).toBe(201);
    await signIn(page);
    await visit(page, '/projects');
    await page.getByRole('textbox', { name: /Search by project number/ }).fill(name);
    const shown = page.getByTestId('project-card-name').filter({ hasText: name });
    await expect(shown).toBeVisible();
    const fit = await shown.evaluate((el) => {
      const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
      return {
        lines: Math.round(el.getBoundingClientRect().height / line),
        cut: el.scrollWidth > el.clientWidth + 1,
        ellipsis: getComputedStyle(el).textOverflow,
      };
    });
    expect(fit).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis' });
  });

  test("the keypad's unit and memory rows show they go on past the screen's edge", async ({ page }) => {
    await signIn(page);
    await visit(page, '/construction-tool/keypad');
    const units = page.getByTestId('ctKeypadUnits');
    await expect(units.getByRole('button', { name: 'ft', exact: true })).toBeVisible();
    await expect(page.getByTestId('ctKeypadUnits-more-end')).toBeVisible();
    await expect(page.getByTestId('ctKeypadUnits-more-start')).toHaveCount(0);
    await expect(page.getByTestId('ctKeypadFunctions-more-end')).toBeVisible();
    // Scrolled to its end, the row's sign points back to where it came from.
    await units.locator('> div').first().evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect(page.getByTestId('ctKeypadUnits-more-start')).toBeVisible();
    await expect(page.getByTestId('ctKeypadUnits-more-end')).toHaveCount(0);
    await units.getByRole('button', { name: 'yd', exact: true }).click();
  });
});
