// Every page reflows to a narrow screen: at 320 × 640 CSS px, and at 195 px (a 390-px phone zoomed to
// 200 %) for the header, the dialogs, the sign-in form and the calendar's week, nothing makes the page
// scroll sideways and no control lies where it cannot be reached. A list or table may still scroll
// inside itself. At 390 px the header and the titles keep their one-row layout.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD, signIn, visit } from './helpers';

const PHONE_320 = { width: 320, height: 640 };
/** A 390 × 844 phone at 200 % zoom. */
const ZOOMED_390 = { width: 195, height: 422 };

/**
 * Waits until the page has settled: no loader in the body, and the same text and width for half a
 * second (at most ten seconds), as a route change loads its page's code and data after the address.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const look = () => {
      const main = document.querySelector('main') ?? document.body;
      const loading = main.querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
      return loading ? null : `${main.textContent ?? ''}|${document.documentElement.scrollWidth}`;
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

/**
 * What keeps the page from reflowing: the page's own width when it is wider than the screen, and each
 * visible control (within `scope`, or anywhere) that lies partly beside the screen without a box that
 * scrolls sideways to bring it in (a table scrolling inside itself is fine).
 */
async function reflowFaults(page: Page, scope?: Locator): Promise<string[]> {
  const check = (root: Element | null) => {
    // The layout viewport's width: a phone's browser widens `innerWidth` to a page wider than the screen.
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > width) faults.push(`the page is ${pageWidth} px wide`);
    const scrollsSideways = (el: Element) => {
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && box.scrollWidth > box.clientWidth) return true;
      }
      return false;
    };
    const controls = (root ?? document.body).querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="menuitem"]',
    );
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if (control.closest('[aria-hidden="true"], .MuiModal-hidden')) continue;
      // MUI's own native inputs under a switch or checkbox are laid over their control, which is checked.
      if (control.matches('input') && getComputedStyle(control).opacity === '0') continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      if (scrollsSideways(control)) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      faults.push(`${control.tagName.toLowerCase()} "${name}" at x ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return faults;
  };
  return scope ? scope.evaluate(check) : page.evaluate(check, null);
}

/** The visible buttons of the open dialog that lie partly beside the screen. */
async function buttonsBesideTheScreen(dialog: Locator): Promise<string[]> {
  await expect(dialog).toBeVisible();
  return dialog.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button')]
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => ({ name: b.getAttribute('aria-label') ?? b.textContent?.trim() ?? '', box: b.getBoundingClientRect() }))
      // The layout viewport's size: a phone's browser widens `innerWidth` to a page wider than the screen.
      .filter(({ box }) => box.left < -1 || box.right > document.documentElement.clientWidth + 1 || box.top < -1 || box.bottom > document.documentElement.clientHeight + 1)
      .map(({ name, box }) => `"${name}" at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
}

const signedInPages: Array<{ name: string; path: string; open?: (page: Page) => Promise<void> }> = [
  { name: 'dashboard', path: '/dashboard' },
  {
    name: 'main menu',
    path: '/dashboard',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByLabel('Main menu').getByRole('button', { name: 'Master Data' }).click();
    },
  },
  { name: 'master list', path: '/masters/units' },
  { name: 'master form', path: '/masters/units/new' },
  { name: 'project', path: '/projects/1' },
  { name: 'estimate', path: '/project-estimates/1' },
  { name: 'daily update', path: '/daily-update/work-update' },
  { name: 'stock orders', path: '/warehouse/stock-orders' },
  { name: 'new stock order', path: '/warehouse/stock-orders/new' },
  { name: 'approvals', path: '/approvals' },
  { name: 'report', path: '/reports/project-bill-to-client' },
  { name: 'messenger', path: '/vivodarovo' },
  { name: 'calendar', path: '/zelvo-calendar' },
  { name: 'field tool', path: '/construction-tool' },
  { name: 'calculator', path: '/construction-tool/calc/concrete.slab.rectangular' },
  { name: 'My Profile', path: '/profile' },
];

test.describe('reflow at 320 CSS px', () => {
  test.use({ viewport: PHONE_320 });

  test('the sign-in page', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await settled(page);
    expect(await reflowFaults(page)).toEqual([]);
  });

  test('every signed-in page of the table', async ({ page }) => {
    test.setTimeout(60_000 + signedInPages.length * 15_000);
    await signIn(page);
    const found: string[] = [];
    for (const shown of signedInPages) {
      if (shown.path !== page.url().replace(/^https?:\/\/[^/]+/, '')) await visit(page, shown.path);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      await settled(page);
      await shown.open?.(page);
      found.push(...(await reflowFaults(page)).map((fault) => `${shown.name}: ${fault}`));
      if (shown.open) await page.keyboard.press('Escape');
    }
    expect(found).toEqual([]);
  });
});

test.describe('dialogs keep every button on a narrow screen', () => {
  for (const size of [PHONE_320, ZOOMED_390]) {
    test(`the report filter dialog and the logout confirmation at ${size.width} px`, async ({ page }) => {
      await page.setViewportSize(size);
      await signIn(page);
      await visit(page, '/reports/project-bill-to-client');
      await page.getByRole('button', { name: 'Filters' }).click();
      const filters = page.getByRole('dialog', { name: 'Filters' });
      expect(await buttonsBesideTheScreen(filters)).toEqual([]);
      // The action row's three buttons, wrapped where they do not fit, are each whole on screen.
      for (const name of ['Clear', 'Cancel', 'Apply']) await expect(filters.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      await filters.getByRole('button', { name: 'Cancel' }).click();
      await expect(filters).toBeHidden();

      await openUserMenu(page);
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      const confirm = page.getByRole('dialog', { name: 'Logout' });
      expect(await buttonsBesideTheScreen(confirm)).toEqual([]);
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await expect(confirm).toBeHidden();
    });
  }
});

/** Opens the user menu from the header, through its More menu where the header folded it away. */
async function openUserMenu(page: Page): Promise<void> {
  const profile = page.getByRole('button', { name: 'My Profile' });
  if (!(await profile.isVisible())) await page.getByRole('banner').getByRole('button', { name: 'More' }).click();
  await profile.click();
  await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
}

test.describe('the header folds its shortcuts where the row cannot hold them', () => {
  test('at 390 px every shortcut stands in the row and the title keeps one line', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await visit(page, '/masters/units/new');
    const header = page.getByRole('banner');
    for (const name of ['Notifications', 'VivodArovo', 'Zelvo Calendar', 'My Profile']) {
      await expect(header.getByRole('button', { name, exact: false }).first()).toBeVisible();
    }
    await expect(header.getByRole('button', { name: 'More' })).toHaveCount(0);
    const title = page.getByRole('heading', { level: 1, name: 'New Unit' });
    expect((await title.boundingBox())!.height).toBeLessThan(30);
  });

  for (const size of [PHONE_320, ZOOMED_390]) {
    test(`at ${size.width} px the row fits, and every folded shortcut is reached through More`, async ({ page }) => {
      await page.setViewportSize(size);
      await signIn(page);
      await visit(page, '/masters/units/new');
      await expect(page.getByRole('heading', { level: 1, name: 'New Unit' })).toBeVisible();
      await settled(page);
      const header = page.getByRole('banner');
      expect(await reflowFaults(page, header)).toEqual([]);
      const shownNames = (scope: Locator) =>
        scope.evaluate((root) =>
          [...root.querySelectorAll('button')].filter((b) => b.getClientRects().length > 0).map((b) => b.getAttribute('aria-label') ?? ''),
        );
      const inRow = await shownNames(header);
      await header.getByRole('button', { name: 'More' }).click();
      const more = page.getByRole('group', { name: 'More' });
      await expect(more).toBeVisible();
      expect(await reflowFaults(page, more)).toEqual([]);
      // Between the row and the More menu, each shortcut shows exactly once.
      const inMenu = await shownNames(more);
      const shortcuts = [/^Notifications/, /^VivodArovo$/, /^Zelvo Calendar$/, /^(Available|Unavailable)$/, /^My Profile$/];
      expect(shortcuts.map((name) => [...inRow, ...inMenu].filter((shown) => name.test(shown)).length)).toEqual(shortcuts.map(() => 1));
      expect(inMenu.length).toBeGreaterThan(0);
      // A folded bell's unread count stays in sight on the More button (and only a folded bell's).
      const bellBadge = more.getByTestId('notification-badge');
      // Found by its test id: the open menu hides the rest of the page, the banner with it, from the roles.
      const moreBadge = page.getByTestId('more-unread-badge');
      if (inMenu.some((name) => name.startsWith('Notifications')) && (await bellBadge.count()) > 0) {
        await expect(moreBadge).toHaveText((await bellBadge.textContent())!);
      } else {
        await expect(moreBadge).toHaveCount(0);
      }
      // A folded shortcut works from the menu: the calendar opens.
      await more.getByRole('button', { name: 'Zelvo Calendar' }).click();
      await expect(page).toHaveURL(/\/zelvo-calendar$/);
    });
  }

  // Beside Back a title wraps onto a second line; where that is not enough, or the page's actions leave
  // it too little room, it takes a line of its own under them. Either way it reads whole and clear of the buttons.
  for (const shown of [
    { path: '/masters/units', title: 'Unit Master', under: false },
    { path: '/role-screen-mapping', title: 'Role Mapping with Screens', under: true },
    { path: '/projects', title: 'Projects', under: true },
    { path: '/warehouse/supplier-sales', title: 'Supplier Sales', under: true, as: 'supplier' },
  ]) {
    test(`at 195 px the title of ${shown.path} reads whole${shown.under ? ', under its buttons' : ''}`, async ({ page }) => {
      await page.setViewportSize(ZOOMED_390);
      if (shown.as) await signIn(page, shown.as, DEMO_PASSWORD);
      else await signIn(page);
      await visit(page, shown.path);
      const title = page.getByRole('heading', { level: 1, name: shown.title });
      await expect(title).toBeVisible();
      await settled(page);
      const fit = await title.evaluate((h) => ({ shown: h.clientWidth, needed: h.scrollWidth, lines: Math.round(h.getBoundingClientRect().height / 24) }));
      expect(fit.needed).toBeLessThanOrEqual(fit.shown);
      expect(fit.lines).toBeLessThanOrEqual(2);
      const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
      const box = (await title.boundingBox())!;
      if (shown.under) expect(box.y).toBeGreaterThanOrEqual(back.y + back.height - 1);
      else expect(box.x).toBeGreaterThanOrEqual(back.x + back.width - 1);
      expect(await reflowFaults(page, page.locator('header'))).toEqual([]);
    });
  }
});

test.describe('at 195 px', () => {
  test.use({ viewport: ZOOMED_390 });

  test('the sign-in form keeps room to type in and reflows', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await settled(page);
    expect(await reflowFaults(page)).toEqual([]);
    for (const field of [page.getByLabel('Username'), page.getByLabel('Password', { exact: true })]) {
      expect((await field.boundingBox())!.width).toBeGreaterThanOrEqual(48);
    }
    // The labels resting in the empty fields read whole, not cut to "User…".
    for (const name of ['Username', 'Password']) {
      const label = page.locator('label', { hasText: name });
      expect(await label.evaluate((l) => l.scrollWidth <= l.clientWidth)).toBe(true);
    }
    // The greeting breaks between its words only.
    const greeting = page.getByRole('heading', { level: 1, name: 'Welcome Back' });
    expect(await greeting.evaluate((h) => h.getClientRects().length > 0 && h.scrollWidth <= h.clientWidth)).toBe(true);
    await signIn(page);
  });

  test("the calendar's week shows all seven days, Monday to Sunday, on screen", async ({ page }) => {
    await signIn(page);
    await visit(page, '/zelvo-calendar');
    await page.getByRole('button', { name: 'Week', exact: true }).click();
    const days = page.getByTestId('calendar-day');
    await expect(days).toHaveCount(7);
    await settled(page);
    for (const day of await days.all()) await expect(day).toBeInViewport({ ratio: 1 });
    expect(await reflowFaults(page)).toEqual([]);
  });
});

// Under 390 px the sub-bar grows with a title that wraps, and what stands right under the bars takes
// their real height: a band pinned under them stays there while the page scrolls, and a body that fills
// the rest of the screen ends at the screen's foot.
test.describe('under a title wrapped at 320 px', () => {
  test.use({ viewport: PHONE_320 });

  /** The bottom of the header with its sub-bar, once the title shows on more than one line. */
  async function barsBottom(page: Page, title: string): Promise<number> {
    const heading = page.getByRole('heading', { level: 1, name: title });
    await expect(heading).toBeVisible();
    await settled(page);
    expect((await heading.boundingBox())!.height, 'the title wraps').toBeGreaterThan(30);
    const bars = (await page.getByRole('banner').boundingBox())!;
    return bars.y + bars.height;
  }

  test("a read-only band stays right under the bars as the page scrolls", async ({ page }) => {
    await signIn(page);
    // The path the approval queue opens an estimate by, read-only.
    await visit(page, '/project-estimates/1/edit?viewOnly=true');
    await expect(page.getByRole('heading', { level: 1, name: 'Edit Project Estimate' })).toBeVisible();
    // A title as long as a translation may make it: it takes two lines beside Back and Print.
    const title = 'Edit Project Estimate of the Green Villa';
    await page.getByRole('heading', { level: 1 }).evaluate((h, text) => (h.textContent = text), title);
    const bottom = await barsBottom(page, title);
    const band = page.getByRole('main').getByRole('status').filter({ hasText: 'Read-only — opened from Approval Queue' });
    await expect(band).toBeVisible();
    await band.hover();
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    expect((await band.boundingBox())!.y).toBeCloseTo(bottom, 0);
  });

  for (const shown of [
    { path: '/reports/project-bill-to-client', title: 'Project Bill to Client Report' },
    { path: '/accounts-finance/gst-billing/purchase/new', title: 'Select Purchase Transactions' },
  ]) {
    test(`the body of ${shown.path} fills the screen under the bars and no more`, async ({ page }) => {
      await signIn(page);
      await visit(page, shown.path);
      const bottom = await barsBottom(page, shown.title);
      const main = (await page.getByRole('main').boundingBox())!;
      expect(main.y).toBeCloseTo(bottom, 0);
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(PHONE_320.height);
    });
  }
});
