// Keyboard use: every control reached with Tab shows that it has the focus, a new page takes the focus
// to its heading, and a report's filter button comes before its rows.
import { expect, test, type JSHandle, type Page } from '@playwright/test';
import { ADMIN, apiSession, DEMO_PASSWORD, openFromMenu, signIn, visit } from './helpers';

/** What shows focus on a control: its own outline and shadow, its button base's, its field's border. */
type Look = Record<string, string>;

interface Stop {
  name: string;
  handle: JSHandle<Element>;
  focused: Look;
}

/** The look of the element the focus is on, or of `element`; null when there is none (the body). */
async function lookOf(page: Page, element?: JSHandle<Element>): Promise<Look | null> {
  return page.evaluate((given) => {
    const el = (given as Element | undefined) ?? document.activeElement;
    if (!el || el === document.body || !el.isConnected) return null;
    const look: Record<string, string> = {};
    const parts: [string, Element | null][] = [
      ['self', el],
      // A check box's input is see-through: its button base shows the focus.
      ['base', el.closest('.MuiButtonBase-root')],
      // A text field shows focus on the border drawn around its input.
      ['field', el.closest('.MuiInputBase-root')?.querySelector('.MuiOutlinedInput-notchedOutline') ?? null],
    ];
    for (const [part, node] of parts) {
      if (!node) continue;
      const s = getComputedStyle(node);
      look[`${part} outline`] = s.outlineStyle === 'none' || s.outlineWidth === '0px' ? 'none' : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
      look[`${part} shadow`] = s.boxShadow;
      look[`${part} border`] = `${s.borderTopWidth} ${s.borderTopColor}`;
    }
    return look;
  }, element);
}

const nameOf = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return '';
    const label = el.getAttribute('aria-label') ?? (el as HTMLInputElement).labels?.[0]?.textContent ?? el.textContent ?? '';
    return `${el.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`;
  });

/**
 * Tabs through the page from where the focus is until it comes round to a control met already, and
 * gives each control met with its look while focused.
 */
async function tabAround(page: Page, limit = 150): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return false;
      if (el.hasAttribute('data-tab-stop')) return true;
      el.setAttribute('data-tab-stop', '');
      return false;
    });
    if (seen) return stops;
    const focused = await lookOf(page);
    if (!focused) continue;
    stops.push({ name: await nameOf(page), handle: await page.evaluateHandle(() => document.activeElement!), focused });
  }
  throw new Error(`the focus did not come round within ${limit} stops`);
}

/** The controls whose look with the focus is the same as without it. */
async function unmarked(page: Page, stops: Stop[]): Promise<string[]> {
  // Away from every control, so each is read as it stands unfocused.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const same: string[] = [];
  for (const stop of stops) {
    const rest = await lookOf(page, stop.handle);
    if (rest && JSON.stringify(rest) === JSON.stringify(stop.focused)) same.push(stop.name);
  }
  return same;
}

test.describe('focus seen on every control reached with Tab', () => {
  test('on the dashboard', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeFocused();
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    const stops = await tabAround(page);
    const names = stops.map((s) => s.name).join('\n');
    for (const control of ['My Profile', 'Menu']) expect(names, names).toContain(control);
    expect(await unmarked(page, stops), `of ${stops.length} controls:\n${names}`).toEqual([]);
  });

  test('on the expense form, opened with the keyboard', async ({ page }) => {
    await signIn(page, 'staff', DEMO_PASSWORD);
    await visit(page, '/daily-update/expenses');
    await expect(page.getByTestId('expense-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Add Expense' }).press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Submit Expense' })).toBeFocused();
    const stops = await tabAround(page);
    const names = stops.map((s) => s.name).join('\n');
    expect(names, names).toContain('button "Submit');
    expect(await unmarked(page, stops), `of ${stops.length} controls:\n${names}`).toEqual([]);
  });

  test("on an approval's detail, its Other Details and phone buttons among them", async ({ page, request }) => {
    // A unit of its own, submitted by the administrator, waits for staff: no other spec takes it through.
    const admin = await apiSession(request, ADMIN.username, ADMIN.password);
    const name = `Keys ${Date.now()}`;
    const created = await admin('POST', '/units', { unit_name: name, unit_code: name.slice(-4) });
    expect(created.status).toBe(201);
    const started = await admin('POST', '/workflow-instances', {
      workflow_code: 'unit',
      entity_type: 'unit',
      entity_id: created.body.data.unit_id,
    });
    expect(started.body.success).toBe(true);
    await signIn(page, 'staff', DEMO_PASSWORD);
    await visit(page, '/approvals');
    await page.getByTestId('approval-queue-card').filter({ hasText: name }).click();
    await expect(page).toHaveURL(/\/approvals\/\d+$/);
    await expect(page.getByRole('button', { name: /^Other Details/ })).toBeVisible();
    const stops = await tabAround(page);
    const names = stops.map((s) => s.name).join('\n');
    expect(names, names).toContain('Other Details');
    // A person's phone number is a button that offers to call or message them.
    expect(names, names).toMatch(/button "\+?[\d ]{10,}"/);
    expect(await unmarked(page, stops), `of ${stops.length} controls:\n${names}`).toEqual([]);
  });

  test("on a calculator, its unit buttons among them", async ({ page }) => {
    await signIn(page);
    await visit(page, '/construction-tool/calc/concrete.slab.rectangular');
    await expect(page.getByTestId('calcInput_length')).toBeVisible();
    const stops = await tabAround(page);
    const names = stops.map((s) => s.name).join('\n');
    expect(names, names).toContain('Change unit');
    expect(await unmarked(page, stops), `of ${stops.length} controls:\n${names}`).toEqual([]);
  });

  test("in the expense report's filter dialog, opened with the keyboard", async ({ page }) => {
    await signIn(page);
    await visit(page, '/reports/expense');
    const filters = page.getByRole('button', { name: 'Filters' });
    await expect(filters).toBeEnabled();
    await filters.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Filters')).toBeVisible();
    // The dialog holds the focus: Tab comes round inside it.
    const stops = await tabAround(page);
    const names = stops.map((s) => s.name).join('\n');
    expect(names, names).toContain('Apply');
    expect(await unmarked(page, stops), `of ${stops.length} controls:\n${names}`).toEqual([]);
  });
});

test('a page opened takes the focus to its heading, and Back leaves it on the page returned to', async ({ page }) => {
  await signIn(page);
  await openFromMenu(page, 'Master Data', 'Unit Master');
  const heading = page.getByRole('heading', { level: 1, name: 'Unit Master' });
  await expect(heading).toBeFocused();
  // Out of the tab order: it takes the focus only when a page opens.
  await expect(heading).toHaveAttribute('tabindex', '-1');
  // The next Tab goes on from the heading, into the page, never back to the top of the document.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement !== document.body && !!document.activeElement?.closest('[data-page-entry]'))).toBe(true);
  // While the list still loads the overlay holds off every click, a key-made one too: Back is pressed
  // once it has gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect
    .poll(() => page.evaluate(() => document.activeElement !== document.body && !!document.activeElement?.closest('[data-page-entry]')))
    .toBe(true);
});

test("the expense report's Filters button comes before its rows, and still floats at the foot", async ({ page }) => {
  await signIn(page);
  await visit(page, '/reports/expense');
  const heading = page.getByRole('heading', { level: 1, name: 'Expense Report' });
  await expect(heading).toBeFocused();
  await expect(page.getByTestId('report-card').first()).toBeVisible();
  const filters = page.getByRole('button', { name: 'Filters' });
  let passedRows = 0;
  for (let i = 0; i < 10 && !(await filters.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => !!document.activeElement?.closest('[data-testid="report-list"]'))) passedRows++;
  }
  await expect(filters).toBeFocused();
  expect(passedRows).toBe(0);
  const box = (await filters.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x + box.width).toBeGreaterThan(viewport.width / 2);
  expect(box.y).toBeGreaterThan(viewport.height / 2);
});
