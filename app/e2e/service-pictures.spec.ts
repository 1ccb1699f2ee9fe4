// The services lists ask each row's service picture (nothing is kept between views, so a picture
// replaced by someone else shows at once) and show the green service tile where a service has none.
import { expect, test } from '@playwright/test';
import { signIn, visit } from './helpers';

test("the services list asks each row's service picture afresh and shows the tile for those without", async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/primary-image')) asked.push(new URL(r.url()).pathname);
  });
  await signIn(page);
  await visit(page, '/service-management');
  await expect(page.getByTestId('service-master-placeholder').first()).toBeVisible();
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  expect(asked.length).toBeGreaterThan(0);

  // Back on the list later in the session, the pictures are asked again rather than kept.
  const before = asked.length;
  await visit(page, '/dashboard');
  await visit(page, '/service-management');
  await expect(page.getByTestId('service-master-placeholder').first()).toBeVisible();
  await expect.poll(() => asked.length).toBeGreaterThan(before);
});
