// Every route's page in both schemes and at both phone sizes (390 × 844 and 320 × 640): no critical or
// serious violation of the WCAG 2.1 A and AA rules, no sideways scroll of the page (a table may scroll
// inside itself), and every dialog or sheet open on it with its buttons on the screen or scrolled in
// within it. At the phone's own size in the light scheme each page is also held to every axe rule (the
// best practices and the label-in-name rule too) and its drawn marks to the palette, in the one walk.
// A page built later joins by being a route.
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations, settle, wcagViolations } from './axe-check';
import { flowDialogs, type FlowDialog } from './flow-dialogs';
import { sidewaysScroll, unreachableDialogActions } from './layout-checks';
import { drawnInFull, offPaletteMarks } from './palette-marks';
import { routePages, type RoutePage } from './route-pages';
import { signIn, visit } from './helpers';

const SCHEMES = ['light', 'dark'] as const;
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];
/** The page's colour in each scheme: the app has taken the device's scheme. */
const PAGE_COLOUR = { light: 'rgb(220, 221, 225)', dark: 'rgb(18, 24, 39)' };

// Turns of a few dozen pages: each signs in once and walks its pages in one browser context, and the
// turns of every scheme and size are shared out among the workers.
const TURN = 40;
const turns: RoutePage[][] = [];
for (let at = 0; at < routePages.length; at += TURN) turns.push(routePages.slice(at, at + TURN));

/** The flows' dialogs by who opens them, so that each user signs in once. */
const dialogsByUser = new Map<string, FlowDialog[]>();
for (const dialog of flowDialogs) {
  const as = dialog.user?.[0] ?? 'admin';
  dialogsByUser.set(as, [...(dialogsByUser.get(as) ?? []), dialog]);
}

/** The walk that also holds each page to every axe rule and its marks to the palette. */
const isFullWalk = (scheme: string, size: { width: number }) => scheme === 'light' && size.width === 390;

/**
 * Everything the page as it is shown now falls short in, one line each; with `everyRule`, against all
 * of axe's rules rather than the WCAG ones alone. The pointer is moved off the controls first: a tap on
 * the page before leaves it over whatever now stands there, shaded as hovered.
 */
async function faultsOf(page: Page, everyRule = false): Promise<string[]> {
  await page.mouse.move(0, (page.viewportSize()?.height ?? 0) - 1);
  const axe = everyRule ? await seriousViolations(page) : await wcagViolations(page);
  return [...axe, ...(await sidewaysScroll(page)), ...(await unreachableDialogActions(page))];
}

/**
 * The faults of the page's filter dialog, where the page offers one (a report's Filters button): it is
 * opened, checked and closed again.
 */
async function filterDialogFaults(page: Page, everyRule: boolean): Promise<string[]> {
  // A report's Filters button floats outside the page's main region.
  const filters = page.getByRole('button', { name: 'Filters', exact: true }).first();
  if (!(await filters.isVisible()) || !(await filters.isEnabled())) return [];
  await filters.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.first()).toBeVisible({ timeout: 3_000 }).catch(() => undefined);
  await settle(page, 1_000).catch(() => undefined);
  const found = (await faultsOf(page, everyRule)).map((fault) => `its Filters dialog: ${fault}`);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0, { timeout: 3_000 }).catch(() => undefined);
  return found;
}

for (const scheme of SCHEMES) {
  for (const size of SIZES) {
    const everyRule = isFullWalk(scheme, size);
    test.describe(`every route in the ${scheme} scheme at ${size.width} × ${size.height}`, () => {
      test.use({ colorScheme: scheme, viewport: size });
      test.describe.configure({ mode: 'parallel' });

      test('the sign-in page', async ({ page }) => {
        await page.goto('/login');
        await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
        await settle(page);
        expect(await faultsOf(page, everyRule)).toEqual([]);
      });

      for (const [as, dialogs] of dialogsByUser) {
        test(`the flows' dialogs opened by ${as}`, async ({ page, request }) => {
          test.setTimeout(60_000 + dialogs.length * 20_000);
          await signIn(page, ...(dialogs[0].user ?? []));
          const found: string[] = [];
          for (const { dialog, name, open } of dialogs) {
            await open(page, request);
            await expect(page.getByRole('dialog', { name })).toBeVisible();
            await settle(page, 3_000);
            found.push(...(await faultsOf(page, everyRule)).map((fault) => `${dialog}: ${fault}`));
            await page.keyboard.press('Escape');
          }
          expect(found).toEqual([]);
        });
      }

      turns.forEach((pages, turn) => {
        test(`turn ${turn + 1} of ${turns.length}`, async ({ page }) => {
          test.setTimeout(60_000 + pages.length * 15_000);
          // The marks are read once the page's own requests have been quiet a while: a list draws its
          // cards' icons only when its records are in.
          const drawn = everyRule ? drawnInFull(page) : undefined;
          await signIn(page);
          await expect(page.locator('body')).toHaveCSS('background-color', PAGE_COLOUR[scheme]);
          const found: string[] = [];
          for (const shown of pages) {
            // The page before is marked, so the wait below is for the new page's frame, not the old one's.
            await page.evaluate(() => document.querySelectorAll('main, h1').forEach((el) => el.setAttribute('data-axe-seen', '')));
            await visit(page, shown.path);
            await expect(page.locator('h1:not([data-axe-seen])').first()).toBeVisible({ timeout: 8_000 }).catch(() => undefined);
            await drawn?.(400, 6_000);
            await settle(page, 3_000).catch(() => undefined);
            // A tooltip or menu a page opens once it has settled runs its own entrance first.
            await page.waitForTimeout(250);
            await settle(page, 1_000).catch(() => undefined);
            found.push(...(await faultsOf(page, everyRule)).map((fault) => `${shown.path}: ${fault}`));
            if (everyRule) found.push(...(await offPaletteMarks(page, shown.path)));
            found.push(...(await filterDialogFaults(page, everyRule)).map((fault) => `${shown.path}: ${fault}`));
            // A dialog a page opened by itself closes before the next page.
            await page.keyboard.press('Escape');
          }
          await test.info().attach('pages', { body: pages.map((p) => p.path).join('\n'), contentType: 'text/plain' });
          expect(found).toEqual([]);
        });
      });
    });
  }
}
