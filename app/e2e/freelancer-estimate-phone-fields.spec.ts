// The freelancer estimate page on a phone 390 wide: a measurement's four factor fields, a quarter of
// an item card nested three deep each, show their labels whole.
import { expect, test } from '@playwright/test';
import { type ApiBody, apiSession, DEMO_PASSWORD, signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('a measurement row on a phone shows the labels Length, Width, Depth and No. whole', async ({ page, request }) => {
  // Only the demo estimate is shared with freelancers. The test reads it and changes nothing; any of its
  // measurement rows serves, whatever rows other tests add to it.
  const freelancer = await apiSession(request, 'freelancer', DEMO_PASSWORD);
  const shared = (await freelancer('GET', '/freelancer-estimates?page=1&page_size=20')).body.data as ApiBody[];
  const target = shared.find((e) => e.kind === 'customer')!;
  await signIn(page, 'freelancer', DEMO_PASSWORD);
  await visit(page, `/freelancer-estimates/${target.project_estimate_id}?kind=customer`);
  await page.getByRole('button', { name: 'Phase 1' }).click({ position: { x: 8, y: 12 } });
  const row = page.getByRole('group', { name: /^Measurement \d+$/ }).first();
  for (const factor of ['Length', 'Width', 'Depth', 'No.']) {
    const label = row.locator('label', { hasText: factor });
    await expect(label).toBeVisible();
    // A label cut short is narrower than its text.
    expect(await label.evaluate((el) => el.scrollWidth - el.clientWidth), factor).toBe(0);
  }
});
