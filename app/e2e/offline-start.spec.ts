// The field tool as a site engineer starts it on a phone: a calculator's page reloaded (or opened from a
// shared link) is still the app, and with the network cut, the service worker's own requests too, the
// app starts from its kept shell and the field tool opens. Then two windows of the app side by side,
// and the browser asked to keep the field tool's data once it holds work.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PASSWORD, attemptTag, signIn, visit } from './helpers';

test.describe.configure({ mode: 'serial' });

const CALCULATOR = '/construction-tool/calc/concrete.slab.rectangular';

/** What the service worker keeps as the app's page for offline starts. */
async function keptShell(page: Page): Promise<{ status: number; type: string; body: string } | null> {
  return page.evaluate(async () => {
    const reply = await caches.match('/');
    if (!reply) return null;
    return { status: reply.status, type: reply.headers.get('content-type') ?? '', body: (await reply.text()).slice(0, 200) };
  });
}

test('a calculator page reloaded online still opens the field tool offline from the shell', async ({ page, context }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A calculator's address reloaded, as from a shared link: the app, not the stand-in's 404.
  await visit(page, CALCULATOR);
  await expect(page.getByTestId('calcInput_length')).toBeVisible();
  const reply = await page.reload();
  expect(reply?.status()).toBe(200);
  expect(reply?.headers()['content-type']).toMatch(/text\/html/);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // An address the stand-in answers with a 404 is not kept as the shell either.
  const missing = await page.goto('/favicon.ico');
  expect(missing?.status()).toBe(404);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect.poll(async () => (await keptShell(page))?.status).toBe(200);
  const shell = (await keptShell(page))!;
  expect(shell.type).toMatch(/text\/html/);
  expect(shell.body).toMatch(/<!doctype html>/i);

  // The field tool's set is fetched once the signed-in app has gone quiet; the kept list marks it complete.
  await expect
    .poll(() => page.evaluate(async () => (await caches.match('/precache-manifest.json')) !== undefined), { timeout: 45_000 })
    .toBe(true);
  const kept = await page.evaluate(async () => {
    const cache = await caches.open('zelvo-shell-v2');
    return (await cache.keys()).map((r) => new URL(r.url).pathname);
  });
  // One copy each of the export libraries: the export worker's.
  expect(kept.filter((p) => /\/exceljs[^/]*\.js$/.test(p))).toHaveLength(1);
  expect(kept.filter((p) => /\/pdfmake[^/]*\.js$/.test(p))).toHaveLength(1);

  // The dashboard's tiles follow the user's rights; offline they are the same, from the copy kept on the device.
  const tiles = () => page.getByTestId('dashboard-tiles').getByRole('button').allTextContents();
  await expect.poll(async () => (await tiles()).length).toBeGreaterThan(0);
  const onlineTiles = await tiles();

  // The network goes, for the page and for the service worker alike.
  await context.setOffline(true);
  const [worker] = context.serviceWorkers();
  const reached = (fetcher: { evaluate<R>(f: () => Promise<R>): Promise<R> }) =>
    fetcher.evaluate(() => fetch('/api/v1/health', { cache: 'no-store' }).then(() => 'reached', () => 'cut'));
  expect(await reached(worker)).toBe('cut');
  expect(await reached(page)).toBe('cut');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect.poll(tiles).toEqual(onlineTiles);
  await visit(page, '/construction-tool');
  await expect(page.getByTestId('ctOfflineBanner')).toBeVisible();
  await page.getByText('Concrete & RCC').click();
  await page.getByTestId('ctCalculator_concrete.slab.rectangular').click();
  await expect(page).toHaveURL(/calc\/concrete\.slab\.rectangular/);
  await page.getByTestId('calcInput_length').fill('4');
  await page.getByTestId('calcInput_width').fill('3');
  await page.getByTestId('calcInput_thickness').fill('150');
  await expect(page.getByTestId('calcOutput_wet_volume')).toContainText('m³');
  // The calculator can be saved: the database worker and its WebAssembly came from the cache too.
  await expect(page.getByTestId('ctCalcSaveButton')).toBeEnabled();
  await visit(page, '/construction-tool/history');
  await expect(page.getByText('Nothing saved yet').or(page.getByTestId('ctHistorySearch'))).toBeVisible();
});

test.describe('the field tool beside another window', () => {
  test.use({ serviceWorkers: 'block' });

  test('a second window says the field tools are open elsewhere and opens them once the first lets go', async ({ page, context }) => {
    const tag = attemptTag();
    await signIn(page, 'staff', DEMO_PASSWORD);
    await visit(page, '/construction-tool/projects');
    await page.getByTestId('ctProjectFab').click();
    await page.getByTestId('ctProjectNameField').fill(`Villa ${tag}`);
    await page.getByTestId('ctProjectNameSave').click();
    await expect(page.getByText(`Villa ${tag}`)).toBeVisible();

    // The same app in a second tab (or the installed app beside the browser): same site, same database.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await visit(second, '/construction-tool/projects');
    const notice = second.getByTestId('ctHeldElsewhere');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('The field tools are open in another window');
    await expect(second.getByText(`Villa ${tag}`)).toHaveCount(0);

    await page.close();
    await expect(second.getByText(`Villa ${tag}`)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('the browser is asked to keep the field tool once it holds work, and the sync page says it refused', async ({ page }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { persistAsked: asked });
      Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
      Object.defineProperty(navigator.storage, 'persist', {
        value: async () => {
          asked.push(location.pathname);
          return false;
        },
      });
    });
    const asked = () => page.evaluate(() => (window as unknown as { persistAsked: string[] }).persistAsked.length);
    await signIn(page, 'staff', DEMO_PASSWORD);
    // An open store that holds only what every store ships with is not worth asking about.
    await visit(page, '/construction-tool/history');
    await expect(page.getByText('Nothing saved yet')).toBeVisible();
    expect(await asked()).toBe(0);

    await visit(page, '/construction-tool/projects');
    await page.getByTestId('ctProjectFab').click();
    await page.getByTestId('ctProjectNameField').fill(`Villa ${attemptTag()}`);
    await page.getByTestId('ctProjectNameSave').click();
    await expect.poll(asked).toBe(1);

    await visit(page, '/construction-tool/sync');
    await expect(page.getByTestId('ctSyncNotKept')).toContainText('This browser may clear your field-tool data');
    expect(await asked()).toBe(1);
  });
});
