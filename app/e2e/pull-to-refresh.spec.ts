// Pulling a list down on a phone (390 × 844, touch): the loaded cards ask the server again with the
// search as it stands and show what was added meanwhile; an empty view is not pulled and asks nothing.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, attemptTag, openFromMenu, pullDown, signIn } from './helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Counts the unit list's requests from the page from now on. */
function countUnitLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/units') loads += 1;
  });
  return () => loads;
}

test('the unit list reloads on a pull of its cards, keeping the search, and not on its empty view', async ({
  page,
  request,
}) => {
  const admin = await apiSession(request);
  const tag = `Pull ${attemptTag()}`;
  expect((await admin('POST', '/units', { unit_name: `${tag} A` })).status).toBeLessThan(300);

  await signIn(page);
  await openFromMenu(page, 'Master Data', 'Unit Master');
  await page.getByRole('textbox', { name: 'Search units...' }).fill(tag);
  const cards = page.getByRole('listitem').filter({ hasText: tag });
  await expect(cards).toHaveCount(1);

  // The open list does not follow the server by itself.
  expect((await admin('POST', '/units', { unit_name: `${tag} B` })).status).toBeLessThan(300);
  await expect(cards).toHaveCount(1);

  const loads = countUnitLoads(page);
  await pullDown(page, cards.first(), 200);
  await expect(cards).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: 'Search units...' })).toHaveValue(tag);
  expect(loads()).toBe(1);

  // A search that finds nothing shows the empty view, which a pull leaves alone.
  await page.getByRole('textbox', { name: 'Search units...' }).fill(`${tag} none`);
  await expect(cards).toHaveCount(0);
  const empty = page.getByText('No units found');
  await expect(empty).toBeVisible();
  const before = loads();
  await pullDown(page, empty, 200);
  // The next search is the only request after the pull.
  await page.getByRole('textbox', { name: 'Search units...' }).fill(tag);
  await expect(cards).toHaveCount(2);
  expect(loads()).toBe(before + 1);
});
