// Lists that open a page at a phone viewport: when that page is left with Back, the list asks the server
// again and still holds the search text or filter it was opened under.
import { expect, test, type Page, type Request } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

interface ListCase {
  name: string;
  user: [string, string] | null;
  path: string;
  /** The list's GET, under the REST root. */
  list: (url: URL) => boolean;
  /** Narrows the list; returns what must still hold once the page opened from it is left. */
  narrow: (page: Page) => Promise<() => Promise<void>>;
  open: (page: Page) => Promise<void>;
}

const CASES: ListCase[] = [
  {
    name: 'the complaint register keeps its reference filter',
    user: null,
    path: '/complaint-management/complaints',
    list: (url) => url.pathname === '/api/v1/complaint' && url.searchParams.get('reference_type') === 'project',
    narrow: async (page) => {
      await page.getByRole('combobox', { name: 'All' }).click();
      await page.getByRole('option', { name: 'Project' }).click();
      return () => expect(page.getByRole('combobox', { name: 'All' })).toHaveText('Project');
    },
    open: async (page) => {
      await page.getByText(/^CMP/).first().click();
      await expect(page.getByText('Edit Complaint').first()).toBeVisible();
    },
  },
  {
    name: 'the enquiry register keeps its search',
    user: null,
    path: '/enquiries',
    list: (url) => url.pathname === '/api/v1/enquiries' && url.searchParams.get('search') === 'ENQ',
    narrow: async (page) => {
      const field = page.getByRole('textbox', { name: 'Search by enquiry number, contact, or location...' });
      await field.fill('ENQ');
      await field.press('Enter');
      return () => expect(field).toHaveValue('ENQ');
    },
    open: async (page) => {
      await page.getByText(/^ENQ/).first().click();
      await expect(page.getByText('Edit Enquiry').first()).toBeVisible();
    },
  },
  {
    name: 'the work update list keeps its search',
    user: ['contractor', DEMO_PASSWORD],
    path: '/daily-update/work-update',
    list: (url) => url.pathname === '/api/v1/work-updates/assigned-items',
    narrow: async (page) => {
      const field = page.getByRole('textbox', { name: /Search or scan item ID/ });
      await field.fill('PR0001');
      return () => expect(field).toHaveValue('PR0001');
    },
    open: async (page) => {
      await page.getByTestId('daily-project-card').filter({ hasText: 'PR0001' }).click();
      // The works page asks for the assigned items itself: wait until its own list is in.
      await expect(page.getByRole('button', { name: /PR0001_PH01_ST01_WK01/ })).toBeVisible();
    },
  },
];

for (const c of CASES) {
  test(`${c.name} and loads again when the page it opened is left`, async ({ page }) => {
    if (c.user) await signIn(page, ...c.user);
    else await signIn(page);
    await visit(page, c.path);
    const stillNarrowed = await c.narrow(page);
    await c.open(page);
    const reload = page.waitForRequest((r: Request) => r.method() === 'GET' && c.list(new URL(r.url())));
    await page.goBack();
    await reload;
    await stillNarrowed();
  });
}
