// Texts in a palette colour as the device's dark scheme draws them: a green or a grey shaded for the
// light scheme's white card falls far short on the dark one. Each screen is opened with the browser set
// to prefer the dark scheme (the app follows it) and checked with axe's colour-contrast rule. The area
// purchase desk paints its cards in the page's grey inside white tiles, so it is checked in both schemes.
import { expect, test, type Page } from '@playwright/test';
import { axeOn, settle } from './axe-check';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

/** The colour-contrast violations on the page as it is shown now, one line each. */
async function contrastViolations(page: Page): Promise<string[]> {
  await settle(page);
  const result = await axeOn(page).withRules(['color-contrast']).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${n.html.slice(0, 160)}: ${n.failureSummary ?? ''}`));
}

interface Screen {
  name: string;
  path: string;
  /** Waits for the text the screen is checked for, and opens what must be open to show it. */
  ready: (page: Page) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: "the dashboard's search placeholder",
    path: '/dashboard',
    ready: (page) => expect(page.getByText(/^Search menus/)).toBeVisible(),
  },
  {
    name: "the estimate list's status chips",
    path: '/project-estimates',
    ready: (page) => expect(page.getByText('Active', { exact: true }).first()).toBeVisible(),
  },
  {
    name: "the project form's type tiles",
    path: '/projects/new',
    ready: (page) => expect(page.getByText('Residential', { exact: true })).toBeVisible(),
  },
  {
    name: "the project cards' amount badges",
    path: '/projects',
    ready: (page) => expect(page.getByText(/^₹[\d,]+$/).first()).toBeVisible(),
  },
  {
    name: "the material form's selected toggle",
    path: '/masters/materials/new',
    ready: (page) => expect(page.getByRole('button', { name: 'QR', pressed: true })).toBeVisible(),
  },
  {
    name: "the client payment form's choice of what is paid for",
    path: '/accounts-finance/client-payment/new',
    ready: (page) => expect(page.getByRole('radio', { name: 'Project', checked: true })).toBeVisible(),
  },
  {
    name: "the new-chat sheet's buttons",
    path: '/vivodarovo',
    ready: async (page) => {
      await page.getByRole('button', { name: 'New Chat' }).click();
      await expect(page.getByRole('button', { name: 'New group' })).toBeVisible();
    },
  },
  {
    // Cards with their reference lines, or the empty view's lines when there is no request.
    name: "the maintenance register's dark grey lines",
    path: '/management/maintenance',
    ready: (page) =>
      expect(page.getByText(/ • /).first().or(page.getByText('No maintenance records yet'))).toBeVisible(),
  },
  {
    name: "the project assignment list's status chips",
    path: '/management/assign-project',
    ready: (page) => expect(page.getByRole('radio', { name: 'Unassigned' })).toBeVisible(),
  },
  {
    name: "the tape keypad's action keys",
    path: '/construction-tool/keypad',
    ready: (page) => expect(page.getByRole('button', { name: 'CE', exact: true })).toBeVisible(),
  },
];

test.describe('the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await signIn(page);
      // The app has taken the device's scheme: the page is the dark one's.
      await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 24, 39)');
      if (screen.path !== '/dashboard') await visit(page, screen.path);
      await screen.ready(page);
      expect(await contrastViolations(page)).toEqual([]);
    });
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the area purchase desk's cards in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('every worklist with its groups opened', async ({ page }) => {
      test.setTimeout(90_000);
      await signIn(page, 'staff', DEMO_PASSWORD);
      await visit(page, '/warehouse/area-purchase');
      // A worklist's chip carries its count while it has work; other specs on the same stand-in may
      // have taken some of it through already, and an empty worklist is checked as it shows.
      const chips = page.getByRole('button', { name: /^(Expense|BoQ|Stock Order|Service Amount)( \(\d+\))?$/ });
      await expect(chips.first()).toBeVisible();
      const found: string[] = [];
      for (const name of await chips.allTextContents()) {
        await page.getByRole('button', { name, exact: true }).click();
        const closed = page.getByTestId('group-tile').locator('[aria-expanded="false"]');
        while ((await closed.count()) > 0) await closed.first().click();
        if (/\(\d+\)$/.test(name)) await expect(page.getByTestId(/^(desk-.*-card|service-amount-card)$/).first()).toBeVisible();
        found.push(...(await contrastViolations(page)).map((line) => `${name}: ${line}`));
      }
      expect(found).toEqual([]);
    });
  });
}
