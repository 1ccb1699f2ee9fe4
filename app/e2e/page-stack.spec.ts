// Coming back to a list from a record it opened: the list is as it was left (its filter, search and
// scroll), and it reloads, or not, as its page says.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, DEMO_PASSWORD, signIn, visit } from './helpers';

interface ReturnCase {
  name: string;
  user: [string, string];
  path: string;
  /** The list request whose count tells whether the page reloaded on return. */
  listRequest: RegExp;
  /** Sets the list's filter or search. */
  prepare(page: Page): Promise<void>;
  /** Opens a record over the list; resolves once it shows. */
  open(page: Page): Promise<void>;
  /** What shows that the list came back as it was left. */
  kept(page: Page): Promise<void>;
  reloadsOnReturn: boolean;
}

const appBack = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Back' }).click();

const CASES: ReturnCase[] = [
  {
    name: 'the translation list keeps its search and does not reload',
    user: [ADMIN.username, ADMIN.password],
    path: '/language-management',
    listRequest: /\/api\/v1\/translations\?/,
    prepare: (page) => page.getByRole('textbox', { name: 'Search by key or English value…' }).fill('userMgmtTitle'),
    open: async (page) => {
      await page.getByRole('button', { name: /^userMgmtTitle\b/ }).click();
      await expect(page.getByRole('heading', { name: 'Edit Translation' })).toBeVisible();
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search by key or English value…' })).toHaveValue('userMgmtTitle');
      await expect(page.getByRole('button', { name: /^userMgmtTitle\b/ })).toBeVisible();
    },
    reloadsOnReturn: false,
  },
  {
    name: 'the stock receival list keeps "All" and reloads',
    user: ['staff', DEMO_PASSWORD],
    path: '/warehouse/stock-receival',
    listRequest: /\/api\/v1\/(stock-receivals|supplier-sales)[/?]/,
    prepare: async (page) => {
      await expect(page.getByTestId('receival-sale-card').first()).toBeVisible();
      await page.getByRole('button', { name: /(^|, )Filter$/ }).click();
      await page.getByRole('menuitem', { name: 'All' }).click();
      await expect(page.getByText(/^Supplier Sales Orders \(\d+\)$/)).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('receival-sale-card').first().click();
      await expect(page).toHaveURL(/\/warehouse\/stock-receival\/new\/\d+$/);
    },
    kept: async (page) => {
      await expect(page.getByText(/^Supplier Sales Orders \(\d+\)$/)).toBeVisible();
    },
    reloadsOnReturn: true,
  },
  {
    name: 'the unit master keeps its search',
    user: [ADMIN.username, ADMIN.password],
    path: '/masters/units',
    listRequest: /\/api\/v1\/units\?/,
    prepare: async (page) => {
      await page.getByRole('textbox', { name: 'Search units...' }).fill('bag');
      await expect(page.getByText(/^Total: \d+ units?$/)).toBeVisible();
    },
    open: async (page) => {
      await page.getByRole('listitem').first().click();
      await expect(page.getByRole('heading', { name: /Unit/ }).first()).toBeVisible();
      await expect(page).toHaveURL(/\/masters\/units\/\d+/);
    },
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Search units...' })).toHaveValue('bag');
    },
    reloadsOnReturn: false,
  },
];

for (const c of CASES) {
  for (const back of ['the app’s Back', 'the system Back'] as const) {
    test(`${c.name}, after ${back}`, async ({ page }) => {
      await signIn(page, ...c.user);
      await visit(page, c.path);
      await c.prepare(page);
      // Scrolled a little, where the list is long enough to scroll.
      const scrolled = await page.evaluate(() => {
        window.scrollTo(0, 120);
        return window.scrollY;
      });
      await c.open(page);
      let loads = 0;
      page.on('request', (r) => {
        if (r.method() === 'GET' && c.listRequest.test(r.url())) loads += 1;
      });
      if (back === 'the system Back') await page.goBack();
      else await appBack(page);
      await expect(page).toHaveURL(new RegExp(`${c.path.replace(/[/?]/g, '\\$&')}$`));
      await c.kept(page);
      // A list that loads again shows its loader meanwhile, so only one that does not keeps its place.
      if (c.reloadsOnReturn) await expect.poll(() => loads).toBeGreaterThan(0);
      else {
        await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled);
        // Given the time a reload would take to start, none came.
        await page.waitForTimeout(500);
        expect(loads).toBe(0);
      }
    });
  }
}
