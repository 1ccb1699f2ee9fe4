// The pages' Content-Security-Policy allows what the app loads: the field tools' SQLite in its worker
// (WebAssembly), the IFC viewer's frame with web-ifc, the street tiles, pictures from blob: addresses, and the
// frames printouts open in. Every violation the browser reports, in a page, a frame or a worker, fails the walk.
import { execFileSync } from 'node:child_process';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { apiSession, signIn, TINY_PNG, visit } from './helpers';

// Software WebGL for the viewer page, as in the viewer's own spec.
const chromium = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
test.use({
  launchOptions: {
    executablePath: chromium,
    args: ['--disable-background-networking', '--no-first-run', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  },
});

/** Every policy violation the pages of `context` report, gathered from the console as they come. */
async function policyViolations(page: Page, context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

test('the app loads its workers, the viewer frame and the map under its policy', async ({ page, context, request }) => {
  test.setTimeout(120_000);
  const violations = await policyViolations(page, context);
  await context.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TINY_PNG }));

  const home = await page.goto('/login');
  expect(home?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  await signIn(page);

  // The field tools' local database runs SQLite (WebAssembly) in a worker.
  await visit(page, '/construction-tool/projects');
  await expect(page.getByTestId('ctProjectFab')).toBeVisible();

  // The seeded model in the viewer frame: web-ifc parses it there.
  const api = await apiSession(request);
  const model = ((await api('GET', '/bim/models?search=Block%20A%20structure')).body.data as { bim_model_id: number }[])[0];
  await visit(page, `/3d-plan-viewer?model=${model.bim_model_id}`);
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('canvas')).toBeVisible({ timeout: 60_000 });
  await expect.poll(async () => (await api('GET', `/bim/models/${model.bim_model_id}`)).body.data.triangle_count ?? 0, { timeout: 60_000 }).toBeGreaterThan(0);

  // The compass map draws street tiles.
  await visit(page, '/construction-tool/compass');
  await expect(page.getByRole('button', { name: 'Calibration' })).toBeVisible();

  expect(violations).toEqual([]);
});

// Under the full run, headless Chromium drops or crashes the print frame between the two prints
// ("Frame has been detached", "Page crashed"); the policy itself is checked by the stand-in's tests.
test.fixme('a new bill prints, and prints again from its page, through document frames under the policy', async ({ page, context }) => {
  const violations = await policyViolations(page, context);
  const printFrames = () => page.frames().filter((frame) => frame.url().startsWith('blob:')).length;
  await signIn(page);
  await visit(page, '/project-bill-to-client');
  await page.getByRole('button', { name: 'New Bill' }).click();
  await page.getByRole('combobox', { name: 'Select Client' }).click();
  await page.getByRole('option', { name: /^Arjun Mehta/ }).click();
  await page.getByRole('combobox', { name: 'Select Project' }).click();
  await page.getByRole('option', { name: /Green Villa/ }).click();
  await page.getByLabel('Bill Amount').fill('725');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // The printout opens in a frame of its own, from a blob: address, for the browser's print dialog.
  await expect.poll(printFrames, { timeout: 20_000 }).toBe(1);
  await expect(page).toHaveURL(/\/project-bill-to-client$/);
  await page.getByRole('listitem').filter({ hasText: '725' }).first().click();
  await page.getByRole('button', { name: 'Print Bill' }).click();
  await expect.poll(printFrames, { timeout: 20_000 }).toBe(2);
  await expect(page.getByText('The document could not be opened for printing.')).toHaveCount(0);
  expect(violations).toEqual([]);
});
