// The system Back (the browser's, the phone's) returns inside the app after in-app navigation: to the
// page under the one shown, or, with none, to the dashboard.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, signIn, visit } from './helpers';

/** Opens the bell's panel and its "View All"; a freshly mounted header can take the panel away once. */
async function openAllNotifications(page: Page): Promise<void> {
  const viewAll = page.getByRole('button', { name: 'View All' });
  await expect(async () => {
    if (!(await viewAll.isVisible())) await page.getByRole('button', { name: 'Notifications' }).click();
    await viewAll.click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/notifications$/, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

test.describe('the system Back stays in the app', () => {
  test('from a screen found by the dashboard search back to the dashboard', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: /Search menus/ }).click();
    await page.getByRole('searchbox').fill('brand');
    await page
      .getByRole('list', { name: 'Search results' })
      .getByText('Brand Master', { exact: true })
      .click();
    await expect(page).toHaveURL(/\/masters\/brands$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test("from the bell's View All back to the page it was opened on", async ({ page }) => {
    await signIn(page);
    await openAllNotifications(page);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test.describe('with the service worker kept out, so the page sees every request of the app', () => {
    test.use({ serviceWorkers: 'block' });
    test('from the page a notification in the list went to, home to the dashboard', async ({ page, request }) => {
      // Opening a notification deletes it; here it stays on the server for the other specs, so the list
      // shown again by Forward still holds it.
      await page.route(/\/api\/v1\/internal-notifications\/\d+$/, (route) =>
        route.request().method() === 'DELETE'
          ? route.fulfill({
              json: {
                success: true,
                message: 'Notification dismissed',
                data: null,
                errors: null,
                meta: null,
              },
            })
          : route.fallback(),
      );
      await signIn(page);
      await openAllNotifications(page);
      // The newest notification with a page of its own: a seeded one, or one the approvals of other
      // specs have brought the administrator since.
      const admin = await apiSession(request);
      const newest = ((await admin('GET', '/internal-notifications?page=1&page_size=20')).body.data.notifications as {
        title: string;
        route_path: string | null;
      }[]).find((n) => n.route_path)!;
      const entry = page.getByRole('button', { name: new RegExp(`^${newest.title}`) }).first();
      await entry.click();
      await expect(page).toHaveURL(new RegExp(`${newest.route_path!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      // The list stays on screen until the task page has loaded; Back before then never left it.
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeHidden();
      // The notification went to its page, so nothing lies under it: Back leads home, not to the list.
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      // Forward brings the list back; its own Back leads to the dashboard too, the list having been gone to.
      await page.goForward();
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(entry).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  });
});

/** The screen access grid of the demo's Ravi Kumar, its first section shown. */
async function openRavisAccess(page: Page): Promise<void> {
  await signIn(page);
  await visit(page, '/access-management');
  const picker = page.getByRole('combobox', { name: 'Pick a user to view and edit their screen access' });
  await picker.click();
  await picker.fill('Ravi');
  await page.getByRole('option', { name: /Ravi Kumar/ }).click();
  await expect(page.getByRole('region', { name: 'Dashboard' })).toBeVisible();
}

test('the screen access grid keeps its boxes under their headings in every section, long codes wrapped', async ({
  page,
}) => {
  await openRavisAccess(page);

  const centreX = async (locator: import('@playwright/test').Locator) => {
    const box = (await locator.boundingBox())!;
    return box.x + box.width / 2;
  };
  const sections = page.locator('section[aria-label]');
  const count = Math.min(await sections.count(), 4);
  expect(count).toBeGreaterThan(1);
  const headingXs: number[][] = [];
  for (let i = 0; i < count; i++) {
    const section = sections.nth(i);
    await section.scrollIntoViewIfNeeded();
    const heading = section.getByTestId('access-heading');
    const xs: number[] = [];
    for (const head of ['Read', 'Write', 'Full', 'Limited'])
      xs.push(await centreX(heading.getByText(head, { exact: true })));
    headingXs.push(xs);
    const rows = section.getByTestId('access-row');
    const row = rows.first();
    const boxes = row.getByRole('checkbox');
    for (let c = 0; c < 4; c++) expect(Math.abs((await centreX(boxes.nth(c))) - xs[c])).toBeLessThan(2);
    // The name column ends before the first box: a long code wraps inside it.
    const firstBox = (await boxes.nth(0).boundingBox())!;
    for (let r = 0; r < (await rows.count()); r++) {
      const text = (await rows.nth(r).locator('p').last().boundingBox())!;
      expect(text.x + text.width).toBeLessThanOrEqual(firstBox.x + 1);
    }
  }
  for (const xs of headingXs) expect(xs).toEqual(headingXs[0]);
});

test('the screen access grid wraps a module\'s name between its words at 390 px, never inside one', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openRavisAccess(page);
  const names = page.getByTestId('access-heading').locator('p:first-of-type');
  expect(await names.count()).toBeGreaterThan(4);
  const split = await names.evaluateAll((all) =>
    all.flatMap((name) => {
      const text = name.firstChild as Text;
      return [...(text.data ?? '').matchAll(/\S+/g)]
        .filter((word) => {
          const range = document.createRange();
          range.setStart(text, word.index!);
          range.setEnd(text, word.index! + word[0].length);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        })
        .map((word) => word[0]);
    }),
  );
  expect(split).toEqual([]);
});

test("a snackbar stands above the form's Save at the foot of the screen and never takes its taps", async ({ page }) => {
  await signIn(page);
  await visit(page, '/role-screen-mapping/by-screen/new');
  await expect(page.getByRole('heading', { name: 'Screen → Approver Roles' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Save ends the form's column, 16 px over the bottom of the screen, however long the list.
  const viewport = page.viewportSize()!;
  const saveBox = (await save.boundingBox())!;
  expect(Math.abs(saveBox.y + saveBox.height + 16 - viewport.height)).toBeLessThan(2);

  await save.click();
  const snackbar = page.getByTestId('app-snackbar');
  await expect(snackbar).toBeVisible();
  const shown = (await snackbar.boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(saveBox.y + 1);
  // A second tap reaches Save at once while the message still shows.
  await save.click({ timeout: 2000 });
  await expect(snackbar).toBeVisible();
});
