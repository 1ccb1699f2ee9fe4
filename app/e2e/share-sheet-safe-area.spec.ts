// The share sheet on a phone with a home bar: the floating card stands 12 px above the bottom of the
// safe area and keeps its own 16 px of padding below its last row. The photo is one the test attaches
// to a unit of its own, on the attachments test page (e2e/harness).
import { expect, test } from '@playwright/test';
import { ADMIN, apiToken } from './helpers';
import { openHarness } from './harness/open-harness';

// A 2 × 2 red PNG: small, but a picture the browser can decode.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const HOME_BAR = 34;

test('the share sheet stands clear of the home bar with its padding below kept', async ({ page, request }) => {
  const token = await apiToken(request);
  const created = await request.post('/api/v1/units', {
    headers: { authorization: `Bearer ${token}` },
    data: { unit_name: `Share sheet ${Date.now()} ${Math.random().toString(16).slice(2, 6)}` },
  });
  expect(created.ok()).toBe(true);
  const unitId = (await created.json()).data.unit_id as number;

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 0, bottom: HOME_BAR, left: 0, right: 0 } } as never);
  const search = new URLSearchParams({ collection: `/units/${unitId}/files`, user: ADMIN.username, password: ADMIN.password });
  await openHarness(page, 'attachments.html', `?${search}`);
  await expect(page.locator('#state')).toHaveText('ready');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add File' }).click();
  await (await chooser).setFiles([{ name: 'site photo.png', mimeType: 'image/png', buffer: PHOTO }]);
  await page.getByTestId('file-tile').getByText('site photo.png').click();
  await page.getByRole('button', { name: 'Share' }).click();

  const panel = page.getByTestId('bottomSheet');
  // The options list ends the card whichever of its rows the harness's user is offered.
  const options = panel.getByRole('list');
  await expect(options.getByRole('button', { name: 'Share to VivodArovo Chat' })).toBeVisible();
  const height = page.viewportSize()!.height;
  await expect.poll(async () => {
    const box = (await panel.boundingBox())!;
    return Math.round(height - (box.y + box.height));
  }).toBe(HOME_BAR + 12);
  const card = (await panel.boundingBox())!;
  const list = (await options.boundingBox())!;
  expect(Math.round(card.y + card.height - (list.y + list.height))).toBe(16);
});
