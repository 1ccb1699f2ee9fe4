// The services lists ask for each service's picture once, however many rows show that service, and
// show the green service tile where a service has none.
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

test('the services list asks for each service picture once and shows the tile for those without', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/primary-image')) asked.push(new URL(r.url()).pathname);
  });
  await signIn(page);
  await visit(page, '/service-management');
  await expect(page.getByTestId('service-master-placeholder').first()).toBeVisible();
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked).toEqual([...new Set(asked)]);

  // Back on the list later in the session, nothing is asked again.
  const before = asked.length;
  await visit(page, '/dashboard');
  await visit(page, '/service-management');
  await expect(page.getByTestId('service-master-placeholder').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(asked.length).toBe(before);
});
