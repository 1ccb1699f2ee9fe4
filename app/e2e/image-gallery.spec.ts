// The image gallery of the daily reports at a phone viewport: a tap on the second of three photos of an
// update opens the gallery on that photo (its counter and the picture in view agree), and the arrow keys
// step from the moment it opens, without a tap into it first.
import { expect, test, type Page } from '@playwright/test';
import { apiHeaders, apiSession, attemptTag, DEMO_PASSWORD, signIn, TINY_PNG, visit, type ApiBody } from './helpers';

/** The index of the gallery page under the middle of the screen, or -1 when none is there. */
async function pageInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const testId = hit?.closest('[data-testid^="gallery-page-"]')?.getAttribute('data-testid') ?? '';
    const match = /^gallery-page-(\d+)$/.exec(testId);
    return match ? Number(match[1]) : -1;
  });
}

/** How many widths of itself the gallery's pager stands scrolled. */
async function pagerOffset(page: Page): Promise<number> {
  return page.getByTestId('gallery-page-0').evaluate((first) => {
    const pager = first.parentElement!;
    return pager.clientWidth === 0 ? -1 : pager.scrollLeft / pager.clientWidth;
  });
}

/** The gallery shows photo `index` of three: the counter, the pager's offset and the picture in view agree. */
async function expectShowing(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId('gallery-counter')).toHaveText(`${index + 1} / 3`);
  await expect.poll(() => pagerOffset(page)).toBeCloseTo(index, 1);
  await expect.poll(() => pageInView(page)).toBe(index);
}

test('the gallery opens on the photo tapped and steps with the arrow keys at once', async ({ page, request }) => {
  // Today's update of the demo office staff member on an item of theirs that has none yet, with three photos.
  const staff = await apiSession(request, 'staff', DEMO_PASSWORD);
  const items = (await staff('GET', '/staff-updates/assigned-items')).body.data as ApiBody[];
  const item = items.find((i) => i.update_type === 'project' && !i.has_today_update);
  expect(item).toBeDefined();
  const created = await staff('POST', '/staff-updates', {
    update_type: 'project',
    project_estimate_item_id: item!.item_id,
    number_of_labours: 2,
    remarks: 'Gallery photos',
  });
  expect(created.status, JSON.stringify(created.body)).toBe(201);
  const updateId = created.body.data.work_update_id as number;
  const tag = attemptTag();
  const names = ['first', 'second', 'third'].map((n) => `${n}-${tag}.png`);
  const headers = await apiHeaders(request, 'staff', DEMO_PASSWORD);
  for (const name of names) {
    const upload = await request.post(`/api/v1/staff-updates/${updateId}/photos`, {
      headers,
      multipart: { file: { name, mimeType: 'image/png', buffer: TINY_PNG } },
    });
    expect(upload.status()).toBe(201);
  }

  await signIn(page);
  await visit(page, `/reports/daily-project/${item!.project_id}`);
  await expect(page.getByText('Project Details')).toBeVisible();
  const second = page.getByRole('button', { name: names[1], exact: true });
  // The work of the update may sit folded among the project's other works.
  const work = page.getByTestId('daily-project-work').filter({ has: page.getByText('Gallery photos') });
  await expect(work).toHaveCount(1);
  if (!(await second.isVisible())) await work.locator('.MuiAccordionSummary-root').click();
  await second.scrollIntoViewIfNeeded();
  await second.tap();

  const gallery = page.getByTestId('auth-image-gallery');
  await expect(gallery).toBeVisible();
  await expectShowing(page, 1);

  // No tap into the gallery first: the keys reach it as it opened.
  await page.keyboard.press('ArrowRight');
  await expectShowing(page, 2);
  await page.keyboard.press('ArrowLeft');
  await expectShowing(page, 1);
  await page.keyboard.press('ArrowLeft');
  await expectShowing(page, 0);
});
